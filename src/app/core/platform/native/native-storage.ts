/*
 * Keeps string values under string keys in the secure storage plugin, with one plugin call per
 * method. The calls go through callPlugin, so the plugin object itself never becomes the value of
 * a promise, and a rejected call rejects for the caller too.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { StoragePort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadSecureStorage = pluginLoader(() => import('@aparajita/capacitor-secure-storage'), (m) => m.SecureStorage);

/** Key-value storage in the Android keystore / iOS keychain. */
export class NativeStorage implements StoragePort {
  constructor(private readonly plugin: PluginLoader<Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>> = loadSecureStorage) {}

  get(key: string): Promise<string | null> {
    return callPlugin(this.plugin, (s) => s.getItem(key));
  }
  /**
   * Awaited rather than returned, so whatever the plugin answers is dropped.
   */
  async set(key: string, value: string): Promise<void> {
    await callPlugin(this.plugin, (s) => s.setItem(key, value));
  }
  async remove(key: string): Promise<void> {
    await callPlugin(this.plugin, (s) => s.removeItem(key));
  }
  async clear(): Promise<void> {
    await callPlugin(this.plugin, (s) => s.clear());
  }
}
