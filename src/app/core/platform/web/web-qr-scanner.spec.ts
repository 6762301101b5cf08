/*
 * Checks that scans use up the queued answers in order.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { QrSimSection, WebQrScanner } from './web-qr-scanner';

describe('WebQrScanner', () => {
  it('answers queued scans and errors, then a cancelled scan', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const qr = new WebQrScanner(hub);
    const sim = hub.exposed()['qr'] as QrSimSection;
    sim.next({ cancelled: false, text: 'CAB-42' });
    sim.next({ error: 'Camera unavailable' });
    expect(await qr.scan()).toEqual({ cancelled: false, text: 'CAB-42' });
    await expect(qr.scan()).rejects.toThrow('Camera unavailable');
    // Both queued answers are used up, so this scan falls back to the cancelled result.
    expect(await qr.scan()).toEqual({ cancelled: true, text: '' });
  });
});
