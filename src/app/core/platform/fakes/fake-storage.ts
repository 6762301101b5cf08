import { StoragePort } from '../ports';

/** In-memory key-value storage for unit tests; `failNext` makes the next call reject. */
export class FakeStorage implements StoragePort {
  readonly data = new Map<string, string>();
  failNext = false;

  private check(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('storage failure');
    }
  }
  async get(key: string): Promise<string | null> {
    this.check();
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.check();
    this.data.clear();
  }
}
