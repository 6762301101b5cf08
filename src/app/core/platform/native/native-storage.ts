import { StoragePort } from '../ports';

const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Key-value storage in the Android keystore / iOS keychain. */
export class NativeStorage implements StoragePort {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}
