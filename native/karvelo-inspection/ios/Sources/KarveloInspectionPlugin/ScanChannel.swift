import Foundation

/// The native side of the "co.karvelo.app/karvelo" method channel: checks each call, hands it to
/// the SDK adapter and answers exactly once, with a value or an error (code, message, details).
/// Free of Capacitor, so XCTest runs it as the phone does.
public final class ScanChannel {
    public static let channel = "co.karvelo.app/karvelo"

    static let cancelled = "CANCELLED"
    static let notFound = "NOT_FOUND"
    static let busy = "BUSY"
    static let invalidArgument = "INVALID_ARGUMENT"
    static let notImplemented = "NOT_IMPLEMENTED"
    static let unavailable = "UNAVAILABLE"

    private let sdk: ScanSdk
    private let pending: PendingScans
    private let lock = NSLock()
    private var capturing = false

    public init(sdk: ScanSdk, pending: PendingScans) {
        self.sdk = sdk
        self.pending = pending
    }

    public func invoke(channel: String?, method: String?, argument: Any?, reply: ChannelReply) {
        let call = Call(method: method ?? "", reply: AnswerOnce(reply))
        do {
            guard channel == ScanChannel.channel else {
                throw call.failure(ScanChannel.notImplemented, "Nothing answers on the channel \"\(channel ?? "")\".")
            }
            switch method {
            case "configure": try configure(call, argument)
            case "shootInspect": try shootInspect(call, argument)
            case "getRepostURL": try getReport(call, argument)
            case "getInspectionList": getInspectionList(call)
            case "getPendingScans":
                call.reply.success(pending.all().map { ["tScanId": $0.tScanId, "uid": $0.uid] })
            case "confirmScans":
                let scanIds = try call.texts(argument, "tScanIds")
                call.reply.success(pending.remove(scanIds))
            default:
                throw call.failure(ScanChannel.notImplemented, "The inspection channel has no method \"\(method ?? "")\".")
            }
        } catch let failure as ChannelFailure {
            call.reply.error(code: failure.code, message: failure.message, details: failure.details)
        } catch {
            call.reply.error(code: ScanChannel.unavailable, message: "The inspection SDK failed: \(error)", details: call.details)
        }
    }

    private func configure(_ call: Call, _ argument: Any?) throws {
        let userId = try call.text(argument, "userName", allowBlank: true)
        sdk.configure(userId: userId) { outcome in
            call.answer(outcome) { _ in "Configured for \(userId.isEmpty ? "no user" : userId)" }
        }
    }

    private func shootInspect(_ call: Call, _ argument: Any?) throws {
        let uid = (argument as? [String: Any])?["uid"] as? String ?? ""
        lock.lock()
        let busy = capturing
        capturing = true
        lock.unlock()
        if busy { throw call.failure(ScanChannel.busy, "An inspection is already being captured.") }
        // The flag belongs to this capture: a late second callback must not clear a newer one's.
        let finished = Flag()
        let pending = self.pending
        sdk.capture { [weak self] outcome in
            guard finished.raise() else { return }
            self?.endCapture()
            call.answer(outcome) { scanId in
                if scanId.trimmingCharacters(in: .whitespacesAndNewlines).isEmpty {
                    throw call.failure(ScanChannel.unavailable, "The inspection SDK answered no scan id.")
                }
                // Kept before it is answered: if the answer never reaches the app, the app finds
                // the scan here at its next start.
                pending.add(PendingScan(tScanId: scanId, uid: uid))
                return scanId
            }
        }
    }

    private func endCapture() {
        lock.lock()
        capturing = false
        lock.unlock()
    }

    private func getReport(_ call: Call, _ argument: Any?) throws {
        let typeName = try call.text(argument, "type")
        guard let kind = ReportKind(rawValue: typeName) else {
            throw call.failure(
                ScanChannel.invalidArgument,
                "\"type\" must be \"report\", \"damages\" or \"shareUrl\", not \"\(typeName)\".")
        }
        let scanId = try call.text(argument, "tScanId")
        call.details["tScanId"] = scanId
        sdk.report(scanId: scanId, kind: kind) { outcome in
            call.answer(outcome) { link in
                switch kind {
                case .report: return "Report shown"
                case .damages: return "Damages shown"
                case .shareUrl:
                    guard let link = link, ScanChannel.isHttpsLink(link) else {
                        throw call.failure(ScanChannel.unavailable, "The inspection SDK answered no https link to share.")
                    }
                    return link
                }
            }
        }
    }

    private func getInspectionList(_ call: Call) {
        sdk.inspections { outcome in
            call.answer(outcome) { inspections in
                JsonValue.array(inspections.map(\.listEntry)).text
            }
        }
    }

    static func isHttpsLink(_ link: String) -> Bool {
        guard let url = URL(string: link), let host = url.host, !host.isEmpty else { return false }
        return url.scheme?.lowercased() == "https"
    }
}

private struct ChannelFailure: Error {
    let code: String
    let message: String
    let details: [String: String]
}

/// One call in progress: its method for error details, and the reply it owes.
private final class Call {
    let reply: ChannelReply
    var details: [String: String]

    init(method: String, reply: ChannelReply) {
        self.reply = reply
        self.details = ["method": method]
    }

    func failure(_ code: String, _ message: String) -> ChannelFailure {
        ChannelFailure(code: code, message: message, details: details)
    }

    func texts(_ argument: Any?, _ key: String) throws -> [String] {
        guard let values = (argument as? [String: Any])?[key] as? [Any],
            let texts = values as? [String],
            !texts.contains(where: { $0.trimmingCharacters(in: .whitespacesAndNewlines).isEmpty })
        else { throw failure(ScanChannel.invalidArgument, "\"\(key)\" must be a list of texts.") }
        return texts
    }

    func text(_ argument: Any?, _ key: String, allowBlank: Bool = false) throws -> String {
        guard let value = (argument as? [String: Any])?[key] as? String else {
            throw failure(ScanChannel.invalidArgument, "\"\(key)\" must be a text.")
        }
        if !allowBlank && value.trimmingCharacters(in: .whitespacesAndNewlines).isEmpty {
            throw failure(ScanChannel.invalidArgument, "\"\(key)\" must not be blank.")
        }
        return value
    }

    /// Answers an SDK outcome: `done` turns its value into the answer, or throws a failure.
    func answer<Value>(_ outcome: SdkOutcome<Value>, _ done: (Value) throws -> Any?) {
        do {
            switch outcome {
            case .done(let value):
                let answer = try done(value)
                reply.success(answer)
            case .cancelled: throw failure(ScanChannel.cancelled, "The inspection was cancelled.")
            case .notFound:
                throw failure(ScanChannel.notFound, "No inspection with the id \"\(details["tScanId"] ?? "")\" on this device.")
            case .failed(let message): throw failure(ScanChannel.unavailable, "The inspection SDK failed: \(message)")
            }
        } catch let failure as ChannelFailure {
            reply.error(code: failure.code, message: failure.message, details: failure.details)
        } catch {
            reply.error(code: ScanChannel.unavailable, message: "The inspection SDK failed: \(error)", details: details)
        }
    }
}

/// Raised once, from any thread.
private final class Flag {
    private let lock = NSLock()
    private var raised = false

    func raise() -> Bool {
        lock.lock()
        defer { lock.unlock() }
        if raised { return false }
        raised = true
        return true
    }
}
