import { Injectable, inject } from '@angular/core';
import { BackButton, Unregister } from './back-button';
import { Logger } from './logger';
import { Navigation } from './navigation';

/**
 * The back press that no page handles: pops the innermost shown stack that can go back (a shown
 * tab's own stack before the stack holding the tabs). Without a router Ionic's `ion-nav` has none.
 * Pages with a rule of their own register above it (priority 10), overlays above those.
 */
@Injectable({ providedIn: 'root' })
export class DefaultBack {
  private readonly backButton = inject(BackButton);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private unregister?: Unregister;

  install(): void {
    this.unregister ??= this.backButton.register(0, () => void this.popInnermost());
  }

  /** Answers whether a stack went back. */
  async popInnermost(): Promise<boolean> {
    try {
      const stacks = await this.navigation.shownStacks();
      for (const stack of stacks.reverse()) {
        if (await stack.canGoBack()) return await stack.pop();
      }
    } catch (error) {
      this.logger.warn('Could not go back', error);
    }
    return false;
  }
}
