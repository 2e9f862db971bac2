package co.karvelo.inspection

import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The Capacitor face of the inspection channel: one method, handed to the dispatcher as it came. */
@CapacitorPlugin(name = "KarveloInspection")
class KarveloScanPlugin : Plugin() {
    private lateinit var channel: ScanChannel

    override fun load() {
        channel = ScanChannel(selectedScanSdk(this), SharedPreferencesPendingScans.of(context))
    }

    @PluginMethod
    fun invokeMethod(call: PluginCall) {
        channel.invoke(
            call.getString("channel"),
            call.getString("method"),
            BridgeValues.fromJson(call.data.opt("argument")),
            PluginCallReply(call),
        )
    }
}
