import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';

/** The safety notice between a password sign-in and the home page. */
@Component({
  selector: 'page-covidsafetyinfo',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './covidsafetyinfo.html',
  styleUrl: './covidsafetyinfo.scss',
})
export class Covidsafetyinfo {
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);
  private leaving = false;

  /** The home page replaces the notice, so nothing can go back to it. */
  async homeNavigation(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      const stack = this.ownStack();
      // The notice is the only page as a rule; popping the last page would fail.
      if (await stack.canGoBack()) await stack.pop();
      await stack.setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
      this.leaving = false;
    }
  }
}
