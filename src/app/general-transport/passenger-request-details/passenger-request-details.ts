import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { calendar, business, list, location, people, peopleCircle, time } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert as openAlert } from '../../core/custom-alert/open-custom-alert';
import { formatDate, readDateTime } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupEntry, lookupIdByName, lookupIds } from '../../core/lookup';
import { Navigation } from '../../core/navigation';
import { blurFocus } from '../../core/overlays';
import { PendingGuard } from '../../core/pending-guard';
import { DATE_PICKER } from '../../core/platform/ports';
import { hasSpecialCharacter } from '../../core/validators';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import { GtRequestField, GtRequestOptions, SubmitData } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

export const ENTER_FROM = 'Enter from location';
export const ENTER_TO = 'Enter To location';
export const ENTER_DETAILS = 'Enter request details';
export const INVALID_TO = 'invalid input for To location';
export const INVALID_FROM = 'add invalid input for from location';
export const INVALID_DETAILS = 'add Invalid request details';
export const NO_PASSENGER = 'No Passenger found';
export const SOME_ERROR = 'Sorry,some error occured';
export const LOCKED = 'Trip is allocated.Cannot be modified';
export const SERVICELINE_NOT_FOUND = 'Serviceline not found';
export const SUB_SERVICELINE_NOT_FOUND = 'Sub Serviceline not found';

export const windowMessage = (min: unknown, max: unknown) => 'Date and time should be between ' + min + ' and ' + max;

/** The field types the page has a row for; a field of any other type shows an empty row. */
export const FIELD_TYPES = ['date', 'time', 'text', 'location', 'QV-Costcenters', 'QV-Processes', 'QV-Team'] as const;

const known = (field: GtRequestField) => (FIELD_TYPES as readonly unknown[]).includes(field.type);

/** A "text" field whose `values` is no list of choices takes free text. */
export function isFreeText(field: GtRequestField): boolean {
  return field.type === 'text' && (typeof field.values !== 'string' || field.values === '');
}

/** The choices of a "text" field, split at every comma, blanks kept. */
export function listItems(values: unknown): string[] {
  return typeof values === 'string' ? values.split(',') : [];
}

const idOf = (field: GtRequestField) => (field.id === null || field.id === undefined ? '' : String(field.id));
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** True when the trip moment lies strictly inside the window; an unreadable moment or bound never does. */
export function insideWindow(chosen: string, minBuffer: unknown, maxBuffer: unknown): boolean {
  const at = readDateTime(chosen);
  const min = readDateTime(minBuffer);
  const max = readDateTime(maxBuffer);
  if (!at || !min || !max) return false;
  return seconds(min) < seconds(at) && seconds(at) < seconds(max);
}

/** What the forward arrow checks. */
export interface DetailsEntries {
  source: unknown;
  destination: unknown;
  /** null while there is no field list. */
  fields: GtRequestField[] | null;
  itemSelected: Record<string, unknown>;
  /** The chosen date text, a blank and the time. */
  chosen: string;
  minBuffer: unknown;
  maxBuffer: unknown;
}

/**
 * Every field of a known type has an entry, whatever its value (an emptied text and a null choice
 * count). A field the page cannot show is not asked for.
 */
export function isRequestTypesFilled(fields: GtRequestField[], values: Record<string, unknown>): boolean {
  return fields.filter(known).every((field) => Object.prototype.hasOwnProperty.call(values, idOf(field)));
}

/** "f" when a free-text field's value holds a refused character, else "t". */
export function requestTypeValidation(fields: GtRequestField[], values: Record<string, unknown>): 't' | 'f' {
  for (const [id, value] of Object.entries(values)) {
    const field = fields.find((f) => idOf(f) === id);
    if (field && isFreeText(field) && hasSpecialCharacter(value)) return 'f';
  }
  return 't';
}

/** The first failed check's message, in the order the booker is told; null when all pass. */
export function detailsMessage(e: DetailsEntries): string | null {
  const present = (text: unknown) => text !== null && text !== undefined && text !== '';
  if (!present(e.source)) return ENTER_FROM;
  if (!present(e.destination)) return ENTER_TO;
  if (!e.fields || !isRequestTypesFilled(e.fields, e.itemSelected)) return ENTER_DETAILS;
  if (hasSpecialCharacter(e.destination)) return INVALID_TO;
  if (!insideWindow(e.chosen, e.minBuffer, e.maxBuffer)) return windowMessage(e.minBuffer, e.maxBuffer);
  if (hasSpecialCharacter(e.source)) return INVALID_FROM;
  if (requestTypeValidation(e.fields, e.itemSelected) === 'f') return INVALID_DETAILS;
  return null;
}

export const getDateddmmyyyy = (date: Date) => formatDate(date, 'dd/MM/yyyy');
export const getDatetosave = (date: Date) => formatDate(date, 'yyyy-MM-dd');
export const getTimehhmm = (date: Date) => formatDate(date, 'H:mm');

const textOf = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : shownText(value));

/** A lookup map (an object of id to name) or none; anything else in its place cannot be read. */
const isMapOrNone = (value: unknown) => value === null || value === undefined || isRecord(value);

/** A lookup load's answer: a true status whose data is a map (or none, an empty lookup). */
function isMapAnswer(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && statusIs(answer['status'], true) && isMapOrNone(answer['data']);
}

/**
 * Step three of the general transport wizard: From, To and a value for each field the server
 * defines for the request type, checked against the booking window before the preview. The
 * record handed over is completed in place and kept in the wizard data whenever the page is left.
 */
@Component({
  selector: 'page-btpassengerrequestdt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, GtStepBar, BlockCopyPasteDirective],
  templateUrl: './passenger-request-details.html',
  styleUrl: './passenger-request-details.scss',
  providers: [GeneralTransport, ViewProfile],
})
export class PassengerRequestDetails {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly generaltransportService = inject(GeneralTransport);
  private readonly viewProfile = inject(ViewProfile);

  readonly submitDataParam = input<unknown>(undefined, { alias: 'submitData' });
  readonly modeParam = input<unknown>(undefined, { alias: 'mode' });
  readonly statusParam = input<unknown>(undefined, { alias: 'status' });
  /** Passed with a saved request; not read here. */
  readonly editable = input<unknown>();

  submitData: SubmitData | null = null;
  readonly mode = signal<unknown>(undefined);
  tripStatus: unknown;
  readonly isDisabled = signal(false);
  /** The request options in use; the field list shows once it holds one. */
  generalTransportList: GtRequestOptions | null = null;
  readonly fields = signal<GtRequestField[] | null>(null);

  readonly source = signal<string | undefined>(undefined);
  readonly destination = signal<string | undefined>(undefined);
  /** Field id to the entered value (an id for the lookups); an entered field keeps its entry. */
  readonly itemSelected = signal<Record<string, unknown>>({});
  readonly selectDate = signal<string | undefined>(undefined);
  /** The date picked on this page, "yyyy-MM-dd". */
  dateformated: string | undefined;
  readonly selectTime = signal<string | undefined>(undefined);
  minBuffer: unknown;
  maxBuffer: unknown;
  datePickerCount = 0;

  costcenters: unknown;
  readonly costcenterslist = signal<string[]>([]);
  readonly costCenter = signal<string | null>(null);
  serviceLines: unknown;
  readonly serviceLinelist = signal<string[]>([]);
  readonly serviceLine = signal<string | null>(null);
  subServicelines: unknown;
  readonly subServicelinelist = signal<string[]>([]);
  readonly subServiceline = signal<string | null>(null);

  readonly keyboardOpen = keyboardOpen();
  /** The push of the preview and the lookup alerts: one at a time, until shown or closed. */
  readonly opening = new PendingGuard();
  readonly icons = { calendar, business, list, location, people, peopleCircle, time };
  readonly listItems = listItems;
  readonly isFreeText = isFreeText;
  /** A value put into an input: text and numbers only (a stored value of another kind shows nothing). */
  readonly shown = shownText;

  /** Stored ids whose names wait for their map: shown as soon as it arrives. */
  private costCenterToFind: unknown;
  private teamToFind: unknown;
  private entered = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  // ---- entering and leaving ----

  ionViewWillEnter(): void {
    this.loadValues();
    this.isDisabled.set(false);
    const given = this.submitDataParam();
    this.submitData = isRecord(given) ? (given as unknown as SubmitData) : null;
    this.mode.set(this.modeParam());
    const first = !this.entered;
    this.entered = true;
    if (this.mode() === 'add' && this.submitData) this.loadOptions(this.submitData);
    else if (this.mode() === 'edit') this.enterEdit(first);
  }

  ionViewWillLeave(): void {
    this.fillValues();
    if (this.submitData) this.appData.setWizardData({ previewList: this.submitData });
  }

  private loadOptions(data: SubmitData): void {
    void this.generaltransportService.getGeneralTransportRequestList(data.businessCernters, data.profile_id).then(
      (answer) => this.onOptions(answer),
      () => this.onOptions(undefined),
    );
  }

  private onOptions(answer: unknown): void {
    if (this.destroyed) return;
    if (!isRecord(answer)) return this.showAlert(SOME_ERROR, 'e');
    if (!statusIs(answer['status'], true)) return this.showAlert(refusalOf(answer, SOME_ERROR), 'e');
    const data = answer['data'];
    if (data === null || data === undefined) return this.showAlert(NO_PASSENGER, 'e');
    if (!isRecord(data)) return this.showAlert(UNREADABLE_MESSAGE, 'e');
    this.generalTransportList = data as GtRequestOptions;
    this.fields.set(this.fieldsOf(data['result']));
    this.readFromWizardData(this.generalTransportList);
  }

  private fieldsOf(result: unknown): GtRequestField[] {
    return Array.isArray(result) ? (result.filter(isRecord) as GtRequestField[]) : [];
  }

  /**
   * A saved request's stored values are filled in once: coming back from the preview keeps what
   * the booker changed (the preview saves what this page holds).
   */
  private enterEdit(first: boolean): void {
    this.tripStatus = this.statusParam();
    if (this.tripStatus === 'Allocated') this.isDisabled.set(true);
    const data = this.submitData;
    this.generalTransportList = { result: data?.result };
    this.fields.set(this.fieldsOf(data?.result));
    this.source.set(textOf(data?.source));
    this.destination.set(textOf(data?.destination));
    this.minBuffer = data?.minBuffer;
    this.maxBuffer = data?.maxBuffer;
    if (!first) return;
    for (const field of this.fields() ?? []) {
      const id = idOf(field);
      const value = field.value;
      switch (typeof field.type === 'string' ? field.type.trim() : field.type) {
        case 'date':
          this.selectDate.set(textOf(value));
          this.setEntry(id, value);
          break;
        case 'time':
          this.selectTime.set(textOf(value));
          this.setEntry(id, value);
          break;
        case 'text':
          this.setEntry(id, value);
          break;
        case 'QV-Costcenters':
          this.setEntry(id, value);
          this.findCostcenters(value);
          break;
        case 'QV-Processes':
          this.setEntry(id, value);
          void this.findProcesses(value);
          void this.loadTeamsForProcess(value);
          break;
        case 'QV-Team':
          this.setEntry(id, value);
          this.findTeam(value);
          break;
      }
    }
  }

  /** A new request's From, To and simple values as stored when its details were last left. */
  readFromWizardData(options: GtRequestOptions): void {
    const stored = this.appData.getWizardData()?.previewList;
    if (!isRecord(stored)) return;
    this.minBuffer = options.minBuffer;
    this.maxBuffer = options.maxBuffer;
    this.source.set(textOf(stored['source']));
    this.destination.set(textOf(stored['destination']));
    const requests = isRecord(stored['requests']) ? stored['requests'] : {};
    for (const field of this.fieldsOf(options.result)) {
      const id = idOf(field);
      if (!Object.prototype.hasOwnProperty.call(requests, id)) continue;
      const value = requests[id];
      switch (typeof field.type === 'string' ? field.type.trim() : field.type) {
        case 'date':
          this.selectDate.set(textOf(value));
          this.setEntry(id, value);
          break;
        case 'time':
          this.selectTime.set(textOf(value));
          this.setEntry(id, value);
          break;
        case 'text':
          this.setEntry(id, value);
          break;
      }
    }
  }

  // ---- the forward arrow ----

  async previewDetails(): Promise<void> {
    if (this.mode() !== 'edit' && this.generalTransportList) {
      this.minBuffer = this.generalTransportList.minBuffer;
      this.maxBuffer = this.generalTransportList.maxBuffer;
    }
    const message = detailsMessage({
      source: this.source(),
      destination: this.destination(),
      fields: this.fields(),
      itemSelected: this.itemSelected(),
      chosen: this.chosenDateTime(),
      minBuffer: this.minBuffer,
      maxBuffer: this.maxBuffer,
    });
    if (message !== null) return this.showAlert(message, 'e');
    await this.opening.run(async () => {
      this.fillValues();
      try {
        await this.navigation.root().push(PAGES.GeneralTransportPreview, { previewList: this.submitData });
      } catch (error) {
        this.logger.error('Could not open the preview', error);
      }
    });
  }

  /** The date picked here, else the stored one, a blank and the time. */
  chosenDateTime(): string {
    return (this.dateformated ?? this.selectDate() ?? '') + ' ' + (this.selectTime() ?? '');
  }

  async goBack(): Promise<void> {
    try {
      await this.navigation.root().pop();
    } catch (error) {
      this.logger.error('Could not go back to the passengers', error);
    }
  }

  /** Completes the handed record: the entries, and one preview row per field title. */
  fillValues(): void {
    const data = this.submitData;
    if (!data) return;
    const values = this.itemSelected();
    data.source = this.source();
    data.destination = this.destination();
    data.requests = { ...values };
    data.mode = this.mode() as string;
    const rows: Record<string, unknown> = {};
    const fields = this.fields() ?? [];
    for (const id of lookupIds(values)) {
      for (const field of fields) {
        if (idOf(field) !== id) continue;
        const title = shownText(field.title);
        rows[title] =
          field.type === 'QV-Processes' ? this.serviceLine()
          : field.type === 'QV-Costcenters' ? this.costCenter()
          : field.type === 'QV-Team' ? this.subServiceline()
          : values[id];
      }
    }
    data.requestsList = rows;
  }

  isRequestTypesFilled(values: Record<string, unknown>): boolean {
    return isRequestTypesFilled(this.fields() ?? [], values);
  }

  requestTypeValidation(): 't' | 'f' {
    return requestTypeValidation(this.fields() ?? [], this.itemSelected());
  }

  showAlert(message: unknown, type: string): void {
    void openAlert(this.modalCtrl, message, type);
  }

  disabledAlert(): void {
    void openAlert(this.modalCtrl, LOCKED, 'i');
  }

  // ---- entries ----

  idOf = idOf;

  setEntry(id: string, value: unknown): void {
    this.itemSelected.update((values) => ({ ...values, [id]: value }));
  }

  entry(field: GtRequestField): unknown {
    return this.itemSelected()[idOf(field)];
  }

  onText(field: GtRequestField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.setEntry(idOf(field), value ?? '');
  }

  // ---- pickers ----

  showDatePicker(id: string): Promise<void> {
    return this.pick(id, 'date');
  }

  showDatetimePicker(id: string): Promise<void> {
    return this.pick(id, 'time');
  }

  private async pick(id: string, mode: 'date' | 'time'): Promise<void> {
    if (this.isDisabled()) return this.disabledAlert();
    if (this.datePickerCount !== 0) return;
    this.datePickerCount = 1;
    const now = new Date();
    let picked: Date | null = null;
    try {
      picked = await this.datePicker.pick(
        mode === 'date' ? { mode: 'date', date: now, minDate: now, androidTheme: 'light' } : { mode: 'time', date: now, is24h: false, androidTheme: 'light' },
      );
    } catch (error) {
      this.logger.warn('The picker failed', error);
    }
    this.datePickerCount = 0;
    if (!picked || this.destroyed) return;
    if (mode === 'date') this.savedate(picked, id);
    else this.saveTime(picked, id);
  }

  savedate(date: Date, id: string): void {
    this.selectDate.set(getDateddmmyyyy(date));
    this.dateformated = getDatetosave(date);
    this.setEntry(id, this.dateformated);
  }

  saveTime(date: Date, id: string): void {
    const shown = getTimehhmm(date);
    this.selectTime.set(shown);
    this.setEntry(id, shown);
  }

  readonly getDateddmmyyyy = getDateddmmyyyy;
  readonly getDatetosave = getDatetosave;
  readonly getTimehhmm = getTimehhmm;

  // ---- lookups ----

  loadValues(): void {
    void this.loadCostcenters();
    void this.loadProcess();
  }

  async loadCostcenters(): Promise<void> {
    const answer = await this.viewProfile.getCostcenters().catch(() => undefined);
    if (this.destroyed) return;
    const data = isRecord(answer) && statusIs(answer['status'], true) && isRecord(answer['data']) ? answer['data'] : null;
    if (!data || !isMapOrNone(data['billing_entity'])) return this.showAlert(SERVICELINE_NOT_FOUND, 'e');
    this.costcenters = data['billing_entity'];
    this.costcenterslist.set(lookupEntries(this.costcenters).map(([, name]) => name));
    if (this.costCenterToFind !== undefined) this.findCostcenters(this.costCenterToFind);
  }

  async loadProcess(): Promise<void> {
    const answer = await this.viewProfile.getServiceline().catch(() => undefined);
    if (this.destroyed) return;
    if (!isMapAnswer(answer)) return this.showAlert(SERVICELINE_NOT_FOUND, 'e');
    this.setProcesses(answer['data']);
  }

  private setProcesses(map: unknown): void {
    this.serviceLines = map;
    this.serviceLinelist.set(lookupEntries(map).map(([, name]) => name));
  }

  async loadTeamsForProcess(processId: unknown): Promise<void> {
    const answer = await this.viewProfile.getSubserviceline({ processId: processId ?? null }).catch(() => undefined);
    if (this.destroyed) return;
    if (!isMapAnswer(answer)) return this.showAlert(SUB_SERVICELINE_NOT_FOUND, 'e');
    this.subServicelines = answer['data'];
    this.subServicelinelist.set(lookupEntries(this.subServicelines).map(([, name]) => name));
    if (this.teamToFind !== undefined) this.findTeam(this.teamToFind);
  }

  loadTeam(id: string): void {
    const processId = lookupIdByName(this.serviceLines, this.serviceLine());
    this.setEntry(id, processId);
    void this.loadTeamsForProcess(processId);
  }

  costCenterSelected(id: string): void {
    this.costCenterToFind = undefined;
    this.setEntry(id, lookupIdByName(this.costcenters, this.costCenter()));
  }

  subServicelineSelected(id: string): void {
    this.teamToFind = undefined;
    this.setEntry(id, lookupIdByName(this.subServicelines, this.subServiceline()));
  }

  /** The stored cost centre's name; looked up again when the map arrives later. */
  findCostcenters(storedId: unknown): void {
    if (storedId === null || storedId === undefined) return;
    const found = lookupEntry(this.costcenters, storedId);
    if (found) {
      this.costCenter.set(found[1]);
      this.costCenterToFind = undefined;
    } else this.costCenterToFind = storedId;
  }

  async findProcesses(storedId: unknown): Promise<void> {
    if (!this.isEmpty(this.serviceLines)) {
      this.showProcess(storedId);
      return;
    }
    const answer = await this.viewProfile.getServiceline().catch(() => undefined);
    if (this.destroyed) return;
    if (!isMapAnswer(answer)) return this.showAlert(SERVICELINE_NOT_FOUND, 'e');
    this.setProcesses(answer['data']);
    this.showProcess(storedId);
  }

  private showProcess(storedId: unknown): void {
    const found = lookupEntry(this.serviceLines, storedId);
    if (found) this.serviceLine.set(found[1]);
  }

  findTeam(storedId: unknown): void {
    if (storedId === null || storedId === undefined) return;
    const found = lookupEntry(this.subServicelines, storedId);
    if (found) {
      this.subServiceline.set(found[1]);
      this.teamToFind = undefined;
    } else this.teamToFind = storedId;
  }

  isEmpty(map: unknown): boolean {
    return !isRecord(map) || Object.keys(map).length === 0;
  }

  // ---- the add-mode selects ----

  chooseCostCenter(id: string, name: unknown): void {
    this.costCenter.set(typeof name === 'string' ? name : null);
    this.costCenterSelected(id);
  }

  chooseProcess(id: string, name: unknown): void {
    this.serviceLine.set(typeof name === 'string' ? name : null);
    this.loadTeam(id);
  }

  chooseTeam(id: string, name: unknown): void {
    this.subServiceline.set(typeof name === 'string' ? name : null);
    this.subServicelineSelected(id);
  }

  // ---- the edit-mode radio alerts ----

  editCostCenterClick(id: string): Promise<void> {
    return this.radioAlert('Cost Center', this.costcenters, (name) => this.chooseCostCenter(id, name));
  }

  editProcessClick(id: string): Promise<void> {
    return this.radioAlert('Process', this.serviceLines, (name) => this.chooseProcess(id, name));
  }

  editTeamClick(id: string): Promise<void> {
    return this.radioAlert('Team', this.subServicelines, (name) => this.chooseTeam(id, name));
  }

  private radioAlert(header: string, map: unknown, onSelect: (name: unknown) => void): Promise<void> {
    // The field whose focus opens the alert lets go first: the alert hands the focus back when it
    // closes, and the field would open it again, for ever.
    blurFocus();
    return this.opening.run(async () => {
      try {
        const alert = await this.alertCtrl.create({
          header,
          inputs: lookupEntries(map).map(([, name]) => ({ type: 'radio' as const, label: name, value: name })),
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Select', handler: (value: unknown) => void (this.destroyed || onSelect(value)) },
          ],
        });
        await alert.present();
        await alert.onDidDismiss();
      } catch (error) {
        this.logger.error('Could not show the list', error);
      }
    });
  }

  onLookupInput(shown: (name: string | null) => void, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    shown(value ?? null);
  }
}
