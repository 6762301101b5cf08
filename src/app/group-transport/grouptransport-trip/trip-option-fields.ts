import { computed, inject, signal } from '@angular/core';
import { calendar, list, location, time } from 'ionicons/icons';
import { isRecord, shownText, statusIs } from '../../core/api/envelope';
import { lookupEntries } from '../../core/lookup';
import { ViewProfile } from '../../core/view-profile';
import { GroupTrip } from '../../transport/models/group-transport';
import { answersAs, answersOf, getDateddmmyyyy, getTimehhmm, isUnset } from '../trip-rules';
import { TripDialogs } from './trip-dialogs';

export interface RequestField {
  id?: unknown;
  title?: unknown;
  type?: unknown;
  values?: unknown;
}

/**
 * The option fields of the chosen request type on the trips form: their answers, keyed
 * "option<trip number>_<field id>", and the cost centre, process and team lookups with their alerts.
 * An edit works on a copy of its trip's answers; the answers of new entries are kept meanwhile.
 */
export class TripOptionFields {
  private readonly viewProfile = inject(ViewProfile);
  /** The answers of new entries. */
  private readonly draft = signal<Record<string, unknown>>({});
  /** While a listed trip is edited: the copy of its answers. */
  private readonly editing = signal<Record<string, unknown> | null>(null);
  /** The answers of the entry on the form. */
  readonly optionSelected = computed(() => this.editing() ?? this.draft());
  readonly costCenter = signal<string | null>(null);
  readonly processes = signal<string | null>(null);
  readonly team = signal<string | null>(null);
  costcenters: unknown;
  serviceLines: unknown;
  subServicelines: unknown;

  readonly fields = computed(() => {
    const result = this.result();
    return Array.isArray(result) ? (result.filter(isRecord) as RequestField[]) : [];
  });

  /**
   * `result`: the request type's field list; `tripNumber`: the number of the trip on the form.
   */
  constructor(
    private readonly dialogs: TripDialogs,
    private readonly result: () => unknown,
    private readonly tripNumber: () => number,
  ) {}

  // ---- answers ----

  fillindex(_position: number, id: unknown): string {
    return `option${this.tripNumber()}_${String(id)}`;
  }

  answer(id: unknown): string {
    return shownText(this.optionSelected()[this.fillindex(0, id)]);
  }

  setAnswer(id: unknown, value: unknown): void {
    const key = this.fillindex(0, id);
    const set = (answers: Record<string, unknown>) => ({ ...answers, [key]: value ?? '' });
    if (this.editing()) this.editing.update((a) => set(a!));
    else this.draft.update(set);
  }

  /** The answers of trip `n` on the form, as a new record. */
  answersOf(n: number): Record<string, unknown> {
    return answersOf(this.optionSelected(), n);
  }

  /** A listed trip on the form: a copy of its answers and its lookups' values (Cancel leaves the trip as it was). */
  edit(trip: GroupTrip): void {
    this.editing.set({ ...(trip.options ?? {}) });
    this.takeLookups(trip);
  }

  /** The form back on new entries: their answers come back. */
  leaveEdit(): void {
    this.editing.set(null);
  }

  /** A return trip starts its answers anew and takes the lookups' values of its trip. */
  startOver(trip: GroupTrip): void {
    this.editing.set(null);
    this.draft.set({});
    this.takeLookups(trip);
  }

  /** Trip `n` is stored: its answers leave the new entries'. */
  stored(n: number): void {
    this.draft.update((answers) => {
      const left = { ...answers };
      for (const key of Object.keys(answersOf(answers, n))) delete left[key];
      return left;
    });
  }

  /** A trip left the list: the new entries' answers move to the number a new trip now takes. */
  renumber(to: number): void {
    this.draft.update((answers) => answersAs(answers, to));
  }

  private takeLookups(trip: GroupTrip): void {
    this.costCenter.set((trip.costCenter as string | null | undefined) ?? null);
    this.processes.set((trip.processes as string | null | undefined) ?? null);
    this.team.set((trip.team as string | null | undefined) ?? null);
  }

  // ---- field kinds ----

  listItems(values: unknown): string[] {
    return shownText(values).split(',');
  }

  isFreeText(field: RequestField): boolean {
    return field.type === 'text' && isUnset(field.values);
  }

  iconOf(field: RequestField): string | null {
    switch (field.type) {
      case 'text':
      case 'QV-Costcenters':
      case 'QV-Processes':
      case 'QV-Team':
        return list;
      case 'location':
        return location;
      case 'date':
        return calendar;
      case 'time':
        return time;
      default:
        return null;
    }
  }

  async showDatePickerinloop(_event: unknown, id: unknown): Promise<void> {
    const picked = await this.dialogs.pickDate();
    if (picked) this.setAnswer(id, getDateddmmyyyy(picked));
  }

  async showDatetimePickerinloop(_event: unknown, id: unknown): Promise<void> {
    const picked = await this.dialogs.pickTime();
    if (picked) this.saveTime(picked, id);
  }

  saveTime(picked: Date, id: unknown): void {
    this.setAnswer(id, getTimehhmm(picked));
  }

  // ---- cost centre, process, team ----

  loadValues(): void {
    void this.loadCostcenters();
    void this.loadProcess();
  }

  async loadCostcenters(): Promise<void> {
    const answer = await this.viewProfile.getCostcenters();
    if (this.dialogs.destroyed) return;
    if (answer && statusIs(answer.status, true) && isRecord(answer.data)) this.costcenters = answer.data['billing_entity'];
    else this.dialogs.showAlert('Serviceline not found', 'e');
  }

  async loadProcess(): Promise<void> {
    const answer = await this.viewProfile.getServiceline();
    if (this.dialogs.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data)) this.serviceLines = answer.data;
    else this.dialogs.showAlert('Serviceline not found', 'e');
  }

  addCostCenterClick(_id?: unknown): Promise<void> {
    return this.lookupDialog('Cost Center', this.costcenters, (name) => this.costCenter.set(name));
  }

  addProcessClick(id?: unknown): Promise<void> {
    return this.lookupDialog('Process', this.serviceLines, (name) => {
      this.processes.set(name);
      if (name) void this.processesSelected(id);
    });
  }

  addTeamClick(_id?: unknown): Promise<void> {
    return this.lookupDialog('Team', this.subServicelines, (name) => this.team.set(name));
  }

  async processesSelected(_id?: unknown): Promise<void> {
    let processId: string | null = null;
    for (const [key, name] of lookupEntries(this.serviceLines)) if (name.trim() === String(this.processes()).trim()) processId = key;
    const answer = await this.viewProfile.getSubserviceline({ processId });
    if (this.dialogs.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data)) {
      this.subServicelines = answer.data;
      if (lookupEntries(answer.data).length > 0) this.team.set('');
    } else this.dialogs.showAlert('Sub Serviceline not found', 'e');
  }

  private lookupDialog(header: string, map: unknown, set: (name: string) => void): Promise<void> {
    return this.dialogs.radio(header, lookupEntries(map).map(([, name]) => [name, name]), (name) => set(name === undefined ? '' : String(name))).then(() => undefined);
  }
}
