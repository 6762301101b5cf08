import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { LeaveWizardDeps, askToLeaveWizard } from '../wizard-state';

/**
 * The back press on the trips step, from did-enter to will-leave: a loading indicator or a dialog
 * closes; an open modal (the exit question among them) stays, as it was opened to stay on back and
 * has its own controls; else the exit question.
 */
export class TripBack {
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  /** What the exit question needs, taken once with the page. */
  private readonly leave: LeaveWizardDeps;
  /** Removes the handler while it is registered. */
  unregister: Unregister | undefined;

  /** `closed`: a layer was closed by the press; `gone`: true once the page is gone. */
  constructor(
    private readonly closed: () => void,
    gone: () => boolean,
  ) {
    this.leave = { modalCtrl: inject(ModalController), appData: inject(AppData), navigation: inject(Navigation), logger: this.logger, gone };
  }

  register(): void {
    this.remove();
    this.unregister = this.backButton.register(10, () => void this.press());
  }

  remove(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  async press(): Promise<void> {
    try {
      if (await this.overlays.dismissTopmost({ keepModals: true })) {
        this.closed();
        return;
      }
    } catch (error) {
      this.logger.warn('Back press failed', error);
      return;
    }
    await askToLeaveWizard(this.leave);
  }
}
