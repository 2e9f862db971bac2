import Foundation

/// Where the channel's answer to one call goes: a value, or an error with code, message and details.
public protocol ChannelReply {
    func success(_ value: Any?)
    func error(code: String, message: String, details: [String: String])
}

/// Passes on the first answer only. An SDK that calls back twice must not resolve a bridge call a
/// second time.
final class AnswerOnce: ChannelReply {
    private let reply: ChannelReply
    private let lock = NSLock()
    private var answered = false

    init(_ reply: ChannelReply) {
        self.reply = reply
    }

    private func claim() -> Bool {
        lock.lock()
        defer { lock.unlock() }
        if answered { return false }
        answered = true
        return true
    }

    func success(_ value: Any?) {
        if claim() { reply.success(value) }
    }

    func error(code: String, message: String, details: [String: String]) {
        if claim() { reply.error(code: code, message: message, details: details) }
    }
}
