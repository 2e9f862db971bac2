import Foundation
import XCTest

@testable import KarveloInspectionPlugin

/// Every case of the shared channel contract, run against the Swift dispatcher with a scripted SDK.
final class ChannelContractTests: XCTestCase {
    private static let contractFile = URL(fileURLWithPath: #filePath)
        .deletingLastPathComponent().deletingLastPathComponent().deletingLastPathComponent().deletingLastPathComponent()
        .appendingPathComponent("contract/channel_cases.json")

    private func contract() throws -> [String: Any] {
        let data = try Data(contentsOf: ChannelContractTests.contractFile)
        return try XCTUnwrap(JSONSerialization.jsonObject(with: data) as? [String: Any])
    }

    /// Equal as JSON values, through Foundation's bridging (maps whatever their order).
    private func same(_ a: Any?, _ b: Any?) -> Bool {
        ((a ?? NSNull()) as AnyObject as? NSObject)?.isEqual(b ?? NSNull()) ?? false
    }

    func testEveryContractCase() throws {
        let document = try contract()
        let cases = try XCTUnwrap(document["cases"] as? [[String: Any]])
        XCTAssertFalse(cases.isEmpty)
        for testCase in cases {
            try run(testCase, channelName: try XCTUnwrap(document["channel"] as? String))
        }
    }

    private func run(_ testCase: [String: Any], channelName: String) throws {
        let name = testCase["name"] as? String ?? "?"
        let sdk = ScriptedSdk(script: testCase["sdk"] as? [String: Any] ?? [:])
        let channel = ScanChannel(sdk: sdk, pending: freshPendingScans())
        let calls = try XCTUnwrap(testCase["calls"] as? [[String: Any]])
        var made: [([String: Any], RecordingReply)] = []
        for call in calls {
            let reply = RecordingReply()
            let argument = call["argument"].flatMap { $0 is NSNull ? nil : $0 }
            channel.invoke(
                channel: call["channel"] as? String ?? channelName, method: call["method"] as? String,
                argument: argument, reply: reply)
            made.append((call, reply))
        }
        for (index, (call, reply)) in made.enumerated() {
            check("\(name), call \(index + 1)", call, reply)
        }
        let expectedCalls = testCase["sdkCalls"] as? [[String]] ?? []
        XCTAssertEqual(sdk.calls, expectedCalls, "\(name): SDK calls")
    }

    private func check(_ label: String, _ call: [String: Any], _ reply: RecordingReply) {
        guard let expected = call["answer"] as? [String: Any] else { return XCTFail("\(label): no answer named") }
        if expected["pending"] as? Bool == true {
            return XCTAssertTrue(reply.answers.isEmpty, "\(label) must stay unanswered")
        }
        guard reply.answers.count == 1, let answer = reply.answers.first else {
            return XCTFail("\(label) must be answered exactly once, got \(reply.answers)")
        }
        switch answer {
        case .error(let code, let message, let details):
            XCTAssertEqual(code, expected["error"] as? String, "\(label): error code")
            XCTAssertFalse(message.isEmpty, "\(label): an error has a message")
            XCTAssertEqual(details["method"], call["method"] as? String, "\(label): details name the method")
            if let expectedDetails = expected["details"] as? [String: String] {
                XCTAssertEqual(details, expectedDetails, "\(label): details")
            }
        case .value(let value):
            if let exact = expected["value"] {
                XCTAssertTrue(same(value, exact), "\(label): \(String(describing: value)) is not \(exact)")
            } else if let json = expected["jsonText"] {
                guard let text = value as? String, let data = text.data(using: .utf8),
                    let parsed = try? JSONSerialization.jsonObject(with: data, options: [.fragmentsAllowed])
                else { return XCTFail("\(label): expected a JSON text, got \(String(describing: value))") }
                XCTAssertTrue(same(parsed, json), "\(label): \(parsed) is not \(json)")
            } else {
                XCTFail("\(label): expected \(expected), got a value")
            }
        }
    }

    func testTheFakeSdkKeepsTheContractEndToEnd() {
        var next = 0
        let channel = ScanChannel(
            sdk: FakeScanSdk(newId: { next += 1; return "qa-\(next)" }), pending: freshPendingScans())
        func call(_ method: String, _ argument: Any? = nil) -> RecordingReply.Answer? {
            let reply = RecordingReply()
            channel.invoke(channel: ScanChannel.channel, method: method, argument: argument, reply: reply)
            return reply.answers.first
        }
        guard case .value(let id)? = call("shootInspect") else { return XCTFail("no scan id") }
        XCTAssertEqual(id as? String, "qa-1")
        guard case .value(let list)? = call("getInspectionList") else { return XCTFail("no list") }
        XCTAssertTrue((list as? String)?.contains("\"id\":\"qa-1\"") == true)
        guard case .value(let link)? = call("getRepostURL", ["tScanId": "qa-1", "type": "shareUrl"]) else {
            return XCTFail("no link")
        }
        XCTAssertTrue(ScanChannel.isHttpsLink(link as? String ?? ""))
    }

    /// A store of its own for each test, as on a fresh device.
    private func freshPendingScans(_ defaults: UserDefaults? = nil) -> UserDefaultsPendingScans {
        UserDefaultsPendingScans(defaults: defaults ?? UserDefaults(suiteName: "karvelo-tests-\(UUID().uuidString)")!)
    }

    func testAScanFinishedInOneRunIsPendingInTheNext() {
        let defaults = UserDefaults(suiteName: "karvelo-tests-\(UUID().uuidString)")!
        let sdk = ScriptedSdk(script: ["capture": ["done": "scan-1"]])
        let reply = RecordingReply()
        ScanChannel(sdk: sdk, pending: freshPendingScans(defaults)).invoke(
            channel: ScanChannel.channel, method: "shootInspect", argument: ["uid": "uid-42"], reply: reply)
        let nextRun = freshPendingScans(defaults)
        XCTAssertEqual(nextRun.all(), [PendingScan(tScanId: "scan-1", uid: "uid-42")])
        XCTAssertEqual(nextRun.remove(["scan-1"]), 1)
        XCTAssertEqual(freshPendingScans(defaults).all(), [])
    }

    func testJsonTextEscapesWhatJsonMustAndKeepsKeyOrder() {
        let value = JsonValue.object([("z", .int(1)), ("t", .string("quote \" back \\ line \n / é"))])
        XCTAssertEqual(value.text, #"{"z":1,"t":"quote \" back \\ line \n / é"}"#)
    }
}
