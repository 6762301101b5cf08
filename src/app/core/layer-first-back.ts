import { inject } from '@angular/core';
import { BackButton, Unregister } from './back-button';
import { Logger } from './logger';
import { Overlays } from './overlays';

/**
 * A page's hardware back action: a press closes the topmost layer (loading indicator, modal, other
 * overlay) when one is open and does nothing else; otherwise it runs the page's own step (pop,
 * set a root). Build in an injection context, register when the page has entered, remove on leaving.
 */
export class LayerFirstBack {
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  private unregister?: Unregister;

  constructor(
    private readonly priority: number,
    private readonly otherwise: () => unknown,
  ) {}

  /** Registering twice keeps one handler. */
  register(): void {
    this.unregister ??= this.backButton.register(this.priority, () => this.press());
  }

  remove(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  async press(): Promise<void> {
    try {
      if (await this.overlays.dismissTopmost()) return;
      await this.otherwise();
    } catch (error) {
      this.logger.warn('Back press failed', error);
    }
  }
}
