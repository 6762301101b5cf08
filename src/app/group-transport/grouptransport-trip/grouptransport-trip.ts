import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, DestroyRef, inject, input } from '@angular/core';
import { AlertController, ModalController, ToastController } from '@ionic/angular/lazy';
import {
  add, bookmark, briefcase, calendar, checkmarkCircle, cloudUpload, copy, create, ellipse, ellipsisVertical, list, location,
  repeat, returnDownBack, time, trash,
} from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { readDate } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { BackButton, Unregister } from '../../core/back-button';
import { Overlays, blurFocus } from '../../core/overlays';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupIds } from '../../core/lookup';
import { Navigation, injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { CAMERA, DATE_PICKER, DEVICE, FILE_CHOOSER } from '../../core/platform/ports';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { PlaceSearchRelay } from '../../pickers/providers/place-search-relay';
import { PlaceSelection } from '../../pickers/models/selections';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GroupTrip } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { formateSaveTripsArray, listGenerated } from '../save-body';
import {
  PoolingCandidate, answersAs, answersOf, asNumber, bufferWarning, candidateLabel, candidateValue, getDateddmmyyyy, getDatetosave,
  getTimehhmm, isLiveTrip, isUnset, leadsAfterDelete, poolingCandidates,
} from '../trip-rules';
import { askToLeaveWizard } from '../wizard-state';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

for (const define of [defineIonButton, defineIonCard, defineIonCheckbox, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption]) define();

const SELECT_CENTRE_AND_TYPE = 'Select Business center and Request type to continue';
const OTHER = 'Other';

/** A geocode as the server may give it: a text, or a number; anything else is no position. */
const isGeocode = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The values of a trip entry as they stood when its Add passed the checks; the trip is built from these. */
interface TripDraft {
  editing: boolean;
  editIndex: number;
  /** The trip's number: its option keys and its acknowledgement. */
  n: number;
  profileId: unknown;
  bCenter: unknown;
  source: unknown;
  destination: unknown;
  date: unknown;
  time: unknown;
  source_geo: unknown;
  destination_geo: unknown;
  options: Record<string, unknown>;
  bcSelected: unknown;
  profileSelected: unknown;
  result: unknown;
  pooling_status: unknown;
  tripReturn: boolean;
  leadEnabled: boolean;
  costCenter: unknown;
  processes: unknown;
  team: unknown;
  acknowledged: boolean;
}

interface RequestField {
  id?: unknown;
  title?: unknown;
  type?: unknown;
  values?: unknown;
}

/**
 * The Trips step of the group wizard: a list of trip cards, or the form of one trip (city, centre,
 * request type with its option fields, pick-up and drop, date and time), pooling on Add, and
 * Preview with the save body. Each stored trip holds its own option answers; the form's record
 * only holds the answers of the entry being made.
 */
@Component({
  selector: 'page-grouptransportTrip',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective, PendingDirective],
  templateUrl: './grouptransport-trip.html',
  styleUrl: './grouptransport-trip.scss',
  providers: [GroupTransport, ScheduleService, ViewProfile, GoogleLocationSearch],
})
export class GrouptransportTrip {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly toastCtrl = inject(ToastController);
  private readonly navigation = inject(Navigation);
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly camera = inject(CAMERA);
  private readonly fileChooser = inject(FILE_CHOOSER);
  private readonly device = inject(DEVICE);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly grouptransportService = inject(GroupTransport);
  readonly scheduleService = inject(ScheduleService);
  readonly viewProfile = inject(ViewProfile);
  private readonly relay = new PlaceSearchRelay();
  /** Add, with its pooling step until the pooling list has closed. */
  readonly adding = new PendingGuard();
  readonly previewing = new PendingGuard();
  /** The layers a card or the ticket row opens (repeat calendar, edit choice, delete question, leads, file chooser). */
  readonly opening = new PendingGuard();
  readonly keyboardOpen = keyboardOpen();

  /** Handed over by the frame; the page loads its own centres. */
  readonly businessCenters = input<unknown>();

  groupTransportTripList: GroupTrip[] = [];
  tripEntry = false;
  isSubmit = true;
  addButtonText = 'Add';

  bcCitySelected: string | null = null;
  bcSelected: string | null = null;
  bcId: unknown;
  bcClick = 0;
  centres: Record<string, unknown> | undefined;
  businessCentersList: string[] = [];
  businessCentersCityList: string[] = [];
  profiles: Record<string, unknown> | undefined;
  profileSelected: string | null = null;
  profileId: unknown;
  groupTransportList: Record<string, unknown> = {};
  minBuffer: unknown;
  maxBuffer: unknown;
  poolingOptions: unknown = 0;
  showPoolingDialog = false;
  isBusinessTrip = false;
  isLeadEnabled = false;

  sourcesList: Record<string, unknown> = {};
  source: string | undefined;
  destination: string | undefined;
  sourcegeocode: unknown;
  destinationgeocode: unknown;
  isSourceOther = false;
  isDestinationOther = false;
  geocodeclick = 0;
  approxKm: unknown = 0;

  date = '';
  time = '';
  datepickerDate: Date | undefined;
  datepickerloop = true;
  timepickerloop = true;

  /** The answers of the entry on the form (an edit works on a copy of its trip's). */
  optionSelected: Record<string, unknown> = {};
  /** The answers of new entries, kept while a listed trip is edited. */
  private draftOptions: Record<string, unknown> = this.optionSelected;
  costCenter: string | null = null;
  processes: string | null = null;
  team: string | null = null;
  costcenters: unknown;
  serviceLines: unknown;
  subServicelines: unknown;

  tripIdPooling: unknown = '';
  deletedTrip = 0;
  editIndex = -1;
  editId: unknown = '';
  editTrip = false;
  isTripReturn = false;
  ackArray: Record<string, number> | undefined;
  acknowledgechangedcheck = false;
  /** The ticket picture: the page's only, never sent nor logged. */
  base64Image: string | undefined;
  /** The last document chosen as the ticket: an opaque address. */
  ticketDocument: string | undefined;

  readonly icons = {
    add, bookmark, briefcase, calendar, checkmarkCircle, cloudUpload, copy, create, ellipse, ellipsisVertical, list, location, repeat,
    returnDownBack, time, trash,
  };
  readonly text = shownText;
  unregisterBackButtonAction: Unregister | undefined;
  private latestOptions = 0;
  private latestProfiles = 0;
  private latestEstimate = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.removeBack();
      this.relay.stop();
    });
    void this.fetchBc();
    void this.fetchLocationList();
    this.getArrayOfTrips();
  }

  private changed(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  isIOS(): boolean {
    return this.device.platform() === 'ios';
  }

  isEmpty(record: unknown): boolean {
    return !isRecord(record) || Object.keys(record).length === 0;
  }

  showAlert(message: unknown, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  // ---- frame ----

  getArrayOfTrips(): void {
    const trips = this.appData.getgroupTransportData().trips;
    if (trips !== undefined && trips !== null) {
      this.groupTransportTripList = recordsOf(trips) as GroupTrip[];
      this.tripEntry = false;
      this.isSubmit = true;
    } else {
      this.tripEntry = true;
      this.isSubmit = false;
    }
  }

  ionViewWillEnter(): void {
    this.loadValues();
    void this.fetchBc();
    void this.fetchLocationList();
    this.relay.start();
  }

  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    this.removeBack();
    this.bcClick = 0;
    this.relay.stop();
  }

  initializeBackButtonCustomHandler(): void {
    this.removeBack();
    this.unregisterBackButtonAction = this.backButton.register(10, () => void this.backButtonClick());
  }

  private removeBack(): void {
    this.unregisterBackButtonAction?.();
    this.unregisterBackButtonAction = undefined;
  }

  /**
   * A loading indicator or a dialog closes; an open modal (the exit question among them) stays, as
   * it was opened to stay on back and has its own controls; else the exit question.
   */
  async backButtonClick(): Promise<void> {
    try {
      if (await this.overlays.dismissTopmost({ keepModals: true })) {
        this.bcClick = 0;
        return;
      }
    } catch (error) {
      this.logger.warn('Back press failed', error);
      return;
    }
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.destroyed });
  }

  addNewTriptoList(): void {
    this.leaveEdit();
    this.isSubmit = false;
    this.tripEntry = true;
    this.bcSelected = '';
    this.profileSelected = '';
    this.addButtonText = 'Add';
    this.isTripReturn = false;
    this.acknowledgechangedcheck = false;
  }

  clearButton(): Promise<void> {
    this.leaveEdit();
    this.tripEntry = false;
    this.isSubmit = true;
    this.clearvalues();
    this.bcSelected = '';
    this.profileSelected = '';
    this.isBusinessTrip = false;
    this.isLeadEnabled = false;
    this.base64Image = undefined;
    this.ticketDocument = undefined;
    return this.backButtonClick();
  }

  clearvalues(): void {
    this.source = '';
    this.destination = '';
    this.date = '';
    this.time = '';
    this.sourcegeocode = undefined;
    this.destinationgeocode = undefined;
    this.groupTransportList = {};
  }

  /** Ends an edit: its copy of the answers is dropped, the new entries' answers come back. */
  private leaveEdit(): void {
    this.editTrip = false;
    this.optionSelected = this.draftOptions;
  }

  // ---- city, centre, request type ----

  async fetchBc(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCentersGT();
    if (this.destroyed) return;
    if (!answer || !statusIs(answer.status, true) || !isRecord(answer.data)) {
      this.showAlert('Business Centers not found', 'e');
      return;
    }
    this.centres = answer.data as Record<string, unknown>;
    for (const id of lookupIds(this.centres)) {
      const c = this.centres[id];
      if (!isRecord(c)) continue;
      this.businessCentersList.push(shownText(c['gt_name']));
      this.businessCentersCityList.push(shownText(c['city']));
    }
    this.changed();
  }

  onlyUnique(value: unknown, index: number, list: unknown[]): boolean {
    return list.indexOf(value) === index;
  }

  async getbusinessCentersCity(): Promise<void> {
    if (this.businessCentersCityList.length === 0) void this.fetchBc();
    const cities = this.businessCentersCityList.filter((c, i, l) => this.onlyUnique(c, i, l));
    await this.radio('Location', cities.map((c) => [c, c]), (city) => {
      if (city === undefined) return;
      this.bcCitySelected = String(city);
    });
  }

  async getbusinessCenters(): Promise<void> {
    if (this.bcClick === 1) return;
    // Offline the load never answers: the guard would stay on for good.
    if (!this.appData.getNetworkMode()) {
      if (this.businessCentersList.length === 0) void this.fetchBc();
      if (!this.centres) return;
    }
    this.bcClick = 1;
    if (this.businessCentersList.length === 0) void this.fetchBc();
    if (!this.bcCitySelected) {
      this.bcClick = 0;
      this.showAlert('Please select Location', 'e');
      return;
    }
    if (this.isEmpty(this.centres)) {
      const answer = await this.scheduleService.getBusinessCentersGT();
      if (this.destroyed) return;
      if (!answer || !statusIs(answer.status, true) || !isRecord(answer.data)) {
        this.bcClick = 0;
        this.showAlert('Business Centers not found', 'e');
        return;
      }
      this.centres = answer.data as Record<string, unknown>;
    }
    const centres = this.centres ?? {};
    const entries = lookupIds(centres)
      .map((id) => centres[id])
      .filter((c): c is Record<string, unknown> => isRecord(c) && c['city'] === this.bcCitySelected)
      .map((c) => [shownText(c['gt_name']), c['id']] as [string, unknown]);
    const opened = await this.radio('Business Center', entries, (id) => {
      if (id === undefined) return;
      this.chooseCentre(id);
    }, () => (this.bcClick = 0));
    if (!opened) this.bcClick = 0;
  }

  /** A centre chosen: another centre's request type no longer fits. */
  chooseCentre(id: unknown): void {
    const before = this.bcId;
    this.bcSelected = this.getBc(id);
    if (before !== undefined && String(before) !== String(id)) {
      this.profileSelected = null;
      this.profileId = undefined;
      this.groupTransportList = {};
    }
    void this.getProfiles();
  }

  getBc(id: unknown): string | null {
    this.bcId = id;
    const wanted = String(id).trim();
    const centres = this.centres ?? {};
    for (const key of lookupIds(centres)) {
      const c = centres[key];
      if (key.trim() === wanted && isRecord(c)) return shownText(c['gt_name']);
    }
    return null;
  }

  getBcId(name: unknown): unknown {
    let found: unknown = null;
    const centres = this.centres ?? {};
    for (const key of lookupIds(centres)) {
      const c = centres[key];
      if (isRecord(c) && String(c['gt_name']).trim() === String(name).trim()) found = c['id'];
    }
    return found;
  }

  async getProfiles(): Promise<void> {
    if (this.bcSelected === null) {
      this.showAlert('Select businessCenter', 'e');
      return;
    }
    // The chosen centre's own id: a name may stand for centres of two cities.
    const call = ++this.latestProfiles;
    const answer = await this.grouptransportService.getRequestType(this.bcId);
    if (this.destroyed || call !== this.latestProfiles) return;
    if (!isRecord(answer) || !statusIs(answer.status, true)) this.showAlert(refusalOf(answer), 'e');
    else if (!isRecord(answer.data)) this.showAlert(UNREADABLE_MESSAGE, 'e');
    else this.profiles = answer.data;
    this.changed();
  }

  async getProfileslist(): Promise<void> {
    await this.radio('Request type', lookupEntries(this.profiles).map(([key, name]) => [name, key]), (key) => {
      if (key === undefined) return;
      this.profileSelected = this.getpro(key);
      void this.onSelectChange();
    });
  }

  getpro(key: unknown): string | null {
    this.profileId = key;
    const wanted = String(key).trim();
    const found = lookupEntries(this.profiles).find(([k]) => k.trim() === wanted);
    return found ? found[1] : null;
  }

  async onSelectChange(): Promise<void> {
    if (!this.profileSelected) return;
    this.groupTransportList = {};
    const call = ++this.latestOptions;
    const answer = await this.grouptransportService.getGroupTransportRequestList(this.bcId, this.profileId);
    if (this.destroyed || call !== this.latestOptions) return;
    this.changed();
    if (!isRecord(answer) || !statusIs(answer.status, true)) {
      this.showAlert(refusalOf(answer), 'e');
      return;
    }
    if (!isRecord(answer.data)) {
      this.showAlert(answer.data === undefined || answer.data === null ? 'No trips found' : UNREADABLE_MESSAGE, 'e');
      return;
    }
    const data = answer.data;
    this.groupTransportList = data;
    this.minBuffer = data['minBuffer'];
    this.maxBuffer = data['maxBuffer'];
    this.poolingOptions = data['pool_status'];
    this.isBusinessTrip = data['travel_type'] === 'Business';
    const pool = asNumber(data['pool_status']);
    if (pool === 1) {
      void openCustomAlert(this.modalCtrl, { message: 'Enable pooling?', type: 'i', alerttype: '1', buttontext: 'YES,NO' }, { keepOnBack: true }).then((a) => {
        if (a?.data === 'YES') this.showPoolingDialog = true;
        else if (a?.data === 'NO') this.showPoolingDialog = false;
      });
    } else if (pool === 2) this.showPoolingDialog = true;
    else if (pool === 0) this.showPoolingDialog = false;
    const lead = asNumber(data['business_details_enable']);
    if (lead === 1) {
      this.isLeadEnabled = true;
      void this.setLead();
    } else if (lead === 0) this.isLeadEnabled = false;
  }

  /** The leads of the trip on the form: an edited trip's own number, else the next one. */
  async setLead(): Promise<void> {
    const index = this.editTrip ? this.editIndex + 1 : this.groupTransportTripList.length + 1;
    await this.openModal(PAGES.GrouptransportLead, { index, mode: 'add' });
  }

  // ---- locations ----

  async fetchLocationList(): Promise<void> {
    const answer = await this.grouptransportService.getLocationList();
    if (this.destroyed) return;
    // Only a text (or number) is a geocode: anything else cannot be picked as a position.
    const map: Record<string, unknown> = {};
    const loaded = isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data) ? answer.data : this.sourcesList;
    for (const [name, geo] of Object.entries(loaded)) if (isGeocode(geo)) map[name] = geo;
    map[OTHER] = OTHER;
    this.sourcesList = map;
    this.changed();
  }

  get destinationsList(): Record<string, unknown> {
    return this.sourcesList;
  }

  showSourceList(): Promise<void> {
    return this.locationList('Pickup locations', 'source');
  }

  showDestinationList(): Promise<void> {
    return this.locationList('Drop locations', 'destination');
  }

  private async locationList(header: string, end: 'source' | 'destination'): Promise<void> {
    const entries = Object.entries(this.sourcesList).map(([name, geo]) => [name, geo] as [string, unknown]);
    await this.radio(header, entries, (value) => {
      if (value === undefined) return;
      if (value === OTHER) {
        if (end === 'source') {
          this.isSourceOther = true;
          this.source = undefined;
          this.sourcegeocode = undefined;
        } else {
          this.isDestinationOther = true;
          this.destination = undefined;
          this.destinationgeocode = undefined;
        }
        return;
      }
      if (end === 'source') {
        this.sourcegeocode = value;
        this.source = this.getSource(value) ?? undefined;
      } else {
        this.destinationgeocode = value;
        this.destination = this.getdestination(value) ?? undefined;
      }
      void this.getTripKmEstimate();
    });
  }

  getSource(value: unknown): string | null {
    let found: string | null = null;
    for (const [name, geo] of Object.entries(this.sourcesList)) if (String(geo).trim() === String(value).trim()) found = name;
    return found;
  }

  getdestination(value: unknown): string | null {
    return this.getSource(value);
  }

  showSourceLocationSearch(): Promise<void> {
    return this.placeSearch('source');
  }

  showDestinationLocationSearch(): Promise<void> {
    return this.placeSearch('destination');
  }

  private async placeSearch(end: 'source' | 'destination'): Promise<void> {
    if (!this.bcSelected || !this.profileSelected) {
      this.showAlert(SELECT_CENTRE_AND_TYPE, 'e');
      return;
    }
    if (this.geocodeclick === 1) return;
    this.geocodeclick = 1;
    const place = (await this.openModal(PAGES.SearchGoogleLocation, {})) as PlaceSelection | null | undefined;
    this.geocodeclick = 0;
    if (this.destroyed) return;
    const chosen = isRecord(place) && isGeocode(place.geocode) ? place : null;
    if (end === 'source') {
      this.source = chosen ? shownText(chosen.name) : undefined;
      this.sourcegeocode = chosen ? chosen.geocode : undefined;
    } else {
      this.destination = chosen ? shownText(chosen.name) : undefined;
      this.destinationgeocode = chosen ? chosen.geocode : undefined;
    }
    this.changed();
    if (chosen) void this.getTripKmEstimate();
  }

  async getTripKmEstimate(): Promise<void> {
    const call = ++this.latestEstimate;
    const answer = await this.grouptransportService.getTripKmEstimate({ source_geo: this.sourcegeocode, destination_geo: this.destinationgeocode });
    if (this.destroyed || call !== this.latestEstimate) return;
    if (answer && statusIs(answer.status, true) && answer.data !== null && answer.data !== undefined) this.approxKm = answer.data;
    this.changed();
  }

  // ---- date and time ----

  async showDatePicker(_event?: unknown): Promise<void> {
    if (!this.bcSelected || !this.profileSelected) return this.showAlert(SELECT_CENTRE_AND_TYPE, 'e');
    if (!this.datepickerloop) return;
    this.datepickerloop = false;
    const now = new Date();
    const picked = await this.pick({ mode: 'date', date: now, minDate: now, androidTheme: 'light' });
    if (picked) {
      this.datepickerDate = picked;
      this.date = getDateddmmyyyy(picked);
      this.time = '00:00';
      this.checkBufferTime();
    }
    this.datepickerloop = true;
    this.changed();
  }

  async showDatetimePicker(_event?: unknown): Promise<void> {
    if (!this.bcSelected || !this.profileSelected) return this.showAlert(SELECT_CENTRE_AND_TYPE, 'e');
    if (!this.timepickerloop) return;
    this.timepickerloop = false;
    const picked = await this.pick({ mode: 'time', date: new Date(), is24h: false, androidTheme: 'light' });
    if (picked) {
      this.time = getTimehhmm(picked);
      this.checkBufferTime();
    }
    this.timepickerloop = true;
    this.changed();
  }

  private async pick(options: Parameters<typeof this.datePicker.pick>[0]): Promise<Date | null> {
    blurFocus();
    try {
      return await this.datePicker.pick(options);
    } catch (error) {
      this.logger.warn('The picker failed', error);
      return null;
    }
  }

  /** Warns outside the window; the entry's own date decides, so a time without a date is not checked. */
  checkBufferTime(): void {
    const day = this.date ? readDate(getDatetosave(this.date)) ?? this.datepickerDate : undefined;
    const warning = bufferWarning(day ?? undefined, this.time, this.minBuffer, this.maxBuffer, new Date());
    if (warning) this.showAlert(warning, 'e');
  }

  getDateddmmyyyy = getDateddmmyyyy;
  getTimehhmm = getTimehhmm;
  getDatetosave = getDatetosave;

  // ---- option fields ----

  get fields(): RequestField[] {
    const result = this.groupTransportList['result'];
    return Array.isArray(result) ? (result.filter(isRecord) as RequestField[]) : [];
  }

  fillindex(_position: number, id: unknown): string {
    const n = this.editTrip ? this.editIndex + 1 : this.groupTransportTripList.length + 1;
    return `option${n}_${String(id)}`;
  }

  answer(id: unknown): string {
    return shownText(this.optionSelected[this.fillindex(0, id)]);
  }

  setAnswer(id: unknown, value: unknown): void {
    this.optionSelected[this.fillindex(0, id)] = value ?? '';
  }

  listItems(values: unknown): string[] {
    return shownText(values).split(',');
  }

  isFreeText(field: RequestField): boolean {
    return field.type === 'text' && isUnset(field.values);
  }

  loadValues(): void {
    void this.loadCostcenters();
    void this.loadProcess();
  }

  async loadCostcenters(): Promise<void> {
    const answer = await this.viewProfile.getCostcenters();
    if (this.destroyed) return;
    if (answer && statusIs(answer.status, true) && isRecord(answer.data)) this.costcenters = answer.data['billing_entity'];
    else this.showAlert('Serviceline not found', 'e');
  }

  async loadProcess(): Promise<void> {
    const answer = await this.viewProfile.getServiceline();
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data)) this.serviceLines = answer.data;
    else this.showAlert('Serviceline not found', 'e');
  }

  async showDatePickerinloop(_event: unknown, id: unknown): Promise<void> {
    if (!this.datepickerloop) return;
    this.datepickerloop = false;
    const now = new Date();
    const picked = await this.pick({ mode: 'date', date: now, minDate: now, androidTheme: 'light' });
    if (picked) this.setAnswer(id, getDateddmmyyyy(picked));
    this.datepickerloop = true;
    this.changed();
  }

  async showDatetimePickerinloop(_event: unknown, id: unknown): Promise<void> {
    if (!this.timepickerloop) return;
    this.timepickerloop = false;
    const picked = await this.pick({ mode: 'time', date: new Date(), is24h: false, androidTheme: 'light' });
    if (picked) this.saveTime(picked, id);
    this.timepickerloop = true;
    this.changed();
  }

  saveTime(picked: Date, id: unknown): void {
    this.setAnswer(id, getTimehhmm(picked));
  }

  addCostCenterClick(_id?: unknown): Promise<void> {
    return this.lookupDialog('Cost Center', this.costcenters, (name) => (this.costCenter = name));
  }

  addProcessClick(id?: unknown): Promise<void> {
    return this.lookupDialog('Process', this.serviceLines, (name) => {
      this.processes = name;
      if (name) void this.processesSelected(id);
    });
  }

  addTeamClick(_id?: unknown): Promise<void> {
    return this.lookupDialog('Team', this.subServicelines, (name) => (this.team = name));
  }

  async processesSelected(_id?: unknown): Promise<void> {
    let processId: string | null = null;
    for (const [key, name] of lookupEntries(this.serviceLines)) if (name.trim() === String(this.processes).trim()) processId = key;
    const answer = await this.viewProfile.getSubserviceline({ processId });
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data)) {
      this.subServicelines = answer.data;
      if (lookupEntries(answer.data).length > 0) this.team = '';
    } else this.showAlert('Sub Serviceline not found', 'e');
    this.changed();
  }

  private lookupDialog(header: string, map: unknown, set: (name: string) => void): Promise<void> {
    return this.radio(header, lookupEntries(map).map(([, name]) => [name, name]), (name) => set(name === undefined ? '' : String(name))).then(() => undefined);
  }

  // ---- acknowledgement and ticket ----

  acknowledgechanged(change: unknown): void {
    const checked = (change as CustomEvent<{ checked?: boolean }>)?.detail?.checked;
    this.acknowledgechangedcheck = checked === true;
  }

  /** One chooser at a time: two sheets would pass the focus to each other for ever. */
  chooseFile(): Promise<void> {
    return this.opening.run(() => this.ticketFrom());
  }

  private async ticketFrom(): Promise<void> {
    // A low sheet: the three tiles and the form behind them.
    const source = await this.openModal(PAGES.FileUploadModal, {}, { breakpoints: [0, 0.22], initialBreakpoint: 0.22 });
    if (this.destroyed || (source !== 1 && source !== 2 && source !== 3)) return;
    if (source === 3) {
      try {
        const uri = await this.fileChooser.choose();
        if (uri) this.ticketDocument = uri;
      } catch {
        // A failed choice is dropped without a word.
      }
      this.changed();
      return;
    }
    try {
      const data = await this.camera.takePicture({ source: source === 1 ? 'camera' : 'photos', quality: 50, correctOrientation: true });
      if (data) this.base64Image = 'data:image/jpeg;base64,' + data;
    } catch {
      // Cancelled or failed: the row stays.
    }
    this.changed();
  }

  get hasTicket(): boolean {
    return !!this.base64Image || !!this.ticketDocument;
  }

  // ---- adding a trip ----

  /**
   * The checks answer at once; the trip is then built from the values that passed them, whatever
   * the form holds when the pooling answer comes. Presses while the pooling step is open, or once
   * the entry is stored and the list is coming back, do nothing.
   */
  async addTrip(): Promise<void> {
    if (this.adding.pending() || !this.tripEntry) return;
    const checks: [unknown, string][] = [
      [this.bcSelected, 'select business center'],
      [this.profileSelected, 'Select Profile'],
      [this.source, 'Enter Source'],
      [this.destination, 'Enter Destination'],
      [this.sourcegeocode, ' Source geocode not found'],
      [this.destinationgeocode, ' Destination geocode not found'],
      [this.date, 'Enter reporting date'],
      [this.time, 'Enter Reporting time'],
    ];
    const failed = checks.find(([value]) => isUnset(value));
    if (failed) return this.showAlert(failed[1], 'e');
    const draft = this.draftOfForm();
    await this.adding.run(() => this.storeTrip(draft));
  }

  private draftOfForm(): TripDraft {
    const editing = this.addButtonText === 'Save' && this.editTrip;
    const n = editing ? this.editIndex + 1 : this.groupTransportTripList.length + 1;
    return {
      editing,
      editIndex: this.editIndex,
      n,
      profileId: this.profileId,
      bCenter: this.bcId,
      source: this.source,
      destination: this.destination,
      date: getDatetosave(this.date),
      time: this.time,
      source_geo: this.sourcegeocode,
      destination_geo: this.destinationgeocode,
      // Its own answers: nothing of another trip, nothing shared.
      options: answersOf(this.optionSelected, n),
      bcSelected: this.bcSelected,
      profileSelected: this.profileSelected,
      result: this.groupTransportList['result'],
      pooling_status: this.poolingOptions,
      tripReturn: this.isTripReturn,
      leadEnabled: this.isLeadEnabled,
      costCenter: this.costCenter,
      processes: this.processes,
      team: this.team,
      acknowledged: this.acknowledgechangedcheck,
    };
  }

  private async storeTrip(draft: TripDraft): Promise<void> {
    if (!this.showPoolingDialog) return this.fillvalue(null, draft);
    const answer = await this.grouptransportService.getTripsForPooling(
      draft.bCenter, draft.profileId, draft.source_geo, draft.date, draft.time, draft.destination_geo, 0,
    );
    if (this.destroyed) return;
    // A request that never reached the server, or an answer that cannot be read, says nothing about pooling: nothing is stored.
    if (isFailureResponse(answer) || !isRecord(answer)) return this.showAlert(refusalOf(answer), 'e');
    if (!statusIs(answer.status, true)) return this.fillvalue(0, draft);
    const data = answer.data;
    if (Array.isArray(data)) {
      if (data.length === 0) this.fillvalue(0, draft);
      return;
    }
    const candidates = isRecord(data) ? poolingCandidates(data) : [];
    if (candidates.length === 0) return this.showAlert(UNREADABLE_MESSAGE, 'e');
    await this.poolingList(candidates, draft);
  }

  /** Resolves once the list has closed, so Add stays held while it is open. */
  private async poolingList(candidates: PoolingCandidate[], draft: TripDraft): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Select trip for Pooling',
        cssClass: 'trp-pooling',
        inputs: candidates.map((c) => ({ type: 'radio' as const, label: candidateLabel(c), value: candidateValue(c) })),
        buttons: [
          { text: 'More info', handler: (value: unknown) => (typeof value === 'string' ? void this.moreInfo(value) : false) },
          { text: 'Select', handler: (value: unknown) => (typeof value === 'string' ? void this.selectPool(value, draft) : false) },
        ],
      });
      await alert.present();
      await (alert as { onDidDismiss?: () => Promise<unknown> }).onDidDismiss?.();
    } catch (error) {
      this.logger.error('Could not show the pooling list', error);
    }
  }

  private async moreInfo(value: string): Promise<void> {
    const cut = value.lastIndexOf('-');
    const answer = await this.grouptransportService.getPoolTripPassengers({ requestId: value.slice(0, cut), poolId: value.slice(cut + 1) });
    if (this.destroyed || !isRecord(answer) || !statusIs(answer.status, true) || !Array.isArray(answer.data)) return;
    const first = recordsOf(answer.data)[0];
    if (!first) return;
    const toast = await this.toastCtrl.create({ message: `${shownText(first['name'])}-${shownText(first['dateTime'])}`, duration: 4000, position: 'bottom' });
    await toast.present();
  }

  private selectPool(value: string, draft?: TripDraft): void {
    const cut = value.lastIndexOf('-');
    const ids = value.slice(0, cut).split(',');
    this.tripIdPooling = ids.length > 1 ? ids : ids[0];
    this.fillvalue(value.slice(cut + 1), draft);
  }

  /** Stores the trip of `draft` (by default the form as it stands) with its pooling id, and shows the list again. */
  fillvalue(poolingId: unknown, draft: TripDraft = this.draftOfForm()): void {
    const { editing, n } = draft;
    const record: GroupTrip = {
      profileId: draft.profileId,
      bCenter: draft.bCenter,
      deleted: this.deletedTrip,
      security: 0,
      source: draft.source,
      destination: draft.destination,
      date: draft.date,
      time: draft.time,
      source_geo: draft.source_geo,
      destination_geo: draft.destination_geo,
      pooling_id: poolingId,
      poolingTripId: this.tripIdPooling,
      options: draft.options,
      bcSelected: draft.bcSelected,
      profileSelected: draft.profileSelected,
      result: draft.result,
      pooling_status: draft.pooling_status,
      tripRepeat: false,
      tripReturn: draft.tripReturn,
      leadEnabled: draft.leadEnabled,
      costCenter: draft.costCenter,
      processes: draft.processes,
      team: draft.team,
    };
    if (!editing) {
      this.groupTransportTripList.push(record);
      for (const key of Object.keys(answersOf(this.draftOptions, n))) delete this.draftOptions[key];
    } else {
      if (this.appData.getGroupTransportMode() === 'edit') record.requestId = this.editId;
      this.groupTransportTripList[draft.editIndex] = record;
    }
    this.leaveEdit();
    this.writeTrips();
    this.ackArray = { [String(this.groupTransportTripList.length)]: draft.acknowledged ? 1 : 0 };
    this.isSubmit = true;
    this.tripEntry = false;
    this.isTripReturn = false;
    this.clearvalues();
    this.changed();
  }

  private writeTrips(): void {
    this.groupTransportTripList = [...this.groupTransportTripList];
    this.appData.setgroupTransportData({ trips: this.groupTransportTripList });
  }

  // ---- preview ----

  /** The `tripInfo` entries of the listed trips, in list order. */
  formateSaveTripsArray() {
    return formateSaveTripsArray(this.groupTransportTripList, this.appData.getGroupTransportMode());
  }

  async submitButton(): Promise<void> {
    if (this.previewing.pending()) return;
    const data = this.appData.getgroupTransportData();
    const trips = this.groupTransportTripList;
    const refusal =
      trips.length === 0 ? 'Add trips to continue' : data.users == null ? 'Add users to continue' : data.requester == null ? 'Add Requester to continue' : null;
    if (refusal) return this.showAlert(refusal, 'e');
    const body = listGenerated(data, this.appData.getGroupTransportMode(), trips, this.ackArray);
    await this.previewing.run(async () => {
      try {
        await this.ownStack().push(PAGES.GrouptransportPreview, { listGenerated: body });
      } catch (error) {
        this.logger.error('Could not open the preview', error);
      }
    });
  }

  // ---- cards ----

  isLiveTrips(date: unknown, time: unknown): boolean {
    return isLiveTrip(date, time, this.appData.getCompanyConfig()?.getfeature_gt_manage_buffertime(), new Date());
  }

  async tripEdit(position: number, trip: GroupTrip): Promise<void> {
    if (trip['leadEnabled'] !== true) return this.editTrips(position, trip);
    let leads = false;
    await this.opening.run(async () => {
      await this.radio('Edit', [['Edit Trip', '1'], ['Edit business leads', '2']], (value) => {
        if (value === '1') this.editTrips(position, trip);
        else if (value === '2') leads = true;
      });
    });
    if (leads) await this.editLeads(position, trip);
  }

  editTrips(position: number, trip: GroupTrip): void {
    this.editId = trip.requestId ?? '';
    this.bcClick = 0;
    this.draftOptions = this.editTrip ? this.draftOptions : this.optionSelected;
    // A copy: Cancel leaves the trip as it was; Save writes it back.
    this.optionSelected = { ...(trip.options ?? {}) };
    this.groupTransportList = { result: trip.result };
    this.isSubmit = false;
    this.tripEntry = true;
    this.source = shownText(trip.source);
    this.destination = shownText(trip.destination);
    this.sourcegeocode = trip.source_geo;
    this.destinationgeocode = trip.destination_geo;
    this.date = shownText(trip.date);
    this.time = shownText(trip.time);
    this.profileId = trip.profileId;
    this.bcSelected = this.getBc(trip.bCenter);
    this.costCenter = (trip.costCenter as string | null | undefined) ?? null;
    this.processes = (trip.processes as string | null | undefined) ?? null;
    this.team = (trip.team as string | null | undefined) ?? null;
    this.profileSelected = shownText(trip.profileSelected);
    if (this.isEmpty(this.profiles)) void this.loadEditProfiles(trip);
    this.addButtonText = 'Save';
    this.editIndex = position;
    this.editTrip = true;
    this.isTripReturn = false;
    this.acknowledgechangedcheck = false;
    const mode = trip.pool_status !== undefined ? trip.pool_status : trip['pooling_status'];
    if (mode !== undefined) {
      this.poolingOptions = mode;
      const m = asNumber(mode);
      if (m === 1) this.showPoolingDialog = trip.pooling_id !== null && trip.pooling_id !== undefined;
      else if (m === 2) this.showPoolingDialog = true;
      else if (m === 0) this.showPoolingDialog = false;
    }
    if (!isUnset(trip.minBuffer) && trip.minBuffer !== 0) {
      this.minBuffer = trip.minBuffer;
      this.maxBuffer = trip.maxBuffer;
    }
  }

  private async loadEditProfiles(trip: GroupTrip): Promise<void> {
    const answer = await this.grouptransportService.getRequestType(trip.bCenter);
    if (this.destroyed || !answer || !statusIs(answer.status, true) || !isRecord(answer.data)) return;
    this.profiles = answer.data;
    if (this.appData.getGroupTransportMode() !== 'edit') this.profileSelected = this.getpro(trip.profileId);
    this.changed();
  }

  editLeads(position: number, _trip: GroupTrip): Promise<void> {
    return this.opening.run(async () => {
      await this.openModal(PAGES.GrouptransportLead, { index: position + 1, mode: 'edit' });
    });
  }

  async tripDelete(position: number, _trip: GroupTrip): Promise<void> {
    let sure = false;
    await this.opening.run(async () => {
      const answer = await openCustomAlert(this.modalCtrl, { message: 'Delete Trip?', type: 'i', alerttype: '1', buttontext: 'YES,NO' }, { keepOnBack: true });
      sure = answer?.data === 'YES';
    });
    if (!sure || this.destroyed) return;
    const removed = position + 1;
    this.groupTransportTripList.splice(position, 1);
    // Later trips move up one place: their answers and leads follow them to the new number.
    this.groupTransportTripList.forEach((t, i) => {
      if (i >= position) t.options = answersAs(t.options, i + 1);
    });
    const draft = answersAs(this.draftOptions, this.groupTransportTripList.length + 1);
    for (const key of Object.keys(this.draftOptions)) delete this.draftOptions[key];
    Object.assign(this.draftOptions, draft);
    if (this.appData.getGroupTransportMode() !== 'edit') {
      for (const user of (this.appData.getgroupTransportData().users ?? []) as Record<string, unknown>[]) {
        if (user['business_details'] !== undefined) user['business_details'] = leadsAfterDelete(user['business_details'], removed);
      }
    }
    this.deletedTrip = 1;
    this.writeTrips();
    this.changed();
  }

  /** The form filled as the trip back, held until its request type's options have answered. */
  tripReturn(trip: GroupTrip): Promise<void> {
    return this.opening.run(() => this.fillReturn(trip));
  }

  private fillReturn(trip: GroupTrip): Promise<void> {
    this.leaveEdit();
    this.bcClick = 0;
    this.draftOptions = {};
    this.optionSelected = this.draftOptions;
    this.groupTransportList = {};
    this.isSubmit = false;
    this.tripEntry = true;
    this.source = shownText(trip.destination);
    this.sourcegeocode = trip.destination_geo;
    this.destination = shownText(trip.source);
    this.destinationgeocode = trip.source_geo;
    this.date = '';
    this.time = '';
    this.profileId = trip.profileId;
    this.bcSelected = this.getBc(trip.bCenter);
    this.profileSelected = shownText(trip.profileSelected);
    this.costCenter = (trip.costCenter as string | null | undefined) ?? null;
    this.processes = (trip.processes as string | null | undefined) ?? null;
    this.team = (trip.team as string | null | undefined) ?? null;
    this.isTripReturn = true;
    this.addButtonText = 'Add';
    this.acknowledgechangedcheck = false;
    return this.onSelectChange();
  }

  async tripRepeat(trip: GroupTrip): Promise<void> {
    let dates: unknown;
    await this.opening.run(async () => {
      dates = await this.openModal(PAGES.CalendarModal, {});
    });
    if (this.destroyed || !Array.isArray(dates) || dates.length === 0) return;
    for (const day of dates) {
      const n = this.groupTransportTripList.length + 1;
      this.groupTransportTripList.push({
        profileId: trip.profileId,
        bCenter: trip.bCenter,
        deleted: trip.deleted,
        security: 0,
        source: trip.source,
        destination: trip.destination,
        date: getDatetosave(day),
        time: trip.time,
        source_geo: trip.source_geo,
        destination_geo: trip.destination_geo,
        pooling_id: null,
        poolingTripId: '',
        options: answersAs(trip.options, n),
        bcSelected: trip.bcSelected,
        profileSelected: trip.profileSelected,
        result: trip.result,
        pooling_status: '',
        tripRepeat: true,
        tripReturn: false,
        costCenter: trip.costCenter,
        processes: trip.processes,
        team: trip.team,
      });
    }
    this.writeTrips();
    this.changed();
  }

  // ---- dialogs ----

  /** A radio dialog; "Select" with nothing marked closes it unchanged. Answers whether it opened, once it has closed. */
  private async radio(header: string, entries: [string, unknown][], onSelect: (value: unknown) => void, onClose?: () => void): Promise<boolean> {
    blurFocus();
    try {
      const alert = await this.alertCtrl.create({
        header,
        inputs: entries.map(([label, value]) => ({ type: 'radio' as const, label, value })),
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => void onClose?.() },
          {
            text: 'Select',
            handler: (value: unknown) => {
              onClose?.();
              if (this.destroyed) return;
              onSelect(value);
              this.changed();
            },
          },
        ],
      });
      // A tap beside the dialog closes it too.
      const closed = (alert as { onDidDismiss?: () => Promise<unknown> }).onDidDismiss?.();
      if (onClose) void closed?.then(onClose);
      await alert.present();
      await closed;
      return true;
    } catch (error) {
      this.logger.error('Could not show the list', error);
      return false;
    }
  }

  /** The page's modals stay open on back (the page's back handler leaves them); each closes by its own controls. */
  private async openModal(page: () => Promise<unknown>, componentProps: Record<string, unknown>, sheet?: { breakpoints: number[]; initialBreakpoint: number }): Promise<unknown> {
    blurFocus();
    try {
      const modal = await this.modalCtrl.create({ component: (await page()) as never, componentProps, backdropDismiss: false, ...sheet });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return data;
    } catch (error) {
      this.logger.error('Could not open the page', error);
      return undefined;
    }
  }

  iconOf(field: RequestField): string | null {
    switch (field.type) {
      case 'text':
      case 'QV-Costcenters':
      case 'QV-Processes':
      case 'QV-Team':
        return this.icons.list;
      case 'location':
        return this.icons.location;
      case 'date':
        return this.icons.calendar;
      case 'time':
        return this.icons.time;
      default:
        return null;
    }
  }
}

