import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';
import { add, checkmarkCircle, create, ellipse, ellipsisVertical, location, people } from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { isRecord, messageText, shownText } from '../../core/api/envelope';
import { BackButton, Unregister } from '../../core/back-button';
import { Constants } from '../../core/constants';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LocationMode, POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { Navigation, PageRef, loadPage } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { BACKGROUND_MODE, CAMERA, GEOLOCATION, GeoOptions } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { PlaceSearchRelay } from '../../pickers/providers/place-search-relay';
import {
  BusinessLead,
  CurrentGtAttendanceRequest,
  GtEditPassengersRequest,
  GtPassenger,
  GtRequestOptions,
  MarkAttendanceGtRequest,
} from '../models/general-transport';
import { GeneralTransport } from '../providers/general-transport';
import {
  MARK_BOARDED_FIRST,
  MAX_READING,
  MAX_RIDE_KM,
  ODOMETER_PHOTO,
  READING_CAP_START,
  READING_CAP_STOP,
  RIDE_TOO_LONG,
  accepted,
  codeOf,
  readingOf,
} from '../ride-rules';
import { mergeLeads, readTrip } from './ride-lists';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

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
export const NO_LOCATION = 'your location cannot found';
export const PHOTO_QUESTION = 'Step 2-Please capture live odometer reading of your cab.';
export const READING_STEP = 'Step3-Please Confirm odometer reading';
export const LONG_TIMEOUT = 'Request timed out.Please check your connectivity.Image upload needs strong connectivity';
export const SHORT_TIMEOUT = 'Request timed out.Please check your connectivity';
export const SOME_ERROR = 'Sorry, some error occured ';
export const LIST_UNREADABLE = 'Error showing full passenger list';
const NO_START_PICTURE = 'Sorry, could not get the picture. Please try again.';
const NO_STOP_PICTURE = 'Sorry, could not get picture. Please try again.';
const EMPTY_PICTURE = 'Error in reading captured image';

/** Always a fresh fix: the ride records where the rider is now. */
export const RIDE_FIX: GeoOptions = { ...POSITION_OPTIONS, maximumAge: 0 };
const PROGRESS_CAP_MS = 10000;

type Item = string | null;

/**
 * The ride of an allocated general transport request: boarding, session breaks at a lead, the
 * resume and deboarding, each marked for the trip's first passenger; and the trip's passengers and
 * leads, changed on the way and saved at once.
 */
@Component({
  selector: 'page-editAllocatedGeneralTransport',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  providers: [GeneralTransport, GoogleLocationSearch],
  templateUrl: './edit-allocated-general-transport.html',
  styleUrl: './edit-allocated-general-transport.scss',
})
export class EditAllocatedGeneralTransport implements OnInit {
  private readonly gt = inject(GeneralTransport);
  private readonly relay = new PlaceSearchRelay();
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(BackButton);
  private readonly locationMode = inject(LocationMode);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly camera = inject(CAMERA);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly logger = inject(Logger);
  private readonly loader = new ProgressSlot('Loading...', PROGRESS_CAP_MS);
  /** The forms this ride opens; the group ride opens its own. */
  protected readonly leadFormPage: PageRef = PAGES.AddAllocatedLead;
  protected readonly passengerFormPage: PageRef = PAGES.AddAllocatedPassenger;

  readonly editListParam = input<unknown>(undefined, { alias: 'editList' });
  readonly tripIdParam = input<unknown>(undefined, { alias: 'tripId' });
  readonly profileIdParam = input<unknown>(undefined, { alias: 'profileId' });
  readonly bsIdParam = input<unknown>(undefined, { alias: 'bsId' });
  readonly statusParam = input<unknown>(undefined, { alias: 'status' });

  editList: GtRequestOptions[] = [];
  tripId: unknown;
  profileId: unknown;
  bsId: unknown;
  startTrip = false;

  readonly status = signal(NO_STATUS);
  readonly passengerStatus = signal('');
  readonly tripCompleted = signal(false);
  readonly isModal = signal(false);
  readonly isLeadEnabled = signal(false);
  readonly isloadFullLeads = signal(false);
  readonly source = signal('');
  readonly destination = signal('');
  /** Shown on the ride card. */
  readonly startKmShown = signal<Item>(null);

  generalTransportPassengerList: GtPassenger[] = [];
  leadList: BusinessLead[] = [];
  readonly passengerRows = signal<readonly GtPassenger[]>([]);
  readonly leadRows = signal<readonly BusinessLead[]>([]);

  geocode: Item = null;
  startImage: Item = null;
  private startKmHeld: Item = null;
  stopImage: Item = null;
  stopKm: Item = null;
  lead: Item = null;

  /** The ride bar's marks; a press while one is out does nothing. */
  readonly marking = new PendingGuard();
  readonly saving = new PendingGuard();

  readonly icons = { add, checkmarkCircle, create, ellipse, ellipsisVertical, location, people };
  readonly text = shownText;

  /** Bumped when the page leaves: whatever answers for an earlier visit changes nothing. */
  private visit = 0;
  private entered = false;
  private gone = false;
  private formOpen = false;
  private toldNoPassenger = false;
  private unregisterBack?: Unregister;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.leave();
      this.loader.clear();
    });
  }

  get startKm(): Item {
    return this.startKmHeld;
  }
  set startKm(value: Item) {
    this.startKmHeld = value;
    this.startKmShown.set(value);
  }

  ngOnInit(): void {
    this.tripId = this.tripIdParam();
    this.profileId = this.profileIdParam();
    this.bsId = this.bsIdParam();
    const status = this.statusParam();
    this.startTrip = status !== undefined && status !== null && status !== '';
    const list = this.editListParam();
    if (Array.isArray(list) && list.length > 0) {
      this.editList = list as GtRequestOptions[];
      this.applyTrip(list[0]);
    }
    void this.probePosition();
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.relay.start();
    void this.readAttendance();
  }

  ionViewDidEnter(): void {
    this.unregisterBack?.();
    this.unregisterBack = this.backButton.register(10, () => this.backButtonClick());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  private leave(): void {
    this.visit++;
    this.entered = false;
    this.isloadFullLeads.set(false);
    this.status.set(NO_STATUS);
    this.relay.stop();
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  /** Whether work begun in visit `v` may still change the page. */
  private live(v: number): boolean {
    return !this.gone && this.entered && v === this.visit;
  }

  private get first(): GtPassenger | undefined {
    return this.generalTransportPassengerList[0];
  }

  /** The position is asked for once to wake the phone's location; only a failure matters. */
  private async probePosition(): Promise<void> {
    try {
      if (fixText(await this.geolocation.currentPosition(RIDE_FIX)) !== null) return;
    } catch (error) {
      this.logger.warn('No position at opening', error);
    }
    if (!this.gone) this.enableLocationService();
  }

  // ---- attendance --------------------------------------------------------------------------------

  async readAttendance(): Promise<void> {
    const passenger = this.first;
    if (!passenger) {
      if (!this.toldNoPassenger) {
        this.toldNoPassenger = true;
        this.showAlert(PASSENGER_NOT_FOUND, 'e');
      }
      return;
    }
    const v = this.visit;
    const answer = await this.gt.getCurrentAttendance(new CurrentGtAttendanceRequest(passenger.id, passenger.request_id));
    if (!this.live(v) || answer === null || answer === undefined) return;
    if (isFailureResponse(answer)) {
      // Not the server's word: the recorded status stands.
      this.showAlert(messageText(answer.msg), 'e');
      return;
    }
    if (accepted(answer)) {
      const data = isRecord(answer['data']) ? answer['data'] : {};
      const code = codeOf(data['attendance']);
      this.status.set(Number.isFinite(code) ? code : NO_STATUS);
      this.PassengerStatus();
      const start = readingOf(data['startKm'], true);
      if (start !== null) this.startKm = start;
      return;
    }
    this.status.set(NOTBOARDED);
    if (this.startTrip) void this.boarded();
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
      breakOff: (s === Constants.BOARDED && this.isLeadEnabled()) || s === Constants.BOARDEDSESSION,
      // Whatever the lead switch: a break must always be resumable.
      resume: s === Constants.DEBOARDEDSESSION,
      end: s === Constants.BOARDED || s === Constants.BOARDEDSESSION,
    };
  }

  private busy(): boolean {
    return this.marking.pending() || !this.first || this.gone;
  }

  // ---- boarding ----------------------------------------------------------------------------------

  async boarded(): Promise<void> {
    if (this.busy()) return;
    if (this.geocode === null) return this.getGeocode();
    if (this.startImage === null) return this.getstartKmImage();
    if (readingOf(this.startKm, true) === null) return this.getStartKmReading();
  }

  async deboarded(): Promise<void> {
    if (this.busy()) return;
    if (this.geocode === null) return this.getGeocodeEndTrip();
    if (this.stopImage === null) return this.getstoptKmImage();
    if (readingOf(this.stopKm) === null) return this.getStopKmReading();
  }

  getGeocode(): Promise<void> {
    return this.positionStep(() => this.boarded());
  }

  getGeocodeEndTrip(): Promise<void> {
    return this.positionStep(() => this.deboarded());
  }

  private async positionStep(next: () => Promise<void>): Promise<void> {
    const v = this.visit;
    this.isModal.set(true);
    let data: unknown;
    try {
      data = await this.openModal(PAGES.LocationMap, {});
    } finally {
      this.isModal.set(false);
    }
    if (!this.live(v)) return;
    if (isRecord(data) && typeof data['lat'] === 'number' && typeof data['lng'] === 'number') {
      this.geocode = `${data['lat']},${data['lng']}`;
      return next();
    }
    this.showAlert(NO_LOCATION, 'e');
  }

  getstartKmImage(): Promise<void> {
    return this.photoQuestion(() => this.startKmImg());
  }

  getstoptKmImage(): Promise<void> {
    return this.photoQuestion(() => this.stopKmImg());
  }

  private async photoQuestion(capture: () => Promise<void>): Promise<void> {
    const v = this.visit;
    const answer = await openCustomAlert(this.modalCtrl, { message: PHOTO_QUESTION, type: 'i', alerttype: '1', buttontext: 'OK,CANCEL' }).catch(
      (error) => void this.logger.error('Could not ask for the photo', error),
    );
    if (this.live(v) && answer?.data === 'OK') await capture();
  }

  async startKmImg(): Promise<void> {
    this.startImage = null;
    const v = this.visit;
    const picture = await this.takePhoto();
    if (!this.live(v)) return;
    if (picture === null) return this.showAlert(NO_START_PICTURE, 'e');
    this.startImage = picture;
    return this.boarded();
  }

  async stopKmImg(): Promise<void> {
    this.stopImage = null;
    const v = this.visit;
    const picture = await this.takePhoto();
    if (!this.live(v)) return;
    if (picture === null) return this.showAlert(NO_STOP_PICTURE, 'e');
    this.stopImage = picture;
    if (picture === '') this.showToast(EMPTY_PICTURE, 'bottom', 3000);
    return this.deboarded();
  }

  /** The photo, or null when the camera failed or was closed; background mode is off again either way. */
  private async takePhoto(): Promise<string | null> {
    this.backgroundMode.enable();
    try {
      const picture = await this.camera.takePicture(ODOMETER_PHOTO);
      return typeof picture === 'string' ? picture : '';
    } catch (error) {
      this.logger.warn('No odometer photo', error);
      return null;
    } finally {
      this.backgroundMode.disable();
    }
  }

  getStartKmReading(): Promise<void> {
    return this.readingPrompt('Start KM', 'start_km', (typed) => this.saveStartKm(typed));
  }

  getStopKmReading(): Promise<void> {
    return this.readingPrompt('Stop KM', 'stop_km', (typed) => this.saveStopKm(typed));
  }

  private async readingPrompt(header: string, name: string, save: (typed: unknown) => void): Promise<void> {
    const v = this.visit;
    try {
      const prompt = await this.alertCtrl.create({
        header,
        subHeader: READING_STEP,
        backdropDismiss: false,
        inputs: [{ name, placeholder: header, type: 'number' }],
        buttons: [
          {
            text: 'Save',
            handler: (values: unknown) => {
              if (this.live(v)) save(isRecord(values) ? values[name] : undefined);
            },
          },
        ],
      });
      await prompt.present();
    } catch (error) {
      this.logger.error('Could not ask for the reading', error);
    }
  }

  private saveStartKm(typed: unknown): void {
    const value = readingOf(typed, true);
    if (value === null) {
      void this.boarded();
      return;
    }
    if (Number(value) > MAX_READING) {
      this.startKm = '';
      return this.showAlert(READING_CAP_START, 'e');
    }
    this.startKm = value;
    const passenger = this.first!;
    const body = new MarkAttendanceGtRequest(passenger.id, Constants.BOARDED, this.geocode ?? '', { startKm: value, startKmImg: this.startImage });
    this.showProgress();
    void this.marking.run(() => this.sendMark(body, LONG_TIMEOUT, () => {
      this.status.set(Constants.BOARDED);
      this.geocode = null;
      this.PassengerStatus();
      this.showAlert('Your trip started', 'p');
    }, () => (this.startKm = null)));
  }

  private saveStopKm(typed: unknown): void {
    const start = readingOf(this.startKm, true);
    if (start === null) {
      // Cleared, so that the next try asks again rather than ending silently.
      this.stopKm = '';
      return this.showAlert(MARK_BOARDED_FIRST, 'e');
    }
    const value = readingOf(typed);
    if (value === null) {
      void this.deboarded();
      return;
    }
    const problem =
      Number(start) > Number(value) ? `Start odometer reading is ${this.startKm},stop odometer reading cannot be less than start odometer reading`
      : Number(value) > MAX_READING ? READING_CAP_STOP
      : Number(value) - Number(start) > MAX_RIDE_KM ? RIDE_TOO_LONG
      : null;
    if (problem) {
      this.stopKm = '';
      return this.showAlert(problem, 'e');
    }
    this.stopKm = value;
    const passenger = this.first!;
    const body = new MarkAttendanceGtRequest(passenger.id, Constants.DEBOARDED, this.geocode ?? '', { stopKm: value, stopKmImg: this.stopImage });
    this.showProgress();
    void this.marking.run(() => this.sendMark(body, LONG_TIMEOUT, () => {
      this.status.set(Constants.DEBOARDED);
      this.PassengerStatus();
      this.tripCompleted.set(true);
    }, () => (this.stopKm = null)));
  }

  // ---- session break -----------------------------------------------------------------------------

  async deboardedSession(): Promise<void> {
    if (this.busy()) return;
    const v = this.visit;
    if (!(await this.locationMode.rideLocationGate()) || !this.live(v)) return;
    try {
      const choice = await this.alertCtrl.create({
        header: 'Select Lead',
        inputs: this.leadList.map((l) => ({ type: 'radio' as const, label: shownText(l.name), value: l.name })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Select',
            handler: (value: unknown) => {
              if (!this.live(v) || this.marking.pending()) return;
              this.lead = typeof value === 'string' ? value : null;
              void this.sessionMark(Constants.DEBOARDEDSESSION, 'Deboarded for session.');
            },
          },
        ],
      });
      await choice.present();
    } catch (error) {
      this.logger.error('Could not show the leads', error);
    }
  }

  async boardedSession(): Promise<void> {
    if (this.busy()) return;
    const v = this.visit;
    if (!(await this.locationMode.rideLocationGate()) || !this.live(v)) return;
    await this.sessionMark(Constants.BOARDEDSESSION, 'Boarded after session.');
  }

  private sessionMark(code: number, done: string): Promise<void> {
    const v = this.visit;
    this.showProgress();
    return this.marking.run(async () => {
      let here: string | null = null;
      try {
        here = fixText(await this.geolocation.currentPosition(RIDE_FIX));
      } catch (error) {
        this.logger.warn('No position for the session mark', error);
      }
      if (!this.live(v)) return;
      if (here === null) {
        this.hideProgress();
        return this.askUserToEnableLocation();
      }
      const body = new MarkAttendanceGtRequest(this.first!.id, code, here, { lead: this.lead });
      await this.sendMark(body, SHORT_TIMEOUT, () => {
        this.status.set(code);
        this.PassengerStatus();
        this.showAlert(done, 'p');
      });
    });
  }

  /** Sends a mark (under the ride bar's hold, with the page's indicator showing) and takes its answer. */
  private async sendMark(body: MarkAttendanceGtRequest, timeoutText: string, onAccepted: () => void, onRefused?: () => void): Promise<void> {
    const v = this.visit;
    const answer = await this.gt.markAttendance(body);
    this.hideProgress();
    if (!this.live(v) || answer === null || answer === undefined) return;
    if (accepted(answer)) return onAccepted();
    onRefused?.();
    const timedOut = isRecord(answer) && codeOf(answer['statusID']) === 408;
    this.showAlert(timedOut ? timeoutText : messageText(isRecord(answer) ? answer['msg'] : undefined), 'e');
  }

  async closeTripCompleted(): Promise<void> {
    this.tripCompleted.set(false);
    try {
      await this.navigation.root().popToRoot();
    } catch (error) {
      this.logger.warn('Could not return to the first page', error);
    }
  }

  /** The location-mode request at opening, with no follow-up. */
  enableLocationService(): void {
    void this.locationMode.rideLocationGate();
  }

  askUserToEnableLocation(): Promise<void> {
    return this.locationMode.askUserToEnableLocation();
  }

  async backButtonClick(): Promise<void> {
    if (await this.loadingCtrl.getTop()) return;
    if (await this.overlays.dismissTopmost()) return;
    try {
      await this.navigation.root().pop();
    } catch (error) {
      this.logger.warn('Could not go back', error);
    }
  }

  showAlert(message: unknown, type: string): void {
    if (this.gone) return;
    showAlert(this.modalCtrl, message, type).catch((error) => this.logger.error('Could not show the alert', error));
  }

  showProgress(): void {
    if (!this.gone) this.loader.show();
  }

  hideProgress(): void {
    this.loader.hide();
  }

  private showToast(message: string, position: 'bottom' | 'middle', duration: number): void {
    this.toastCtrl
      .create({ message, duration, position })
      .then((t) => t.present())
      .catch((e) => this.logger.warn('Toast failed', e));
  }

  // ---- passengers and leads ----------------------------------------------------------------------

  private applyTrip(trip: unknown): void {
    const read = readTrip(trip);
    this.isLeadEnabled.set(read.isLeadEnabled);
    this.generalTransportPassengerList = read.passengers;
    this.leadList = read.leads;
    this.source.set(read.source);
    this.destination.set(read.destination);
    this.isloadFullLeads.set(false);
    if (read.unreadable) this.showToast(LIST_UNREADABLE, 'middle', 5000);
    this.redraw();
  }

  private redraw(): void {
    this.passengerRows.set([...this.generalTransportPassengerList]);
    this.leadRows.set([...this.leadList]);
  }

  loadFullLeadlist(): void {
    this.isloadFullLeads.set(true);
  }

  async addLead(): Promise<void> {
    if (this.formOpen || this.saving.pending()) return;
    const v = this.visit;
    try {
      const choice = await this.alertCtrl.create({
        header: 'Select Passenger',
        inputs: this.generalTransportPassengerList.map((p) => ({ type: 'radio' as const, label: shownText(p.name), value: p.id })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Select',
            handler: (value: unknown) => {
              if (!this.live(v)) return;
              if (value === undefined || value === null || value === '') return this.showAlert('Select Passenger to add lead', 'e');
              void this.leadForm({ mode: 'add', id: value, passengerList: this.generalTransportPassengerList });
            },
          },
        ],
      });
      await choice.present();
    } catch (error) {
      this.logger.error('Could not show the passengers', error);
    }
  }

  editLead(lead: BusinessLead, index: number): Promise<void> {
    return this.leadForm({ lead, index, passengerList: this.generalTransportPassengerList });
  }

  private async leadForm(props: Record<string, unknown>): Promise<void> {
    const data = await this.openForm(this.leadFormPage, props);
    if (data !== undefined) this.appendToPassengerList(data);
  }

  appendToPassengerList(result: unknown): void {
    if (!mergeLeads(result, this.generalTransportPassengerList, this.leadList)) return;
    this.redraw();
    void this.saveChanges();
  }

  async addPassenger(): Promise<void> {
    const data = await this.openForm(this.passengerFormPage, { isLeadEnabled: this.isLeadEnabled(), tripId: this.tripId });
    if (!isRecord(data)) return;
    const passenger = data as GtPassenger;
    this.generalTransportPassengerList.push(passenger);
    if (Array.isArray(passenger.business_details)) this.leadList.push(...passenger.business_details);
    this.redraw();
    await this.saveChanges();
  }

  async editPassenger(passenger: GtPassenger, index: number): Promise<void> {
    const data = await this.openForm(this.passengerFormPage, { isLeadEnabled: this.isLeadEnabled(), item: passenger, tripId: this.tripId });
    if (!isRecord(data) || !isRecord(data['passengerAdded'])) return;
    if (index < 0 || index >= this.generalTransportPassengerList.length) return;
    this.generalTransportPassengerList[index] = data['passengerAdded'] as GtPassenger;
    this.redraw();
    await this.saveChanges();
  }

  /** A form's dismiss data; undefined when it closed without any, or after the page has left. */
  private async openForm(page: PageRef, props: Record<string, unknown>): Promise<unknown> {
    if (this.formOpen || this.saving.pending() || this.gone) return undefined;
    this.formOpen = true;
    const v = this.visit;
    try {
      const data = await this.openModal(page, props);
      return this.live(v) && data !== null ? data : undefined;
    } finally {
      this.formOpen = false;
    }
  }

  async saveChanges(): Promise<void> {
    const v = this.visit;
    await this.saving.run(async () => {
      try {
        const answer = await this.gt.editPassengers(new GtEditPassengersRequest(this.tripId, this.generalTransportPassengerList));
        if (!this.live(v) || answer === null || answer === undefined) return;
        if (accepted(answer)) {
          this.showAlert('Changes saved', 'p');
          await this.loadPassengerList();
        } else {
          this.showAlert(messageText(isRecord(answer) ? answer['msg'] : undefined), 'e');
        }
      } catch (error) {
        this.logger.error('Passenger save broke', error);
        this.showAlert(SOME_ERROR, 'e');
      }
    });
  }

  async loadPassengerList(): Promise<void> {
    const v = this.visit;
    try {
      const answer = await this.gt.getDatasForEdit(this.bsId, this.profileId, this.tripId);
      if (!this.live(v) || !accepted(answer) || !isRecord(answer['data'])) return;
      this.editList = [answer['data'] as GtRequestOptions];
      this.applyTrip(answer['data']);
      void this.readAttendance();
    } catch (error) {
      this.logger.error('Passenger reload broke', error);
      this.showAlert(SOME_ERROR, 'e');
    }
  }

  private async openModal(page: PageRef, props: Record<string, unknown>): Promise<unknown> {
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(page), componentProps: props });
      await modal.present();
      return (await modal.onDidDismiss<unknown>()).data;
    } catch (error) {
      this.logger.error('Could not open the modal', error);
      return undefined;
    }
  }
}
