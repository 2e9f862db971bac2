package co.karvelo.inspection

/**
 * The vendor's inspection SDK as the channel needs it. The adapter behind this interface is the
 * only code that imports the SDK; it is chosen at build time (see build.gradle), so a QA build can
 * run a fake. Each operation calls `done` when the SDK has finished, on any thread.
 */
interface ScanSdk {
    /** Ties the SDK's session to the signed-in user's id ("" when nobody is signed in). */
    fun configure(userId: String, done: (SdkOutcome<Unit>) -> Unit)

    /** Runs the SDK's capture screens; done with the new scan's id. */
    fun capture(done: (SdkOutcome<String>) -> Unit)

    /** Shows the report or the damages of a scan (done with Unit), or makes its share link (done with the link). */
    fun report(scanId: String, kind: ReportKind, done: (SdkOutcome<String?>) -> Unit)

    /** Every inspection the SDK keeps on this device. */
    fun inspections(done: (SdkOutcome<List<SdkInspection>>) -> Unit)
}

enum class ReportKind(val wireName: String) {
    REPORT("report"),
    DAMAGES("damages"),
    SHARE_URL("shareUrl");

    companion object {
        fun fromWireName(name: String): ReportKind? = entries.firstOrNull { it.wireName == name }
    }
}

sealed interface SdkOutcome<out T> {
    data class Done<T>(val value: T) : SdkOutcome<T>

    /** The person backed out of the SDK's screens. */
    data object Cancelled : SdkOutcome<Nothing>

    /** The SDK knows no scan with the id it was given. */
    data object NotFound : SdkOutcome<Nothing>

    data class Failed(val message: String) : SdkOutcome<Nothing>
}

/** One inspection as the SDK lists it. */
data class SdkInspection(
    val id: String,
    val brand: String,
    val model: String,
    val immat: String,
    val numberDamage: Int,
    /** The inspection time, already as the text the app shows. */
    val time: String,
    val thumbnailUrl: String,
    val status: String,
    val inspected: Boolean,
) {
    /** The entry of "getInspectionList": the keys the app reads, in their order, each named as here. */
    fun listEntry(): Map<String, Any?> = linkedMapOf(
        "immat" to immat,
        "model" to model,
        "numberDamage" to numberDamage,
        "id" to id,
        "time" to time,
        "brand" to brand,
        "thumbnailUrl" to thumbnailUrl,
        "status" to status,
        "inspected" to inspected.toString(),
    )
}
