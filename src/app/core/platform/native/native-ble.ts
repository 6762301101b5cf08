import { Capacitor } from '@capacitor/core';
import type { BleClientInterface, ScanResult } from '@capacitor-community/bluetooth-le';
import { BleDevice, BlePort } from '../ports';
import { pluginLoader, type PluginLoader } from './plugin-loader';

type Client = Pick<BleClientInterface, 'initialize' | 'isEnabled' | 'requestEnable' | 'requestLEScan' | 'stopLEScan'>;

/** Wrapped, so that no promise resolves with the plugin's client itself. */
const loadClient: PluginLoader<Client> = pluginLoader(() => import('@capacitor-community/bluetooth-le'), (m) => m.BleClient);

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer);
}

/**
 * iOS hands manufacturer data split into company id and data; the advertisement carried the id's
 * two bytes little-endian before the data, and that block is what readers search.
 */
export function manufacturerBlock(data: ScanResult['manufacturerData']): ArrayBuffer | undefined {
  const entry = data ? Object.entries(data)[0] : undefined;
  if (!entry) return undefined;
  const company = Number(entry[0]);
  const rest = bytesOf(entry[1]);
  const block = new Uint8Array(2 + rest.length);
  block[0] = company & 0xff;
  block[1] = (company >> 8) & 0xff;
  block.set(rest, 2);
  return block.buffer;
}

/** A scan result in the port's terms: Android's raw advertisement, iOS's manufacturer block. */
export function toBleDevice(result: ScanResult, platform: string): BleDevice {
  const device: BleDevice = { id: result.device.deviceId, advertising: new ArrayBuffer(0) };
  const name = result.localName ?? result.device.name;
  if (name !== undefined) device.name = name;
  if (result.rssi !== undefined) device.rssi = result.rssi;
  if (platform === 'ios') {
    const block = manufacturerBlock(result.manufacturerData);
    device.advertising = block ? { kCBAdvDataManufacturerData: block } : {};
  } else if (result.rawAdvertisement) {
    device.advertising = bytesOf(result.rawAdvertisement).buffer as ArrayBuffer;
  }
  return device;
}

/**
 * The BLE central scanner. Each device is reported once per scan, and a scan started while one
 * runs stops that one first. The plugin asks for its permissions when it starts; a refusal reaches
 * the caller as the scan's failure.
 */
export class NativeBle implements Omit<BlePort, 'adapterAddress'> {
  private ready?: Promise<void>;
  /** The refusal met while reading the adapter state, handed to the scan that follows. */
  private pendingError?: unknown;
  private scan = 0;

  constructor(
    private readonly load: PluginLoader<Client> = loadClient,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  private async client(): Promise<Client> {
    const { plugin: client } = await this.load();
    this.ready ??= client.initialize().catch((error) => {
      this.ready = undefined;
      throw error;
    });
    await this.ready;
    return client;
  }

  async isEnabled(): Promise<boolean> {
    let client: Client;
    try {
      client = await this.client();
    } catch (error) {
      // Not refused as "off": the scan reports why it cannot run.
      this.pendingError = error;
      return true;
    }
    return client.isEnabled();
  }

  async enable(): Promise<void> {
    if (this.platform() === 'ios') throw new Error('iOS lets only the user switch Bluetooth on');
    await (await this.client()).requestEnable();
  }

  async startScan(services: string[], onDevice: (device: BleDevice) => void): Promise<void> {
    const scan = ++this.scan;
    if (this.pendingError !== undefined) {
      const error = this.pendingError;
      this.pendingError = undefined;
      throw error;
    }
    const client = await this.client();
    await client.stopLEScan().catch(() => {});
    if (scan !== this.scan) return;
    const seen = new Set<string>();
    const platform = this.platform();
    await client.requestLEScan({ services }, (result) => {
      if (scan !== this.scan || seen.has(result.device.deviceId)) return;
      seen.add(result.device.deviceId);
      onDevice(toBleDevice(result, platform));
    });
  }

  async stopScan(): Promise<void> {
    this.scan++;
    if (!this.ready) return;
    await (await this.client()).stopLEScan();
  }
}
