package co.karvelo.inspection

import com.getcapacitor.Plugin

/** QA builds (`-PkarveloInspectionSdk=fake`, the default): no vendor SDK, see FakeInspectionSdk. */
fun selectedInspectionSdk(@Suppress("UNUSED_PARAMETER") plugin: Plugin): InspectionSdk = FakeInspectionSdk()
