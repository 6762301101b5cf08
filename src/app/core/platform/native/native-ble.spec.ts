import type { ScanResult } from '@capacitor-community/bluetooth-le';
import { BleDevice } from '../ports';
import { NativeBle } from './native-ble';

const view = (bytes: number[]) => new DataView(new Uint8Array(bytes).buffer);
const bytes = (buffer: unknown) => [...new Uint8Array(buffer as ArrayBuffer)];

/** A plugin client that records its calls; `report` plays a scan result to the running scan. */
function fakeClient(options: { initialize?: () => Promise<void>; enabled?: boolean } = {}) {
  const calls: string[] = [];
  let listener: ((r: ScanResult) => void) | undefined;
  const client = {
    initialize: async () => {
      calls.push('initialize');
      await options.initialize?.();
    },
    isEnabled: async () => options.enabled ?? true,
    requestEnable: async () => void calls.push('requestEnable'),
    requestLEScan: async (_: unknown, callback: (r: ScanResult) => void) => {
      calls.push('scan');
      listener = callback;
    },
    stopLEScan: async () => {
      calls.push('stop');
    },
  };
  const report = (r: Partial<ScanResult> & { id: string }) => listener?.({ device: { deviceId: r.id }, ...r } as ScanResult);
  return { client, calls, report };
}

function ble(platform: string, fake = fakeClient()) {
  return { ...fake, port: new NativeBle(async () => ({ plugin: fake.client as never }), () => platform) };
}

describe('NativeBle', () => {
  it('Android: the raw advertisement as bytes, each device once per scan; a new scan stops the running one first', async () => {
    const t = ble('android');
    const seen: BleDevice[] = [];
    await t.port.startScan([], (d) => seen.push(d));
    t.report({ id: 'a', rssi: -50, rawAdvertisement: view([2, 1, 6, 0x52]) });
    t.report({ id: 'a', rawAdvertisement: view([9]) });
    t.report({ id: 'b' });
    await t.port.startScan([], (d) => seen.push(d));
    t.report({ id: 'a', rawAdvertisement: view([7]) });
    expect(seen.map((d) => [d.id, bytes(d.advertising)])).toEqual([['a', [2, 1, 6, 0x52]], ['b', []], ['a', [7]]]);
    expect(t.calls).toEqual(['initialize', 'stop', 'scan', 'stop', 'scan']);
  });

  it('iOS: the manufacturer block rebuilt with the company id little-endian first', async () => {
    const t = ble('ios');
    const seen: BleDevice[] = [];
    await t.port.startScan([], (d) => seen.push(d));
    t.report({ id: 'i', manufacturerData: { '76': view([0x52, 0x30]) }, rawAdvertisement: view([1]) });
    t.report({ id: 'j', manufacturerData: { '65535': view([]) } });
    t.report({ id: 'k' });
    const blocks = seen.map((d) => {
      const adv = d.advertising as { kCBAdvDataManufacturerData?: ArrayBuffer };
      return adv.kCBAdvDataManufacturerData && bytes(adv.kCBAdvDataManufacturerData);
    });
    expect(blocks).toEqual([[0x4c, 0x00, 0x52, 0x30], [0xff, 0xff], undefined]);
  });

  it('nothing reaches a stopped scan', async () => {
    const t = ble('android');
    const seen: string[] = [];
    await t.port.startScan([], (d) => seen.push(d.id));
    await t.port.stopScan();
    t.report({ id: 'late' });
    expect(seen).toEqual([]);
  });

  it('a refused permission arrives as the scan\'s failure, and the next scan asks again', async () => {
    let refuse = true;
    const t = ble('android', fakeClient({ initialize: async () => { if (refuse) throw new Error('Permission denied.'); } }));
    expect(await t.port.isEnabled()).toBe(true);
    await expect(t.port.startScan([], () => {})).rejects.toThrow('Permission denied.');
    refuse = false;
    await t.port.startScan([], () => {});
    expect(t.calls).toEqual(['initialize', 'initialize', 'stop', 'scan']);
  });

  it('enable: the Android request; iOS rejects', async () => {
    const android = ble('android');
    await android.port.enable();
    expect(android.calls).toContain('requestEnable');
    const ios = ble('ios');
    await expect(ios.port.enable()).rejects.toThrow();
    expect(ios.calls).toEqual([]);
  });
});
