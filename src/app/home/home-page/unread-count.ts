import { inject, signal } from '@angular/core';
import { EventHandler, Events } from '../../core/event-bus';
import { PushProvider } from '../providers/push-provider';

/**
 * The bell's count of unread messages. The push client answers an ask on "getUnreadCount", which
 * the home page listens to while it is shown; the bell keeps its last count otherwise. Built as a
 * page field, so it asks the page's own client.
 */
export class UnreadCount {
  private readonly events = inject(Events);
  private readonly pushProvider = inject(PushProvider);
  private listening = false;

  readonly count = signal(0);

  private readonly onCount: EventHandler = (count: unknown) => {
    const n = typeof count === 'number' ? count : Number(count);
    if (Number.isFinite(n)) this.count.set(n);
  };

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe('getUnreadCount', this.onCount);
  }

  stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe('getUnreadCount');
  }

  ask(): void {
    void this.pushProvider.getUnreadCount();
  }
}
