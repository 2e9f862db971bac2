package co.karvelo.inspection

import java.text.DateFormat
import java.util.Date
import java.util.UUID

/**
 * A stand-in for the vendor's SDK in QA builds: every capture succeeds at once with a new id and
 * a made-up vehicle, kept in memory until the app stops. It shows no screens and analyses nothing.
 */
class FakeScanSdk(
    private val newId: () -> String = { "qa-${UUID.randomUUID()}" },
    private val now: () -> Date = { Date() },
) : ScanSdk {
    private val captured = mutableListOf<SdkInspection>()

    override fun configure(userId: String, done: (SdkOutcome<Unit>) -> Unit) = done(SdkOutcome.Done(Unit))

    override fun capture(done: (SdkOutcome<String>) -> Unit) {
        val inspection = SdkInspection(
            id = newId(),
            brand = "QA",
            model = "Test vehicle",
            immat = "QA-000-00",
            numberDamage = 0,
            time = DateFormat.getDateTimeInstance(DateFormat.MEDIUM, DateFormat.SHORT).format(now()),
            thumbnailUrl = "",
            status = "Fake SDK",
            inspected = false,
        )
        synchronized(captured) { captured.add(0, inspection) }
        done(SdkOutcome.Done(inspection.id))
    }

    override fun report(scanId: String, kind: ReportKind, done: (SdkOutcome<String?>) -> Unit) {
        val known = synchronized(captured) { captured.any { it.id == scanId } }
        when {
            !known -> done(SdkOutcome.NotFound)
            kind == ReportKind.SHARE_URL -> done(SdkOutcome.Done("https://qa.karvelo.invalid/reports/$scanId"))
            else -> done(SdkOutcome.Done(null))
        }
    }

    override fun inspections(done: (SdkOutcome<List<SdkInspection>>) -> Unit) =
        done(SdkOutcome.Done(synchronized(captured) { captured.toList() }))
}
