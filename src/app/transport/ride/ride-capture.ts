import { inject, signal } from '@angular/core';
import { isRecord } from '../../core/api/envelope';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { BACKGROUND_MODE, CAMERA, GEOLOCATION, GeoOptions, MAP } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { prepareMapPage } from '../map-page';
import { RideContext } from './ride-context';
import { askReading, takeOdometerPhoto } from './ride-steps';

export const PHOTO_QUESTION = 'Step 2-Please capture live odometer reading of your cab.';
export const READING_STEP = 'Step3-Please Confirm odometer reading';

/** Always a fresh fix: the ride records where the rider is now. */
export const RIDE_FIX: GeoOptions = { ...POSITION_OPTIONS, maximumAge: 0 };

/**
 * What the ride's marks take from the rider and the phone: the position confirmed on the map, a
 * fresh fix, the odometer photo and the typed reading. Each waits until its layer has closed and
 * answers what it got; whether that still counts is the caller's to judge.
 */
export class RideCapture {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly camera = inject(CAMERA);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly maps = inject(MAP);

  /** While the position map is open: the ride's content hides beneath it. */
  readonly isModal = signal(false);

  constructor(private readonly ctx: RideContext) {}

  /** The position map's code and the map's, fetched ahead. */
  prepare(): void {
    prepareMapPage(PAGES.LocationMap, this.maps, this.ctx.logger, [this.geolocation]);
  }

  /** The position confirmed on the map as "lat,lng"; null when the map closed without one. */
  async confirmedPosition(): Promise<string | null> {
    this.isModal.set(true);
    let data: unknown;
    try {
      data = await this.ctx.openModal(PAGES.LocationMap, {});
    } finally {
      this.isModal.set(false);
    }
    return isRecord(data) && typeof data['lat'] === 'number' && typeof data['lng'] === 'number' ? `${data['lat']},${data['lng']}` : null;
  }

  /** A fresh fix as text; null when there is none (`when` says which in the log). */
  async fix(when: string): Promise<string | null> {
    try {
      return fixText(await this.geolocation.currentPosition(RIDE_FIX));
    } catch (error) {
      this.ctx.logger.warn(`No position ${when}`, error);
      return null;
    }
  }

  /** Whether the rider answered OK to the photo question. */
  async photoWanted(): Promise<boolean> {
    const answer = await openCustomAlert(this.ctx.modalCtrl, { message: PHOTO_QUESTION, type: 'i', alerttype: '1', buttontext: 'OK,CANCEL' }).catch(
      (error) => void this.ctx.logger.error('Could not ask for the photo', error),
    );
    return answer?.data === 'OK';
  }

  /** The photo, or null when the camera failed or was closed. */
  async photo(): Promise<string | null> {
    const shot = await takeOdometerPhoto(this.backgroundMode, this.camera);
    if ('picture' in shot) return shot.picture;
    this.ctx.logger.warn('No odometer photo', shot.error);
    return null;
  }

  /** The reading typed at Save; undefined when the prompt closed without one. */
  reading(header: string, name: string): Promise<{ value: unknown } | undefined> {
    return askReading(this.ctx.alertCtrl, { header, subHeader: READING_STEP, name, ios: this.ctx.ios }, this.ctx.logger);
  }
}
