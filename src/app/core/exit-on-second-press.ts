import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';
import { BackButton, Unregister } from './back-button';
import { Logger } from './logger';
import { Overlays } from './overlays';
import { APP } from './platform/ports';

export const EXIT_TOAST = 'Click again to exit';

/**
 * The back-button rule of the app's first pages (sign-in, home): a press first closes what is on
 * top; otherwise the first counted press warns and the second closes the app, however late it
 * comes. Every press counts, also one that only closed an overlay (Ionic closes some overlays and
 * the menu itself, ahead of this handler), and the count never resets while the page object lives.
 *
 * Build one per page object in an injection context (`private readonly back = new ExitOnSecondPress()`),
 * register it after the page has entered and remove it on leaving.
 */
export class ExitOnSecondPress {
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly toastCtrl = inject(ToastController);
  private readonly app = inject(APP);
  private readonly logger = inject(Logger);
  private unregister?: Unregister;
  private unwatch?: Unregister;

  /** Presses seen while the handler was registered. */
  exitcount = 0;

  /** Registers the handler at priority 10; registering twice keeps one. */
  initializeBackButtonCustomHandler(): void {
    if (this.unregister) return;
    this.unregister = this.backButton.register(10, () => {
      const count = this.exitcount;
      this.exitcount++;
      return this.customHandleBackButton(count);
    });
    this.unwatch = this.backButton.watchFrameworkLayers(() => this.exitcount++);
  }

  removeBackButtonHandler(): void {
    this.unregister?.();
    this.unwatch?.();
    this.unregister = undefined;
    this.unwatch = undefined;
  }

  /** `count`: the presses before this one. */
  async customHandleBackButton(count: number): Promise<void> {
    try {
      if (await this.overlays.dismissTopmost()) return;
    } catch (error) {
      this.logger.warn('Could not close the overlay on top', error);
      return;
    }
    if (count === 0) {
      const toast = await this.toastCtrl.create({ message: EXIT_TOAST, duration: 5000, position: 'bottom' });
      await toast.present();
    } else if (count === 1) {
      this.app.exitApp();
    }
  }
}
