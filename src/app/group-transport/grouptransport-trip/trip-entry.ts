import { computed, inject, signal } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { readDate } from '../../core/dates';
import { CAMERA, FILE_CHOOSER } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { GroupTrip } from '../../transport/models/group-transport';
import { bufferWarning, getDateddmmyyyy, getDatetosave, getTimehhmm, isUnset } from '../trip-rules';
import { TripDialogs } from './trip-dialogs';
import { TripDraft } from './trip-list';

export const SELECT_CENTRE_AND_TYPE = 'Select Business center and Request type to continue';

/**
 * The trip entry on the trips form, as signals: which of list and form shows, the centre and request
 * type, the two ends, the date and time, the edit in progress, the acknowledgement and the ticket.
 * The choosers fill it; the page stores it as a trip.
 */
export class TripEntry {
  private readonly camera = inject(CAMERA);
  private readonly fileChooser = inject(FILE_CHOOSER);

  readonly tripEntry = signal(false);
  readonly isSubmit = signal(true);
  readonly addButtonText = signal('Add');

  readonly bcCitySelected = signal<string | null>(null);
  readonly bcSelected = signal<string | null>(null);
  readonly bcId = signal<unknown>(undefined);
  readonly profileSelected = signal<string | null>(null);
  readonly profileId = signal<unknown>(undefined);
  /** The request type's options answer: its field list, its booking window, its pooling and lead modes. */
  readonly groupTransportList = signal<Record<string, unknown>>({});
  readonly minBuffer = signal<unknown>(undefined);
  readonly maxBuffer = signal<unknown>(undefined);
  readonly isBusinessTrip = signal(false);
  readonly isLeadEnabled = signal(false);

  readonly source = signal<string | undefined>(undefined);
  readonly destination = signal<string | undefined>(undefined);
  readonly sourcegeocode = signal<unknown>(undefined);
  readonly destinationgeocode = signal<unknown>(undefined);
  readonly isSourceOther = signal(false);
  readonly isDestinationOther = signal(false);
  readonly approxKm = signal<unknown>(0);

  readonly date = signal('');
  readonly time = signal('');
  readonly datepickerDate = signal<Date | undefined>(undefined);

  readonly editIndex = signal(-1);
  readonly editId = signal<unknown>('');
  readonly editTrip = signal(false);
  readonly isTripReturn = signal(false);
  readonly acknowledgechangedcheck = signal(false);
  /** The ticket picture: the page's only, never sent nor logged. */
  readonly base64Image = signal<string | undefined>(undefined);
  /** The last document chosen as the ticket: an opaque address. */
  readonly ticketDocument = signal<string | undefined>(undefined);
  readonly hasTicket = computed(() => !!this.base64Image() || !!this.ticketDocument());

  /** The number of the trip on the form: an edited trip keeps its own, a new one comes after the list. */
  readonly tripNumber = computed(() => (this.editTrip() ? this.editIndex() + 1 : this.listed() + 1));

  /** `listed`: how many trips the list holds. */
  constructor(
    private readonly dialogs: TripDialogs,
    private readonly listed: () => number,
  ) {}

  /** The list, or the form of a new entry. */
  showList(list: boolean): void {
    this.isSubmit.set(list);
    this.tripEntry.set(!list);
  }

  /** The form of a new trip, with no centre or request type chosen. */
  openNew(): void {
    this.editTrip.set(false);
    this.showList(false);
    this.bcSelected.set('');
    this.profileSelected.set('');
    this.addButtonText.set('Add');
    this.isTripReturn.set(false);
    this.acknowledgechangedcheck.set(false);
  }

  /** Cancel: the list again, the entry forgotten. */
  cancel(): void {
    this.editTrip.set(false);
    this.showList(true);
    this.clearvalues();
    this.bcSelected.set('');
    this.profileSelected.set('');
    this.isBusinessTrip.set(false);
    this.isLeadEnabled.set(false);
    this.base64Image.set(undefined);
    this.ticketDocument.set(undefined);
  }

  clearvalues(): void {
    this.source.set('');
    this.destination.set('');
    this.date.set('');
    this.time.set('');
    this.sourcegeocode.set(undefined);
    this.destinationgeocode.set(undefined);
    this.groupTransportList.set({});
  }

  /** A listed trip on the form, to be saved in its place; its centre and type names come from the choosers. */
  edit(position: number, trip: GroupTrip): void {
    this.editId.set(trip.requestId ?? '');
    this.groupTransportList.set({ result: trip.result });
    this.showList(false);
    this.source.set(shownText(trip.source));
    this.destination.set(shownText(trip.destination));
    this.sourcegeocode.set(trip.source_geo);
    this.destinationgeocode.set(trip.destination_geo);
    this.date.set(shownText(trip.date));
    this.time.set(shownText(trip.time));
    this.profileId.set(trip.profileId);
    this.profileSelected.set(shownText(trip.profileSelected));
    this.addButtonText.set('Save');
    this.editIndex.set(position);
    this.editTrip.set(true);
    this.isTripReturn.set(false);
    this.acknowledgechangedcheck.set(false);
    if (!isUnset(trip.minBuffer) && trip.minBuffer !== 0) {
      this.minBuffer.set(trip.minBuffer);
      this.maxBuffer.set(trip.maxBuffer);
    }
  }

  /** The form filled as the way back of `trip`: its ends swapped, no date or time yet. */
  returnOf(trip: GroupTrip): void {
    this.editTrip.set(false);
    this.groupTransportList.set({});
    this.showList(false);
    this.source.set(shownText(trip.destination));
    this.sourcegeocode.set(trip.destination_geo);
    this.destination.set(shownText(trip.source));
    this.destinationgeocode.set(trip.source_geo);
    this.date.set('');
    this.time.set('');
    this.profileId.set(trip.profileId);
    this.profileSelected.set(shownText(trip.profileSelected));
    this.isTripReturn.set(true);
    this.addButtonText.set('Add');
    this.acknowledgechangedcheck.set(false);
  }

  /** The entry became a trip: the list again. */
  stored(): void {
    this.editTrip.set(false);
    this.showList(true);
    this.isTripReturn.set(false);
    this.clearvalues();
  }

  /** The first required value the entry lacks, as its alert names it; null when it has them all. */
  missing(): string | null {
    const checks: [unknown, string][] = [
      [this.bcSelected(), 'select business center'],
      [this.profileSelected(), 'Select Profile'],
      [this.source(), 'Enter Source'],
      [this.destination(), 'Enter Destination'],
      [this.sourcegeocode(), ' Source geocode not found'],
      [this.destinationgeocode(), ' Destination geocode not found'],
      [this.date(), 'Enter reporting date'],
      [this.time(), 'Enter Reporting time'],
    ];
    return checks.find(([value]) => isUnset(value))?.[1] ?? null;
  }

  /** The entry as it stands, to be stored; `parts` adds what the option fields and pooling hold for trip `n`. */
  draft(parts: (n: number) => Pick<TripDraft, 'options' | 'costCenter' | 'processes' | 'team' | 'pooling_status'>): TripDraft {
    const editing = this.addButtonText() === 'Save' && this.editTrip();
    const n = editing ? this.editIndex() + 1 : this.listed() + 1;
    return {
      editing,
      editIndex: this.editIndex(),
      n,
      profileId: this.profileId(),
      bCenter: this.bcId(),
      source: this.source(),
      destination: this.destination(),
      date: getDatetosave(this.date()),
      time: this.time(),
      source_geo: this.sourcegeocode(),
      destination_geo: this.destinationgeocode(),
      bcSelected: this.bcSelected(),
      profileSelected: this.profileSelected(),
      result: this.groupTransportList()['result'],
      tripReturn: this.isTripReturn(),
      leadEnabled: this.isLeadEnabled(),
      acknowledged: this.acknowledgechangedcheck(),
      ...parts(n),
    };
  }

  // ---- date and time ----

  async showDatePicker(_event?: unknown): Promise<void> {
    if (!this.bcSelected() || !this.profileSelected()) return this.dialogs.showAlert(SELECT_CENTRE_AND_TYPE, 'e');
    const picked = await this.dialogs.pickDate();
    if (!picked) return;
    this.datepickerDate.set(picked);
    this.date.set(getDateddmmyyyy(picked));
    this.time.set('00:00');
    this.checkBufferTime();
  }

  async showDatetimePicker(_event?: unknown): Promise<void> {
    if (!this.bcSelected() || !this.profileSelected()) return this.dialogs.showAlert(SELECT_CENTRE_AND_TYPE, 'e');
    const picked = await this.dialogs.pickTime();
    if (!picked) return;
    this.time.set(getTimehhmm(picked));
    this.checkBufferTime();
  }

  /** Warns outside the window; the entry's own date decides, so a time without a date is not checked. */
  checkBufferTime(): void {
    const day = this.date() ? readDate(getDatetosave(this.date())) ?? this.datepickerDate() : undefined;
    const warning = bufferWarning(day ?? undefined, this.time(), this.minBuffer(), this.maxBuffer(), new Date());
    if (warning) this.dialogs.showAlert(warning, 'e');
  }

  // ---- acknowledgement and ticket ----

  acknowledgechanged(change: unknown): void {
    const checked = (change as CustomEvent<{ checked?: boolean }>)?.detail?.checked;
    this.acknowledgechangedcheck.set(checked === true);
  }

  /** The ticket from the camera, the library or a document, as chosen on a low sheet. */
  async chooseTicket(): Promise<void> {
    // A low sheet: the three tiles and the form behind them.
    const source = await this.dialogs.openModal(PAGES.FileUploadModal, {}, { breakpoints: [0, 0.22], initialBreakpoint: 0.22 });
    if (this.dialogs.destroyed || (source !== 1 && source !== 2 && source !== 3)) return;
    if (source === 3) {
      try {
        const uri = await this.fileChooser.choose();
        if (uri) this.ticketDocument.set(uri);
      } catch {
        // A failed choice is dropped without a word.
      }
      return;
    }
    try {
      const data = await this.camera.takePicture({ source: source === 1 ? 'camera' : 'photos', quality: 50, correctOrientation: true });
      if (data) this.base64Image.set('data:image/jpeg;base64,' + data);
    } catch {
      // Cancelled or failed: the row stays.
    }
  }
}
