package co.karvelo.inspection

import org.json.JSONTokener
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

/** Every case of the shared channel contract, run against the Kotlin dispatcher with a scripted SDK. */
@RunWith(Parameterized::class)
class ChannelContractTest(private val name: String, private val case: Map<String, Any?>) {
    companion object {
        @JvmStatic
        @Parameterized.Parameters(name = "{0}")
        fun cases(): List<Array<Any>> = ContractCases.cases.map { arrayOf(it["name"] as String, it) }
    }

    @Test
    fun answersAsTheContractSays() {
        @Suppress("UNCHECKED_CAST")
        val sdk = ScriptedSdk(case["sdk"] as Map<String, Any?>)
        val channel = ScanChannel(sdk)
        val made = (case["calls"] as List<*>).map { it as Map<*, *> }.map { call ->
            val reply = RecordingReply()
            channel.invoke(
                call["channel"] as String? ?: ContractCases.channel,
                call["method"] as String,
                call["argument"],
                reply,
            )
            call to reply
        }
        // Checked once every call is made: a call left open must still be unanswered at the end.
        made.forEachIndexed { index, (call, reply) -> check("call ${index + 1} (${call["method"]})", call, reply) }
        val expectedCalls = (case["sdkCalls"] as List<*>)
        assertTrue("SDK calls ${sdk.calls}, expected $expectedCalls", ContractCases.sameJson(sdk.calls, expectedCalls))
    }

    private fun check(label: String, call: Map<*, *>, reply: RecordingReply) {
        val expected = call["answer"] as Map<*, *>
        if (expected["pending"] == true) {
            assertEquals("$label must stay unanswered", emptyList<RecordingReply.Answer>(), reply.answers)
            return
        }
        assertEquals("$label must be answered exactly once: ${reply.answers}", 1, reply.answers.size)
        val answer = reply.answers.single()
        when {
            "error" in expected -> {
                if (answer !is RecordingReply.Error) fail("$label: expected error ${expected["error"]}, got $answer")
                answer as RecordingReply.Error
                assertEquals("$label: error code", expected["error"], answer.code)
                assertTrue("$label: an error has a message", answer.message.isNotBlank())
                assertEquals("$label: details name the method", call["method"], answer.details["method"])
                expected["details"]?.let { assertTrue("$label: details ${answer.details}", ContractCases.sameJson(it, answer.details)) }
            }
            "value" in expected -> {
                if (answer !is RecordingReply.Value) fail("$label: expected a value, got $answer")
                answer as RecordingReply.Value
                assertTrue("$label: ${answer.value} is not ${expected["value"]}", ContractCases.sameJson(expected["value"], answer.value))
            }
            "jsonText" in expected -> {
                if (answer !is RecordingReply.Value || answer.value !is String) fail("$label: expected a JSON text, got $answer")
                val parsed = BridgeValues.fromJson(JSONTokener((answer as RecordingReply.Value).value as String).nextValue())
                assertTrue("$label: $parsed is not ${expected["jsonText"]}", ContractCases.sameJson(expected["jsonText"], parsed))
            }
            else -> fail("$label: the case names no answer")
        }
    }
}
