import { AppPort, Unsubscribe } from '../ports';

export class FakeApp implements AppPort {
  exits = 0;
  private readonly resumeHandlers = new Set<() => void>();

  exitApp(): void {
    this.exits++;
  }

  onResume(handler: () => void): Unsubscribe {
    const entry = () => handler();
    this.resumeHandlers.add(entry);
    return () => this.resumeHandlers.delete(entry);
  }

  /** Plays the app coming back to the foreground; answers how many handlers ran. */
  resume(): number {
    const handlers = [...this.resumeHandlers];
    handlers.forEach((h) => h());
    return handlers.length;
  }
}
