import { inject, signal } from '@angular/core';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, refusalOf } from '../../core/api/envelope';
import { Constants } from '../../core/constants';
import { LocationMode } from '../../core/location-mode';
import { Navigation } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { CurrentGtAttendanceRequest, MarkAttendanceGtRequest } from '../models/general-transport';
import { RideCapture } from './ride-capture';
import { RideContext } from './ride-context';
import { RideOdometer } from './ride-odometer';
import { RidePassengers } from './ride-passengers';
import { chooseLead } from './ride-steps';
import { accepted, codeOf, readingOf } from './ride-rules';

/** Before the attendance read has answered, and after the page has left. */
export const NO_STATUS = 0;
/** No attendance on record. */
export const NOTBOARDED = 1;

const LABELS: Record<number, string> = {
  [Constants.BOARDED]: 'Started',
  [Constants.DEBOARDED]: 'Trip completed',
  [Constants.DEBOARDEDSESSION]: 'Deboarded for session',
  [Constants.BOARDEDSESSION]: 'Boarded after session',
};

export const PASSENGER_NOT_FOUND = 'Passenger not found';
export const SHORT_TIMEOUT = 'Request timed out.Please check your connectivity';

/** The codes an attendance read may give; any other is an answer the page cannot read. */
const KNOWN_CODES: ReadonlySet<number> = new Set([NOTBOARDED, Constants.BOARDED, Constants.DEBOARDED, Constants.DEBOARDEDSESSION, Constants.BOARDEDSESSION]);

/**
 * The ride's marks for the trip's first passenger: the recorded status, boarding and deboarding
 * (position, photo, reading, each step asked only while it is missing), and the session break at a
 * lead with its resume. Build in the page's injection context.
 */
export class RideMarks {
  private readonly locationMode = inject(LocationMode);
  private readonly navigation = inject(Navigation);
  readonly capture: RideCapture;
  /** The start and stop steps, with what they have taken so far. */
  readonly odometer: RideOdometer;

  readonly status = signal(NO_STATUS);
  readonly passengerStatus = signal('');
  readonly tripCompleted = signal(false);
  /** Whether the page was opened to start the ride: it begins boarding when nothing is on record. */
  startTrip = false;

  /** The lead the session break was taken at. */
  lead: string | null = null;

  /**
   * The ride bar: held from the press until its whole flow (position map, photo, reading prompt,
   * lead choice, fresh fix, mark) has ended or been abandoned, so one flow runs at a time.
   */
  readonly rideFlow = new PendingGuard();
  private toldNoPassenger = false;

  constructor(
    private readonly ctx: RideContext,
    private readonly crew: RidePassengers,
  ) {
    this.capture = new RideCapture(ctx);
    this.odometer = new RideOdometer(ctx, this.capture, () => crew.first(), (code) => this.marked(code));
  }

  private current(press: number): boolean {
    return this.ctx.visit.current(press);
  }

  // ---- attendance --------------------------------------------------------------------------------

  /** `sent`: the read already under way for the first passenger, sent ahead of the page. */
  async readAttendance(sent?: Promise<unknown>): Promise<void> {
    const passenger = this.crew.first();
    if (!passenger) {
      // Nobody to read or mark: an empty ride bar, and the reason said once.
      this.status.set(NO_STATUS);
      if (!this.toldNoPassenger) {
        this.toldNoPassenger = true;
        this.ctx.showAlert(PASSENGER_NOT_FOUND, 'e');
      }
      return;
    }
    const v = this.ctx.visit.now();
    const answer = await (sent ?? this.ctx.gt.getCurrentAttendance(new CurrentGtAttendanceRequest(passenger.id, passenger.request_id)));
    if (!this.ctx.visit.live(v) || answer === null || answer === undefined) return;
    if (isFailureResponse(answer)) {
      // Not the server's word: the recorded status stands.
      this.ctx.showAlert(refusalOf(answer), 'e');
      return;
    }
    if (accepted(answer)) {
      const data = answer['data'];
      const code = isRecord(data) ? codeOf(data['attendance']) : NaN;
      if (!isRecord(data) || !KNOWN_CODES.has(code)) {
        // An accepted read that says nothing readable: the status stands and the next entry reads again.
        this.ctx.showAlert(UNREADABLE_MESSAGE, 'e');
        return;
      }
      this.status.set(code);
      this.PassengerStatus();
      const start = readingOf(data['startKm'], true);
      if (start !== null) this.odometer.startKm = start;
      return;
    }
    this.status.set(NOTBOARDED);
    if (this.startTrip) void this.boarded();
  }

  /** A mark the server accepted: the title shows it, and the stop mark completes the trip. */
  private marked(code: number): void {
    this.status.set(code);
    this.PassengerStatus();
    if (code === Constants.DEBOARDED) this.tripCompleted.set(true);
  }

  PassengerStatus(): void {
    const label = LABELS[this.status()];
    if (label !== undefined) this.passengerStatus.set(label);
  }

  /** Which buttons the ride bar offers. */
  rideBar(): { start: boolean; breakOff: boolean; resume: boolean; end: boolean } {
    const s = this.status();
    return {
      start: s === NOTBOARDED,
      breakOff: (s === Constants.BOARDED && this.crew.isLeadEnabled()) || s === Constants.BOARDEDSESSION,
      // Whatever the lead switch: a break must always be resumable.
      resume: s === Constants.DEBOARDEDSESSION,
      end: s === Constants.BOARDED || s === Constants.BOARDEDSESSION,
    };
  }

  /** Runs a ride-bar flow under the bar's hold, with its own press number. */
  private rideFlowRun(flow: (press: number) => Promise<void>): Promise<void> {
    if (!this.crew.first() || this.ctx.visit.gone) return Promise.resolve();
    return this.rideFlow.run(() => flow(this.ctx.visit.nextPress()));
  }

  // ---- start and stop ----------------------------------------------------------------------------

  /** The boarding sequence, from its first missing item to the mark. */
  boarded(): Promise<void> {
    return this.rideFlowRun((press) => this.odometer.boarding(press));
  }

  /** The deboarding sequence, from its first missing item to the mark. */
  deboarded(): Promise<void> {
    return this.rideFlowRun((press) => this.odometer.deboarding(press));
  }

  // ---- session break -----------------------------------------------------------------------------

  async deboardedSession(): Promise<void> {
    return this.rideFlowRun(async (press) => {
      if (!(await this.locationMode.rideLocationGate()) || !this.current(press)) return;
      const choice = await chooseLead(this.ctx.alertCtrl, this.crew.leadList, this.ctx.logger);
      if (choice === undefined || !this.current(press)) return;
      this.lead = choice.lead;
      await this.sessionMark(press, Constants.DEBOARDEDSESSION, 'Deboarded for session.');
    });
  }

  async boardedSession(): Promise<void> {
    return this.rideFlowRun(async (press) => {
      if (!(await this.locationMode.rideLocationGate()) || !this.current(press)) return;
      await this.sessionMark(press, Constants.BOARDEDSESSION, 'Boarded after session.');
    });
  }

  private async sessionMark(press: number, code: number, done: string): Promise<void> {
    this.ctx.showProgress();
    const here = await this.capture.fix('for the session mark');
    // A fix for a press that is no longer the latest (or an earlier visit) does nothing.
    if (!this.current(press)) return;
    if (here === null) {
      this.ctx.hideProgress();
      return this.askUserToEnableLocation();
    }
    const body = new MarkAttendanceGtRequest(this.crew.first()!.id, code, here, { lead: this.lead });
    if (!(await this.ctx.sendMark(body, SHORT_TIMEOUT))) return;
    this.marked(code);
    this.ctx.showAlert(done, 'p');
  }

  async closeTripCompleted(): Promise<void> {
    this.tripCompleted.set(false);
    try {
      await this.navigation.root().popToRoot();
    } catch (error) {
      this.ctx.logger.warn('Could not return to the first page', error);
    }
  }

  /** The location-mode request at opening, with no follow-up. */
  enableLocationService(): void {
    void this.locationMode.rideLocationGate();
  }

  askUserToEnableLocation(): Promise<void> {
    return this.locationMode.askUserToEnableLocation();
  }
}
