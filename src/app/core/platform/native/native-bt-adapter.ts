import { registerPlugin } from '@capacitor/core';

/** The app's own plugin (android/.../BtAdapterPlugin.java, ios/App/App/BtAdapterPlugin.swift). */
export interface BtAdapterPlugin {
  /** Android: the adapter's address and name. iOS: rejects "unavailable" (no API gives it). */
  getAdapter(): Promise<{ address?: string; name?: string }>;
}

const BtAdapter = registerPlugin<BtAdapterPlugin>('BtAdapter');

/** The BLE port's adapter read on a phone; the scan side has its own class. */
export class NativeBtAdapter {
  // Wrapped: a plugin proxy handed to a promise is taken for a thenable.
  constructor(private readonly plugin: () => { p: BtAdapterPlugin } = () => ({ p: BtAdapter })) {}

  async adapterAddress(): Promise<string> {
    const { address } = await this.plugin().p.getAdapter();
    return typeof address === 'string' ? address : '';
  }
}
