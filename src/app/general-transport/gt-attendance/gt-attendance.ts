import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, WritableSignal, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { checkmarkCircle, close, image } from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, shownOrUnreadable, shownText } from '../../core/api/envelope';
import { Common } from '../../core/common';
import { Constants } from '../../core/constants';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { LocationMode, POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { BACKGROUND_MODE, CAMERA, GEOLOCATION } from '../../core/platform/ports';
import { PickerDismiss } from '../../pickers/picker-modal';
import { AttendanceMarkEvent, GtPassenger } from '../../transport/models/general-transport';
import { MARK_BOARDED_FIRST, MAX_RIDE_KM, RIDE_TOO_LONG, accepted, codeOf, readingOf } from '../../transport/ride/ride-rules';
import { askReading, chooseLead, takeOdometerPhoto } from '../../transport/ride/ride-steps';
import { untilClosed } from '../../shared/dialogs';
import { RideVisit } from '../../transport/ride/ride-visit';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ModalHeader } from '../../shared/modal-header';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

export const GET_ATTENDANCE = 'getAttendance';
export const GET_ATTENDANCE_RESPONSE = 'getAttendanceResponse';
export const MARK_ATTENDANCE = 'markAttendance';
export const MARK_ATTENDANCE_RESPONSE = 'markAttendanceResponse';
export const NO_PASSENGER = 'Passenger data not available';
export const TRIP_DONE = 'You have successfully completed this trip. Thank you';
const TAKE_PHOTO = 'Please take a pic of odometer.';

type Held = string | null;
type MarkFields = Omit<AttendanceMarkEvent, 'passengerId' | 'passenger_status' | 'geocode'>;

/**
 * One passenger's attendance marks through the event bus: the page beneath sends each request to
 * the server and publishes the answer back.
 */
@Component({
  selector: 'gt-attendance',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, PendingDirective],
  templateUrl: './gt-attendance.html',
  styleUrl: './gt-attendance.scss',
})
export class GtAttendance implements OnInit {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly common = inject(Common);
  private readonly locationMode = inject(LocationMode);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly camera = inject(CAMERA);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly logger = inject(Logger);
  private readonly closer = new PickerDismiss();

  readonly passengerParam = input<unknown>(undefined, { alias: 'passenger' });
  passenger?: GtPassenger;

  readonly status = signal<number>(-1);
  /** The readings the server has: from its answer, or typed and then accepted with the mark. */
  readonly startKm = signal<Held>(null);
  readonly stopKm = signal<Held>(null);
  readonly startImage = signal<Held>(null);
  readonly stopImage = signal<Held>(null);
  readonly lead = signal<Held>(null);
  /**
   * The rows: held from a press until its whole flow (photo question, camera, reading prompt, lead
   * choice, fix, mark and its answer) has ended or been abandoned, so one flow runs at a time.
   */
  readonly flow = new PendingGuard();

  readonly icons = { checkmarkCircle, close, image };
  readonly text = shownText;
  readonly ios: boolean;

  /** Open until the page leaves; a step answering for an earlier press, or after that, does nothing. */
  private readonly visit = new RideVisit();
  /** The mark waiting for its answer. */
  private waiting?: (answer: unknown) => void;

  private readonly onAttendance = (answer: unknown): void => {
    if (this.visit.gone) return;
    if (isFailureResponse(answer)) return void this.showAlert(refusalOf(answer), false);
    if (!isRecord(answer) || (accepted(answer) && !isRecord(answer['data']))) return void this.showAlert(UNREADABLE_MESSAGE, false);
    // The server's refusal: nothing on record, and nothing to say.
    if (!accepted(answer)) return;
    const data = answer['data'] as Record<string, unknown>;
    this.status.set(codeOf(data['attendance']));
    const start = readingOf(data['startKm']);
    if (start !== null && Number(start) !== 0) this.startKm.set(start);
    const stop = readingOf(data['stopKm']);
    if (stop !== null && Number(stop) !== 0) this.stopKm.set(stop);
  };

  private readonly onMark = (answer: unknown): void => {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.(answer);
  };

  constructor() {
    this.ios = this.isIOS();
    this.visit.enter();
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  isIOS(): boolean {
    return this.common.isiOS();
  }

  ngOnInit(): void {
    const given = this.passengerParam();
    if (!isRecord(given)) {
      void this.showAlert(NO_PASSENGER, true);
      return;
    }
    this.passenger = given as GtPassenger;
    this.geolocation.currentPosition(POSITION_OPTIONS).then(
      (p) => (fixText(p) === null ? this.enableLocationService() : undefined),
      () => this.enableLocationService(),
    );
    this.events.subscribe(GET_ATTENDANCE_RESPONSE, this.onAttendance);
    this.events.subscribe(MARK_ATTENDANCE_RESPONSE, this.onMark);
    this.events.publish(GET_ATTENDANCE, { passengerId: this.passenger.id, requestId: this.passenger.request_id });
  }

  ionViewWillLeave(): void {
    this.visit.destroy();
    this.events.unsubscribe(GET_ATTENDANCE_RESPONSE, this.onAttendance);
    this.events.unsubscribe(MARK_ATTENDANCE_RESPONSE, this.onMark);
    this.onMark(undefined);
  }

  /** Runs a row's flow under the rows' hold, with its own press number; nothing without a passenger or after leaving. */
  private run(flow: (press: number) => Promise<void>): Promise<void> {
    if (!this.passenger || this.visit.gone) return Promise.resolve();
    return this.flow.run(() => flow(this.visit.nextPress()));
  }

  /** Whether the flow of press `press` is still the one running. */
  private current(press: number): boolean {
    return this.visit.current(press);
  }

  boarded(_event?: Event): Promise<void> {
    return this.run((press) => this.boarding(press));
  }

  deboarded(_event?: Event): Promise<void> {
    return this.run((press) => this.deboarding(press));
  }

  /** A tap on the start photo's icon: a new photo, then boarding goes on from there. */
  startKmImg(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.run(async (press) => {
      if (await this.capture(press, this.startImage)) await this.boarding(press);
    });
  }

  stopKmImg(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.run(async (press) => {
      if (await this.capture(press, this.stopImage)) await this.deboarding(press);
    });
  }

  /** Boarding from its first missing item: the photo, the start reading, then the mark. */
  private async boarding(press: number): Promise<void> {
    while (this.current(press)) {
      if (this.startImage() === null) {
        if (!(await this.photoStep(press, this.startImage))) return;
        continue;
      }
      // Photo and reading both held: nothing to send.
      if (readingOf(this.startKm(), true) !== null) return this.enableLocationService();
      const typed = await this.reading(press, 'Start KM', 'start_km');
      if (typed === undefined) return;
      const start = readingOf(typed.value, true);
      if (start === null) continue;
      // Kept only once the server has it: otherwise the next press asks for it again.
      if (await this.mark(press, Constants.BOARDED, { startkm: start, startkmImg: this.startImage() })) this.startKm.set(start);
      return;
    }
  }

  /** Deboarding from its first missing item: the photo, the stop reading, then the mark. */
  private async deboarding(press: number): Promise<void> {
    while (this.current(press)) {
      if (this.stopImage() === null) {
        if (!(await this.photoStep(press, this.stopImage))) return;
        continue;
      }
      if (readingOf(this.stopKm()) !== null) return this.enableLocationService();
      const typed = await this.reading(press, 'Stop KM', 'stop_km');
      if (typed === undefined) return;
      const start = readingOf(this.startKm(), true);
      if (start === null) return void this.showAlert(MARK_BOARDED_FIRST, false);
      const stop = readingOf(typed.value);
      if (stop === null) continue;
      if (Number(stop) - Number(start) > MAX_RIDE_KM) return void this.showAlert(RIDE_TOO_LONG, false);
      if (!(await this.mark(press, Constants.DEBOARDED, { stopkm: stop, stopkmImg: this.stopImage() }))) return;
      this.stopKm.set(stop);
      void this.showAlert(TRIP_DONE, true);
      return;
    }
  }

  /** "Please take a pic of odometer."; its OK opens the camera. Answers whether a photo is held now. */
  private async photoStep(press: number, held: WritableSignal<Held>): Promise<boolean> {
    let ok = false;
    await untilClosed(
      this.alertCtrl,
      { header: 'Info', message: TAKE_PHOTO, buttons: [{ text: 'OK', handler: () => void (ok = true) }] },
      this.logger,
      () => this.enableLocationService(),
    );
    return ok && this.current(press) && this.capture(press, held);
  }

  /** The reading typed at Save, for the press still running; undefined otherwise. */
  private async reading(press: number, header: string, name: string): Promise<{ value: unknown } | undefined> {
    const typed = await askReading(this.alertCtrl, { header, subHeader: `Please enter ${header}`, name, ios: this.ios }, this.logger, () =>
      this.enableLocationService(),
    );
    return this.current(press) ? typed : undefined;
  }

  async deboardedSession(): Promise<void> {
    return this.run(async (press) => {
      const choice = await chooseLead(this.alertCtrl, recordsOf(this.passenger!.business_details), this.logger, () => this.enableLocationService());
      if (choice === undefined || !this.current(press)) return;
      this.lead.set(choice.lead);
      await this.mark(press, Constants.DEBOARDEDSESSION, choice.lead === null ? {} : { lead: choice.lead });
    });
  }

  boardedSession(): Promise<void> {
    return this.run(async (press) => {
      this.enableLocationService();
      await this.mark(press, Constants.BOARDEDSESSION, {});
    });
  }

  /**
   * A fresh fix, then the mark, waiting for its answer; answers whether the server accepted it. Any
   * other answer (a refusal, a failure, one that cannot be read) shows its text and changes nothing.
   * A failed fix sends nothing.
   */
  private async mark(press: number, code: number, fields: MarkFields): Promise<boolean> {
    let geocode: string | null = null;
    try {
      geocode = fixText(await this.geolocation.currentPosition());
    } catch (error) {
      this.logger.warn('No position for the mark', error);
    }
    if (geocode === null || !this.current(press)) return false;
    const event: AttendanceMarkEvent = { passengerId: this.passenger!.id, passenger_status: code, geocode, ...fields };
    const answer = await new Promise<unknown>((answered) => {
      // A mark still waiting belongs to an abandoned press: it ends, unanswered.
      this.onMark(undefined);
      this.waiting = answered;
      this.events.publish(MARK_ATTENDANCE, event);
    });
    if (!this.current(press)) return false;
    if (!accepted(answer)) {
      void this.showAlert(refusalOf(answer), false);
      return false;
    }
    this.status.set(code);
    return true;
  }

  /** A new photo into `held`; the camera's error text is shown. Answers whether a photo is held now. */
  private async capture(press: number, held: WritableSignal<Held>): Promise<boolean> {
    held.set(null);
    const shot = await takeOdometerPhoto(this.backgroundMode, this.camera);
    if (!this.current(press)) return false;
    if ('error' in shot) {
      void this.showAlert(shot.error instanceof Error ? shot.error.message : String(shot.error), false);
      return false;
    }
    held.set(shot.picture);
    return true;
  }

  /** Shown as text, the camera service's own words included; never empty. */
  async showAlert(message: string, close: boolean): Promise<void> {
    if (this.visit.gone) return;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        subHeader: shownOrUnreadable(message),
        buttons: [{ text: 'OK', handler: () => (close ? this.closer.close({ close: true }) : undefined) }],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the alert', error);
    }
  }

  enableLocationService(): void {
    void this.locationMode.enableLocationService((message) => this.showAlert(message, false));
  }

  closeWindow(): void {
    this.closer.close();
  }
}
