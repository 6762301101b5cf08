import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { BackButton, Unregister } from '../../core/back-button';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { injectOwnStack } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { PAGES } from '../../pages';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

for (const define of [defineIonButton, defineIonContent]) define();

/** The safety notice between a password sign-in and the home page. */
@Component({
  selector: 'page-covidsafetyinfo',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './covidsafetyinfo.html',
  styleUrl: './covidsafetyinfo.scss',
})
export class Covidsafetyinfo {
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private unregisterBack?: Unregister;
  /** Home: one press until the home page is shown. */
  readonly leaving = new PendingGuard();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  /** Back closes what is on top (the sign-in's notices among them), and otherwise does nothing. */
  ionViewDidEnter(): void {
    this.unregisterBack ??= this.backButton.register(10, () => void this.overlays.dismissTopmost().catch(() => false));
  }

  ionViewWillLeave(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  /** The home page replaces the notice, so nothing can go back to it. */
  homeNavigation(): Promise<void> {
    return this.leaving.run(async () => {
      try {
        const stack = this.ownStack();
        // The notice is the only page as a rule; popping the last page would fail.
        if (await stack.canGoBack()) await stack.pop();
        await stack.setRoot(PAGES.HomePage);
      } catch (error) {
        this.logger.error('Could not open the home page', error);
      }
    });
  }
}
