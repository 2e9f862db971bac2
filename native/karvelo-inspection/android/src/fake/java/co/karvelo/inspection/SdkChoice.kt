package co.karvelo.inspection

import com.getcapacitor.Plugin

/** QA builds (`-PkarveloInspectionSdk=fake`, the default): no vendor SDK, see FakeScanSdk. */
fun selectedScanSdk(@Suppress("UNUSED_PARAMETER") plugin: Plugin): ScanSdk = FakeScanSdk()
