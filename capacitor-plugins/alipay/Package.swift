// swift-tools-version: 5.9
import PackageDescription

// The Alipay SDK has no Swift package of its own: place AlipaySDK.xcframework, as the Alipay
// open platform hands it out, in ios/Frameworks (see the README's native section).
let package = Package(
    name: "QelvoriCapacitorAlipay",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "QelvoriCapacitorAlipay",
            targets: ["QelvoriAlipayPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .binaryTarget(
            name: "AlipaySDK",
            path: "ios/Frameworks/AlipaySDK.xcframework"),
        .target(
            name: "QelvoriAlipayPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                "AlipaySDK"
            ],
            path: "ios/Sources/QelvoriAlipayPlugin",
            linkerSettings: [
                .linkedFramework("SystemConfiguration"),
                .linkedFramework("CoreTelephony"),
                .linkedFramework("QuartzCore"),
                .linkedFramework("CoreText"),
                .linkedFramework("CoreGraphics"),
                .linkedFramework("CoreMotion"),
                .linkedFramework("CFNetwork"),
                .linkedFramework("WebKit"),
                .linkedLibrary("z"),
                .linkedLibrary("c++")
            ])
    ]
)
