package co.karvelo.inspection

/** An SDK that does what a contract case scripts for each operation, and records what it was asked. */
class ScriptedSdk(private val script: Map<String, Any?>) : ScanSdk {
    val calls = mutableListOf<List<Any?>>()
    private val taken = mutableMapOf<String, Int>()

    private fun behaviour(operation: String): Any? {
        val scripted = script[operation] ?: throw AssertionError("the case scripts no \"$operation\"")
        if (scripted !is List<*>) return scripted
        val turn = taken.getOrDefault(operation, 0)
        taken[operation] = turn + 1
        return scripted[turn]
    }

    private fun <T> perform(operation: String, done: (SdkOutcome<T>) -> Unit, value: (Any?) -> T) {
        when (val behaviour = behaviour(operation)) {
            "cancelled" -> done(SdkOutcome.Cancelled)
            "notFound" -> done(SdkOutcome.NotFound)
            "open" -> Unit
            is Map<*, *> -> when {
                "fails" in behaviour -> done(SdkOutcome.Failed(behaviour["fails"] as String))
                "done" in behaviour -> {
                    val outcome = SdkOutcome.Done(value(behaviour["done"]))
                    done(outcome)
                    if (behaviour["twice"] == true) done(outcome)
                }
                else -> throw AssertionError("unknown behaviour $behaviour")
            }
            else -> throw AssertionError("unknown behaviour $behaviour")
        }
    }

    override fun configure(userId: String, done: (SdkOutcome<Unit>) -> Unit) {
        calls.add(listOf("configure", userId))
        perform("configure", done) { }
    }

    override fun capture(done: (SdkOutcome<String>) -> Unit) {
        calls.add(listOf("capture"))
        perform("capture", done) { it as String }
    }

    override fun report(scanId: String, kind: ReportKind, done: (SdkOutcome<String?>) -> Unit) {
        calls.add(listOf("report", scanId, kind.wireName))
        perform("report", done) { it as String? }
    }

    override fun inspections(done: (SdkOutcome<List<SdkInspection>>) -> Unit) {
        calls.add(listOf("inspections"))
        perform("inspections", done) { list -> (list as List<*>).map { inspection(it as Map<*, *>) } }
    }

    private fun inspection(fields: Map<*, *>) = SdkInspection(
        id = fields["id"] as String,
        brand = fields["brand"] as String,
        model = fields["model"] as String,
        immat = fields["immat"] as String,
        numberDamage = (fields["numberDamage"] as Number).toInt(),
        time = fields["time"] as String,
        thumbnailUrl = fields["thumbnailUrl"] as String,
        status = fields["status"] as String,
        inspected = fields["inspected"] as Boolean,
    )
}
