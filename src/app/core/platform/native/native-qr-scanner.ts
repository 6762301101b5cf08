import { QrResult, QrScannerPort } from '../ports';

type ScanBarcode = (typeof import('@capacitor/barcode-scanner'))['CapacitorBarcodeScanner']['scanBarcode'];

/** Wrapped, so that no promise resolves with the plugin itself. */
const plugin = (): Promise<{ scanBarcode: ScanBarcode; qrHint: number }> =>
  import('@capacitor/barcode-scanner').then((m) => ({
    scanBarcode: (options) => m.CapacitorBarcodeScanner.scanBarcode(options),
    qrHint: m.CapacitorBarcodeScannerTypeHint.QR_CODE,
  }));

/** The plugin's code for a scan the user closed (Android and iOS alike). */
export const SCAN_CANCELLED = 'OS-PLUG-BARC-0006';

/** QR codes through the phone's camera scanner; a closed scanner is a cancelled scan, not a failure. */
export class NativeQrScanner implements QrScannerPort {
  constructor(private readonly load = plugin) {}

  async scan(): Promise<QrResult> {
    const { scanBarcode, qrHint } = await this.load();
    try {
      const result = await scanBarcode({ hint: qrHint });
      return { cancelled: false, text: typeof result?.ScanResult === 'string' ? result.ScanResult : '' };
    } catch (error) {
      if (error !== null && typeof error === 'object' && (error as { code?: unknown }).code === SCAN_CANCELLED) {
        return { cancelled: true, text: '' };
      }
      throw error;
    }
  }
}
