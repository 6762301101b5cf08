import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { Common } from '../../core/common';
import { formatDate, readDayOf } from '../../core/dates';
import { DefaultBack } from '../../core/default-back';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DATE_PICKER } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { ShuttleLocation, ShuttleStation } from '../models/shuttle';
import { ShuttleTrips } from '../providers/shuttle-trips';
import { infoAlert } from '../shuttle-alerts';
import { PickDropRows, type StationChoice } from '../pick-drop-rows';
import { tripRows } from '../trip-rows';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

for (const define of [defineIonButton, defineIonCard, defineIonContent, defineIonDatetime, defineIonFooter, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption]) define();

export const SELECT_DATE = 'Please select Date';
export const LOCATIONS_FAILED = 'Sorry, some error occured ';
const NO_DATE_TEXT = 'Select';

/** The ordered stations of a trip's `stations` object; rows that are no records are skipped. */
export function stationsOf(stations: unknown): ShuttleStation[] {
  const list = isRecord(stations) ? stations['stations'] : undefined;
  return Array.isArray(list) ? (recordsOf(list) as ShuttleStation[]) : [];
}

/** Trips come as a list or as an object of trips; no `data` is no trip. Anything else cannot be read. */
function readsAsTrips(data: unknown): boolean {
  return data === undefined || Array.isArray(data) || isRecord(data);
}

const trimmed = (value: unknown) => shownText(value).trim();

/**
 * The "Book New" tab: optional pick and drop locations, a required date, and the trips of that
 * date as cards in a strip at the foot; a card opens the seat booking on this tab's stack. A
 * location is chosen by name and sent by id, names compared trimmed.
 */
@Component({
  selector: 'page-shuttleTripSearch',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective, PickDropRows],
  templateUrl: './shuttle-trip-search.html',
  styleUrl: './shuttle-trip-search.scss',
  providers: [ShuttleTrips],
})
export class ShuttleTripSearch {
  private readonly shuttleTrips = inject(ShuttleTrips);
  private readonly alertCtrl = inject(AlertController);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly common = inject(Common);

  readonly isAndroid = this.common.isAndroid();
  readonly isIOS = this.common.isiOS();

  readonly triplocationsList = signal<ShuttleLocation[]>([]);
  readonly picklocationslist = signal<ShuttleLocation[]>([]);
  readonly droplocationslist = signal<ShuttleLocation[]>([]);
  readonly pickLocationSelected = signal<string | undefined>(undefined);
  readonly dropLocationSelected = signal<string | undefined>(undefined);
  readonly pickChoices = computed(() => this.picklocationslist().map((l) => this.choice(l)));
  readonly dropChoices = computed(() => this.droplocationslist().map((l) => this.choice(l)));
  pickId?: string;
  dropId?: string;
  readonly Selecteddate = signal(NO_DATE_TEXT);
  isdateSelected = false;
  dateformated?: string;
  /** The iOS date input's day, as yyyy-MM-dd; unset shows an empty input. */
  readonly today = signal<string | undefined>(undefined);
  readonly iosPickerOpen = signal(false);
  readonly shuttleTripsData = signal<unknown>(undefined);
  readonly isShuttleTripsAllocated = signal(false);

  /** The cards of the strip, in the app's order. */
  readonly trips = computed(() => this.generateArray(this.shuttleTripsData()));
  /** The seat rows show only while both sides are chosen (now, not at the search). */
  readonly showSeats = computed(() => !!this.pickLocationSelected() && !!this.dropLocationSelected());
  readonly iosDateText = computed(() => {
    const day = readDayOf(this.today());
    return day ? formatDate(day, 'dd-MM-yyyy') : '';
  });

  /** "Search Trips" holds until its answer; a card until the seat booking is shown; the date until the picker closed. */
  readonly searching = new PendingGuard();
  readonly opening = new PendingGuard();
  readonly picking = new PendingGuard();

  private readonly defaultBack = inject(DefaultBack);
  /** Back closes the client's "Loading..." first, so it is never left over the page beneath. */
  private readonly back = new LayerFirstBack(10, () => this.defaultBack.popInnermost());

  constructor() {
    void this.loadLocations();
  }

  ionViewWillEnter(): void {
    this.clearInputs();
  }

  ionViewDidEnter(): void {
    this.back.remove();
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  private async loadLocations(): Promise<void> {
    const answer = await this.shuttleTrips.getshuttlelocations();
    if (isFailureResponse(answer)) {
      void this.showAlert(LOCATIONS_FAILED);
      return;
    }
    if (answer === undefined) return;
    if (!Array.isArray(answer)) {
      void this.showAlert(LOCATIONS_FAILED);
      return;
    }
    const rows = recordsOf(answer) as ShuttleLocation[];
    this.triplocationsList.set([...rows]);
    this.picklocationslist.set([...rows]);
    this.droplocationslist.set([...rows]);
  }

  // ---- locations ----

  /** A location is chosen by its name as shown (a number name too), as the lists compare it. */
  choosePick(value: unknown): void {
    const name = shownText(value);
    if (!name) return;
    this.pickLocationSelected.set(name);
    this.onPickSelected();
  }

  chooseDrop(value: unknown): void {
    const name = shownText(value);
    if (!name) return;
    this.dropLocationSelected.set(name);
    this.onDropSelected();
  }

  onPickSelected(): void {
    this.droplocationslist.set(this.without(this.pickLocationSelected()));
  }

  onDropSelected(): void {
    this.picklocationslist.set(this.without(this.dropLocationSelected()));
  }

  private without(name: string | undefined): ShuttleLocation[] {
    const wanted = trimmed(name);
    return this.triplocationsList().filter((l) => trimmed(l.location) !== wanted);
  }

  /** The id sent for a side: "0" without a choice, or when the name matches no location. */
  private idOf(name: string | undefined): string {
    if (!name) return '0';
    const wanted = trimmed(name);
    let id = '0';
    for (const l of this.triplocationsList()) if (trimmed(l.location) === wanted) id = shownText(l.id);
    return id;
  }

  /** An option's text and value: the location's name as shown. */
  locationName(l: ShuttleLocation): string {
    return shownText(l.location);
  }

  private choice(l: ShuttleLocation): StationChoice {
    const name = this.locationName(l);
    return { value: name, label: name };
  }

  // ---- date ----

  async showDatePicker(): Promise<void> {
    await this.picking.run(async () => {
      try {
        const picked = await this.datePicker.pick({ mode: 'date', date: new Date(), androidTheme: 'dark' });
        if (!picked) {
          this.logger.log('Error occurred while getting date: cancelled');
          return;
        }
        this.savedate(picked);
      } catch (e) {
        this.logger.log('Error occurred while getting date: ', e);
      }
    });
  }

  /** A day chosen in the iOS date input. */
  onIosDate(value: unknown): void {
    const day = readDayOf(Array.isArray(value) ? value[0] : value);
    this.iosPickerOpen.set(false);
    if (!day) return;
    this.today.set(formatDate(day, 'yyyy-MM-dd'));
    this.savedate(day);
  }

  savedate(date: Date): void {
    this.Selecteddate.set(this.getDateddmmyyyy(date));
    this.isdateSelected = true;
    this.dateformated = this.getDatetosave(date);
    this.logger.log('Got date: ' + this.Selecteddate());
  }

  getDateddmmyyyy(date: Date): string {
    return formatDate(date, 'dd/MM/yyyy');
  }

  getDatetosave(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
  }

  // ---- search ----

  async onButtonClick(): Promise<void> {
    if (!this.isdateSelected || !this.dateformated) {
      void this.showAlert(SELECT_DATE);
      return;
    }
    const pickId = this.idOf(this.pickLocationSelected());
    const dropId = this.idOf(this.dropLocationSelected());
    const date = this.dateformated;
    await this.searching.run(async () => {
      this.pickId = pickId;
      this.dropId = dropId;
      const answer = await this.shuttleTrips.getShuttleTrips(pickId, dropId, date);
      this.logger.log(`Shuttle trips of ${date} loaded`);
      this.shuttleTripsData.set(undefined);
      if (isRecord(answer) && statusIs(answer.status, true) && readsAsTrips(answer.data)) {
        this.shuttleTripsData.set(answer.data);
        this.isShuttleTripsAllocated.set(true);
        return;
      }
      this.isShuttleTripsAllocated.set(false);
      // An accepted answer whose trips cannot be read is no refusal: its msg is no reason.
      void this.showAlert(isRecord(answer) && statusIs(answer.status, true) ? UNREADABLE_MESSAGE : refusalOf(answer));
    });
  }

  /** A list in its own order; an object by its values, whole-number keys rising first. */
  generateArray(data: unknown): Record<string, unknown>[] {
    return tripRows(data);
  }

  // ---- cards ----

  getSourceLocation(stations: unknown): string {
    return shownText(stationsOf(stations)[0]?.name);
  }

  getDestinationLocation(stations: unknown): string {
    return shownText(stationsOf(stations).at(-1)?.name);
  }

  getmedLocation(stations: unknown): string {
    const list = stationsOf(stations);
    return 'Via ' + list.slice(1, -1).map((s) => shownText(s.name)).join(',');
  }

  getSourceTime(stations: unknown): string {
    return shownText(stationsOf(stations)[0]?.time);
  }

  getDestinationTime(stations: unknown): string {
    return shownText(stationsOf(stations).at(-1)?.time);
  }

  seats(trip: Record<string, unknown>): string {
    return ' ' + shownText(trip['seatsAvailable']) + '  Seats available';
  }

  /** Opens the seat booking for the trip; a trip without stations opens nothing. */
  async bookseats(stations: unknown, id: unknown): Promise<void> {
    const datas = stationsOf(stations);
    if (datas.length === 0) return;
    await this.opening.run(async () => {
      try {
        await this.ownStack().push(PAGES.SeatBooking, { datas, tripId: id });
      } catch (e) {
        this.logger.error('Could not open the seat booking', e);
      }
      this.clearInputs();
    });
  }

  /** Forgets the choices and the date, so the next search asks for them again. */
  clearInputs(): void {
    this.pickLocationSelected.set(undefined);
    this.dropLocationSelected.set(undefined);
    this.isdateSelected = false;
    this.dateformated = undefined;
    this.Selecteddate.set(NO_DATE_TEXT);
    this.today.set(undefined);
  }

  showAlert(text: unknown): Promise<void> {
    return infoAlert(this.alertCtrl, text);
  }
}
