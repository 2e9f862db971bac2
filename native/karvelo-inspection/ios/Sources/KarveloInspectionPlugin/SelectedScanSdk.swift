import Capacitor
import Foundation

/// The SDK adapter of this build: the vendor's where the package is built with
/// KARVELO_INSPECTION_SDK=vendor (see Package.swift), else the QA fake.
func selectedScanSdk(plugin: CAPPlugin) -> ScanSdk {
    #if KARVELO_VENDOR_SDK
        return VendorScanSdk(plugin: plugin)
    #else
        return FakeScanSdk()
    #endif
}
