import { DestroyRef, inject, signal } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { Logger } from '../../core/logger';
import { lookupIds } from '../../core/lookup';
import { DATE_PICKER } from '../../core/platform/ports';
import { GtRequestField, SubmitData } from '../../transport/models/general-transport';
import { RequestFieldLookups } from '../../transport/request-fields/request-field-lookups';
import { idOf } from '../../transport/request-fields/request-fields';
import { getDateddmmyyyy, getDatetosave, getTimehhmm } from './details-checks';

const textOf = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : shownText(value));

/**
 * The entries of the request details: From, To, each field's value by id (the date and time also
 * as shown), what is put back from a stored request, the date and time pickers, and the record
 * the preview gets. Build it as a page field.
 */
export class DetailsForm {
  private readonly logger = inject(Logger);
  private readonly datePicker = inject(DATE_PICKER);

  readonly source = signal<string | undefined>(undefined);
  readonly destination = signal<string | undefined>(undefined);
  /** Field id to the entered value (an id for the lookups); an entered field keeps its entry. */
  readonly itemSelected = signal<Record<string, unknown>>({});
  readonly selectDate = signal<string | undefined>(undefined);
  /** The date picked on this page, "yyyy-MM-dd". */
  dateformated: string | undefined;
  readonly selectTime = signal<string | undefined>(undefined);
  /** 1 while a picker is open. */
  datePickerCount = 0;

  private destroyed = false;

  constructor(private readonly lookups: RequestFieldLookups) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  setEntry(id: string, value: unknown): void {
    this.itemSelected.update((values) => ({ ...values, [id]: value }));
  }

  entry(field: GtRequestField): unknown {
    return this.itemSelected()[idOf(field)];
  }

  /** What a row shows: the date or time on screen, a lookup's name, else the entry. */
  rowValue(field: GtRequestField): unknown {
    if (field.type === 'date') return this.selectDate();
    if (field.type === 'time') return this.selectTime();
    const lookup = this.lookups.of(field.type);
    return lookup ? lookup.shown() : this.entry(field);
  }

  /** The stored From and To, shown as text. */
  restoreEnds(source: unknown, destination: unknown): void {
    this.source.set(textOf(source));
    this.destination.set(textOf(destination));
  }

  /** A stored value put back: a date or time also shown; a lookup's (a saved request's only) shown by name. */
  restoreEntry(field: GtRequestField, value: unknown, withLookups: boolean): void {
    const type = typeof field.type === 'string' ? field.type.trim() : field.type;
    const lookup = withLookups ? this.lookups.of(type) : null;
    if (type === 'date') this.selectDate.set(textOf(value));
    else if (type === 'time') this.selectTime.set(textOf(value));
    else if (type !== 'text' && !lookup) return;
    this.setEntry(idOf(field), value);
    if (lookup) this.lookups.restore(type, value);
  }

  /** The date picked here, else the stored one, a blank and the time. */
  chosenDateTime(): string {
    return (this.dateformated ?? this.selectDate() ?? '') + ' ' + (this.selectTime() ?? '');
  }

  /** Completes the handed record: the entries, and one preview row per field title (a lookup's name). */
  fill(data: SubmitData, fields: GtRequestField[], mode: unknown): void {
    const values = this.itemSelected();
    data.source = this.source();
    data.destination = this.destination();
    data.requests = { ...values };
    data.mode = mode as string;
    const rows: Record<string, unknown> = {};
    for (const id of lookupIds(values)) {
      for (const field of fields) {
        if (idOf(field) !== id) continue;
        const lookup = this.lookups.of(field.type);
        rows[shownText(field.title)] = lookup ? lookup.shown() : values[id];
      }
    }
    data.requestsList = rows;
  }

  // ---- pickers ----

  /** One picker at a time; a cancel or a failure changes nothing. */
  async pick(id: string, mode: 'date' | 'time'): Promise<void> {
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
}
