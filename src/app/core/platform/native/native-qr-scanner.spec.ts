/*
 * Checks that a scan ends in text, a cancel or a rejection, using a fake loader whose scan outcome
 * each test supplies.
 */
import { NativeQrScanner, SCAN_CANCELLED } from './native-qr-scanner';

function scanner(outcome: () => Promise<{ ScanResult: string; format: number }>) {
  const hints: unknown[] = [];
  // The hint of each scan is recorded, so a test can see that `qrHint` from the loader, here 0,
  // reaches the plugin call.
  const qr = new NativeQrScanner(async () => ({
    scanBarcode: (options) => {
      hints.push(options.hint);
      return outcome() as never;
    },
    qrHint: 0,
  }));
  return { qr, hints };
}

describe('NativeQrScanner', () => {
  it('answers the scanned text, asking for QR codes', async () => {
    const { qr, hints } = scanner(async () => ({ ScanResult: 'D7-5001-1767225600', format: 0 }));
    expect(await qr.scan()).toEqual({ cancelled: false, text: 'D7-5001-1767225600' });
    expect(hints).toEqual([0]);
  });

  it('a closed scanner is a cancel; any other failure rejects', async () => {
    const cancelled = scanner(() => Promise.reject({ code: SCAN_CANCELLED, message: 'cancelled' }));
    expect(await cancelled.qr.scan()).toEqual({ cancelled: true, text: '' });
    // Another code must come through as it was thrown, not as a cancelled result.
    const denied = scanner(() => Promise.reject({ code: 'OS-PLUG-BARC-0007', message: 'no camera access' }));
    await expect(denied.qr.scan()).rejects.toMatchObject({ code: 'OS-PLUG-BARC-0007' });
  });
});
