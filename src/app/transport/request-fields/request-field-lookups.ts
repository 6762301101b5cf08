import { DestroyRef, computed, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { isRecord, statusIs } from '../../core/api/envelope';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupEntry, lookupIdByName } from '../../core/lookup';
import { blurFocus } from '../../core/overlays';
import { PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';

export const SERVICELINE_NOT_FOUND = 'Serviceline not found';
export const SUB_SERVICELINE_NOT_FOUND = 'Sub Serviceline not found';

/**
 * How a page reads a lookup's answer, once its status is true. 'map-or-none': the data (the cost
 * centres' `billing_entity`) is a map, or none for an empty one; anything else is a failed load.
 * 'record': the data must be a record, and the cost centres' entry is taken as it comes (what is
 * no map lists nothing).
 */
export type LookupReading = 'map-or-none' | 'record';

export interface LookupOptions {
  reading?: LookupReading;
  /** Holds the choosing alerts (with whatever else the page holds by it); without one they are not held. */
  guard?: PendingGuard;
}

const NOT_READ = Symbol('not read');
const isMapOrNone = (value: unknown) => value === null || value === undefined || isRecord(value);

/** A lookup map with no entries of its own (none at all counts as empty). */
export const isEmptyMap = (map: unknown): boolean => !isRecord(map) || Object.keys(map).length === 0;

function mapOf(answer: unknown, reading: LookupReading, costCentres: boolean): unknown {
  if (!isRecord(answer) || !statusIs(answer['status'], true)) return NOT_READ;
  let data = answer['data'];
  if (costCentres) {
    if (!isRecord(data)) return NOT_READ;
    data = data['billing_entity'];
    return reading === 'record' || isMapOrNone(data) ? data : NOT_READ;
  }
  return (reading === 'record' ? isRecord(data) : isMapOrNone(data)) ? data : NOT_READ;
}

/** One lookup: the server's map of id to name, the names it lists, and the name on screen. */
export class Lookup {
  readonly map = signal<unknown>(undefined);
  readonly names = computed(() => lookupEntries(this.map()).map(([, name]) => name));
  readonly shown = signal<string | null>(null);
  /** A stored id whose name is shown once the map arrives. */
  private waiting: unknown;

  constructor(readonly header: string) {}

  /** The id of the name on screen (the last entry bearing it), or null. */
  idOfShown(): string | null {
    return lookupIdByName(this.map(), this.shown());
  }

  isEmpty(): boolean {
    return isEmptyMap(this.map());
  }

  /** Shows the stored id's name; when the map does not hold it yet, once a map that does arrives. */
  find(storedId: unknown): void {
    if (storedId === null || storedId === undefined) return;
    const found = lookupEntry(this.map(), storedId);
    if (found) {
      this.shown.set(found[1]);
      this.waiting = undefined;
    } else this.waiting = storedId;
  }

  /** A name chosen on screen: no stored name waits any longer. Answers its id. */
  chosen(): string | null {
    this.waiting = undefined;
    return this.idOfShown();
  }

  receive(map: unknown): void {
    this.map.set(map);
    if (this.waiting !== undefined) this.find(this.waiting);
  }
}

/** The field types that name a lookup. */
const LOOKUP_TYPES = ['QV-Costcenters', 'QV-Processes', 'QV-Team'] as const;

/**
 * The cost-centre, process and team lookups of the request option fields: their loads (with their
 * failure notices), the stored ids shown by name, the choosing alerts, and the teams of the
 * process chosen last. Build it as a page field; it ends with the page.
 */
export class RequestFieldLookups {
  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);
  private readonly reading: LookupReading;
  private readonly guard: PendingGuard | undefined;

  readonly costCenters = new Lookup('Cost Center');
  readonly processes = new Lookup('Process');
  readonly teams = new Lookup('Team');

  private latestTeams = 0;
  private destroyed = false;

  constructor(options: LookupOptions = {}) {
    this.reading = options.reading ?? 'map-or-none';
    this.guard = options.guard;
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The lookup a field type names, or null. */
  of(type: unknown): Lookup | null {
    const at = LOOKUP_TYPES.indexOf(type as (typeof LOOKUP_TYPES)[number]);
    return at < 0 ? null : [this.costCenters, this.processes, this.teams][at];
  }

  /** The cost centres and the processes, each saying so when it cannot be read. */
  load(): void {
    void this.loadCostcenters();
    void this.loadProcess();
  }

  async loadCostcenters(): Promise<void> {
    const answer = await this.viewProfile.getCostcenters().catch(() => undefined);
    if (!this.destroyed) this.take(this.costCenters, answer, SERVICELINE_NOT_FOUND);
  }

  /** Answers whether the processes arrived. */
  async loadProcess(): Promise<boolean> {
    const answer = await this.viewProfile.getServiceline().catch(() => undefined);
    return !this.destroyed && this.take(this.processes, answer, SERVICELINE_NOT_FOUND);
  }

  /** The teams of a process. Only the latest call counts: an older answer is dropped. Answers whether its teams arrived. */
  async loadTeams(processId: unknown): Promise<boolean> {
    const call = ++this.latestTeams;
    const answer = await this.viewProfile.getSubserviceline({ processId: processId ?? null }).catch(() => undefined);
    return !this.destroyed && call === this.latestTeams && this.take(this.teams, answer, SUB_SERVICELINE_NOT_FOUND);
  }

  /** Puts a load's map in its lookup, or says that it failed. */
  private take(lookup: Lookup, answer: unknown, failure: string): boolean {
    const map = mapOf(answer, this.reading, lookup === this.costCenters);
    if (map === NOT_READ) {
      void showAlert(this.modalCtrl, failure, 'e');
      return false;
    }
    lookup.receive(map);
    return true;
  }

  /**
   * A stored value of a lookup field shown by name: a cost centre or team once its map holds it;
   * a process from the processes at hand (else loaded for it), and its teams loaded.
   */
  restore(type: unknown, storedId: unknown): void {
    const lookup = this.of(type);
    if (lookup !== this.processes) return lookup?.find(storedId);
    void this.showProcess(storedId);
    void this.loadTeams(storedId);
  }

  /** The stored process shown by name, from the processes at hand or, when there are none, loaded for it. */
  async showProcess(storedId: unknown): Promise<void> {
    if (this.processes.isEmpty() && !(await this.loadProcess())) return;
    const found = lookupEntry(this.processes.map(), storedId);
    if (found) this.processes.shown.set(found[1]);
  }

  /** A name chosen for a lookup field (anything but a text shows none): answers its id; a process loads its teams. */
  choose(lookup: Lookup, name: unknown): string | null {
    lookup.shown.set(typeof name === 'string' ? name : null);
    const id = lookup.chosen();
    if (lookup === this.processes) void this.loadTeams(id);
    return id;
  }

  /**
   * The lookup's names as a radio alert; "Select" hands the marked name (undefined with none
   * marked) to `select`. Resolves once the alert has closed.
   */
  ask(lookup: Lookup, select: (name: unknown) => void): Promise<void> {
    // The field whose focus opens the alert lets go first: the alert hands the focus back when it
    // closes, and the field would open it again, for ever.
    blurFocus();
    const open = () => this.radioAlert(lookup, select);
    return this.guard ? this.guard.run(open) : open();
  }

  private async radioAlert(lookup: Lookup, select: (name: unknown) => void): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: lookup.header,
        inputs: lookupEntries(lookup.map()).map(([, name]) => ({ type: 'radio' as const, label: name, value: name })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Select', handler: (value: unknown) => void (this.destroyed || select(value)) },
        ],
      });
      const closed = (alert as { onDidDismiss?: () => Promise<unknown> }).onDidDismiss?.();
      await alert.present();
      await closed;
    } catch (error) {
      this.logger.error('Could not show the list', error);
    }
  }
}
