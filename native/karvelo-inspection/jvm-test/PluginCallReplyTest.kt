package co.karvelo.inspection

import com.getcapacitor.JSObject
import com.getcapacitor.MessageHandler
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginResult
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/** What the web side receives, through Capacitor's own PluginCall: `{ value }`, or code, message and data.details. */
class PluginCallReplyTest {
    private val handler = MessageHandler()

    /** A result as the bridge posts it to the web view. */
    private fun posted(result: PluginResult?): JSONObject = JSONObject(result.toString())

    private fun call(data: String) =
        PluginCall(handler, "KarveloInspection", "callback-1", "invokeMethod", JSObject(data))

    @Test
    fun aCallArrivesAtTheChannelAsPlainValues() {
        val sdk = ScriptedSdk(mapOf("report" to mapOf("done" to "https://reports.example.com/r/1")))
        val bridgeCall = call(
            """{"channel":"co.karvelo.app/karvelo","method":"getRepostURL","argument":{"tScanId":"scan-1","type":"shareUrl"}}""",
        )
        ScanChannel(sdk).invoke(
            bridgeCall.getString("channel"),
            bridgeCall.getString("method"),
            BridgeValues.fromJson(bridgeCall.data.opt("argument")),
            PluginCallReply(bridgeCall),
        )
        assertEquals(listOf(listOf("report", "scan-1", "shareUrl")), sdk.calls)
        assertEquals("https://reports.example.com/r/1", posted(handler.success).getString("value"))
        assertNull(handler.error)
    }

    @Test
    fun aValueIsResolvedUnderValue() {
        PluginCallReply(call("{}")).success(listOf("a", mapOf("n" to 2, "none" to null)))
        assertEquals(1, handler.responses)
        assertEquals("""{"value":["a",{"n":2,"none":null}]}""", handler.success.toString())
        assertNull(handler.error)
    }

    @Test
    fun nothingIsResolvedAsNull() {
        PluginCallReply(call("{}")).success(null)
        assertEquals(JSONObject.NULL, posted(handler.success).get("value"))
    }

    @Test
    fun anErrorIsRejectedWithCodeMessageAndDetails() {
        PluginCallReply(call("{}")).error("NOT_FOUND", "No such scan", mapOf("method" to "getRepostURL", "tScanId" to "x"))
        val error = posted(handler.error)
        assertNull(handler.success)
        assertEquals("NOT_FOUND", error.getString("code"))
        assertEquals("No such scan", error.getString("message"))
        val details = error.getJSONObject("data").getJSONObject("details")
        assertEquals("getRepostURL", details.getString("method"))
        assertEquals("x", details.getString("tScanId"))
    }

    @Test
    fun aMissingArgumentArrivesAsNull() {
        assertNull(BridgeValues.fromJson(call("""{"method":"shootInspect"}""").data.opt("argument")))
        assertNull(BridgeValues.fromJson(call("""{"method":"shootInspect","argument":null}""").data.opt("argument")))
    }
}
