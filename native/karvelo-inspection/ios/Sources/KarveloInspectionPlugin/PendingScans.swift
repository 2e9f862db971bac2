import Foundation

/// A finished scan, and the uid of the person it was started for ("" when the app did not say).
public struct PendingScan: Equatable {
    public var tScanId: String
    public var uid: String
}

/// The scans finished on this device that the app has not yet confirmed it recorded. They outlive
/// the app, so a scan whose answer never reached it (the app was killed during the capture) is
/// recorded at its next start.
public protocol PendingScans: AnyObject {
    func add(_ scan: PendingScan)
    /// Oldest first.
    func all() -> [PendingScan]
    /// Forgets these scans; answers how many of them were pending.
    func remove(_ scanIds: [String]) -> Int
}

/// Pending scans as a list of maps under one key of a UserDefaults, written before an id is answered.
public final class UserDefaultsPendingScans: PendingScans {
    private let defaults: UserDefaults
    private let key: String
    private let lock = NSLock()

    public init(defaults: UserDefaults = .standard, key: String = "karveloPendingScans") {
        self.defaults = defaults
        self.key = key
    }

    public func add(_ scan: PendingScan) {
        lock.lock()
        defer { lock.unlock() }
        var scans = read()
        if !scans.contains(where: { $0.tScanId == scan.tScanId }) {
            scans.append(scan)
            write(scans)
        }
    }

    public func all() -> [PendingScan] {
        lock.lock()
        defer { lock.unlock() }
        return read()
    }

    public func remove(_ scanIds: [String]) -> Int {
        lock.lock()
        defer { lock.unlock() }
        let scans = read()
        let kept = scans.filter { !scanIds.contains($0.tScanId) }
        if kept.count != scans.count { write(kept) }
        return scans.count - kept.count
    }

    private func read() -> [PendingScan] {
        let entries = defaults.array(forKey: key) as? [[String: String]] ?? []
        return entries.compactMap { entry in
            entry["tScanId"].map { PendingScan(tScanId: $0, uid: entry["uid"] ?? "") }
        }
    }

    private func write(_ scans: [PendingScan]) {
        defaults.set(scans.map { ["tScanId": $0.tScanId, "uid": $0.uid] }, forKey: key)
    }
}
