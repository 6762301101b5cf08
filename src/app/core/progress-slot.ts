import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';
import { Logger } from './logger';

interface Shown {
  /** Still wanted: not hidden before it was created. */
  wanted: boolean;
  loading: Promise<HTMLIonLoadingElement | undefined>;
}

/**
 * One loading indicator slot: `show` opens an indicator and makes it the slot's current one (an
 * earlier one then closes only at its own cap); `hide` closes the current one, and closing one
 * that has gone does nothing. Without `capMs` the indicator stays until hidden. Build in an
 * injection context (a field initialiser).
 *
 * The indicator is created one task after `show`: one hidden before then (work that answered at
 * once, such as a session check that finds no token) could never have been drawn, so it is not
 * created at all and costs no element loads; one hidden while it is being built is not shown.
 */
export class ProgressSlot {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly logger = inject(Logger);
  private current?: Shown;

  constructor(
    private readonly message = 'Loading...',
    private readonly capMs?: number,
  ) {}

  show(message = this.message): void {
    const shown: Shown = { wanted: true, loading: Promise.resolve(undefined) };
    shown.loading = new Promise<void>((resolve) => setTimeout(resolve)).then(() =>
      shown.wanted ? this.open(message, shown) : undefined,
    );
    this.current = shown;
  }

  hide(): void {
    const shown = this.current;
    if (!shown) return;
    shown.wanted = false;
    shown.loading.then((loading) => loading?.dismiss()).catch(() => {});
  }

  /** Hides the current indicator and forgets it, so a later `hide` does not reach it again. */
  clear(): void {
    this.hide();
    this.current = undefined;
  }

  private open(message: string, shown: Shown): Promise<HTMLIonLoadingElement | undefined> {
    return this.loadingCtrl
      .create(this.capMs ? { message, duration: this.capMs } : { message })
      .then(async (loading) => {
        // Hidden while it was being built (a busy phone builds it late): it is never drawn.
        if (!shown.wanted) {
          loading.remove();
          return undefined;
        }
        await loading.present();
        return loading;
      })
      .catch((error) => {
        this.logger.warn('Loading indicator failed', error);
        return undefined;
      });
  }
}
