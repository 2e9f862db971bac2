import Foundation

/// The vendor's inspection SDK as the channel needs it. The adapter behind this protocol is the
/// only code that imports the SDK; it is chosen at build time (see Package.swift), so a QA build
/// can run a fake. Each operation calls `done` when the SDK has finished, on any thread.
public protocol ScanSdk: AnyObject {
    /// Ties the SDK's session to the signed-in user's id ("" when nobody is signed in).
    func configure(userId: String, done: @escaping (SdkOutcome<Void>) -> Void)

    /// Runs the SDK's capture screens; done with the new scan's id.
    func capture(done: @escaping (SdkOutcome<String>) -> Void)

    /// Shows the report or the damages of a scan (done with nil), or makes its share link (done with the link).
    func report(scanId: String, kind: ReportKind, done: @escaping (SdkOutcome<String?>) -> Void)

    /// Every inspection the SDK keeps on this device.
    func inspections(done: @escaping (SdkOutcome<[SdkInspection]>) -> Void)
}

public enum ReportKind: String {
    case report
    case damages
    case shareUrl
}

public enum SdkOutcome<Value> {
    case done(Value)
    /// The person backed out of the SDK's screens.
    case cancelled
    /// The SDK knows no scan with the id it was given.
    case notFound
    case failed(String)
}

/// One inspection as the SDK lists it.
public struct SdkInspection {
    public var id: String
    public var brand: String
    public var model: String
    public var immat: String
    public var numberDamage: Int
    /// The inspection time, already as the text the app shows.
    public var time: String
    public var thumbnailUrl: String
    public var status: String
    public var inspected: Bool

    public init(
        id: String, brand: String, model: String, immat: String, numberDamage: Int,
        time: String, thumbnailUrl: String, status: String, inspected: Bool
    ) {
        self.id = id
        self.brand = brand
        self.model = model
        self.immat = immat
        self.numberDamage = numberDamage
        self.time = time
        self.thumbnailUrl = thumbnailUrl
        self.status = status
        self.inspected = inspected
    }
}

extension SdkInspection {
    /// The entry of "getInspectionList": the keys the app reads, in their order, each named as here.
    var listEntry: JsonValue {
        .object([
            ("immat", .string(immat)),
            ("model", .string(model)),
            ("numberDamage", .int(numberDamage)),
            ("id", .string(id)),
            ("time", .string(time)),
            ("brand", .string(brand)),
            ("thumbnailUrl", .string(thumbnailUrl)),
            ("status", .string(status)),
            ("inspected", .string(inspected ? "true" : "false")),
        ])
    }
}
