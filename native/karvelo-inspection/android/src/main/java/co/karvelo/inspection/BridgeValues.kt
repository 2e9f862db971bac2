package co.karvelo.inspection

import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import org.json.JSONArray
import org.json.JSONObject

/** Between the bridge's JSON objects and the plain values (maps, lists, texts, numbers) the channel uses. */
object BridgeValues {
    fun fromJson(value: Any?): Any? = when (value) {
        null, JSONObject.NULL -> null
        is JSONObject -> linkedMapOf<String, Any?>().also { map ->
            value.keys().forEach { key -> map[key] = fromJson(value.get(key)) }
        }
        is JSONArray -> (0 until value.length()).map { index -> fromJson(value.get(index)) }
        else -> value
    }

    fun toJson(value: Any?): Any = when (value) {
        null -> JSONObject.NULL
        is Map<*, *> -> JSObject().also { json -> value.forEach { (key, item) -> json.put(key as String, toJson(item)) } }
        is List<*> -> JSArray().also { json -> value.forEach { item -> json.put(toJson(item)) } }
        else -> value
    }
}
