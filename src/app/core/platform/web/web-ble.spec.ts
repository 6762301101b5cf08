/*
 * Plays the phone's side of Bluetooth through the hub's `ble` section and checks what the BLE port
 * hands to the app. Each case builds its own hub and port, so no scan, adapter state or list of
 * reported devices carries over. Byte conversion is checked directly through `toBleDevice` and
 * again through `advertise`, which converts before it looks for a running scan.
 */
import { BleDevice } from '../ports';
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { BleSimSection, SimBleDevice, toBleDevice, WebBle } from './web-ble';

/**
 * The port must be built before the section is read, because its constructor is what registers
 * `ble` on the hub.
 */
function setUp() {
  const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
  const ble = new WebBle(hub);
  return { ble, sim: hub.exposed()['ble'] as BleSimSection };
}

const bytes = (buffer: unknown) => [...new Uint8Array(buffer as ArrayBuffer)];

describe('WebBle', () => {
  it('delivers advertisements only while a scan runs', async () => {
    const { ble, sim } = setUp();
    const seen: string[] = [];
    const device = (id: string): SimBleDevice => ({ id, advertising: [] });
    expect(sim.advertise(device('before'))).toBe(false);
    await ble.startScan(['FEAA'], (d) => seen.push(d.id));
    expect(sim.advertise(device('during'))).toBe(true);
    // Once per scan, as the phone's scanner reports it.
    expect(sim.advertise(device('during'))).toBe(false);
    await ble.stopScan();
    sim.advertise(device('after stop'));
    await ble.startScan([], (d) => seen.push(d.id));
    // Switching the adapter off drops the scan's callback, so the next advertisement reaches
    // nobody even though stopScan() was not called for this second scan.
    sim.set({ enabled: false });
    sim.advertise(device('after adapter off'));
    expect(seen).toEqual(['during']);
  });

  it.each<[string, SimBleDevice['advertising'], number[]]>([
    ['an array of numbers', [2, 1, 6, 255], [2, 1, 6, 255]],
    ['hex with spaces and colons', '02 01:06ff', [2, 1, 6, 255]],
    ['nothing', undefined, []],
  ])('turns Android advertising given as %s into an ArrayBuffer', (_, advertising, expected) => {
    const device = toBleDevice({ id: 'a', rssi: -60, advertising });
    expect(device.advertising).toBeInstanceOf(ArrayBuffer);
    expect(bytes(device.advertising)).toEqual(expected);
    expect(device.rssi).toBe(-60);
  });

  it('turns the iOS manufacturer data into an ArrayBuffer and keeps the other keys', () => {
    const device = toBleDevice({ id: 'i', advertising: { kCBAdvDataManufacturerData: '4c000215', kCBAdvDataLocalName: 'Cab' } });
    const adv = device.advertising as Exclude<BleDevice['advertising'], ArrayBuffer>;
    // The hex text is read in pairs, 4c 00 02 15, and only this key is converted; the local name
    // passes through untouched.
    expect(bytes(adv.kCBAdvDataManufacturerData)).toEqual([0x4c, 0, 2, 0x15]);
    expect(adv['kCBAdvDataLocalName']).toBe('Cab');
  });

  // A `0x` prefix, an odd number of digits, 256 and a fraction each fail. No scan is started here,
  // so the throw also shows that conversion comes before the scan check.
  it.each([['0x0201'], ['abc'], [[256]], [[1.5]]])('refuses malformed bytes %j', (advertising) => {
    expect(() => setUp().sim.advertise({ id: 'x', advertising })).toThrow();
  });

  it('switches the adapter on when the user allows it, and refuses to scan while it is off', async () => {
    const { ble, sim } = setUp();
    sim.set({ enabled: false, enable: 'denied' });
    await expect(ble.enable()).rejects.toThrow();
    await expect(ble.startScan([], () => {})).rejects.toThrow();
    // set() merges into the current state, so the adapter is still off after this line and it is
    // enable() that turns it on.
    sim.set({ enable: 'granted', address: 'AA:BB:CC:00:11:22' });
    await ble.enable();
    expect(await ble.isEnabled()).toBe(true);
    expect(await ble.adapterAddress()).toBe('AA:BB:CC:00:11:22');
    // No address at all, as on iOS: the read fails.
    sim.set({ address: null });
    await expect(ble.adapterAddress()).rejects.toThrow('unavailable');
  });
});
