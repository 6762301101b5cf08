import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { Logger } from './logger';
import { DEVICE, LOCATION_ACCURACY } from './platform/ports';

export const LOCATION_NOT_AVAILABLE = 'Sorry, location service not available';
const SWITCH_MANUALLY =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";

/** A refusal by the user, told apart from a request that could not be made. */
function isRefusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? '');
  return /denied/i.test(message);
}

/** After a failed position request: asks the phone for high-accuracy location where it can. */
@Injectable({ providedIn: 'root' })
export class LocationMode {
  private readonly device = inject(DEVICE);
  private readonly accuracy = inject(LOCATION_ACCURACY);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);

  /** Android only. `notAvailable` shows the message in the caller's form (toast, CustomAlert, alert). */
  async enableLocationService(notAvailable: (message: string) => unknown): Promise<void> {
    if (this.device.platform() !== 'android') return;
    let canRequest = false;
    try {
      canRequest = await this.accuracy.canRequest();
    } catch (error) {
      this.logger.warn('Location accuracy check failed', error);
    }
    if (!canRequest) {
      notAvailable(LOCATION_NOT_AVAILABLE);
      return;
    }
    try {
      await this.accuracy.requestHighAccuracy();
      this.logger.log('High accuracy location mode set');
    } catch (error) {
      if (isRefusal(error)) {
        this.logger.log('High accuracy location mode refused');
        return;
      }
      await this.askForSettings();
    }
  }

  private async askForSettings(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        message: SWITCH_MANUALLY,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', handler: () => this.accuracy.openLocationSettings() },
        ],
      });
      await alert.present();
    } catch (error) {
      this.logger.warn('Could not ask to open the location settings', error);
    }
  }
}
