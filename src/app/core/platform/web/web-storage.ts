/*
 * Stores string values in localStorage with a prefix put before each key, and gives the hub a
 * function that reads them back without it. Clearing and reading both walk the whole store through
 * ownKeys, which keeps just the prefixed keys.
 */
import { StoragePort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

export const WEB_STORAGE_PREFIX = 'app.';

/** Key-value storage in localStorage under a prefix, so that clear() leaves other keys (deviceSim) alone. */
export class WebStorage implements StoragePort {
  constructor(
    hub: DeviceSimHub,
    private readonly store: Storage = localStorage,
  ) {
    hub.section('storage', () => this.contents());
  }

  async get(key: string): Promise<string | null> {
    return this.store.getItem(WEB_STORAGE_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.store.setItem(WEB_STORAGE_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.store.removeItem(WEB_STORAGE_PREFIX + key);
  }
  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.store.removeItem(key);
  }

  private ownKeys(): string[] {
    // Keys are collected before clear() removes any: removing during the walk would shift the
    // indexes and skip keys.
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key?.startsWith(WEB_STORAGE_PREFIX)) keys.push(key);
    }
    return keys;
  }

  private contents(): Record<string, string> {
    const out: Record<string, string> = {};
    // The key app.userToken is listed as userToken.
    for (const key of this.ownKeys()) out[key.slice(WEB_STORAGE_PREFIX.length)] = this.store.getItem(key) ?? '';
    return out;
  }
}
