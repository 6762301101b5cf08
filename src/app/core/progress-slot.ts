import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';
import { Logger } from './logger';

/**
 * One loading indicator slot: `show` opens an indicator and makes it the slot's current one (an
 * earlier one then closes only at its own cap); `hide` closes the current one, and closing one
 * that has gone does nothing. Without `capMs` the indicator stays until hidden. Build in an
 * injection context (a field initialiser).
 */
export class ProgressSlot {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly logger = inject(Logger);
  private current?: Promise<HTMLIonLoadingElement | undefined>;

  constructor(
    private readonly message = 'Loading...',
    private readonly capMs?: number,
  ) {}

  show(message = this.message): void {
    this.current = this.loadingCtrl
      .create(this.capMs ? { message, duration: this.capMs } : { message })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error) => {
        this.logger.warn('Loading indicator failed', error);
        return undefined;
      });
  }

  hide(): void {
    this.current?.then((loading) => loading?.dismiss()).catch(() => {});
  }

  /** Hides the current indicator and forgets it, so a later `hide` does not reach it again. */
  clear(): void {
    this.hide();
    this.current = undefined;
  }
}
