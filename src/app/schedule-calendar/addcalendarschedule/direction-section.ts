import { computed, signal } from '@angular/core';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { lookupIds } from '../../core/lookup';
import { PickerLocation } from '../../pickers/models/selections';
import { CalendarDirection } from '../models/schedule-calendar';
import { refusalText } from '../providers/schedulecalendar';

/** 0 login, 1 logout, 2 late-evening logout. */
export type DirectionNumber = 0 | 1 | 2;

/** What a section needs from the day form around it. */
export interface SectionHost {
  /** The id of a centre name, as the form's centre map gives it. */
  getBcId(name: string): string | undefined;
  /** That centre's shift timings and locations for the form's day and this direction. */
  getShiftTimings(bcId: string, code: CalendarDirection): Promise<ApiResponse | FailureResponse | null>;
  /** True once the form is gone: a late answer then changes nothing. */
  gone(): boolean;
  showAlert(message: string, type: string): void;
}

/** A list's entries, or a map's values in key order (whole-number keys first, rising); nothing for nothing. */
export function valuesInKeyOrder(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  return lookupIds(value).map((key) => value[key]);
}

const isNone = (text: string | undefined) => text !== undefined && text.trim() === 'none';

/**
 * One direction's card of the day form: its centre, the shift timings and locations loaded for
 * it, the chosen time and location, and what Save says while it is not ready.
 */
export class DirectionSection {
  readonly code: CalendarDirection;
  readonly bc = signal<string | undefined>(undefined);
  readonly time = signal<string | undefined>(undefined);
  readonly times = signal<unknown>(undefined);
  readonly locations = signal<unknown>([]);
  readonly locationId = signal<unknown>(undefined);
  readonly locationName = signal<string | undefined>(undefined);
  /** The texts of the time options. */
  readonly options = computed(() => recordsOf(valuesInKeyOrder(this.times())).map((t) => shownText(t['value'])));
  readonly timeMessage: string;
  readonly locationMessage: string;

  /** Only the latest timings request is applied. */
  private asked = 0;
  private appliedCentre: string | undefined;

  constructor(
    readonly direction: DirectionNumber,
    readonly title: string,
    readonly timeLabel: string,
    word: string,
    private readonly host: SectionHost,
  ) {
    this.code = String(direction) as CalendarDirection;
    this.timeMessage = `Please select a ${word} time`;
    this.locationMessage = `Please select a ${word} location`;
  }

  /** The centre whose timings were applied last: its times and locations are the ones shown. */
  get timingsCentre(): string | undefined {
    return this.appliedCentre;
  }

  onBcChange(): void {
    const name = this.bc();
    if (name === undefined) return;
    if (isNone(name)) {
      this.bc.set(undefined);
      return;
    }
    const id = this.host.getBcId(name);
    if (id !== undefined) void this.loadTimings(id);
  }

  async loadTimings(bcId: string): Promise<void> {
    const asked = ++this.asked;
    const answer = await this.host.getShiftTimings(bcId, this.code);
    if (this.host.gone() || asked !== this.asked) return;
    if (answer && statusIs(answer.status, true, true)) {
      // The times and locations shown are this centre's from now on, and a save sends it.
      this.appliedCentre = bcId;
      this.times.set(answer.data);
      // A success is never a local failure record.
      this.locations.set((answer as ApiResponse)['locations']);
    } else {
      this.host.showAlert(refusalText(answer), 'e');
    }
  }

  onTimeChange(): void {
    if (isNone(this.time())) this.time.set(undefined);
  }

  // Its shift timings and locations stay until the next centre choice replaces them.
  clear(): void {
    this.time.set(undefined);
    this.bc.set(undefined);
    this.locationName.set(undefined);
    this.locationId.set(undefined);
  }

  /**
   * Save's message for a direction with a centre, '' when it can be sent. Until the chosen centre's
   * timings are applied there is no time of that centre to send: it asks for a time.
   */
  notReadyMessage(): string {
    const bc = this.bc();
    if (!this.time() || bc === undefined || this.appliedCentre !== this.host.getBcId(bc)) return this.timeMessage;
    if (!this.locationName()) return this.locationMessage;
    return '';
  }

  /** The locations the search offers: in key order, without entries that have neither id nor name. */
  pickerLocations(): PickerLocation[] {
    return recordsOf(valuesInKeyOrder(this.locations()))
      .filter((l) => shownText(l['id']) !== '' || shownText(l['name']) !== '')
      .map((l) => ({ id: l['id'], name: shownText(l['name']) }));
  }
}
