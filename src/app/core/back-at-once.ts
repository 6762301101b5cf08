import { inject } from '@angular/core';
import { BackButton, Unregister } from './back-button';
import { Logger } from './logger';
import { Overlays } from './overlays';

/** Above Ionic's own handler that closes a dismissable layer (100): the press reaches the page first. */
const BEFORE_LAYERS = 101;
/** More layers than a page ever stacks: a layer that will not close cannot hold the press for ever. */
const MOST_LAYERS = 8;

/**
 * The back press of a page whose feature is left as a whole, at once, whatever is open on top. The
 * layers open over the page are closed as it goes, so none is left over the page that comes next. Build in an injection context; register once the page has
 * entered, remove when it is about to leave.
 */
export class BackAtOnce {
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  private unregister?: Unregister;

  constructor(private readonly leave: () => Promise<unknown>) {}

  /** Registering twice keeps one handler. */
  register(): void {
    this.unregister ??= this.backButton.register(BEFORE_LAYERS, () => this.press());
  }

  remove(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  async press(): Promise<void> {
    await Promise.all([this.leave(), this.closeLayers()]);
  }

  private async closeLayers(): Promise<void> {
    try {
      for (let i = 0; i < MOST_LAYERS; i++) if (!(await this.overlays.dismissTopmost())) return;
    } catch (error) {
      this.logger.warn('Could not close a layer', error);
    }
  }
}
