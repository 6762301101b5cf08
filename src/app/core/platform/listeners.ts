import { Unsubscribe } from './ports';

/** A set of handlers for one event; emit returns how many were called. */
export class Listeners<A extends unknown[] = []> {
  private readonly handlers = new Set<(...args: A) => void>();

  add(handler: (...args: A) => void): Unsubscribe {
    // Wrapped so that adding the same function twice gives two independent subscriptions.
    const entry = (...args: A) => handler(...args);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  emit(...args: A): number {
    const current = [...this.handlers];
    for (const handler of current) handler(...args);
    return current.length;
  }

  size(): number {
    return this.handlers.size;
  }
}
