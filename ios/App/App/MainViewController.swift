import Capacitor
import UIKit

/// The bridge view controller, registering the app's own plugins.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(BtAdapterPlugin())
    }
}
