import { inject, signal } from '@angular/core';
import { AppData } from './app-data';

/**
 * Holds a control while the request it sent is pending, so presses meanwhile do nothing. Offline
 * a request shows the no-connectivity toast and never settles: it is then sent without taking the
 * hold, or the control would stay dead. Build in an injection context (a field initialiser).
 */
export class PendingGuard {
  private readonly appData = inject(AppData);
  readonly pending = signal(false);

  /**
   * Runs `work` (which starts with its request) unless earlier work is still pending. Offline the
   * work is only started: its request never answers, so nothing waits for it.
   */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.pending()) return;
    if (!this.appData.getNetworkMode()) {
      void work();
      return;
    }
    this.pending.set(true);
    try {
      await work();
    } finally {
      this.pending.set(false);
    }
  }
}
