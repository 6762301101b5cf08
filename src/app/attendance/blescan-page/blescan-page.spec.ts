import { FakeBle } from '../../core/platform/fakes/fake-ble';
import { BleDevice } from '../../core/platform/ports';
import { MARK, attendancePage } from '../testing/attendance-fixture';
import { ANDROID_FOUND, BLUETOOTH_OFF, BlescanPage, IOS_FOUND, SCANNING, SCAN_COMPLETE, parseHexData, toHexString } from './blescan-page';

const R00 = [0x52, 0x30, 0x30];
const chars = (text: string) => [...text].map((c) => c.charCodeAt(0));
/** The driver's record for trip "456". */
const TRIP_456 = [...R00, 0x33, ...chars('456')];
const android = (bytes: number[]): BleDevice => ({ id: 'drv', advertising: new Uint8Array(bytes).buffer });

describe('parseHexData', () => {
  it.each<[string, number[], string | undefined]>([
    ['a marker at an offset', [0x02, 0x01, 0x06, ...TRIP_456], '456'],
    ['the marker as the last three bytes', [0x02, 0x01, ...R00], ''],
    ['a length byte of 0x30 before a valid marker', [...R00, 0x30, ...TRIP_456], ''],
    ['a length byte below 0x30 before a valid marker', [...R00, 0x2f, ...TRIP_456], ''],
    ['a length running past the end before a valid marker', [...R00, 0x39, ...TRIP_456], ''],
    ['a length beyond all the bytes, then a valid marker', [...R00, 0x7a, ...TRIP_456], '456'],
    ['two valid markers', [...R00, 0x31, 0x41, ...TRIP_456], 'A'],
    ['a length byte of 0x3A', [...R00, 0x3a, ...chars('0123456789')], '0123456789'],
    ['no marker', [0x02, 0x01, 0x06, 0x52, 0x30], ''],
    ['no bytes', [], undefined],
  ])('%s', (_, bytes, tripId) => {
    expect(parseHexData(toHexString(new Uint8Array(bytes)))).toBe(tripId);
  });

  it('writes each byte as 0x and two upper-case digits', () => {
    expect(toHexString(new Uint8Array([10, 0, 255]))).toEqual(['0x0A', '0x00', '0xFF']);
  });
});

describe('BlescanPage', () => {
  afterEach(() => vi.useRealTimers());

  /** A page on fake timers whose marking answers arrive `answerMs` after they were sent. */
  async function scanning(options: { platform?: 'android' | 'ios'; answerMs?: number; ble?: FakeBle } = {}) {
    vi.useFakeTimers();
    const t = attendancePage(BlescanPage, { platform: options.platform, ble: options.ble });
    const post = t.fx.http.post.bind(t.fx.http);
    t.fx.http.post = (...args) => new Promise((r) => setTimeout(r, options.answerMs ?? 0)).then(() => post(...args));
    const page = t.create();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms - (Date.now() - start));
      t.render();
    };
    const start = Date.now();
    const state = () => ({ status: page.statusMessage(), radar: page.showRadar(), marked: page.marked(), noDevices: t.text().includes('No devices found') });
    return { ...t, page, at, state };
  }

  it('a trip found at 3 s, answered at 4 s: the answer shows, then "Scan complete" at 5 s with the check mark kept', async () => {
    const t = await scanning({ answerMs: 1000 });
    t.fx.http.answer(MARK, { status: 200, body: { status: true, msg: 'Attendance marked for trip 456' } });
    expect(t.state()).toEqual({ status: SCANNING, radar: true, marked: false, noDevices: false });
    await t.at(3000);
    expect(t.ble.advertise(android(TRIP_456))).toBe(true);
    await t.at(3001);
    expect(t.state()).toMatchObject({ status: ANDROID_FOUND, radar: false });
    await t.at(4001);
    expect(t.state()).toEqual({ status: 'Attendance marked for trip 456', radar: false, marked: true, noDevices: false });
    await t.at(5000);
    expect(t.state()).toEqual({ status: SCAN_COMPLETE, radar: false, marked: true, noDevices: false });
    const [body] = t.bodies(MARK);
    expect(body).toEqual({ tripId: '456', timestamp: String(Math.floor((Date.now() - 5000 + 3000) / 1000)), driverId: '0000', attendanceMode: 12, latLong: '12.9716,77.5946' });
    expect(t.text()).toContain('Attendance Marked');
  });

  it('a rescan at 3 s is hit by the first scan\'s timers at 5 s, and by its own at 8 s', async () => {
    const t = await scanning();
    await t.at(3000);
    t.page.scan();
    expect(t.state()).toMatchObject({ status: SCANNING, radar: true });
    await t.at(5000);
    expect(t.state()).toEqual({ status: SCAN_COMPLETE, radar: false, marked: false, noDevices: true });
    t.page.setStatus('something else');
    await t.at(8000);
    expect(t.state().status).toBe(SCAN_COMPLETE);
    expect(t.ble.scans.length).toBe(2);
  });

  it('a trip found between 5 and 15 s still marks and hides the label; the scan ends at 15 s', async () => {
    const t = await scanning();
    t.fx.http.answer(MARK, { status: 200, body: { status: 0, msg: 'Not your trip' } });
    await t.at(6000);
    expect(t.state().noDevices).toBe(true);
    t.ble.advertise(android(TRIP_456));
    await t.at(6001);
    expect(t.state()).toEqual({ status: 'Not your trip', radar: false, marked: false, noDevices: false });
    await t.at(15000);
    expect(t.ble.scanning).toBe(false);
  });

  it('leaving stops the scan, its timers and every late callback', async () => {
    const t = await scanning();
    const onDevice = (t.ble as unknown as { onDevice: (d: BleDevice) => void }).onDevice;
    t.ble.advertise(android(TRIP_456));
    t.page.ionViewWillLeave();
    t.destroy();
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.ble.scanning).toBe(false);
    // A report the scanner sent before it heard of the stop.
    onDevice(android(TRIP_456));
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.bodies(MARK)).toEqual([]);
    expect(t.page.statusMessage()).toBe(ANDROID_FOUND);
    expect(t.back.handlers).toEqual([]);
  });

  it.each<[string, BleDevice, string]>([
    ['manufacturer data with the record', { id: 'i', advertising: { kCBAdvDataManufacturerData: new Uint8Array([0x4c, 0x00, ...TRIP_456]).buffer } }, IOS_FOUND],
    ['no manufacturer data', { id: 'i', advertising: { kCBAdvDataLocalName: 'R0034' } }, SCANNING],
    ['the record outside the manufacturer data', android(TRIP_456), SCANNING],
  ])('on iOS, %s', async (_, device, status) => {
    const t = await scanning({ platform: 'ios', answerMs: 10000 });
    t.ble.advertise(device);
    await t.at(1);
    expect(t.state().status).toBe(status);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new Error('Permission denied.'), 'Error Permission denied.'],
    ['a text', 'scan failed 2', 'Error scan failed 2'],
  ])('a scan error given as %s stops the radar and shows it', async (_, error, status) => {
    const ble = new FakeBle();
    ble.startScan = () => Promise.reject(error);
    const t = await scanning({ ble });
    expect(t.state()).toEqual({ status, radar: false, marked: false, noDevices: true });
    expect(t.el().querySelector('ion-button.scan')).not.toBeNull();
  });

  describe('Bluetooth off', () => {
    it.each([
      ['granted', ['push'], 1],
      ['denied', ['pop'], 0],
    ] as const)('on Android, the user %s the request', async (answer, _, scans) => {
      const ble = new FakeBle();
      ble.enabled = false;
      ble.enableAnswer = answer;
      const t = await scanning({ ble });
      expect(ble.enableRequests).toBe(1);
      expect(ble.scans.length).toBe(scans);
      expect(t.fx.navigation.ownStack.ops()).toEqual(answer === 'denied' ? ['pop'] : []);
    });

    it('on iOS, the dialog and the status line, and no way to scan', async () => {
      const ble = new FakeBle();
      ble.enabled = false;
      const t = await scanning({ platform: 'ios', ble });
      expect(t.alerts()).toEqual([{ message: BLUETOOTH_OFF, type: 'i' }]);
      expect(t.state()).toEqual({ status: BLUETOOTH_OFF, radar: false, marked: false, noDevices: false });
      expect(t.el().querySelector('ion-button.scan')).toBeNull();
      expect(ble.enableRequests).toBe(0);
    });
  });

  it('a marking without a position asks for the accuracy mode and marks nothing', async () => {
    const t = await scanning();
    t.geo.next({ error: 'unavailable' });
    t.ble.advertise(android(TRIP_456));
    await t.at(1);
    expect(t.bodies(MARK)).toEqual([]);
    expect(t.accuracy.requests).toBe(1);
    expect(t.fx.loadingCtrl.open()).toEqual([]);
  });
});
