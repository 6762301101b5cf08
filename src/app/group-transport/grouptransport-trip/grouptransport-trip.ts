/*
 * Joins the parts of the Trips step into one page, which holds little state itself. TripEntry
 * keeps the form, TripCards the stored trips, and TripChoosers, TripOptionFields and TripPooling
 * do the lookups; they share one TripDialogs and reach each other through what is handed to them
 * here. Add checks the form, takes a draft, lets pooling settle the pool id and then gives the
 * draft to the cards. Preview turns the stored trips and the shared wizard data into the save body
 * and pushes the next page. The back handler and the place search relay are tied to the page's
 * showing and must be released when it leaves or is destroyed.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input } from '@angular/core';
import { add, calendar, cloudUpload, list, location, time } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DEVICE } from '../../core/platform/ports';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { PlaceSearchRelay } from '../../pickers/providers/place-search-relay';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { keyboardOpen } from '../../shared/keyboard-open';
import { Unregister } from '../../core/back-button';
import { isEmptyMap } from '../../transport/request-fields/request-field-lookups';
import { formateSaveTripsArray } from '../save-body';
import { getDateddmmyyyy, getDatetosave, getTimehhmm } from '../trip-rules';
import { GroupTrip } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { RequestFieldRow } from '../../transport/request-fields/request-field-row';
import { RequestField } from '../../transport/request-fields/request-fields';
import { listGenerated } from '../save-body';
import { TripBack } from './trip-back';
import { TripCard } from './trip-card';
import { TripCards } from './trip-cards';
import { TripChoosers } from './trip-choosers';
import { TripDialogs } from './trip-dialogs';
import { TripEntry } from './trip-entry';
import { TripDraft } from './trip-list';
import { TripOptionFields } from './trip-option-fields';
import { TripPooling } from './trip-pooling';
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

// Registers the elements as the module loads, before the template is drawn. With
// CUSTOM_ELEMENTS_SCHEMA a forgotten one gives no build error; its tag just stays inert.
for (const define of [defineIonButton, defineIonCard, defineIonCheckbox, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList]) define();

/**
 * The Trips step of the group wizard: a list of trip cards, or the form of one trip (city, centre,
 * request type with its option fields, pick-up and drop, date and time), pooling on Add, and
 * Preview with the save body. Each stored trip holds its own option answers; the form's record
 * only holds the answers of the entry being made.
 */
@Component({
  selector: 'page-grouptransportTrip',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective, PendingDirective, TripCard, RequestFieldRow],
  templateUrl: './grouptransport-trip.html',
  styleUrl: './grouptransport-trip.scss',
  providers: [GroupTransport, ScheduleService, ViewProfile, GoogleLocationSearch],
})
export class GrouptransportTrip {
  /**
   * The wizard data shared between the steps: this page reads travellers, requester and mode from
   * it.
   */
  private readonly appData = inject(AppData);
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);
  private readonly device = inject(DEVICE);
  /**
   * Provided by the component itself, so this instance belongs to this page and ends with it.
   */
  readonly grouptransportService = inject(GroupTransport);
  /**
   * Runs while the page is shown: started on enter, stopped on leave and on destroy.
   */
  private readonly relay = new PlaceSearchRelay();
  /** Add, with its pooling step until the pooling list has closed. */
  readonly adding = new PendingGuard();
  /**
   * Pending until the push of the preview has ended, so a double press opens one preview. Kept
   * apart from adding and opening, which guard other work.
   */
  readonly previewing = new PendingGuard();
  /** The layers a card or the ticket row opens (repeat calendar, edit choice, delete question, leads, file chooser). */
  readonly opening = new PendingGuard();
  readonly keyboardOpen = keyboardOpen();

  /** Handed over by the frame; the page loads its own centres. */
  readonly businessCenters = input<unknown>();

  /**
   * One instance for all the parts below. It has to come before them, because field initialisers
   * run in the order written.
   */
  private readonly dialogs = new TripDialogs();
  /**
   * The trip count is passed as a function because cards is created further down. It can be called
   * once construction is over, not while the entry is being built.
   */
  readonly entry: TripEntry = new TripEntry(this.dialogs, () => this.cards.trips().length);
  readonly pooling = new TripPooling(this.dialogs);
  readonly choosers = new TripChoosers(this.dialogs, this.entry, this.pooling);
  /**
   * Both functions are read at the time of use, so the fields follow the loaded request type and
   * the answers go under the current trip number, such as option2_12 for the second trip.
   */
  readonly options = new TripOptionFields(this.dialogs, () => this.entry.groupTransportList()['result'], () => this.entry.tripNumber());
  /**
   * Takes two callbacks: one resets the choosers' click count, the other tells whether the page
   * has been destroyed, as the user may answer a question after that.
   */
  private readonly back = new TripBack(() => (this.choosers.bcClick = 0), () => this.dialogs.destroyed);
  /**
   * Editing, returning or repeating a trip works on the form, its options and its choosers, so the
   * cards get all of these. They also share the opening guard, which keeps their layers to one at
   * a time.
   */
  readonly cards: TripCards = new TripCards(this.dialogs, this.opening, {
    entry: this.entry, options: this.options, choosers: this.choosers, pooling: this.pooling,
  });

  readonly icons = { add, calendar, cloudUpload, list, location, time };
  readonly text = shownText;

  /**
   * False until the first ionViewWillEnter, which tells the first showing from the later ones.
   */
  private shown = false;

  /**
   * Starts the two list loads without waiting, so the stored trips are shown whether or not the
   * server has answered.
   */
  constructor() {
    // Covers a page that is destroyed without having left the screen first; otherwise the back
    // handler and the relay would outlive it.
    inject(DestroyRef).onDestroy(() => {
      this.back.remove();
      this.relay.stop();
    });
    void this.choosers.fetchBc();
    void this.fetchLocationList();
    this.getArrayOfTrips();
  }

  // ---- what tests and callers read and write by name ----

  get groupTransportTripList(): GroupTrip[] { return this.cards.trips(); }
  /**
   * Form or list: addTrip also relies on this to ignore presses after the entry has been stored.
   */
  get tripEntry(): boolean { return this.entry.tripEntry(); }
  get isSubmit(): boolean { return this.entry.isSubmit(); }
  get bcCitySelected(): string | null { return this.entry.bcCitySelected(); }
  /**
   * The setters write to the form's state directly and skip what a chooser does besides. Setting
   * bcId, for instance, leaves the request type alone, while chooseCentre clears it when the
   * centre changes.
   */
  set bcCitySelected(v: string | null) { this.entry.bcCitySelected.set(v); }
  get bcSelected(): string | null { return this.entry.bcSelected(); }
  set bcSelected(v: string | null) { this.entry.bcSelected.set(v); }
  get bcId(): unknown { return this.entry.bcId(); }
  set bcId(v: unknown) { this.entry.bcId.set(v); }
  get profileSelected(): string | null { return this.entry.profileSelected(); }
  set profileSelected(v: string | null) { this.entry.profileSelected.set(v); }
  get profileId(): unknown { return this.entry.profileId(); }
  set profileId(v: unknown) { this.entry.profileId.set(v); }
  get source(): string | undefined { return this.entry.source(); }
  set source(v: string | undefined) { this.entry.source.set(v); }
  /**
   * May come with or without parentheses; the save body adds them where they are missing, so 1,2
   * is sent as (1,2).
   */
  get sourcegeocode(): unknown { return this.entry.sourcegeocode(); }
  set sourcegeocode(v: unknown) { this.entry.sourcegeocode.set(v); }
  get destination(): string | undefined { return this.entry.destination(); }
  set destination(v: string | undefined) { this.entry.destination.set(v); }
  get destinationgeocode(): unknown { return this.entry.destinationgeocode(); }
  set destinationgeocode(v: unknown) { this.entry.destinationgeocode.set(v); }
  /**
   * Day first, as in 05/03/2027; the stored trip and the pooling lookup use 2027-03-05.
   */
  get date(): string { return this.entry.date(); }
  set date(v: string) { this.entry.date.set(v); }
  get time(): string { return this.entry.time(); }
  set time(v: string) { this.entry.time.set(v); }
  /**
   * Decides whether Add looks for trips to join. When false, the trip is stored with a pooling_id
   * of null.
   */
  get showPoolingDialog(): boolean { return this.pooling.showPoolingDialog; }
  set showPoolingDialog(v: boolean) { this.pooling.showPoolingDialog = v; }
  /**
   * Undefined until the request types have been read successfully; an unreadable reply leaves it
   * so.
   */
  get profiles(): Record<string, unknown> | undefined { return this.choosers.profiles; }
  get sourcesList(): Record<string, unknown> { return this.choosers.sourcesList; }
  get fields(): RequestField[] { return this.options.fields(); }
  get base64Image(): string | undefined { return this.entry.base64Image(); }
  get hasTicket(): boolean { return this.entry.hasTicket(); }

  isIOS(): boolean {
    return this.device.platform() === 'ios';
  }

  // ---- frame ----

  getArrayOfTrips(): void {
    this.cards.getArrayOfTrips();
  }

  ionViewWillEnter(): void {
    // Runs at each showing, the first included, unlike the two lists below.
    this.options.loadValues();
    // The lists loaded as the step was built; each later showing loads them again.
    if (this.shown) {
      void this.choosers.fetchBc();
      void this.fetchLocationList();
    }
    // Set after the check above, so the first showing does not repeat the loads the constructor
    // has started.
    this.shown = true;
    this.relay.start();
  }

  /**
   * Registered after the page has entered and removed as it leaves, so a press of back reaches
   * this handler while the page is the one on screen.
   */
  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    // Without this, a page pushed on top, such as the preview, would still have its back presses
    // taken by this one.
    this.back.remove();
    this.choosers.bcClick = 0;
    this.relay.stop();
  }

  initializeBackButtonCustomHandler(): void {
    this.back.register();
  }

  backButtonClick(): Promise<void> {
    return this.back.press();
  }

  addNewTriptoList(): void {
    // Leaves the edit before the new entry opens, so the answers of a trip being edited are not
    // carried into it.
    this.options.leaveEdit();
    this.entry.openNew();
  }

  /**
   * Cancelling goes on into the same step as the back button, which may ask whether to exit. The
   * form is given up before that question, so the result does not depend on the reply, and a
   * stored trip that was being edited keeps its old answers.
   */
  clearButton(): Promise<void> {
    this.options.leaveEdit();
    this.entry.cancel();
    return this.backButtonClick();
  }

  // ---- the form's choosers, pickers and option fields ----

  getbusinessCentersCity(): Promise<void> { return this.choosers.getbusinessCentersCity(); }
  getbusinessCenters(): Promise<void> { return this.choosers.getbusinessCenters(); }
  /**
   * Takes the id and not the name, as two centres may have the same name. A different centre
   * clears the request type, so Add then stops at Select Profile.
   */
  chooseCentre(id: unknown): void { this.choosers.chooseCentre(id); }
  getProfiles(): Promise<void> { return this.choosers.getProfiles(); }
  getProfileslist(): Promise<void> { return this.choosers.getProfileslist(); }
  /**
   * Loads the option fields of the chosen request type; a reply that cannot be read leaves the
   * list of fields empty.
   */
  onSelectChange(): Promise<void> { return this.choosers.onSelectChange(); }
  fetchLocationList(): Promise<void> { return this.choosers.fetchLocationList(); }
  showDatePicker(event?: unknown): Promise<void> { return this.entry.showDatePicker(event); }
  showDatetimePicker(event?: unknown): Promise<void> { return this.entry.showDatetimePicker(event); }
  /**
   * Expects the change event of an Ionic checkbox, with the state in detail.checked.
   */
  acknowledgechanged(change: unknown): void { this.entry.acknowledgechanged(change); }
  /**
   * Gives an empty text when the current entry has no answer for the field.
   */
  answer(id: unknown): string { return this.options.answer(id); }
  /**
   * Writes to the record of the entry being made; a stored trip changes when Add stores the entry.
   */
  setAnswer(id: unknown, value: unknown): void { this.options.setAnswer(id, value); }
  showDatePickerinloop(event: unknown, id: unknown): Promise<void> { return this.options.showDatePickerinloop(event, id); }
  showDatetimePickerinloop(event: unknown, id: unknown): Promise<void> { return this.options.showDatetimePickerinloop(event, id); }
  addCostCenterClick(id?: unknown): Promise<void> { return this.options.addCostCenterClick(id); }
  addProcessClick(id?: unknown): Promise<void> { return this.options.addProcessClick(id); }
  addTeamClick(id?: unknown): Promise<void> { return this.options.addTeamClick(id); }

  /** One chooser at a time: two sheets would pass the focus to each other for ever. */
  chooseFile(): Promise<void> {
    // The guard is the one the cards use, so an open repeat calendar or delete question also keeps
    // the file chooser shut.
    return this.opening.run(() => this.entry.chooseTicket());
  }

  // ---- adding a trip ----

  /**
   * The checks answer at once; the trip is then built from the values that passed them, whatever
   * the form holds when the pooling answer comes. Presses while the pooling step is open, or once
   * the entry is stored and the list is coming back, do nothing.
   */
  async addTrip(): Promise<void> {
    // Two states refuse a press: the guard covers the time of the pooling step, and tripEntry the
    // time after storing, when the guard is free but the form has closed.
    if (this.adding.pending() || !this.entry.tripEntry()) return;
    const missing = this.entry.missing();
    // Gives the first missing item as its message, or nothing when the form is complete.
    if (missing) return this.dialogs.showAlert(missing, 'e');
    // Has to be taken before the first await. Taken later, it would pick up changes made while the
    // pooling lookup was out, and those have not been checked.
    const draft = this.draftOfForm();
    // Pooling decides whether the callback runs at all: it is called with null, 0 or a pool id,
    // and not called when the lookup fails or cannot be read. In that case nothing is stored and
    // the form stays open.
    await this.adding.run(() => this.pooling.storeTrip(draft, (poolingId, d) => this.cards.fillvalue(poolingId, d)));
  }

  /**
   * The entry supplies the trip number n, under which the answers are collected: for the second
   * trip, option2_12. Cost centre, process and team are read as names, not as ids.
   */
  private draftOfForm(): TripDraft {
    const o = this.options;
    // Its own answers: nothing of another trip, nothing shared.
    return this.entry.draft((n) => ({
      options: o.answersOf(n), costCenter: o.costCenter(), processes: o.processes(), team: o.team(), pooling_status: this.pooling.poolingOptions,
    }));
  }

  // ---- preview ----

  async submitButton(): Promise<void> {
    // Comes before the checks, so a second press while the preview opens raises no alert either.
    if (this.previewing.pending()) return;
    const data = this.appData.getgroupTransportData();
    const trips = this.cards.trips();
    // The order sets which message is shown when several parts are missing. Trips must hold at
    // least one entry, but users and requester just have to exist, so an empty list of travellers
    // passes.
    const refusal =
      trips.length === 0 ? 'Add trips to continue' : data.users == null ? 'Add users to continue' : data.requester == null ? 'Add Requester to continue' : null;
    if (refusal) return this.dialogs.showAlert(refusal, 'e');
    // Built before the navigation starts, from the trips as they are at the press. The
    // acknowledgements are passed separately because they are keyed by trip number, as in {"3":1}.
    const body = listGenerated(data, this.appData.getGroupTransportMode(), trips, this.cards.ackArray);
    await this.previewing.run(async () => {
      // A failed navigation is logged here and goes no further, so the page stays usable and
      // Preview can be pressed again.
      try {
        await this.ownStack().push(PAGES.GrouptransportPreview, { listGenerated: body });
      } catch (error) {
        this.logger.error('Could not open the preview', error);
      }
    });
  }

  // ---- cards ----

  isLiveTrips(date: unknown, time: unknown): boolean { return this.cards.isLiveTrips(date, time); }
  /**
   * The position counts from 0 while the keys of answers and leads count from 1, so position 0
   * belongs to option1_12.
   */
  tripEdit(position: number, trip: GroupTrip): Promise<void> { return this.cards.tripEdit(position, trip); }
  editTrips(position: number, trip: GroupTrip): void { this.cards.editTrips(position, trip); }
  /**
   * Asks first. After YES the later trips move down by one, and their answers and the travellers'
   * leads are renumbered with them: after deleting the second of three, option3_12 becomes
   * option2_12.
   */
  tripDelete(position: number, trip: GroupTrip): Promise<void> { return this.cards.tripDelete(position, trip); }
  /**
   * Opens the form with the two ends exchanged: a trip from Home to Airport comes back with
   * Airport as its source.
   */
  tripReturn(trip: GroupTrip): Promise<void> { return this.cards.tripReturn(trip); }
  /**
   * Stores a copy under the next free number with the date picked in the calendar and its own
   * options object, so the two trips can be changed independently.
   */
  tripRepeat(trip: GroupTrip): Promise<void> { return this.cards.tripRepeat(trip); }

  // ---- the step's state and steps by their own names, where they live now ----

  readonly scheduleService = inject(ScheduleService);
  /**
   * Public like the fields above, so it can be reached by name on the page; nothing in this class
   * calls it.
   */
  readonly viewProfile = inject(ViewProfile);
  get unregisterBackButtonAction(): Unregister | undefined { return this.back.unregister; }
  get addButtonText(): string { return this.entry.addButtonText(); }
  /**
   * Reset to 0 when the page leaves and by the back step.
   */
  get bcClick(): number { return this.choosers.bcClick; }
  get businessCentersList(): string[] { return this.choosers.businessCentersList; }
  get businessCentersCityList(): string[] { return this.choosers.businessCentersCityList; }
  get groupTransportList(): Record<string, unknown> { return this.entry.groupTransportList(); }
  get minBuffer(): unknown { return this.entry.minBuffer(); }
  get maxBuffer(): unknown { return this.entry.maxBuffer(); }
  get isBusinessTrip(): boolean { return this.entry.isBusinessTrip(); }
  get isLeadEnabled(): boolean { return this.entry.isLeadEnabled(); }
  get destinationsList(): Record<string, unknown> { return this.choosers.destinationsList; }
  get isSourceOther(): boolean { return this.entry.isSourceOther(); }
  get isDestinationOther(): boolean { return this.entry.isDestinationOther(); }
  get geocodeclick(): number { return this.choosers.geocodeclick; }
  get approxKm(): unknown { return this.entry.approxKm(); }
  get datepickerDate(): Date | undefined { return this.entry.datepickerDate(); }
  get datepickerloop(): boolean { return this.dialogs.datepickerloop; }
  get timepickerloop(): boolean { return this.dialogs.timepickerloop; }
  get optionSelected(): Record<string, unknown> { return this.options.optionSelected(); }
  get costCenter(): string | null { return this.options.costCenter(); }
  get processes(): string | null { return this.options.processes(); }
  get team(): string | null { return this.options.team(); }
  /**
   * These three give the loaded map of keys to names. The form stores the name, and the key is
   * what the next lookup is sent.
   */
  get costcenters(): unknown { return this.options.lookups.costCenters.map(); }
  get serviceLines(): unknown { return this.options.lookups.processes.map(); }
  get subServicelines(): unknown { return this.options.lookups.teams.map(); }
  get poolingOptions(): unknown { return this.pooling.poolingOptions; }
  get tripIdPooling(): unknown { return this.pooling.tripIdPooling; }
  get deletedTrip(): number { return this.cards.deletedTrip; }
  get editIndex(): number { return this.entry.editIndex(); }
  get editId(): unknown { return this.entry.editId(); }
  get editTrip(): boolean { return this.entry.editTrip(); }
  get isTripReturn(): boolean { return this.entry.isTripReturn(); }
  get acknowledgechangedcheck(): boolean { return this.entry.acknowledgechangedcheck(); }
  /**
   * Keyed by trip number and handed to the save body as acknowledgeArr.
   */
  get ackArray(): Record<string, number> | undefined { return this.cards.ackArray; }

  showAlert(message: unknown, type: string): void { this.dialogs.showAlert(message, type); }
  readonly isEmpty = isEmptyMap;
  clearvalues(): void { this.entry.clearvalues(); }
  fetchBc(): Promise<void> { return this.choosers.fetchBc(); }
  onlyUnique(value: unknown, index: number, list: unknown[]): boolean { return this.choosers.onlyUnique(value, index, list); }
  getBc(id: unknown): string | null { return this.choosers.getBc(id); }
  getBcId(name: unknown): unknown { return this.choosers.getBcId(name); }
  getpro(key: unknown): string | null { return this.choosers.getpro(key); }
  setLead(): Promise<void> { return this.choosers.setLead(); }
  showSourceList(): Promise<void> { return this.choosers.showSourceList(); }
  showDestinationList(): Promise<void> { return this.choosers.showDestinationList(); }
  showSourceLocationSearch(): Promise<void> { return this.choosers.showSourceLocationSearch(); }
  showDestinationLocationSearch(): Promise<void> { return this.choosers.showDestinationLocationSearch(); }
  getSource(value: unknown): string | null { return this.choosers.getSource(value); }
  getdestination(value: unknown): string | null { return this.choosers.getdestination(value); }
  getTripKmEstimate(): Promise<void> { return this.choosers.getTripKmEstimate(); }
  /**
   * Plain functions kept as fields, so the template can call them, as it sees just the members of
   * the class.
   */
  readonly getDateddmmyyyy = getDateddmmyyyy;
  readonly getDatetosave = getDatetosave;
  readonly getTimehhmm = getTimehhmm;
  checkBufferTime(): void { this.entry.checkBufferTime(); }
  fillindex(position: number, id: unknown): string { return this.options.fillindex(position, id); }
  loadValues(): void { this.options.loadValues(); }
  loadCostcenters(): Promise<void> { return this.options.lookups.loadCostcenters(); }
  loadProcess(): Promise<boolean> { return this.options.lookups.loadProcess(); }
  processesSelected(id?: unknown): Promise<void> { return this.options.processesSelected(id); }
  saveTime(picked: Date, id: unknown): void { this.options.saveTime(picked, id); }
  /**
   * Goes straight to the cards, without the checks, the guard and the pooling step that addTrip
   * puts before it.
   */
  fillvalue(poolingId: unknown, draft: TripDraft): void { this.cards.fillvalue(poolingId, draft); }
  editLeads(position: number, trip: GroupTrip): Promise<void> { return this.cards.editLeads(position, trip); }
  /**
   * Gives the trips alone for the current mode. Preview does not come through here; it calls
   * listGenerated, which adds the requester, the travellers and the acknowledgements.
   */
  formateSaveTripsArray(): ReturnType<typeof formateSaveTripsArray> {
    return formateSaveTripsArray(this.cards.trips(), this.appData.getGroupTransportMode());
  }
}
