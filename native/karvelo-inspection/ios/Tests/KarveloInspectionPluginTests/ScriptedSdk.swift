import Foundation

@testable import KarveloInspectionPlugin

/// An SDK that does what a contract case scripts for each operation, and records what it was asked.
final class ScriptedSdk: ScanSdk {
    private let script: [String: Any]
    private var taken: [String: Int] = [:]
    private(set) var calls: [[String]] = []

    init(script: [String: Any]) {
        self.script = script
    }

    private func behaviour(_ operation: String) -> Any {
        guard let scripted = script[operation] else { fatalError("the case scripts no \"\(operation)\"") }
        guard let turns = scripted as? [Any] else { return scripted }
        let turn = taken[operation, default: 0]
        taken[operation] = turn + 1
        return turns[turn]
    }

    private func perform<Value>(_ operation: String, _ done: (SdkOutcome<Value>) -> Void, _ value: (Any) -> Value) {
        let behaviour = self.behaviour(operation)
        switch behaviour {
        case let name as String where name == "cancelled": done(.cancelled)
        case let name as String where name == "notFound": done(.notFound)
        case let name as String where name == "open": return
        case let map as [String: Any]:
            if let message = map["fails"] as? String {
                done(.failed(message))
            } else if map.keys.contains("done") {
                let outcome = SdkOutcome.done(value(map["done"] ?? NSNull()))
                done(outcome)
                if map["twice"] as? Bool == true { done(outcome) }
            } else {
                fatalError("unknown behaviour \(map)")
            }
        default: fatalError("unknown behaviour \(behaviour)")
        }
    }

    func configure(userId: String, done: @escaping (SdkOutcome<Void>) -> Void) {
        calls.append(["configure", userId])
        perform("configure", done) { _ in () }
    }

    func capture(done: @escaping (SdkOutcome<String>) -> Void) {
        calls.append(["capture"])
        perform("capture", done) { $0 as! String }
    }

    func report(scanId: String, kind: ReportKind, done: @escaping (SdkOutcome<String?>) -> Void) {
        calls.append(["report", scanId, kind.rawValue])
        perform("report", done) { $0 as? String }
    }

    func inspections(done: @escaping (SdkOutcome<[SdkInspection]>) -> Void) {
        calls.append(["inspections"])
        perform("inspections", done) { list in
            (list as! [[String: Any]]).map { fields in
                SdkInspection(
                    id: fields["id"] as! String, brand: fields["brand"] as! String,
                    model: fields["model"] as! String, immat: fields["immat"] as! String,
                    numberDamage: (fields["numberDamage"] as! NSNumber).intValue, time: fields["time"] as! String,
                    thumbnailUrl: fields["thumbnailUrl"] as! String, status: fields["status"] as! String,
                    inspected: fields["inspected"] as! Bool)
            }
        }
    }
}

/// Every answer one call got, to check it got exactly the one it should.
final class RecordingReply: ChannelReply {
    enum Answer {
        case value(Any?)
        case error(code: String, message: String, details: [String: String])
    }

    private(set) var answers: [Answer] = []

    func success(_ value: Any?) {
        answers.append(.value(value))
    }

    func error(code: String, message: String, details: [String: String]) {
        answers.append(.error(code: code, message: message, details: details))
    }
}
