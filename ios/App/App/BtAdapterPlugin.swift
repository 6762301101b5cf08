import Capacitor

/// iOS gives apps no Bluetooth adapter address: the read always fails, and the page shows no address.
@objc(BtAdapterPlugin)
public class BtAdapterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "BtAdapterPlugin"
    public let jsName = "BtAdapter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getAdapter", returnType: CAPPluginReturnPromise)
    ]

    @objc func getAdapter(_ call: CAPPluginCall) {
        call.reject("unavailable")
    }
}
