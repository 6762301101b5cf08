import { BleDevice, BlePort } from '../ports';

/** A scripted adapter: `advertise` reaches the app only while it scans. */
export class FakeBle implements BlePort {
  enabled = true;
  enableAnswer: 'granted' | 'denied' = 'granted';
  /** null: the adapter read fails. */
  address: string | null = '02:00:00:00:00:01';
  enableRequests = 0;
  /** The services of each startScan. */
  readonly scans: string[][] = [];
  stops = 0;
  private onDevice: ((device: BleDevice) => void) | null = null;

  get scanning(): boolean {
    return this.onDevice !== null;
  }

  /** Returns whether a running scan received the device. */
  advertise(device: BleDevice): boolean {
    if (!this.onDevice) return false;
    this.onDevice(device);
    return true;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async enable(): Promise<void> {
    this.enableRequests++;
    if (this.enabled) return;
    if (this.enableAnswer === 'denied') throw new Error('Bluetooth not enabled');
    this.enabled = true;
  }
  async startScan(services: string[], onDevice: (device: BleDevice) => void): Promise<void> {
    this.scans.push([...services]);
    if (!this.enabled) throw new Error('Bluetooth is disabled');
    this.onDevice = onDevice;
  }
  async stopScan(): Promise<void> {
    this.stops++;
    this.onDevice = null;
  }
  async adapterAddress(): Promise<string> {
    if (this.address === null) throw new Error('unavailable');
    return this.address;
  }
}
