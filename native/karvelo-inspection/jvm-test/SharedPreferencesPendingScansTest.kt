package co.karvelo.inspection

import android.content.SharedPreferences
import org.junit.Assert.assertEquals
import org.junit.Test

/** The phone's pending-scan store: what one app run keeps, the next run finds. */
class SharedPreferencesPendingScansTest {
    private class FakePreferences(var committing: Boolean = true) : SharedPreferences {
        val saved = mutableMapOf<String, String>()

        override fun getString(key: String, defaultValue: String?): String? = saved[key] ?: defaultValue

        override fun edit() = object : SharedPreferences.Editor {
            private val changes = mutableMapOf<String, String>()

            override fun putString(key: String, value: String) = apply { changes[key] = value }

            override fun commit(): Boolean = committing.also { if (it) saved.putAll(changes) }
        }
    }

    private fun shoot(channel: ScanChannel, uid: String): RecordingReply.Answer = RecordingReply()
        .also { channel.invoke(ScanChannel.CHANNEL, "shootInspect", mapOf("reason" to "rental", "uid" to uid), it) }
        .answers.single()

    private fun sdkAnswering(scanId: String) = ScriptedSdk(mapOf("capture" to mapOf("done" to scanId)))

    @Test
    fun aScanFinishedInOneRunIsPendingInTheNext() {
        val preferences = FakePreferences()
        shoot(ScanChannel(sdkAnswering("scan-1"), SharedPreferencesPendingScans(preferences)), "uid-42")
        val nextRun = SharedPreferencesPendingScans(preferences)
        assertEquals(listOf(PendingScan("scan-1", "uid-42")), nextRun.all())
        assertEquals(1, nextRun.remove(listOf("scan-1")))
        assertEquals(emptyList<PendingScan>(), SharedPreferencesPendingScans(preferences).all())
    }

    @Test
    fun aScanIsStillAnsweredWhenItCannotBeKept() {
        val preferences = FakePreferences(committing = false)
        val channel = ScanChannel(sdkAnswering("scan-1"), SharedPreferencesPendingScans(preferences))
        assertEquals(RecordingReply.Value("scan-1"), shoot(channel, "uid-42"))
        assertEquals(emptyList<PendingScan>(), SharedPreferencesPendingScans(preferences).all())
    }
}
