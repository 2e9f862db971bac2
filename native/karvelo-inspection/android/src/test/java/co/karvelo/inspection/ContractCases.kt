package co.karvelo.inspection

import java.io.File
import org.json.JSONObject

/** The shared contract file, read as plain values; `-Dkarvelo.contract=<file>` points elsewhere. */
object ContractCases {
    private val file = File(System.getProperty("karvelo.contract") ?: "../contract/channel_cases.json")

    val document: Map<String, Any?> by lazy {
        @Suppress("UNCHECKED_CAST")
        BridgeValues.fromJson(JSONObject(file.readText())) as Map<String, Any?>
    }

    val channel: String get() = document["channel"] as String

    @Suppress("UNCHECKED_CAST")
    val cases: List<Map<String, Any?>> get() = document["cases"] as List<Map<String, Any?>>

    /** Values equal as JSON: numbers by value, maps whatever their order. */
    fun sameJson(a: Any?, b: Any?): Boolean = when {
        a is Number && b is Number -> a.toDouble() == b.toDouble()
        a is Map<*, *> && b is Map<*, *> -> a.keys == b.keys && a.keys.all { sameJson(a[it], b[it]) }
        a is List<*> && b is List<*> -> a.size == b.size && a.indices.all { sameJson(a[it], b[it]) }
        else -> a == b
    }
}
