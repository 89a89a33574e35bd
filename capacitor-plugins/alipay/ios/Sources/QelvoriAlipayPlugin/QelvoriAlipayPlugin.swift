import Foundation
import Capacitor
import AlipaySDK

/// App payment through the Alipay SDK: hands the server's signed order string to the SDK and
/// answers its result fields as they are. The JavaScript side reads resultStatus.
@objc(QelvoriAlipayPlugin)
public class QelvoriAlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QelvoriAlipayPlugin"
    public let jsName = "QelvoriAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// The payment waiting for the SDK's answer (from its callback or from the Alipay app's return link).
    private var pending: CAPPluginCall?

    override public func load() {
        super.load()
        NotificationCenter.default.addObserver(self, selector: #selector(handleOpenURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("orderInfo is required", "INVALID_ARGUMENT")
            return
        }
        // The URL scheme the Alipay app returns to; registered under CFBundleURLTypes.
        guard let scheme = getConfig().getString("scheme"), !scheme.isEmpty else {
            call.reject("The Alipay return scheme is not configured", "UNAVAILABLE")
            return
        }
        if let earlier = pending {
            earlier.reject("Superseded by a new payment", "CANCELLED")
            bridge?.releaseCall(earlier)
        }
        call.keepAlive = true
        pending = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { [weak self] result in
                self?.finish(result)
            }
        }
    }

    @objc private func handleOpenURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any],
              let url = object["url"] as? URL,
              url.host == "safepay" else {
            return
        }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
            self?.finish(result)
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        call.resolve([
            "resultStatus": text(result?["resultStatus"]),
            "result": text(result?["result"]),
            "memo": text(result?["memo"])
        ])
        bridge?.releaseCall(call)
    }

    private func text(_ value: Any?) -> String {
        if let s = value as? String { return s }
        if let n = value as? NSNumber { return n.stringValue }
        return ""
    }
}
