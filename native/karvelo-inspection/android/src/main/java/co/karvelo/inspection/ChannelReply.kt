package co.karvelo.inspection

/** Where the channel's answer to one call goes: a value, or an error with code, message and details. */
interface ChannelReply {
    fun success(value: Any?)

    fun error(code: String, message: String, details: Map<String, Any?>)
}

/**
 * Passes on the first answer only. An SDK that calls back twice (or a call answered after it was
 * refused) must not resolve a bridge call a second time.
 */
class AnswerOnce(private val reply: ChannelReply) : ChannelReply {
    private var answered = false

    private fun claim(): Boolean = synchronized(this) {
        if (answered) false else true.also { answered = true }
    }

    override fun success(value: Any?) {
        if (claim()) reply.success(value)
    }

    override fun error(code: String, message: String, details: Map<String, Any?>) {
        if (claim()) reply.error(code, message, details)
    }
}
