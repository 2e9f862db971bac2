import Capacitor
import Foundation

/// The Capacitor face of the inspection channel: one method, handed to the dispatcher as it came.
@objc(KarveloInspectionPlugin)
public class KarveloInspectionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "KarveloInspectionPlugin"
    public let jsName = "KarveloInspection"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise)
    ]

    private lazy var channel = ScanChannel(sdk: selectedScanSdk(plugin: self), pending: UserDefaultsPendingScans())

    @objc func invokeMethod(_ call: CAPPluginCall) {
        channel.invoke(
            channel: call.getString("channel"),
            method: call.getString("method"),
            argument: call.options["argument"],
            reply: PluginCallReply(call: call))
    }
}

/// Answers a bridge call the way the web side reads it: `{ value }` on success; on error a
/// rejection with the code and message, and the details under `data.details`.
struct PluginCallReply: ChannelReply {
    let call: CAPPluginCall

    func success(_ value: Any?) {
        call.resolve(["value": value ?? NSNull()])
    }

    func error(code: String, message: String, details: [String: String]) {
        call.reject(message, code, nil, ["details": details])
    }
}
