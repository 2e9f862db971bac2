package co.karvelo.inspection

import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall

/**
 * Answers a bridge call the way the web side reads it: `{ value }` on success; on error a
 * rejection with the code and message, and the details under `data.details`.
 */
class PluginCallReply(private val call: PluginCall) : ChannelReply {
    override fun success(value: Any?) {
        call.resolve(JSObject().put("value", BridgeValues.toJson(value)))
    }

    override fun error(code: String, message: String, details: Map<String, Any?>) {
        call.reject(message, code, JSObject().put("details", BridgeValues.toJson(details)))
    }
}
