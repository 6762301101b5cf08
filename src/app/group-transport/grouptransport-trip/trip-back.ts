import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { askToLeaveWizard } from '../wizard-state';

/**
 * The back press on the trips step, from did-enter to will-leave: a loading indicator or a dialog
 * closes; an open modal (the exit question among them) stays, as it was opened to stay on back and
 * has its own controls; else the exit question.
 */
export class TripBack {
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly modalCtrl = inject(ModalController);
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private unregister: Unregister | undefined;

  /** `closed`: a layer was closed by the press; `gone`: true once the page is gone. */
  constructor(
    private readonly closed: () => void,
    private readonly gone: () => boolean,
  ) {}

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
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: this.gone });
  }
}
