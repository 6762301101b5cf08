/*
 * Collects the ends of a trip and a value for each server-defined field, checks them, and writes
 * them into the wizard's record before the preview opens. The page mostly coordinates: DetailsForm
 * holds the entries and the ends, RequestFieldLookups holds the id-to-name maps and the shown
 * names, and detailsMessage decides whether the preview may open. Entering starts the work: a new
 * request asks the server for its fields, a saved one brings them in its record. From then on row
 * events go through setEntry, choose or the pickers into the form, and fillValues copies the form
 * into the record. The form's and the lookups' signals are exposed as members here, so page,
 * template and helpers share one state.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { location } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, refusalOf, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert as openAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import { GtRequestField, GtRequestOptions, SubmitData } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { Lookup, RequestFieldLookups, isEmptyMap } from '../../transport/request-fields/request-field-lookups';
import { RequestFieldRow } from '../../transport/request-fields/request-field-row';
import { fieldsOf, idOf, listItems } from '../../transport/request-fields/request-fields';
import { detailsMessage, getDateddmmyyyy, getDatetosave, getTimehhmm, isRequestTypesFilled, requestTypeValidation } from './details-checks';
import { DetailsForm } from './details-form';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers the Ionic elements for the template's tags when the module loads, before a page can be
// built. A custom element tag that is not registered stays inert in the browser.
for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonList, defineIonTitle, defineIonToolbar]) define();

export const NO_PASSENGER = 'No Passenger found';
/**
 * Used when an answer is no record, when the request fails, and when a refusal brings no text of
 * its own.
 */
export const SOME_ERROR = 'Sorry,some error occured';
export const LOCKED = 'Trip is allocated.Cannot be modified';

/**
 * Step three of the general transport wizard: From, To and a value for each field the server
 * defines for the request type, checked against the booking window before the preview. The
 * record handed over is completed in place and kept in the wizard data whenever the page is left.
 */
@Component({
  selector: 'page-btpassengerrequestdt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, GtStepBar, BlockCopyPasteDirective, RequestFieldRow],
  templateUrl: './passenger-request-details.html',
  styleUrl: './passenger-request-details.scss',
  providers: [GeneralTransport, ViewProfile],
})
export class PassengerRequestDetails {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  /**
   * Comes from the component's own providers, so each page instance has its own.
   */
  private readonly generaltransportService = inject(GeneralTransport);

  /**
   * The aliases keep the parameter names for navigation, while submitData, mode and tripStatus
   * name the values in use. These are taken over on entering, so a later change of an input has no
   * effect until the page is entered again.
   */
  readonly submitDataParam = input<unknown>(undefined, { alias: 'submitData' });
  readonly modeParam = input<unknown>(undefined, { alias: 'mode' });
  readonly statusParam = input<unknown>(undefined, { alias: 'status' });
  /** Passed with a saved request; not read here. */
  readonly editable = input<unknown>();

  /**
   * The object passed in and not a copy, so what is filled in here is seen by whoever else holds
   * it. Null when the parameter is no record.
   */
  submitData: SubmitData | null = null;
  readonly mode = signal<unknown>(undefined);
  /**
   * Set for a saved request only; on a new one it stays undefined and nothing is locked.
   */
  tripStatus: unknown;
  readonly isDisabled = signal(false);
  /** The request options in use; the field list shows once it holds one. */
  generalTransportList: GtRequestOptions | null = null;
  /**
   * Null until the fields are known. A refused or failed first load leaves it null, so no rows
   * show and the forward arrow asks for details.
   */
  readonly fields = signal<GtRequestField[] | null>(null);
  /**
   * The booking window as the server sent it: from the options for a new request, from the record
   * itself for a saved one.
   */
  minBuffer: unknown;
  maxBuffer: unknown;

  readonly keyboardOpen = keyboardOpen();
  /** The push of the preview and the lookup alerts: one at a time, until shown or closed. */
  readonly opening = new PendingGuard();
  /**
   * Field initialisers run in order, so this has to stand after opening and before form, which
   * takes it. Sharing the guard means that no lookup alert opens while the preview is being
   * pushed, and no preview while an alert is open.
   */
  readonly lookups = new RequestFieldLookups({ guard: this.opening });
  readonly form = new DetailsForm(this.lookups);

  /**
   * These are the same signal objects that the form and the lookups use, not copies: setting
   * source here changes what the form later writes to the record.
   */
  readonly source = this.form.source;
  readonly destination = this.form.destination;
  readonly itemSelected = this.form.itemSelected;
  readonly selectDate = this.form.selectDate;
  readonly selectTime = this.form.selectTime;
  readonly costcenterslist = this.lookups.costCenters.names;
  readonly costCenter = this.lookups.costCenters.shown;
  readonly serviceLinelist = this.lookups.processes.names;
  readonly serviceLine = this.lookups.processes.shown;
  readonly subServicelinelist = this.lookups.teams.names;
  readonly subServiceline = this.lookups.teams.shown;
  readonly icons = { location };
  readonly idOf = idOf;

  /**
   * Tells the first entering from a return, and is never reset while the page lives.
   */
  private entered = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get datePickerCount(): number {
    // Read through on each access, since the form's count is a plain number and a copy taken once
    // would go stale.
    return this.form.datePickerCount;
  }

  /** The date picked on this page, "yyyy-MM-dd". */
  get dateformated(): string | undefined {
    return this.form.dateformated;
  }

  /** The server's lookup maps, id to name. */
  get costcenters(): unknown { return this.lookups.costCenters.map(); }
  get serviceLines(): unknown { return this.lookups.processes.map(); }
  get subServicelines(): unknown { return this.lookups.teams.map(); }

  // ---- entering and leaving ----

  ionViewWillEnter(): void {
    // Runs on each entering and in both modes, without being awaited. Stored values may therefore
    // be restored before the maps arrive, and their names show later.
    this.lookups.load();
    // Cleared first because only a saved request with the status Allocated sets it again.
    this.isDisabled.set(false);
    const given = this.submitDataParam();
    this.submitData = isRecord(given) ? (given as unknown as SubmitData) : null;
    this.mode.set(this.modeParam());
    // Has to be read before the flag is set, or the stored values of a saved request would never
    // be filled in.
    const first = !this.entered;
    this.entered = true;
    // A new request without a record has no centre or profile to ask for and loads nothing. A mode
    // other than add or edit loads no fields either.
    if (this.mode() === 'add' && this.submitData) this.loadOptions(this.submitData);
    else if (this.mode() === 'edit') this.enterEdit(first);
  }

  ionViewWillLeave(): void {
    // Runs before the record is stored and without any check, so a half-filled form is kept too.
    // Without a record the wizard data stays as it was.
    this.fillValues();
    if (this.submitData) this.appData.setWizardData({ previewList: this.submitData });
  }

  private loadOptions(data: SubmitData): void {
    // The failure handler is the second argument of then and not a catch, so an error thrown while
    // an answer is handled does not call onOptions a second time. A rejection is passed on as
    // undefined, which is no record and gives the general error.
    void this.generaltransportService.getGeneralTransportRequestList(data.businessCernters, data.profile_id).then(
      (answer) => this.onOptions(answer),
      () => this.onOptions(undefined),
    );
  }

  private onOptions(answer: unknown): void {
    // The answer can arrive after the page is gone, and its alert would then open over another
    // page.
    if (this.destroyed) return;
    if (!isRecord(answer)) return this.showAlert(SOME_ERROR, 'e');
    // A refusal is settled before the data is looked at: { status: false, msg: 'Type closed' }
    // shows its own text, while { status: true } without data goes on to the "no passenger"
    // message.
    if (!statusIs(answer['status'], true)) return this.showAlert(refusalOf(answer, SOME_ERROR), 'e');
    const data = answer['data'];
    if (data === null || data === undefined) return this.showAlert(NO_PASSENGER, 'e');
    if (!isRecord(data)) return this.showAlert(UNREADABLE_MESSAGE, 'e');
    this.generalTransportList = data as GtRequestOptions;
    // Entries that are no records are dropped: a list of null, 'x', 5 and one field gives one row.
    this.fields.set(fieldsOf(data['result']));
    this.readFromWizardData(this.generalTransportList);
  }

  /**
   * A saved request's stored values are filled in once: coming back from the preview keeps what
   * the booker changed (the preview saves what this page holds).
   */
  private enterEdit(first: boolean): void {
    this.tripStatus = this.statusParam();
    // Compares exactly, so any other status leaves the request open to change.
    if (this.tripStatus === 'Allocated') this.isDisabled.set(true);
    const data = this.submitData;
    this.generalTransportList = { result: data?.result };
    this.fields.set(fieldsOf(data?.result));
    // Runs on each entering, unlike the entries below. That keeps changes too, because leaving the
    // page has written the current From and To into this same record.
    this.form.restoreEnds(data?.source, data?.destination);
    this.minBuffer = data?.minBuffer;
    this.maxBuffer = data?.maxBuffer;
    // With true, lookup ids are restored as well, so 502 comes back as Services LLP;
    // readFromWizardData passes false, and its lookups start empty.
    if (first) for (const field of this.fields() ?? []) this.form.restoreEntry(field, field.value, true);
  }

  /** A new request's From, To and simple values as stored when its details were last left. */
  readFromWizardData(options: GtRequestOptions): void {
    const stored = this.appData.getWizardData()?.previewList;
    // Without a stored record the form stays as it is, and the window bounds are not set here;
    // previewDetails takes them from the options itself.
    if (!isRecord(stored)) return;
    this.minBuffer = options.minBuffer;
    this.maxBuffer = options.maxBuffer;
    this.form.restoreEnds(stored['source'], stored['destination']);
    // A stored record without requests still gives back its From and To.
    const requests = isRecord(stored['requests']) ? stored['requests'] : {};
    for (const field of fieldsOf<GtRequestField>(options.result)) {
      const id = idOf(field);
      // Tests for the key itself, so a stored empty value is passed on too, and an inherited name
      // such as toString does not count as a stored entry.
      if (Object.prototype.hasOwnProperty.call(requests, id)) this.form.restoreEntry(field, requests[id], false);
    }
  }

  // ---- the forward arrow ----

  async previewDetails(): Promise<void> {
    // Needed because readFromWizardData sets the bounds only when there is a stored record. A
    // saved request keeps those set by enterEdit, as its options object holds no bounds.
    if (this.mode() !== 'edit' && this.generalTransportList) {
      this.minBuffer = this.generalTransportList.minBuffer;
      this.maxBuffer = this.generalTransportList.maxBuffer;
    }
    // Null means that everything is filled in and inside the window; otherwise this is the text to
    // show.
    const message = detailsMessage({
      source: this.source(),
      destination: this.destination(),
      fields: this.fields(),
      itemSelected: this.itemSelected(),
      chosen: this.chosenDateTime(),
      minBuffer: this.minBuffer,
      maxBuffer: this.maxBuffer,
    });
    // Stands before the guard, so a failed check shows its message without occupying it.
    if (message !== null) return this.showAlert(message, 'e');
    // A second tap while the push is pending is dropped by the guard, so one preview opens.
    await this.opening.run(async () => {
      // Has to run before the push, since the preview receives this record and not the form.
      this.fillValues();
      try {
        await this.navigation.root().push(PAGES.GeneralTransportPreview, { previewList: this.submitData });
      } catch (error) {
        // A failed push is logged and goes no further; the page stays open with its entries.
        this.logger.error('Could not open the preview', error);
      }
    });
  }

  chosenDateTime(): string {
    // The date entry and the time joined by a space, such as "2026-01-12 9:30", whether the date
    // was picked here or restored.
    return this.form.chosenDateTime();
  }

  async goBack(): Promise<void> {
    try {
      // Nothing is saved here: the pop makes Ionic call ionViewWillLeave, which keeps the record.
      await this.navigation.root().pop();
    } catch (error) {
      this.logger.error('Could not go back to the passengers', error);
    }
  }

  fillValues(): void {
    // Runs once before the preview and again when the page is left, always from the current form.
    // It does nothing without a record, and unknown fields count as an empty list.
    if (this.submitData) this.form.fill(this.submitData, this.fields() ?? [], this.mode());
  }

  isRequestTypesFilled(values: Record<string, unknown>): boolean {
    // Checks the values the caller passes, whereas requestTypeValidation reads this page's own
    // entries.
    return isRequestTypesFilled(this.fields() ?? [], values);
  }

  /**
   * The result is text, and "f" is as truthy as "t", so a caller has to compare it.
   */
  requestTypeValidation(): 't' | 'f' {
    return requestTypeValidation(this.fields() ?? [], this.itemSelected());
  }

  showAlert(message: unknown, type: string): void {
    // Not awaited, so the caller goes on while the alert is still open.
    void openAlert(this.modalCtrl, message, type);
  }

  disabledAlert(): void {
    void openAlert(this.modalCtrl, LOCKED, 'i');
  }

  // ---- the field rows ----

  setEntry(id: string, value: unknown): void {
    this.form.setEntry(id, value);
  }

  /** A row's picker or chooser. */
  ask(field: GtRequestField): void {
    // Empty for types that are no lookup. Text, location and unknown fields therefore match no
    // branch below and nothing opens.
    const lookup = this.lookups.of(field.type);
    if (field.type === 'date') void this.showDatePicker(idOf(field));
    else if (field.type === 'time') void this.showDatetimePicker(idOf(field));
    else if (lookup) void this.askFor(lookup, idOf(field));
  }

  /** A name chosen in a lookup row's select. */
  chosen(field: GtRequestField, name: unknown): void {
    const lookup = this.lookups.of(field.type);
    if (lookup) this.choose(lookup, idOf(field), name);
  }

  async showDatePicker(id: string): Promise<void> {
    // The lock is tested before the form is asked, so an allocated trip opens no picker. The
    // notice is not awaited, and the promise ends while it is still showing.
    return this.isDisabled() ? this.disabledAlert() : this.form.pick(id, 'date');
  }

  async showDatetimePicker(id: string): Promise<void> {
    return this.isDisabled() ? this.disabledAlert() : this.form.pick(id, 'time');
  }

  savedate(date: Date, id: string): void {
    // Takes the local day: 12 January for field 31 gives the entry "2026-01-12".
    this.form.savedate(date, id);
  }

  saveTime(date: Date, id: string): void {
    this.form.saveTime(date, id);
  }

  /**
   * Held as members because a template can reach the class but not this module's imports.
   */
  readonly getDateddmmyyyy = getDateddmmyyyy;
  readonly getDatetosave = getDatetosave;
  readonly getTimehhmm = getTimehhmm;
  readonly listItems = listItems;

  // ---- lookups: a select on a new request, an alert on a saved one ----

  /** A name chosen for a lookup field: its entry is the name's id. */
  choose(lookup: Lookup, id: string, name: unknown): void {
    // Choosing returns the name's id, or null when the name is not in the map; of two equal names
    // the later id wins, so India Pvt Ltd with 501 and 503 gives 503. Choosing a process also
    // loads its teams, while a team chosen before keeps its name and entry.
    this.setEntry(id, this.lookups.choose(lookup, name));
  }

  askFor(lookup: Lookup, id: string): Promise<void> {
    // Runs the same choose as a select does, so a new and a saved request store alike. The promise
    // lasts until the alert is closed, and a cancel leaves the entry unchanged.
    return this.lookups.ask(lookup, (name) => this.choose(lookup, id, name));
  }

  loadValues(): void { this.lookups.load(); }
  loadCostcenters(): Promise<void> { return this.lookups.loadCostcenters(); }
  loadProcess(): Promise<boolean> { return this.lookups.loadProcess(); }
  loadTeamsForProcess(processId: unknown): Promise<boolean> { return this.lookups.loadTeams(processId); }

  /** The shown process's id as its entry, and that process's teams loaded. */
  loadTeam(id: string): void {
    // The id is that of the process field, not of the team field. Choosing the shown name once
    // more is what asks for the teams.
    this.choose(this.lookups.processes, id, this.serviceLine());
  }

  findCostcenters(storedId: unknown): void { this.lookups.costCenters.find(storedId); }
  findProcesses(storedId: unknown): Promise<void> { return this.lookups.showProcess(storedId); }
  findTeam(storedId: unknown): void { this.lookups.teams.find(storedId); }
  readonly isEmpty = isEmptyMap;

  /**
   * Arrow members keep this page as their this, even when they are passed on as plain callbacks.
   */
  readonly chooseCostCenter = (id: string, name: unknown) => this.choose(this.lookups.costCenters, id, name);
  readonly chooseProcess = (id: string, name: unknown) => this.choose(this.lookups.processes, id, name);
  readonly chooseTeam = (id: string, name: unknown) => this.choose(this.lookups.teams, id, name);
  /** The shown cost centre's and team's ids as their entries. */
  readonly costCenterSelected = (id: string) => this.setEntry(id, this.lookups.costCenters.chosen());
  /**
   * The shown name is looked up in the current map. After a change of process the old team may be
   * missing from it, and the entry then becomes null.
   */
  readonly subServicelineSelected = (id: string) => this.setEntry(id, this.lookups.teams.chosen());
  /**
   * None of these three looks at isDisabled, so the lookups of an allocated request can still be
   * changed.
   */
  readonly editCostCenterClick = (id: string) => this.askFor(this.lookups.costCenters, id);
  readonly editProcessClick = (id: string) => this.askFor(this.lookups.processes, id);
  readonly editTeamClick = (id: string) => this.askFor(this.lookups.teams, id);
}
