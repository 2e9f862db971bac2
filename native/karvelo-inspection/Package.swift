// swift-tools-version: 5.9
import PackageDescription

// KARVELO_INSPECTION_SDK=vendor builds with the vendor's SDK adapter (VendorScanSdk, next to
// SelectedScanSdk.swift); anything else builds the QA fake. See the repository's README.
let vendorSdk = Context.environment["KARVELO_INSPECTION_SDK"] == "vendor"

let package = Package(
    name: "KarveloInspection",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "KarveloInspection", targets: ["KarveloInspectionPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "KarveloInspectionPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
            ],
            path: "ios/Sources/KarveloInspectionPlugin",
            swiftSettings: vendorSdk ? [.define("KARVELO_VENDOR_SDK")] : []),
        .testTarget(
            name: "KarveloInspectionPluginTests",
            dependencies: ["KarveloInspectionPlugin"],
            path: "ios/Tests/KarveloInspectionPluginTests"),
    ]
)
