package co.karvelo.inspection

import org.junit.Assert.assertEquals
import org.junit.Test

/** What only a native adapter can do wrong: throw instead of calling back. */
class ChannelRobustnessTest {
    private val channel = ScanChannel(
        object : ScanSdk by ScriptedSdk(emptyMap()) {
            var throwOnCapture = true

            override fun capture(done: (SdkOutcome<String>) -> Unit) {
                if (throwOnCapture) {
                    throwOnCapture = false
                    throw IllegalStateException("camera busy")
                }
                done(SdkOutcome.Done("scan-1"))
            }
        },
    )

    private fun shoot(): RecordingReply.Answer =
        RecordingReply().also { channel.invoke(ScanChannel.CHANNEL, "shootInspect", null, it) }.answers.single()

    @Test
    fun aThrowingCaptureAnswersUnavailableAndFreesTheNextCapture() {
        val failed = shoot() as RecordingReply.Error
        assertEquals("UNAVAILABLE", failed.code)
        assertEquals(RecordingReply.Value("scan-1"), shoot())
    }
}
