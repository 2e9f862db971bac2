import Capacitor
import Foundation

/// The SDK adapter of this build: the vendor's where the package is built with
/// KARVELO_INSPECTION_SDK=vendor (see Package.swift), else the QA fake.
func selectedInspectionSdk(plugin: CAPPlugin) -> InspectionSdk {
    #if KARVELO_VENDOR_SDK
        return VendorInspectionSdk(plugin: plugin)
    #else
        return FakeInspectionSdk()
    #endif
}
