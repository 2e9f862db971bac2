package co.karvelo.inspection

import java.net.URI
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The native side of the "co.karvelo.app/karvelo" method channel: checks each call, hands it to
 * the SDK adapter and answers exactly once, with a value or an error (code, message, details).
 * Free of Android and Capacitor, so the JVM tests run it as the phone does.
 */
class ScanChannel(
    private val sdk: ScanSdk,
    private val pending: PendingScans = MemoryPendingScans(),
) {
    private val capturing = AtomicBoolean(false)

    fun invoke(channel: String?, method: String?, argument: Any?, reply: ChannelReply) {
        val once = AnswerOnce(reply)
        val call = Call(method ?: "", once)
        try {
            if (channel != CHANNEL) throw call.failure(NOT_IMPLEMENTED, "Nothing answers on the channel \"$channel\".")
            when (method) {
                "configure" -> configure(call, argument)
                "shootInspect" -> shootInspect(call, argument)
                "getRepostURL" -> getReport(call, argument)
                "getInspectionList" -> getInspectionList(call)
                "getPendingScans" -> call.answerNow(pending.all().map { mapOf("tScanId" to it.tScanId, "uid" to it.uid) })
                "confirmScans" -> call.answerNow(pending.remove(call.texts(argument, "tScanIds")))
                else -> throw call.failure(NOT_IMPLEMENTED, "The inspection channel has no method \"$method\".")
            }
        } catch (failure: ChannelFailure) {
            once.error(failure.code, failure.message, failure.details)
        } catch (error: RuntimeException) {
            once.error(UNAVAILABLE, "The inspection SDK failed: ${error.message ?: error::class.simpleName}", call.details.toMap())
        }
    }

    private fun configure(call: Call, argument: Any?) {
        val userId = call.text(argument, "userName", allowBlank = true)
        sdk.configure(userId) { outcome ->
            call.answer(outcome) { "Configured for ${userId.ifEmpty { "no user" }}" }
        }
    }

    private fun shootInspect(call: Call, argument: Any?) {
        val uid = (argument as? Map<*, *>)?.get("uid") as? String ?: ""
        if (!capturing.compareAndSet(false, true)) {
            throw call.failure(BUSY, "An inspection is already being captured.")
        }
        // The flag belongs to this capture: a late second callback must not clear a newer one's.
        val finished = AtomicBoolean(false)
        fun finish(): Boolean {
            if (!finished.compareAndSet(false, true)) return false
            capturing.set(false)
            return true
        }
        try {
            sdk.capture { outcome ->
                if (finish()) {
                    call.answer(outcome) { scanId ->
                        if (scanId.isBlank()) throw call.failure(UNAVAILABLE, "The inspection SDK answered no scan id.")
                        // Kept before it is answered: if the answer never reaches the app, the
                        // app finds the scan here at its next start. Should keeping fail, the
                        // answer still goes out, and the app records the scan now.
                        runCatching { pending.add(PendingScan(scanId, uid)) }
                        scanId
                    }
                }
            }
        } catch (error: RuntimeException) {
            finish()
            throw error
        }
    }

    private fun getReport(call: Call, argument: Any?) {
        val typeName = call.text(argument, "type")
        val kind = ReportKind.fromWireName(typeName)
            ?: throw call.failure(INVALID_ARGUMENT, "\"type\" must be \"report\", \"damages\" or \"shareUrl\", not \"$typeName\".")
        val scanId = call.text(argument, "tScanId")
        call.details["tScanId"] = scanId
        sdk.report(scanId, kind) { outcome ->
            call.answer(outcome) { link ->
                when (kind) {
                    ReportKind.REPORT -> "Report shown"
                    ReportKind.DAMAGES -> "Damages shown"
                    ReportKind.SHARE_URL -> {
                        if (link == null || !isHttpsLink(link)) {
                            throw call.failure(UNAVAILABLE, "The inspection SDK answered no https link to share.")
                        }
                        link
                    }
                }
            }
        }
    }

    private fun getInspectionList(call: Call) {
        sdk.inspections { outcome ->
            call.answer(outcome) { inspections -> JsonText.of(inspections.map { it.listEntry() }) }
        }
    }

    /** One call in progress: its method for error details, and the reply it owes. */
    private class Call(method: String, private val reply: ChannelReply) {
        val details = linkedMapOf<String, Any?>("method" to method)

        fun failure(code: String, message: String) = ChannelFailure(code, message, details.toMap())

        fun answerNow(value: Any?) = reply.success(value)

        fun texts(argument: Any?, key: String): List<String> {
            val value = (argument as? Map<*, *>)?.get(key)
            if (value !is List<*> || value.any { it !is String || it.isBlank() }) {
                throw failure(INVALID_ARGUMENT, "\"$key\" must be a list of texts.")
            }
            return value.map { it as String }
        }

        fun text(argument: Any?, key: String, allowBlank: Boolean = false): String {
            val value = (argument as? Map<*, *>)?.get(key)
            if (value !is String) throw failure(INVALID_ARGUMENT, "\"$key\" must be a text.")
            if (!allowBlank && value.isBlank()) throw failure(INVALID_ARGUMENT, "\"$key\" must not be blank.")
            return value
        }

        /** Answers an SDK outcome: `done` turns its value into the answer, or throws a failure. */
        fun <T> answer(outcome: SdkOutcome<T>, done: (T) -> Any?) {
            try {
                when (outcome) {
                    is SdkOutcome.Done -> reply.success(done(outcome.value))
                    SdkOutcome.Cancelled -> throw failure(CANCELLED, "The inspection was cancelled.")
                    SdkOutcome.NotFound -> throw failure(NOT_FOUND, "No inspection with the id \"${details["tScanId"]}\" on this device.")
                    is SdkOutcome.Failed -> throw failure(UNAVAILABLE, "The inspection SDK failed: ${outcome.message}")
                }
            } catch (failure: ChannelFailure) {
                reply.error(failure.code, failure.message, failure.details)
            } catch (error: RuntimeException) {
                reply.error(UNAVAILABLE, "The inspection SDK failed: ${error.message ?: error::class.simpleName}", details.toMap())
            }
        }
    }

    private class ChannelFailure(val code: String, override val message: String, val details: Map<String, Any?>) :
        Exception(message)

    companion object {
        const val CHANNEL = "co.karvelo.app/karvelo"
        const val CANCELLED = "CANCELLED"
        const val NOT_FOUND = "NOT_FOUND"
        const val BUSY = "BUSY"
        const val INVALID_ARGUMENT = "INVALID_ARGUMENT"
        const val NOT_IMPLEMENTED = "NOT_IMPLEMENTED"
        const val UNAVAILABLE = "UNAVAILABLE"

        fun isHttpsLink(link: String): Boolean = try {
            val uri = URI(link)
            uri.scheme.equals("https", ignoreCase = true) && !uri.host.isNullOrBlank()
        } catch (_: Exception) {
            false
        }
    }
}
