import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';
import { add, checkmarkCircle, create, ellipse, ellipsisVertical, location, people } from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, refusalOf, shownText } from '../../core/api/envelope';
import { BackButton, Unregister } from '../../core/back-button';
import { Common } from '../../core/common';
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
} from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import {
  MARK_BOARDED_FIRST,
  MAX_READING,
  MAX_RIDE_KM,
  READING_CAP_START,
  READING_CAP_STOP,
  RIDE_TOO_LONG,
  accepted,
  codeOf,
  readingOf,
} from '../../transport/ride/ride-rules';
import { askReading, chooseLead, takeOdometerPhoto } from '../../transport/ride/ride-steps';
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
/** The codes an attendance read may give; any other is an answer the page cannot read. */
const KNOWN_CODES: ReadonlySet<number> = new Set([NOTBOARDED, Constants.BOARDED, Constants.DEBOARDED, Constants.DEBOARDEDSESSION, Constants.BOARDEDSESSION]);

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
  private readonly ios = inject(Common).isiOS();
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

  /**
   * The ride bar: held from the press until its whole flow (position map, photo, reading prompt,
   * lead choice, fresh fix, mark) has ended or been abandoned, so one flow runs at a time.
   */
  readonly rideFlow = new PendingGuard();
  /** The passenger and lead controls: held from the press through the choice, the form and the save. */
  readonly saving = new PendingGuard();

  readonly icons = { add, checkmarkCircle, create, ellipse, ellipsisVertical, location, people };
  readonly text = shownText;

  /** Bumped when the page leaves: whatever answers for an earlier visit changes nothing. */
  private visit = 0;
  /** The latest ride-bar press; a step answering for an earlier one (or an earlier visit) does nothing. */
  private press = 0;
  private entered = false;
  private gone = false;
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
    this.press++;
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

  /** Whether the flow of ride-bar press `press` is still the one running. */
  private current(press: number): boolean {
    return !this.gone && this.entered && press === this.press;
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
      // Nobody to read or mark: an empty ride bar, and the reason said once.
      this.status.set(NO_STATUS);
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
      this.showAlert(refusalOf(answer), 'e');
      return;
    }
    if (accepted(answer)) {
      const data = answer['data'];
      const code = isRecord(data) ? codeOf(data['attendance']) : NaN;
      if (!isRecord(data) || !KNOWN_CODES.has(code)) {
        // An accepted read that says nothing readable: the status stands and the next entry reads again.
        this.showAlert(UNREADABLE_MESSAGE, 'e');
        return;
      }
      this.status.set(code);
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

  /** Runs a ride-bar flow under the bar's hold, with its own press number. */
  private rideFlowRun(flow: (press: number) => Promise<void>): Promise<void> {
    if (!this.first || this.gone) return Promise.resolve();
    return this.rideFlow.run(() => flow(++this.press));
  }

  // ---- boarding ----------------------------------------------------------------------------------

  /** The boarding sequence, from its first missing item to the mark. */
  boarded(): Promise<void> {
    return this.rideFlowRun(async (press) => {
      while (await this.boardingStep(press));
    });
  }

  /** The deboarding sequence, from its first missing item to the mark. */
  deboarded(): Promise<void> {
    return this.rideFlowRun(async (press) => {
      while (await this.deboardingStep(press));
    });
  }

  /** Runs the first missing step of boarding; answers whether the sequence goes on. */
  private async boardingStep(press: number): Promise<boolean> {
    if (!this.current(press)) return false;
    if (this.geocode === null) return this.getGeocode(press);
    if (this.startImage === null) return this.getstartKmImage(press);
    if (readingOf(this.startKm, true) === null) return this.getStartKmReading(press);
    return false;
  }

  private async deboardingStep(press: number): Promise<boolean> {
    if (!this.current(press)) return false;
    if (this.geocode === null) return this.getGeocodeEndTrip(press);
    if (this.stopImage === null) return this.getstoptKmImage(press);
    if (readingOf(this.stopKm) === null) return this.getStopKmReading(press);
    return false;
  }

  getGeocode(press: number): Promise<boolean> {
    return this.positionStep(press);
  }

  getGeocodeEndTrip(press: number): Promise<boolean> {
    return this.positionStep(press);
  }

  /** The position modal; a position is taken only for the flow that is still running. */
  private async positionStep(press: number): Promise<boolean> {
    this.isModal.set(true);
    let data: unknown;
    try {
      data = await this.openModal(PAGES.LocationMap, {});
    } finally {
      this.isModal.set(false);
    }
    if (!this.current(press)) return false;
    if (isRecord(data) && typeof data['lat'] === 'number' && typeof data['lng'] === 'number') {
      this.geocode = `${data['lat']},${data['lng']}`;
      return true;
    }
    this.showAlert(NO_LOCATION, 'e');
    return false;
  }

  getstartKmImage(press: number): Promise<boolean> {
    return this.photoQuestion(press, () => this.startKmImg(press));
  }

  getstoptKmImage(press: number): Promise<boolean> {
    return this.photoQuestion(press, () => this.stopKmImg(press));
  }

  private async photoQuestion(press: number, capture: () => Promise<boolean>): Promise<boolean> {
    const answer = await openCustomAlert(this.modalCtrl, { message: PHOTO_QUESTION, type: 'i', alerttype: '1', buttontext: 'OK,CANCEL' }).catch(
      (error) => void this.logger.error('Could not ask for the photo', error),
    );
    return this.current(press) && answer?.data === 'OK' ? capture() : false;
  }

  async startKmImg(press: number): Promise<boolean> {
    this.startImage = null;
    const picture = await this.takePhoto();
    if (!this.current(press)) return false;
    if (picture === null) {
      this.showAlert(NO_START_PICTURE, 'e');
      return false;
    }
    this.startImage = picture;
    return true;
  }

  async stopKmImg(press: number): Promise<boolean> {
    this.stopImage = null;
    const picture = await this.takePhoto();
    if (!this.current(press)) return false;
    if (picture === null) {
      this.showAlert(NO_STOP_PICTURE, 'e');
      return false;
    }
    this.stopImage = picture;
    if (picture === '') this.showToast(EMPTY_PICTURE, 'bottom', 3000);
    return true;
  }

  /** The photo, or null when the camera failed or was closed. */
  private async takePhoto(): Promise<string | null> {
    const shot = await takeOdometerPhoto(this.backgroundMode, this.camera);
    if ('picture' in shot) return shot.picture;
    this.logger.warn('No odometer photo', shot.error);
    return null;
  }

  async getStartKmReading(press: number): Promise<boolean> {
    const typed = await this.readingPrompt('Start KM', 'start_km');
    return typed !== undefined && this.current(press) ? this.saveStartKm(typed.value) : false;
  }

  async getStopKmReading(press: number): Promise<boolean> {
    const typed = await this.readingPrompt('Stop KM', 'stop_km');
    return typed !== undefined && this.current(press) ? this.saveStopKm(typed.value) : false;
  }

  private readingPrompt(header: string, name: string): Promise<{ value: unknown } | undefined> {
    return askReading(this.alertCtrl, { header, subHeader: READING_STEP, name, ios: this.ios }, this.logger);
  }

  /** Checks and sends the start reading; answers whether the prompt opens again. */
  private async saveStartKm(typed: unknown): Promise<boolean> {
    const value = readingOf(typed, true);
    if (value === null) return true;
    if (Number(value) > MAX_READING) {
      this.startKm = '';
      this.showAlert(READING_CAP_START, 'e');
      return false;
    }
    const passenger = this.first!;
    const body = new MarkAttendanceGtRequest(passenger.id, Constants.BOARDED, this.geocode ?? '', { startKm: value, startKmImg: this.startImage });
    this.showProgress();
    // The reading is held only once the server has it: otherwise the next press asks for it again.
    if (!(await this.sendMark(body, LONG_TIMEOUT))) return false;
    this.startKm = value;
    this.status.set(Constants.BOARDED);
    this.geocode = null;
    this.PassengerStatus();
    this.showAlert('Your trip started', 'p');
    return false;
  }

  /** Checks and sends the stop reading; answers whether the prompt opens again. */
  private async saveStopKm(typed: unknown): Promise<boolean> {
    const start = readingOf(this.startKm, true);
    if (start === null) {
      // Cleared, so that the next try asks again rather than ending silently.
      this.stopKm = '';
      this.showAlert(MARK_BOARDED_FIRST, 'e');
      return false;
    }
    const value = readingOf(typed);
    if (value === null) return true;
    const problem =
      Number(start) > Number(value) ? `Start odometer reading is ${this.startKm},stop odometer reading cannot be less than start odometer reading`
      : Number(value) > MAX_READING ? READING_CAP_STOP
      : Number(value) - Number(start) > MAX_RIDE_KM ? RIDE_TOO_LONG
      : null;
    if (problem) {
      this.stopKm = '';
      this.showAlert(problem, 'e');
      return false;
    }
    const passenger = this.first!;
    const body = new MarkAttendanceGtRequest(passenger.id, Constants.DEBOARDED, this.geocode ?? '', { stopKm: value, stopKmImg: this.stopImage });
    this.showProgress();
    if (!(await this.sendMark(body, LONG_TIMEOUT))) return false;
    this.stopKm = value;
    this.status.set(Constants.DEBOARDED);
    this.PassengerStatus();
    this.tripCompleted.set(true);
    return false;
  }

  // ---- session break -----------------------------------------------------------------------------

  async deboardedSession(): Promise<void> {
    return this.rideFlowRun(async (press) => {
      if (!(await this.locationMode.rideLocationGate()) || !this.current(press)) return;
      const choice = await chooseLead(this.alertCtrl, this.leadList, this.logger);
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
    this.showProgress();
    let here: string | null = null;
    try {
      here = fixText(await this.geolocation.currentPosition(RIDE_FIX));
    } catch (error) {
      this.logger.warn('No position for the session mark', error);
    }
    // A fix for a press that is no longer the latest (or an earlier visit) does nothing.
    if (!this.current(press)) return;
    if (here === null) {
      this.hideProgress();
      return this.askUserToEnableLocation();
    }
    const body = new MarkAttendanceGtRequest(this.first!.id, code, here, { lead: this.lead });
    if (!(await this.sendMark(body, SHORT_TIMEOUT))) return;
    this.status.set(code);
    this.PassengerStatus();
    this.showAlert(done, 'p');
  }

  /**
   * Sends a mark (the page's indicator showing) and answers whether the server accepted it. Anything
   * else (a refusal, a failure, an answer that cannot be read) shows its text and changes nothing.
   * An answer after the indicator closed still counts; one after the page has left does not.
   */
  private async sendMark(body: MarkAttendanceGtRequest, timeoutText: string): Promise<boolean> {
    const v = this.visit;
    const answer = await this.gt.markAttendance(body);
    this.hideProgress();
    if (!this.live(v)) return false;
    if (accepted(answer)) return true;
    const timedOut = isRecord(answer) && codeOf(answer['statusID']) === 408;
    this.showAlert(timedOut ? timeoutText : refusalOf(answer), 'e');
    return false;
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
    if (this.gone) return;
    await this.saving.run(async () => {
      const v = this.visit;
      const chosen = await this.choosePassenger();
      if (chosen === undefined || !this.live(v)) return;
      const id = chosen.id;
      if (id === undefined || id === null || id === '') return this.showAlert('Select Passenger to add lead', 'e');
      await this.leadForm({ mode: 'add', id, passengerList: this.generalTransportPassengerList });
    });
  }

  /** The passenger chosen at "Select" (its id, none when nothing was chosen); undefined after Cancel or a close. */
  private async choosePassenger(): Promise<{ id: unknown } | undefined> {
    let chosen: { id: unknown } | undefined;
    try {
      const choice = await this.alertCtrl.create({
        header: 'Select Passenger',
        inputs: this.generalTransportPassengerList.map((p) => ({ type: 'radio' as const, label: shownText(p.name), value: p.id })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Select', handler: (value: unknown) => void (chosen = { id: value }) },
        ],
      });
      await choice.present();
      await choice.onDidDismiss();
    } catch (error) {
      this.logger.error('Could not show the passengers', error);
    }
    return chosen;
  }

  editLead(lead: BusinessLead, index: number): Promise<void> {
    return this.saving.run(() => this.leadForm({ lead, index, passengerList: this.generalTransportPassengerList }));
  }

  private async leadForm(props: Record<string, unknown>): Promise<void> {
    const data = await this.openForm(this.leadFormPage, props);
    if (data !== undefined) await this.appendToPassengerList(data);
  }

  /** Merges a lead form's result and saves (under the press's hold). */
  async appendToPassengerList(result: unknown): Promise<void> {
    if (!mergeLeads(result, this.generalTransportPassengerList, this.leadList)) return;
    this.redraw();
    await this.save();
  }

  addPassenger(): Promise<void> {
    return this.saving.run(async () => {
      const data = await this.openForm(this.passengerFormPage, { isLeadEnabled: this.isLeadEnabled(), tripId: this.tripId });
      if (!isRecord(data)) return;
      const passenger = data as GtPassenger;
      this.generalTransportPassengerList.push(passenger);
      if (Array.isArray(passenger.business_details)) this.leadList.push(...passenger.business_details);
      this.redraw();
      await this.save();
    });
  }

  editPassenger(passenger: GtPassenger, index: number): Promise<void> {
    return this.saving.run(async () => {
      const data = await this.openForm(this.passengerFormPage, { isLeadEnabled: this.isLeadEnabled(), item: passenger, tripId: this.tripId });
      if (!isRecord(data) || !isRecord(data['passengerAdded'])) return;
      if (index < 0 || index >= this.generalTransportPassengerList.length) return;
      this.generalTransportPassengerList[index] = data['passengerAdded'] as GtPassenger;
      this.redraw();
      await this.save();
    });
  }

  /** A form's dismiss data; undefined when it closed without any, or after the page has left. */
  private async openForm(page: PageRef, props: Record<string, unknown>): Promise<unknown> {
    if (this.gone) return undefined;
    const v = this.visit;
    const data = await this.openModal(page, props);
    return this.live(v) && data !== null ? data : undefined;
  }

  saveChanges(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  /** Sends the passenger list; refused or unreadable, its text shows and the change stays for the next save. */
  private async save(): Promise<void> {
    const v = this.visit;
    try {
      const answer = await this.gt.editPassengers(new GtEditPassengersRequest(this.tripId, this.generalTransportPassengerList));
      if (!this.live(v)) return;
      if (accepted(answer)) {
        this.showAlert('Changes saved', 'p');
        await this.loadPassengerList();
      } else {
        this.showAlert(refusalOf(answer), 'e');
      }
    } catch (error) {
      this.logger.error('Passenger save broke', error);
      this.showAlert(SOME_ERROR, 'e');
    }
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
