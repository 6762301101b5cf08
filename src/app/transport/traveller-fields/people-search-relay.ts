import { inject } from '@angular/core';
import { Events } from '../../core/event-bus';

/**
 * Carries a people picker's searches to the server while its form is shown: each topic to its
 * request. The picker publishes what is typed; the form that opened it owns the client. Built as
 * a field of the form (in the injection context); it drops only its own handlers.
 */
export class PeopleSearchRelay {
  private readonly events = inject(Events);
  private started = false;

  /** The handlers, kept as given: unsubscribing needs the same functions. */
  constructor(private readonly routes: Readonly<Record<string, (payload: unknown) => void>>) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const [topic, handler] of Object.entries(this.routes)) this.events.subscribe(topic, handler);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    for (const [topic, handler] of Object.entries(this.routes)) this.events.unsubscribe(topic, handler);
  }
}
