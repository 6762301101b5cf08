import { BleDevice, BlePort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** Bytes as a test writes them: numbers 0-255, or hex text (spaces and colons allowed). */
export type SimBytes = number[] | string;

/** A discovered device; Android gives raw advertising bytes, iOS a block with the manufacturer data. */
export interface SimBleDevice {
  id: string;
  name?: string;
  rssi?: number;
  advertising?: SimBytes | { kCBAdvDataManufacturerData?: SimBytes; [key: string]: unknown };
}

export interface BleState {
  enabled: boolean;
  /** How the user answers the "switch Bluetooth on" prompt. */
  enable: 'granted' | 'denied';
  /** What the adapter read answers; null: the read fails, as on iOS. */
  address: string | null;
}

export function toArrayBuffer(bytes: SimBytes): ArrayBuffer {
  if (typeof bytes === 'string') {
    const hex = bytes.replace(/[\s:]/g, '');
    if (!/^([0-9a-fA-F]{2})*$/.test(hex)) throw new Error(`Not hex bytes: ${bytes}`);
    bytes = (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  }
  if (!bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) throw new Error('Bytes must be 0-255');
  return new Uint8Array(bytes).buffer;
}

export function toBleDevice(device: SimBleDevice): BleDevice {
  const adv = device.advertising ?? [];
  let advertising: BleDevice['advertising'];
  if (typeof adv === 'string' || Array.isArray(adv)) {
    advertising = toArrayBuffer(adv);
  } else {
    const { kCBAdvDataManufacturerData: data, ...rest } = adv;
    advertising = data === undefined ? rest : { ...rest, kCBAdvDataManufacturerData: toArrayBuffer(data) };
  }
  const out: BleDevice = { id: device.id, advertising };
  if (device.name !== undefined) out.name = device.name;
  if (device.rssi !== undefined) out.rssi = device.rssi;
  return out;
}

export interface BleSimSection {
  set(state: Partial<BleState>): void;
  /** Hands the device to the running scan; false (and dropped) when no scan runs or the scan already reported it. */
  advertise(device: SimBleDevice): boolean;
}

/** The BLE adapter and scanner played through `deviceSim.ble`. */
export class WebBle implements BlePort {
  private state: BleState = { enabled: true, enable: 'granted', address: '02:00:00:00:00:01' };
  private onDevice: ((device: BleDevice) => void) | null = null;
  /** Devices the running scan reported: a phone's scanner reports each once per scan. */
  private seen = new Set<string>();

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('ble', {
      set: (state) => {
        this.state = { ...this.state, ...state };
        // Switching the adapter off ends a running scan, as on the phone.
        if (!this.state.enabled) this.onDevice = null;
      },
      advertise: (device) => this.advertise(device),
    } satisfies BleSimSection);
  }

  async isEnabled(): Promise<boolean> {
    return this.state.enabled;
  }

  async enable(): Promise<void> {
    this.hub.log('ble.enable');
    if (this.state.enabled) return;
    if (this.state.enable === 'denied') throw new Error('Bluetooth not enabled');
    this.state = { ...this.state, enabled: true };
  }

  async startScan(services: string[], onDevice: (device: BleDevice) => void): Promise<void> {
    this.hub.log('ble.startScan', { services: [...services] });
    if (!this.state.enabled) throw new Error('Bluetooth is disabled');
    this.onDevice = onDevice;
    this.seen = new Set();
  }

  async stopScan(): Promise<void> {
    this.hub.log('ble.stopScan');
    this.onDevice = null;
  }

  async adapterAddress(): Promise<string> {
    this.hub.log('ble.adapterAddress');
    if (this.state.address === null) throw new Error('unavailable');
    return this.state.address;
  }

  private advertise(device: SimBleDevice): boolean {
    // Converted first, so that bad bytes fail the caller even with no scan running.
    const converted = toBleDevice(device);
    if (!this.onDevice || this.seen.has(converted.id)) return false;
    this.seen.add(converted.id);
    this.onDevice(converted);
    return true;
  }
}
