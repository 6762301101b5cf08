import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { Logger } from './logger';
import { ACCURACY_DECLINED, DEVICE, GeoOptions, GeoPosition, LOCATION_ACCURACY, LatLng } from './platform/ports';

/** The app's one-shot position request: high accuracy, 30 s to answer, a fix up to 30 s old. */
export const POSITION_OPTIONS: GeoOptions = { enableHighAccuracy: true, timeout: 30000, maximumAge: 30000 };

/**
 * The coordinates of a fix that is a position: two finite numbers, the latitude within 90 and the
 * longitude within 180 degrees. Anything else (a missing, NaN or out-of-range coordinate) is no
 * position, and callers treat it as a failed fix.
 */
export function fixCoordinates(position: GeoPosition | null | undefined): { latitude: number; longitude: number } | undefined {
  const latitude: unknown = position?.coords?.latitude;
  const longitude: unknown = position?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** A fix as a map point; undefined when it is no position. */
export function fixLatLng(position: GeoPosition | null | undefined): LatLng | undefined {
  const fix = fixCoordinates(position);
  return fix ? { lat: fix.latitude, lng: fix.longitude } : undefined;
}

/** "lat,lng" of a fix, each in its shortest round-trip form; null when it is no position. */
export function fixText(position: GeoPosition | null | undefined): string | null {
  const fix = fixCoordinates(position);
  return fix ? `${fix.latitude},${fix.longitude}` : null;
}

export const LOCATION_REQUIRED =
  'Your location is required for SOS and attendance functionality. Please turn location on for this app from settings';

export const LOCATION_NOT_AVAILABLE = 'Sorry, location service not available';
export const SWITCH_TO_SETTINGS =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";

function isDeclined(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ACCURACY_DECLINED;
}

/**
 * After a failed position request: asks the phone for its high-accuracy location mode. iOS has no
 * such request, so it does nothing there.
 */
@Injectable({ providedIn: 'root' })
export class LocationMode {
  private readonly device = inject(DEVICE);
  private readonly accuracy = inject(LOCATION_ACCURACY);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);

  /**
   * `notAvailable` shows the message when no request can be made, in the caller's own form (a
   * toast, `CustomAlert` or an alert). Resolves once the flow has run (the settings question shown,
   * not answered); never rejects.
   */
  async enableLocationService(notAvailable: (message: string) => unknown): Promise<void> {
    if (this.device.platform() === 'ios') return;
    try {
      if (!(await this.canRequest())) {
        notAvailable(LOCATION_NOT_AVAILABLE);
        return;
      }
      try {
        await this.accuracy.requestHighAccuracy();
        this.logger.log('High accuracy location mode set');
      } catch (error) {
        if (isDeclined(error)) {
          this.logger.log('High accuracy location mode declined');
          return;
        }
        this.logger.warn('High accuracy location mode request failed', error);
        await this.askForSettings();
      }
    } catch (error) {
      this.logger.error('Location mode request broke', error);
    }
  }

  /**
   * The ride's location gate, before a step that needs a fresh fix: Android asks for high accuracy
   * when the phone says it can, iOS when it says it cannot (its answer means the opposite there).
   * Answers whether the step may go on; otherwise the settings alert has been shown.
   */
  async rideLocationGate(): Promise<boolean> {
    const platform = this.device.platform();
    let can: boolean | undefined;
    try {
      can = (await this.accuracy.canRequest()) === true;
    } catch (error) {
      this.logger.warn('Location accuracy check failed', error);
    }
    if ((platform === 'android' && can === true) || (platform === 'ios' && can === false)) {
      try {
        await this.accuracy.requestHighAccuracy();
        return true;
      } catch (error) {
        this.logger.log('High accuracy location mode not granted', error);
      }
    }
    await this.askUserToEnableLocation();
    return false;
  }

  /** The alert that sends the user to the phone's location settings; only its button closes it. */
  async askUserToEnableLocation(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        message: LOCATION_REQUIRED,
        backdropDismiss: false,
        buttons: [{ text: 'Open Settings', handler: () => this.accuracy.openLocationSettings() }],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the location settings alert', error);
    }
  }

  private async canRequest(): Promise<boolean> {
    try {
      return (await this.accuracy.canRequest()) === true;
    } catch (error) {
      this.logger.warn('Location accuracy check failed', error);
      return false;
    }
  }

  private async askForSettings(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: SWITCH_TO_SETTINGS,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => this.accuracy.openLocationSettings() },
      ],
    });
    await alert.present();
  }
}
