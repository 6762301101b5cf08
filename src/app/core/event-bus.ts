import { Injectable, inject } from '@angular/core';
import { Logger } from './logger';

export type EventHandler = (...args: any[]) => void;

/**
 * The app-wide publish/subscribe bus. `publish` runs every handler synchronously inside the call
 * (sign-out relies on its handlers having run before it goes on). A handler that throws is logged
 * and the others still run: one failing listener must not skip the sign-out steps after it.
 * Unsubscribing a topic without a handler drops every handler of it.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly logger = inject(Logger);
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Drops one handler, or every handler of the topic when none is given. Answers whether any was dropped. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Runs every handler of the topic in order of subscription and answers what they returned (undefined for one that threw). */
  publish(topic: string, ...args: unknown[]): unknown[] {
    // A copy: a handler may (un)subscribe while the topic is being published.
    const list = [...(this.topics.get(topic) ?? [])];
    return list.map((handler) => {
      try {
        return handler(...args);
      } catch (e) {
        this.logger.error(`A handler of "${topic}" failed`, e);
        return undefined;
      }
    });
  }

  handlerCount(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
