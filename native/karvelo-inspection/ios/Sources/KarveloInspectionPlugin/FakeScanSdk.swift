import Foundation

/// A stand-in for the vendor's SDK in QA builds: every capture succeeds at once with a new id and
/// a made-up vehicle, kept in memory until the app stops. It shows no screens and analyses nothing.
public final class FakeScanSdk: ScanSdk {
    private let newId: () -> String
    private let now: () -> Date
    private let lock = NSLock()
    private var captured: [SdkInspection] = []

    public init(newId: @escaping () -> String = { "qa-\(UUID().uuidString.lowercased())" }, now: @escaping () -> Date = Date.init) {
        self.newId = newId
        self.now = now
    }

    public func configure(userId: String, done: @escaping (SdkOutcome<Void>) -> Void) {
        done(.done(()))
    }

    public func capture(done: @escaping (SdkOutcome<String>) -> Void) {
        let inspection = SdkInspection(
            id: newId(), brand: "QA", model: "Test vehicle", immat: "QA-000-00", numberDamage: 0,
            time: DateFormatter.localizedString(from: now(), dateStyle: .medium, timeStyle: .short),
            thumbnailUrl: "", status: "Fake SDK", inspected: false)
        lock.lock()
        captured.insert(inspection, at: 0)
        lock.unlock()
        done(.done(inspection.id))
    }

    public func report(scanId: String, kind: ReportKind, done: @escaping (SdkOutcome<String?>) -> Void) {
        lock.lock()
        let known = captured.contains { $0.id == scanId }
        lock.unlock()
        if !known {
            done(.notFound)
        } else if kind == .shareUrl {
            done(.done("https://qa.karvelo.invalid/reports/\(scanId)"))
        } else {
            done(.done(nil))
        }
    }

    public func inspections(done: @escaping (SdkOutcome<[SdkInspection]>) -> Void) {
        lock.lock()
        let list = captured
        lock.unlock()
        done(.done(list))
    }
}
