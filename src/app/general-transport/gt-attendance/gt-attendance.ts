import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { checkmarkCircle, close, image } from 'ionicons/icons';
import { isRecord, shownText } from '../../core/api/envelope';
import { Common } from '../../core/common';
import { Constants } from '../../core/constants';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { LocationMode, POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { PendingGuard } from '../../core/pending-guard';
import { BACKGROUND_MODE, CAMERA, GEOLOCATION } from '../../core/platform/ports';
import { PickerDismiss } from '../../pickers/picker-modal';
import { AttendanceMarkEvent, GtPassenger } from '../models/general-transport';
import { MARK_BOARDED_FIRST, MAX_RIDE_KM, ODOMETER_PHOTO, RIDE_TOO_LONG, accepted, codeOf, readingOf } from '../ride-rules';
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

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

export const GET_ATTENDANCE = 'getAttendance';
export const GET_ATTENDANCE_RESPONSE = 'getAttendanceResponse';
export const MARK_ATTENDANCE = 'markAttendance';
export const MARK_ATTENDANCE_RESPONSE = 'markAttendanceResponse';
export const NO_PASSENGER = 'Passenger data not available';
export const TRIP_DONE = 'You have successfully completed this trip. Thank you';
const TAKE_PHOTO = 'Please take a pic of odometer.';

type Held = string | null;

/**
 * One passenger's attendance marks through the event bus: the page beneath sends each request to
 * the server and publishes the answer back.
 */
@Component({
  selector: 'gt-attendance',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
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
  readonly startKm = signal<Held>(null);
  readonly stopKm = signal<Held>(null);
  readonly startImage = signal<Held>(null);
  readonly stopImage = signal<Held>(null);
  readonly lead = signal<Held>(null);
  /** A row's mark until its answer (or the cap): a tap meanwhile sends nothing. */
  readonly marking = new PendingGuard();

  readonly icons = { checkmarkCircle, close, image };
  readonly text = shownText;
  readonly ios: boolean;

  private latest?: { code: number; settle: () => void };
  private gone = false;

  private readonly onAttendance = (answer: unknown): void => {
    if (this.gone || !accepted(answer) || !isRecord(answer['data'])) return;
    const data = answer['data'];
    this.status.set(codeOf(data['attendance']));
    const start = readingOf(data['startKm']);
    if (start !== null && Number(start) !== 0) this.startKm.set(start);
    const stop = readingOf(data['stopKm']);
    if (stop !== null && Number(stop) !== 0) this.stopKm.set(stop);
  };

  private readonly onMark = (answer: unknown): void => {
    const mark = this.latest;
    this.latest = undefined;
    mark?.settle();
    if (this.gone || !mark || !accepted(answer)) return;
    this.status.set(mark.code);
    if (mark.code === Constants.DEBOARDED) void this.showAlert(TRIP_DONE, true);
  };

  constructor() {
    this.ios = this.isIOS();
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
    this.gone = true;
    this.events.unsubscribe(GET_ATTENDANCE_RESPONSE, this.onAttendance);
    this.events.unsubscribe(MARK_ATTENDANCE_RESPONSE, this.onMark);
  }

  /** Rows do nothing without a passenger, after leaving, or while a mark is out. */
  private idle(): boolean {
    return !!this.passenger && !this.gone && !this.marking.pending();
  }

  boarded(event?: Event): void {
    if (!this.idle()) return;
    if (this.startImage() === null) void this.photoAlert(() => this.startKmImg(event));
    else if (readingOf(this.startKm(), true) === null) void this.prompt('Start KM', 'start_km', (typed) => this.saveStart(typed, event));
    this.enableLocationService();
  }

  deboarded(event?: Event): void {
    if (!this.idle()) return;
    if (this.stopImage() === null) void this.photoAlert(() => this.stopKmImg(event));
    else if (readingOf(this.stopKm()) === null) void this.prompt('Stop KM', 'stop_km', (typed) => this.saveStop(typed, event));
    this.enableLocationService();
  }

  private saveStart(typed: unknown, event?: Event): void {
    this.startKm.set(typeof typed === 'string' ? typed : null);
    const start = readingOf(typed, true);
    if (start === null) return this.boarded(event);
    void this.mark(Constants.BOARDED, (geocode) => ({ startkm: start, startkmImg: this.startImage(), geocode }));
  }

  private saveStop(typed: unknown, event?: Event): void {
    this.stopKm.set(typeof typed === 'string' ? typed : null);
    const start = readingOf(this.startKm(), true);
    if (start === null) return void this.showAlert(MARK_BOARDED_FIRST, false);
    const stop = readingOf(typed);
    if (stop === null) return this.deboarded(event);
    if (Number(stop) - Number(start) > MAX_RIDE_KM) {
      this.stopKm.set('');
      return void this.showAlert(RIDE_TOO_LONG, false);
    }
    void this.mark(Constants.DEBOARDED, (geocode) => ({ stopkm: stop, stopkmImg: this.stopImage(), geocode }));
  }

  async deboardedSession(): Promise<void> {
    if (!this.idle()) return;
    const leads = Array.isArray(this.passenger?.business_details) ? this.passenger.business_details.filter(isRecord) : [];
    try {
      const choice = await this.alertCtrl.create({
        header: 'Select Lead',
        inputs: leads.map((l) => ({ type: 'radio' as const, label: shownText(l['name']), value: l['name'] })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Select',
            handler: (value: unknown) => {
              if (!this.idle()) return;
              const name = typeof value === 'string' ? value : null;
              this.lead.set(name);
              void this.mark(Constants.DEBOARDEDSESSION, (geocode) => (name === null ? { geocode } : { geocode, lead: name }));
            },
          },
        ],
      });
      await choice.present();
    } catch (error) {
      this.logger.error('Could not show the leads', error);
    }
    this.enableLocationService();
  }

  boardedSession(): void {
    if (!this.idle()) return;
    this.enableLocationService();
    void this.mark(Constants.BOARDEDSESSION, (geocode) => ({ geocode }));
  }

  /** A fresh fix, then the mark; held until its answer (or the cap). A failed fix sends nothing. */
  private mark(code: number, fields: (geocode: string) => Omit<AttendanceMarkEvent, 'passengerId' | 'passenger_status'>): Promise<void> {
    return this.marking.run(async () => {
      let geocode: string | null = null;
      try {
        geocode = fixText(await this.geolocation.currentPosition());
      } catch (error) {
        this.logger.warn('No position for the mark', error);
      }
      if (geocode === null || this.gone) return;
      const { geocode: g, ...rest } = fields(geocode);
      const event: AttendanceMarkEvent = { passengerId: this.passenger!.id, passenger_status: code, geocode: g, ...rest };
      await new Promise<void>((settle) => {
        this.latest = { code, settle };
        this.events.publish(MARK_ATTENDANCE, event);
      });
    });
  }

  startKmImg(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.capture(this.startImage, () => this.boarded(event));
  }

  stopKmImg(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.capture(this.stopImage, () => this.deboarded(event));
  }

  private async capture(held: ReturnType<typeof signal<Held>>, next: () => void): Promise<void> {
    held.set(null);
    // On before the camera opens, so the phone keeps the app running while the camera is in front.
    await this.backgroundMode.enable();
    let picture: string;
    try {
      picture = await this.camera.takePicture(ODOMETER_PHOTO);
    } catch (error) {
      this.backgroundMode.disable();
      if (!this.gone) void this.showAlert(error instanceof Error ? error.message : String(error), false);
      return;
    }
    this.backgroundMode.disable();
    if (this.gone) return;
    held.set(typeof picture === 'string' ? picture : '');
    next();
  }

  private async photoAlert(ok: () => void): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({ header: 'Info', message: TAKE_PHOTO, buttons: [{ text: 'OK', handler: () => void ok() }] });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not ask for the photo', error);
    }
  }

  private async prompt(header: string, name: string, save: (typed: unknown) => void): Promise<void> {
    try {
      const prompt = await this.alertCtrl.create({
        header,
        subHeader: `Please enter ${header}`,
        backdropDismiss: false,
        inputs: [{ name, placeholder: header, type: 'number' }],
        buttons: [
          // iOS has no back button: Cancel is its way out of the prompt.
          ...(this.ios ? [{ text: 'Cancel', role: 'cancel' }] : []),
          { text: 'Save', handler: (values: unknown) => (this.gone ? undefined : save(isRecord(values) ? values[name] : undefined)) },
        ],
      });
      await prompt.present();
    } catch (error) {
      this.logger.error('Could not ask for the reading', error);
    }
  }

  /** Shown as text, the camera service's own words included. */
  async showAlert(message: string, close: boolean): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        subHeader: message,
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
