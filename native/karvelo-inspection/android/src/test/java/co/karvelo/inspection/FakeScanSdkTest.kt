package co.karvelo.inspection

import java.util.Date
import org.junit.Assert.assertEquals
import org.junit.Test

/** The QA build's fake SDK keeps the channel's contract end to end. */
class FakeScanSdkTest {
    private var next = 0
    private val channel = ScanChannel(FakeScanSdk(newId = { "qa-${++next}" }, now = { Date(0) }))

    private fun call(method: String, argument: Any? = null): RecordingReply.Answer =
        RecordingReply().also { channel.invoke(ScanChannel.CHANNEL, method, argument, it) }.answers.single()

    @Test
    fun aCaptureIsListedReportedAndShared() {
        assertEquals(RecordingReply.Value("qa-1"), call("shootInspect"))
        val list = (call("getInspectionList") as RecordingReply.Value).value as String
        assertEquals(true, list.contains("\"id\":\"qa-1\""))
        assertEquals(RecordingReply.Value("Report shown"), call("getRepostURL", mapOf("tScanId" to "qa-1", "type" to "report")))
        val link = (call("getRepostURL", mapOf("tScanId" to "qa-1", "type" to "shareUrl")) as RecordingReply.Value).value
        assertEquals(true, ScanChannel.isHttpsLink(link as String))
        assertEquals("NOT_FOUND", (call("getRepostURL", mapOf("tScanId" to "qa-9", "type" to "report")) as RecordingReply.Error).code)
    }
}
