import { computed, signal } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { GroupTrip } from '../../transport/models/group-transport';
import { Lookup, RequestFieldLookups } from '../../transport/request-fields/request-field-lookups';
import { RequestField, fieldsOf } from '../../transport/request-fields/request-fields';
import { answersAs, answersOf, getDateddmmyyyy, getTimehhmm } from '../trip-rules';
import { TripDialogs } from './trip-dialogs';

/**
 * The option fields of the chosen request type on the trips form: their answers, keyed
 * "option<trip number>_<field id>", their pickers, and the names chosen from the cost centre,
 * process and team lookups.
 * An edit works on a copy of its trip's answers; the answers of new entries are kept meanwhile.
 */
export class TripOptionFields {
  /** The answers of new entries. */
  private readonly draft = signal<Record<string, unknown>>({});
  /** While a listed trip is edited: the copy of its answers. */
  private readonly editing = signal<Record<string, unknown> | null>(null);
  /** The answers of the entry on the form. */
  readonly optionSelected = computed(() => this.editing() ?? this.draft());
  /** Read as the step always has: a cost centre entry taken as it comes, the names kept. */
  readonly lookups = new RequestFieldLookups({ reading: 'record' });
  /** The names on screen, as the trip stores them. */
  readonly costCenter = this.lookups.costCenters.shown;
  readonly processes = this.lookups.processes.shown;
  readonly team = this.lookups.teams.shown;

  readonly fields = computed(() => fieldsOf<RequestField>(this.result()));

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

  // ---- the rows ----

  /** What a row shows: a lookup's name on screen, else the trip's answer. */
  rowValue(field: RequestField): unknown {
    const lookup = this.lookups.of(field.type);
    return lookup ? lookup.shown() : this.answer(field.id);
  }

  /** A row's picker or chooser. */
  ask(field: RequestField): Promise<void> | void {
    switch (field.type) {
      case 'date':
        return this.showDatePickerinloop(undefined, field.id);
      case 'time':
        return this.showDatetimePickerinloop(undefined, field.id);
      case 'QV-Costcenters':
        return this.addCostCenterClick(field.id);
      case 'QV-Processes':
        return this.addProcessClick(field.id);
      case 'QV-Team':
        return this.addTeamClick(field.id);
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
    this.lookups.load();
  }

  addCostCenterClick(_id?: unknown): Promise<void> {
    return this.choose(this.lookups.costCenters);
  }

  addProcessClick(id?: unknown): Promise<void> {
    return this.choose(this.lookups.processes, (name) => {
      if (name) void this.processesSelected(id);
    });
  }

  addTeamClick(_id?: unknown): Promise<void> {
    return this.choose(this.lookups.teams);
  }

  /** The teams of the process on screen; once they arrive, a team must be chosen again. */
  async processesSelected(_id?: unknown): Promise<void> {
    const teams = this.lookups.teams;
    if ((await this.lookups.loadTeams(this.lookups.processes.idOfShown())) && teams.names().length > 0) teams.shown.set('');
  }

  /** The step keeps names; "Select" with nothing marked leaves the field blank. */
  private choose(lookup: Lookup, then?: (name: string) => void): Promise<void> {
    return this.lookups.ask(lookup, (value) => {
      const name = value === undefined ? '' : String(value);
      lookup.shown.set(name);
      then?.(name);
    });
  }
}
