package co.karvelo.inspection

/** Every answer one call got, to check it got exactly the one it should. */
class RecordingReply : ChannelReply {
    sealed interface Answer

    data class Value(val value: Any?) : Answer

    data class Error(val code: String, val message: String, val details: Map<String, Any?>) : Answer

    val answers = mutableListOf<Answer>()

    override fun success(value: Any?) {
        answers.add(Value(value))
    }

    override fun error(code: String, message: String, details: Map<String, Any?>) {
        answers.add(Error(code, message, details))
    }
}
