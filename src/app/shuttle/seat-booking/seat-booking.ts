import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { isRecord, messageOf, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { TabChoice } from '../../core/tabs-host/tab-choice';
import { PAGES } from '../../pages';
import { MY_BOOKINGS_TAB, ShuttleStation } from '../models/shuttle';
import { ShuttleTrips } from '../providers/shuttle-trips';
import { askAlert, infoAlert } from '../shuttle-alerts';
import { PickDropRows, type StationChoice } from '../pick-drop-rows';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonCard, defineIonContent, defineIonFooter, defineIonItem, defineIonList, defineIonSelect, defineIonSelectOption, defineIonToolbar]) define();

export const CHOOSE_BOTH = 'Please select Pick and Drop locations';
export const CHOOSE_DROP = 'Please select a Drop location';
export const CHOOSE_PICK = 'Please select a Pick location';
export const NO_RESPONSE = 'No response from server';
/** A booking accepted without a message of its own. */
export const BOOKED = 'Seat booked';

const trimmed = (value: unknown) => shownText(value).trim();

/**
 * A seat on one trip: pick and drop stations of the trip, for oneself or for a colleague found in
 * the colleague search. Stands on the "Book New" tab's stack; a booking takes that stack back to
 * the trip search and shows "My Bookings".
 */
@Component({
  selector: 'page-shuttletripbookings',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective, PickDropRows],
  templateUrl: './seat-booking.html',
  styleUrl: './seat-booking.scss',
  providers: [ShuttleTrips],
})
export class SeatBooking implements OnInit {
  private readonly shuttleTrips = inject(ShuttleTrips);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly tabChoice = inject(TabChoice, { optional: true });

  /** The navigation parameters. */
  readonly datas = input<unknown>();
  readonly tripIdParam = input<unknown>(undefined, { alias: 'tripId' });

  shuttletripstst: ShuttleStation[] = [];
  readonly picklocationslist = signal<ShuttleStation[]>([]);
  readonly droplocationslist = signal<ShuttleStation[]>([]);
  readonly pickLocationSelected = signal('');
  readonly dropLocationSelected = signal('');
  readonly pickChoices = computed(() => this.picklocationslist().map((s) => this.choice(s)));
  readonly dropChoices = computed(() => this.droplocationslist().map((s) => this.choice(s)));
  pickId: unknown = 0;
  dropId: unknown = 0;
  userId: unknown = '0';
  readonly isBookothers = signal(false);
  readonly isUserIdselected = signal(false);
  readonly userSelected = signal('');
  tripId: unknown;

  /** Both booking buttons hold from the press through the question and the booking. */
  readonly booking = new PendingGuard();
  /** Counts the times the page was left, so a question answered meanwhile is known to be stale. */
  private leaves = 0;

  ngOnInit(): void {
    this.tripId = this.tripIdParam();
    const datas = this.datas();
    this.shuttletripstst = recordsOf(Array.isArray(datas) ? datas : []) as ShuttleStation[];
    this.picklocationslist.set([...this.shuttletripstst]);
    this.droplocationslist.set([...this.shuttletripstst]);
  }

  ionViewWillLeave(): void {
    this.leaves++;
  }

  stationText(s: ShuttleStation): string {
    const time = shownText(s.time);
    return time ? `${shownText(s.name)} (${time})` : shownText(s.name);
  }

  /** A station is chosen by its name as shown (a number name too), as the lists compare it. */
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

  /** An option's value: the station's name as shown. */
  stationName(s: ShuttleStation): string {
    return shownText(s.name);
  }

  private choice(s: ShuttleStation): StationChoice {
    return { value: this.stationName(s), label: this.stationText(s) };
  }

  onPickSelected(): void {
    this.droplocationslist.set(this.without(this.pickLocationSelected()));
  }

  onDropSelected(): void {
    this.picklocationslist.set(this.without(this.dropLocationSelected()));
  }

  private without(name: string): ShuttleStation[] {
    const wanted = trimmed(name);
    return this.shuttletripstst.filter((s) => trimmed(s.name) !== wanted);
  }

  bookforme(): void {
    if (this.booking.pending()) return;
    this.userId = '0';
    this.isBookothers.set(false);
    this.isUserIdselected.set(false);
    this.userSelected.set('');
    void this.bookShuttleTrips();
  }

  bookForOthers(): void {
    if (this.booking.pending()) return;
    this.isBookothers.set(true);
    void this.searchUser();
  }

  /** Held until the colleague search has closed: one search open at a time. */
  async searchUser(): Promise<void> {
    await this.booking.run(async () => {
      let chosen: unknown;
      try {
        const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.SearchUser) });
        await modal.present();
        chosen = (await modal.onDidDismiss()).data;
      } catch (e) {
        this.logger.error('Could not open the colleague search', e);
      }
      if (isRecord(chosen)) {
        this.isUserIdselected.set(true);
        this.userId = chosen['userid'];
        this.userSelected.set(shownText(chosen['username']));
      } else {
        this.isUserIdselected.set(false);
        this.isBookothers.set(false);
      }
    });
  }

  bookforOtherUsers(): void {
    void this.bookShuttleTrips();
  }

  /**
   * One question at a time: the hold lasts from the press through the question and the booking.
   * The values sent are those of the press; a question answered once the page was left sends nothing.
   */
  async bookShuttleTrips(): Promise<void> {
    if (this.booking.pending()) return;
    const pick = this.pickLocationSelected();
    const drop = this.dropLocationSelected();
    if (!pick && !drop) return this.showAlert(CHOOSE_BOTH);
    if (!drop) return this.showAlert(CHOOSE_DROP);
    if (!pick) return this.showAlert(CHOOSE_PICK);
    const userId = this.userId;
    const tripId = this.tripId;
    const visit = this.leaves;
    await this.booking.run(async () => {
      const sure = await askAlert(this.alertCtrl, { message: 'Are you sure?', buttons: ['Cancel', 'OK'], okText: 'OK' });
      if (!sure || visit !== this.leaves) return;
      for (const s of this.shuttletripstst) {
        if (trimmed(pick) === trimmed(s.name)) this.pickId = s.id;
        if (trimmed(drop) === trimmed(s.name)) this.dropId = s.id;
      }
      const answer = await this.shuttleTrips.SaveShuttleTrip(this.pickId, this.dropId, tripId, userId);
      await this.booked(answer, tripId);
    });
  }

  /** Handled also when the page was left meanwhile: the seat is booked either way. */
  private async booked(answer: unknown, tripId: unknown): Promise<void> {
    if (!(isRecord(answer) && statusIs(answer['status'], true))) {
      void this.showAlert(NO_RESPONSE);
      return;
    }
    this.logger.log(`Shuttle trip ${shownText(tripId)} booked`);
    void this.showAlert(messageOf(answer, BOOKED));
    this.isBookothers.set(false);
    this.isUserIdselected.set(false);
    try {
      await this.ownStack().popToRoot();
      await this.tabChoice?.select(MY_BOOKINGS_TAB);
    } catch (e) {
      this.logger.warn('Could not return to the bookings', e);
    }
  }

  async showAlert(text: unknown): Promise<void> {
    await infoAlert(this.alertCtrl, text);
  }
}
