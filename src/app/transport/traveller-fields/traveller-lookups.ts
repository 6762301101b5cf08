import { DestroyRef, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { isRecord, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupIdByName, lookupNameLast } from '../../core/lookup';
import { loadPage } from '../../core/navigation';
import { blurFocus } from '../../core/overlays';
import { PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GrpPeopleSearchRequest } from '../models/group-transport';
import { GroupTransport } from '../providers/group-transport';
import { PeopleSearchRelay } from './people-search-relay';
import { GENDERS, Text, TravellerCheckInput, beforeParenthesis, billingSwitchIsOff, billingSwitchIsOn, filledText, formText, isBlank, isHeld, typedText } from './traveller-form';
import { chooseOne } from '../../shared/dialogs';

// What the two traveller forms share (the wizard's travellers step and the ride's added-passenger
// modal): the person's fields, the service-line, designation and entity lists, the radio pickers
// over them, and the person and host searches with the relays that carry them to the server.

export const USER_NAME_SEARCH_TOPIC = 'userNameSearch';
export const HOST_NAME_SEARCH_TOPIC = 'userHostNameSearch';

/** A traveller form's shared part, built as a field of its page (in the injection context). */
export class TravellerLookups {
  private readonly viewProfile = inject(ViewProfile);
  private readonly groupTransport = inject(GroupTransport);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);

  readonly name = signal<Text>(undefined);
  /** The label in the Gender field; what is saved is `genderselected`. */
  readonly gender = signal<Text>('Female');
  genderselected: Text = '0';
  readonly designation = signal<Text>(undefined);
  readonly email = signal<Text>(undefined);
  readonly address = signal<Text>(undefined);
  readonly mobileNumber = signal<Text>(undefined);
  readonly serviceLine = signal<Text>(undefined);
  servicelineId = '';
  readonly subServiceline = signal<Text>(undefined);
  subservicelineId = '';
  readonly hostName = signal<Text>(undefined);
  readonly hostId = signal<Text>(undefined);

  /** The company's billing-entity switch: off skips the entity checks, on lets the entity pickers open. */
  private readonly billingSwitch: unknown = inject(AppData).getCompanyConfig()?.getcfg_gntx_billing_entity?.();

  // ---- the lookup maps ----
  serviceLines: unknown;
  subServicelines: unknown;
  designations: unknown;
  entities: unknown;

  /** Only the latest sub-service-line request's answer applies: answers may arrive out of order. */
  private subRequest = 0;
  /** The pickers open now, one of each kind at a time. */
  private readonly openKinds = new Set<string>();
  /** The people search: one picker at a time. */
  readonly searching = new PendingGuard();
  /** The page has gone: late answers change nothing. */
  destroyed = false;
  private readonly relay = new PeopleSearchRelay({
    [USER_NAME_SEARCH_TOPIC]: (payload) => void this.groupTransport.searchusername(payload as GrpPeopleSearchRequest),
    [HOST_NAME_SEARCH_TOPIC]: (payload) => void this.groupTransport.searchhostname(payload as GrpPeopleSearchRequest),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopRelays();
    });
  }

  /** The two people-search relays, while the form is shown. */
  startRelays(): void {
    this.relay.start();
  }

  stopRelays(): void {
    this.relay.stop();
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  // ---- lookup lists ----

  /** The service line map; an answer without one (a refusal, or data that is no map) is "Serviceline not found". */
  async fetchserviceLine(): Promise<boolean> {
    const answer = await this.viewProfile.getServiceline();
    if (this.destroyed) return false;
    if (isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data)) {
      this.serviceLines = answer.data;
      return true;
    }
    this.showAlert('Serviceline not found', 'e');
    return false;
  }

  /** The sub service lines of a service line; `data` when this is still the latest such request, else undefined. */
  private async loadSubServicelines(id: unknown): Promise<{ ok: boolean; data?: unknown; latest: boolean }> {
    const request = ++this.subRequest;
    const answer = await this.viewProfile.getSubserviceline(isBlank(id) ? {} : { processId: id });
    const latest = request === this.subRequest && !this.destroyed;
    const ok = isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data);
    if (ok && latest) this.subServicelines = answer.data;
    return { ok, data: ok ? answer.data : undefined, latest };
  }

  async fetchsubServiceline(id: unknown): Promise<void> {
    const { ok, latest } = await this.loadSubServicelines(id);
    if (!ok && latest) this.showAlert('Sub Serviceline not found', 'e');
  }

  async getsubserviceline(servicelineId: unknown, subId: unknown): Promise<void> {
    const { ok, latest, data } = await this.loadSubServicelines(servicelineId);
    if (!ok || !latest) return;
    const name = lookupNameLast(data, subId);
    if (name !== null) this.subServiceline.set(name);
  }

  getserviceline(id: unknown): Text {
    return lookupNameLast(this.serviceLines, id) ?? undefined;
  }

  /** The sub service line's name, also shown; with no map held it loads one and shows the name then. */
  getsub(id: unknown): Text {
    if (isBlank(id)) return undefined;
    if (isHeld(this.subServicelines)) {
      const name = lookupNameLast(this.subServicelines, id);
      if (name !== null) this.subServiceline.set(name);
      return name ?? undefined;
    }
    void this.getsubserviceline(this.servicelineId, id);
    return undefined;
  }

  /**
   * The service line id for a shown name: the held id while the map gives it that name, else the
   * last entry of that name. Loads the map first when none is held.
   */
  async getserviceLineId(name: Text): Promise<string | null> {
    if (this.serviceLines === undefined && !(await this.fetchserviceLine())) return null;
    if (name === undefined) return null;
    if (this.servicelineId !== '' && lookupNameLast(this.serviceLines, this.servicelineId)?.trim() === name.trim()) return this.servicelineId;
    return lookupIdByName(this.serviceLines, name);
  }

  /**
   * The sub service line id for a shown name, compared up to its first "(": the held id while the
   * map gives it the shown name, else the last match, which becomes the held id. No match keeps it.
   */
  async getsubservicelineId(name: Text): Promise<string | null> {
    if (!isHeld(this.subServicelines)) await this.loadSubServicelines(this.servicelineId);
    if (name === undefined) return null;
    if (this.subservicelineId !== '' && lookupNameLast(this.subServicelines, this.subservicelineId)?.trim() === name.trim()) {
      return this.subservicelineId;
    }
    const id = lookupIdByName(this.subServicelines, name, beforeParenthesis);
    if (id !== null) this.subservicelineId = id;
    return id;
  }

  /** The designation and entity maps of a list answer; one that holds none is "DesignationList not found". */
  async takeEntityDesignations(answer: Promise<unknown>): Promise<void> {
    const a = await answer;
    if (this.destroyed) return;
    const data = isRecord(a) && statusIs(a['status'], true) ? a['data'] : undefined;
    if (isRecord(data)) {
      this.designations = data['designation'];
      this.entities = data['billing_entity'];
    } else {
      this.showAlert('DesignationList not found', 'e');
    }
  }

  // ---- the checks and the clear ----

  /** The entity pickers may open. */
  billingOn(): boolean {
    return billingSwitchIsOn(this.billingSwitch);
  }

  /** The shared fields and the billing switch as the traveller checks read them. */
  checked(): Pick<TravellerCheckInput, 'billingOff' | 'name' | 'serviceLine' | 'subServiceline' | 'email' | 'mobileNumber' | 'designation' | 'hostName' | 'hostId'> {
    return {
      billingOff: billingSwitchIsOff(this.billingSwitch),
      name: this.name(),
      serviceLine: this.serviceLine(),
      subServiceline: this.subServiceline(),
      email: this.email(),
      mobileNumber: this.mobileNumber(),
      designation: this.designation(),
      hostName: this.hostName(),
      hostId: this.hostId(),
    };
  }

  /** Empties the person's fields and the ids held for the service lines, so no next save carries them. */
  clear(): void {
    for (const value of [this.name, this.email, this.address, this.mobileNumber, this.serviceLine, this.subServiceline]) value.set('');
    this.servicelineId = '';
    this.subservicelineId = '';
    this.freePickers();
  }

  /** The service-line pickers may open again. */
  freePickers(): void {
    this.openKinds.delete('serviceline');
    this.openKinds.delete('sub serviceline');
  }

  /** A stored traveller's person fields into the form; a value that is no text shows as nothing. */
  fillPerson(r: Record<string, unknown>): void {
    this.name.set(formText(r['name']));
    this.email.set(formText(r['email']));
    this.address.set(formText(r['address']));
    this.mobileNumber.set(formText(r['phone']));
    this.designation.set(formText(r['designation']));
  }

  // ---- pickers ----

  /** A focus-opened picker takes the focus off its field first, or the focus handed back would reopen it. */
  blurField(): void {
    blurFocus();
  }

  radio(header: string, choices: { label: string; value: string }[], chosen: (value: string | undefined) => void): Promise<void> {
    const unticked = choices.map((c) => ({ ...c, checked: false }));
    return chooseOne(this.alertCtrl, header, unticked, (value) => chosen(typeof value === 'string' ? value : undefined), this.logger);
  }

  mapChoices(map: unknown): { label: string; value: string }[] {
    return lookupEntries(map).map(([id, label]) => ({ label, value: id }));
  }

  async showgender(): Promise<void> {
    this.blurField();
    await this.openPicker('gender', () =>
      this.radio('Gender', GENDERS.map((g) => ({ label: g.label, value: g.value })), (value) => {
        const entry = GENDERS.find((g) => g.value === value);
        if (!entry) return;
        this.gender.set(entry.label);
        this.genderselected = entry.value;
      }),
    );
  }

  async showdesignation(): Promise<void> {
    this.blurField();
    const d = this.designations;
    const names = Array.isArray(d) ? d.map(shownText).filter((n) => n !== '') : lookupEntries(d).map(([, n]) => n);
    await this.openPicker('designation', () =>
      this.radio('Designation', names.map((n) => ({ label: n, value: n })), (value) => this.designation.set(value ?? '')),
    );
  }

  showserviceline(): Promise<void> {
    return this.onePicker('serviceline', () =>
      this.radio('Serviceline', this.mapChoices(this.serviceLines), (value) => {
        const id = value ?? '';
        // A sub service line belongs to its service line: kept, it would be saved under another.
        if (id !== this.servicelineId) {
          this.subServiceline.set('');
          this.subservicelineId = '';
        }
        this.servicelineId = id;
        this.serviceLine.set(value === undefined ? '' : this.getserviceline(id));
        void this.fetchsubServiceline(value);
      }),
    );
  }

  showsubserviceline(): Promise<void> {
    return this.onePicker('sub serviceline', () =>
      this.radio('Sub serviceline', this.mapChoices(this.subServicelines), (value) => {
        this.subservicelineId = value ?? '';
        this.subServiceline.set(value === undefined ? '' : this.getsub(value));
      }),
    );
  }

  /** Whether a picker of this kind may open: none of its kind is open now. */
  mayOpen(kind: string): boolean {
    return !this.openKinds.has(kind);
  }

  /** The service-line pickers' guards, true while that picker may open. */
  get isServiceDialog(): boolean {
    return this.mayOpen('serviceline');
  }
  get isSubDialog(): boolean {
    return this.mayOpen('sub serviceline');
  }

  /** A focus-opened picker that stays one while it is open: a second focus meanwhile opens none. */
  async onePicker(kind: string, open: () => Promise<void>): Promise<void> {
    if (!this.mayOpen(kind)) return;
    this.openKinds.add(kind);
    this.blurField();
    try {
      await this.openPicker(kind, open);
    } finally {
      this.openKinds.delete(kind);
    }
  }

  async openPicker(what: string, open: () => Promise<void>): Promise<void> {
    try {
      await open();
    } catch (error) {
      this.logger.error(`Could not open the ${what} dialog`, error);
    }
  }

  // ---- searches ----

  private openSearch(type: 'username' | 'hostname', chosen: (entry: Record<string, unknown>) => void): Promise<void> {
    return this.searching.run(async () => {
      try {
        const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.GroupTransportSearchGoogleLocation), componentProps: { type } });
        await modal.present();
        const { data } = await modal.onDidDismiss<unknown>();
        if (!this.destroyed && isRecord(data)) chosen(data);
      } catch (error) {
        this.logger.error('Could not open the people search', error);
      }
    });
  }

  showEmpNameSearch(): Promise<void> {
    return this.openSearch('username', (entry) => this.fillDatafromsearch(entry));
  }

  fillDatafromsearch(entry: Record<string, unknown>): void {
    this.name.set(filledText(entry['name']));
    this.email.set(filledText(entry['email']));
    this.address.set(filledText(entry['address']));
    this.mobileNumber.set(filledText(entry['phone']));
    const process = shownText(entry['process']);
    if (isBlank(process)) {
      this.serviceLine.set('');
      this.servicelineId = '';
    } else {
      this.servicelineId = process;
      this.serviceLine.set(this.getserviceline(process) ?? '');
    }
    const team = shownText(entry['team']);
    if (isBlank(team)) {
      this.subServiceline.set('');
      this.subservicelineId = '';
    } else {
      this.subservicelineId = team;
      this.subServiceline.set('');
      void this.getsubserviceline(this.servicelineId, team);
    }
  }

  showHostNameSearch(): Promise<void> {
    return this.openSearch('hostname', (entry) => this.fillDatafromhostnamesearch(entry));
  }

  /** The host's four lines: name, employee id, service line id, sub service line id; a missing line gives "". */
  fillDatafromhostnamesearch(entry: Record<string, unknown>): void {
    const lines = typeof entry['info'] === 'string' ? entry['info'].split(/\r\n|\r|\n/) : [];
    const line = (i: number) => lines[i] ?? '';
    this.hostName.set(line(0));
    this.hostId.set(line(1));
    this.servicelineId = line(2);
    this.subservicelineId = line(3);
    this.serviceLine.set(this.getserviceline(line(2)) ?? '');
    if (line(2) !== '') void this.getsubserviceline(line(2), line(3));
  }

  /** What a typed text makes of a field: the text itself, nothing else. */
  typed(field: { set(value: Text): void }, event: Event): void {
    field.set(typedText(event));
  }
}
