import { DestroyRef, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';
import { add, checkmarkCircle, create, ellipse, ellipsisVertical, location, people } from 'ionicons/icons';
import { BackButton, Unregister } from '../../core/back-button';
import { Navigation } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { PlaceSearchRelay } from '../../pickers/providers/place-search-relay';
import { aheadRead } from './ride-ahead';
import { RideContext } from './ride-context';
import { NO_STATUS, RideMarks } from './ride-marks';
import { RideForms, RidePassengers } from './ride-passengers';

/** The icons of the ride template. */
export const RIDE_ICONS = { add, checkmarkCircle, create, ellipse, ellipsisVertical, location, people };

/** What a ride page is opened with. */
export interface RideParams {
  editList: unknown;
  tripId: unknown;
  profileId: unknown;
  bsId: unknown;
  /** Any value but none or "" opens the page to start the ride. */
  status: unknown;
  /** The first passenger's attendance read, sent by the list as the request loaded (`readAttendanceAhead`). */
  attendance?: unknown;
}

/**
 * One ride page's work: the marks and the passenger lists of an allocated trip, the place search it
 * relays for the lead form's picker, and its back button. The ride pages (a general request's and a
 * group trip's) each build one as a field, naming their own forms, and show it with the ride
 * template (`ride-page.html`). Build in the page's injection context, with `GeneralTransport` and
 * `GoogleLocationSearch` in the page's providers.
 */
export class Ride {
  /** The client, layers and indicator every part of the ride shares. */
  readonly ctx = new RideContext();
  readonly crew: RidePassengers;
  readonly marks: RideMarks;
  private readonly relay = new PlaceSearchRelay();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(BackButton);
  private unregisterBack?: Unregister;
  /** The first visit began as the page was built, and read the attendance then. */
  private building = true;

  constructor(forms: RideForms) {
    this.crew = new RidePassengers(this.ctx, forms, () => void this.marks.readAttendance());
    this.marks = new RideMarks(this.ctx, this.crew);
    inject(DestroyRef).onDestroy(() => {
      this.ctx.destroy();
      this.left();
    });
  }

  open(params: RideParams): void {
    const status = params.status;
    this.marks.startTrip = status !== undefined && status !== null && status !== '';
    this.crew.open(params);
    // Opened to start the ride, the position map comes next: its code loads meanwhile.
    if (this.marks.startTrip) this.marks.capture.prepare();
    // The first visit begins as the page is built: the read goes at once, and what its answer
    // opens (the position map of a ride to start) does not wait for the push to get under way.
    this.ctx.visit.enter();
    void this.marks.readAttendance(aheadRead(params.attendance));
    void this.probePosition();
  }

  willEnter(): void {
    this.ctx.visit.enter();
    this.relay.start();
    if (this.building) this.building = false;
    else void this.marks.readAttendance();
  }

  didEnter(): void {
    // The ride bar's start and end open the position map.
    this.marks.capture.prepare();
    this.unregisterBack?.();
    this.unregisterBack = this.backButton.register(10, () => this.backButtonClick());
  }

  willLeave(): void {
    this.ctx.visit.leave();
    this.left();
  }

  private left(): void {
    this.crew.isloadFullLeads.set(false);
    this.marks.status.set(NO_STATUS);
    this.relay.stop();
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  /** The position is asked for once to wake the phone's location; only a failure matters. */
  private async probePosition(): Promise<void> {
    if ((await this.marks.capture.fix('at opening')) !== null) return;
    if (!this.ctx.visit.gone) this.marks.enableLocationService();
  }

  async backButtonClick(): Promise<void> {
    if (await this.loadingCtrl.getTop()) return;
    if (await this.overlays.dismissTopmost()) return;
    try {
      await this.navigation.root().pop();
    } catch (error) {
      this.ctx.logger.warn('Could not go back', error);
    }
  }
}
