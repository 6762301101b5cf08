import { inject } from '@angular/core';
import { PAGES } from '../pages';
import { BackButton, Unregister } from './back-button';
import { Logger } from './logger';
import { injectOwnStack } from './navigation';
import { Overlays } from './overlays';

/**
 * The hardware back button of a page that leads home: a press closes what is on top (a loading
 * indicator, else a modal, else another overlay), and with nothing open sets the home page as the
 * root of the page's stack. Build in an injection context; `register` when the page has entered,
 * `remove` when it is about to leave (and when it is destroyed).
 */
export class BackToHome {
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private unregister?: Unregister;

  register(priority = 10): void {
    this.remove();
    this.unregister = this.backButton.register(priority, () => this.press());
  }

  remove(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  async press(): Promise<void> {
    if (await this.overlays.dismissTopmost()) return;
    try {
      await this.ownStack().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }
}
