import { Listeners } from '../listeners';
import { NetworkPort, Unsubscribe } from '../ports';

/** Fake network for unit tests: set(type) changes the type and fires offline ('none', 'unknown') or online. */
export class FakeNetwork implements NetworkPort {
  private readonly online = new Listeners();
  private readonly offline = new Listeners();

  constructor(public type: string | undefined = 'wifi') {}

  set(type: string): void {
    this.type = type;
    (type === 'none' || type === 'unknown' ? this.offline : this.online).emit();
  }

  async connectionType(): Promise<string | undefined> {
    return this.type;
  }
  onOnline(handler: () => void): Unsubscribe {
    return this.online.add(handler);
  }
  onOffline(handler: () => void): Unsubscribe {
    return this.offline.add(handler);
  }
}
