/*
 * Shows the user's roster as a list and lets them refresh it, edit or cancel an entry, or open its
 * trip sheet. The list starts from the roster cached in AppData; entering fetches only if the
 * reload flag is set, and a good answer replaces both list and cache. Edit, cancel and trip sheet
 * first check a company switch, then run under their own guard, which drops presses while one is
 * pending. Requests are not aborted when the page goes, so code after an await checks for
 * destruction first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { isRecord, messageText, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { AlertController } from '@ionic/angular/lazy';
import { bookOutline, car, closeCircle, moon, pencil, podiumOutline, timeOutline } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { formatDate } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { Tripsheet, TripsheetRecord } from '../../trips/providers/tripsheet';
import { TripsheetOpener } from '../tripsheet-opener';
import { ScheduleEntry, ScheduleRoster } from '../models/schedule';
import { ScheduleService } from '../providers/schedule-service';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers the custom elements when the module loads. The schema below makes Angular accept
// unknown tags, so a tag missing from this list would raise no template error and just stay an
// inert element.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonHeader, defineIonIcon, defineIonRefresher, defineIonRefresherContent, defineIonTitle, defineIonToolbar]) define();

/**
 * The key is the roster's own date text, such as "2026-03-05". The direction is kept beside the
 * entry because it is the roster key the entry was listed under.
 */
interface DateCard {
  key: string;
  blocks: { direction: string; entry: ScheduleEntry }[];
}


/** The roster as a list: one card per date, one block per login or logout entry. */
@Component({
  selector: 'page-schedule',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './schedule-page.html',
  styleUrl: './schedule-page.scss',
  providers: [ScheduleService, Tripsheet],
})
export class SchedulePage {
  private readonly appData = inject(AppData);
  private readonly alertCtrl = inject(AlertController);
  private readonly scheduleService = inject(ScheduleService);
  private readonly logger = inject(Logger);
  /**
   * A function, called at the moment of each push.
   */
  private readonly ownStack = injectOwnStack();

  /**
   * Read once, when the page is built. The cast checks nothing; cards() copes with data of another
   * shape.
   */
  readonly schedule = signal<ScheduleRoster | undefined>(this.appData.getUserSchedule() as ScheduleRoster | undefined);
  /** Fetch on the next entering: after an edit was started, and on the first one when nothing is cached. */
  reloadSchedule = this.schedule() === undefined;
  /** A fetch has answered; until then an empty list is not yet "nothing found". */
  readonly fetched = signal(false);
  deleteScheduleResponse?: unknown;

  /**
   * Number of the latest fetch. With two refreshes in a row, answer 1 finds the count at 2 and is
   * dropped, whichever arrives first.
   */
  private fetches = 0;
  /** Each edit's number: only the latest one's timings open the edit page. */
  private edits = 0;
  /**
   * Held from the press until the edit page has been pushed, or until the request or push has
   * ended without one.
   */
  readonly editing = new PendingGuard();
  /** The trip sheets of the entries (tripsheet-opener.ts). */
  private readonly sheets = new TripsheetOpener((message) => this.showAlert(message), 'Tripsheet not prepared');
  /**
   * The opener's own guard, not a second one. This field must stay below `sheets`, since
   * initializers run in order.
   */
  readonly viewing = this.sheets.viewing;
  /** From the press: the question, the request and its outcome, one at a time. */
  readonly deleting = new PendingGuard();
  private destroyed = false;

  readonly icons = { bookOutline, car, closeCircle, moon, pencil, podiumOutline, timeOutline };

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /**
   * The flag is cleared before the fetch starts, so a failed fetch is not repeated on the next
   * entering; a pull to refresh or a started edit brings a new one.
   */
  ionViewWillEnter(): void {
    if (!this.reloadSchedule) return;
    this.reloadSchedule = false;
    void this.getSchedule();
  }

  /**
   * The refresher closes at once instead of waiting for the answer, and may be missing altogether.
   */
  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    void this.getSchedule();
    void refresher?.complete();
  }

  /** The date cards in the order of the answer. */
  cards(): DateCard[] {
    const roster = this.schedule();
    if (!isRecord(roster)) return [];
    // For { "2026-03-05": { pick: [a], drop: [b] } } this gives one card with two blocks, pick a
    // and drop b. A date whose value is no record keeps its card but has no blocks, and list items
    // that are no records are left out.
    return Object.entries(roster).map(([key, directions]) => ({
      key,
      blocks: Object.entries(isRecord(directions) ? directions : {}).flatMap(([direction, list]) =>
        recordsOf(list).map((entry) => ({ direction, entry: entry as ScheduleEntry })),
      ),
    }));
  }

  /** Only the answer to the latest fetch counts. */
  async getSchedule(): Promise<void> {
    // The number is taken before the await, so that it marks the order of asking, not of
    // answering.
    const fetch = ++this.fetches;
    const answer = await this.scheduleService.getSchedule(this.appData.getUserId(), this.getDateyyyymmdd());
    if (this.destroyed || fetch !== this.fetches) return;
    this.fetched.set(true);
    if (answer && statusIs(answer.status, true, true)) {
      // The data is stored as received; wrong shapes are filtered on drawing, in cards().
      this.appData.setUserSchedule(answer.data);
      this.schedule.set(answer.data as ScheduleRoster);
    } else {
      // Empties the list only. The cache keeps the last good roster for the next time the page is
      // built.
      this.schedule.set(undefined);
      this.showAlert('No schedules found');
    }
  }

  async editSchedule(date: string, entry: ScheduleEntry, direction: string): Promise<void> {
    // A missing company config counts as switched off.
    if (!this.appData.getCompanyConfig()?.getfeature_edit_schedule()) {
      this.showAlert('Edit schedule feature is not enabled. Please contact admin');
      return;
    }
    // Set before the request and outside the guard, so the next entering refetches even if the
    // edit page never opened.
    this.reloadSchedule = true;
    await this.editing.run(async () => {
      const edit = ++this.edits;
      const timings = await this.scheduleService.getShiftTiming(entry.cid);
      // A tap once the hold had ended asked again: an older answer arriving late opens nothing.
      if (this.destroyed || edit !== this.edits) return;
      // Awaited inside the guard, so the button stays held until the push settles.
      await this.open(() =>
        this.ownStack().push(PAGES.Editschedule, { tripData: entry, scheduleDate: date, pickDrop: direction === 'pick' ? 0 : 1, timings }),
      );
    });
  }

  async getTripsheet(rid: unknown, empid: unknown, time: unknown, date: string): Promise<void> {
    if (!this.appData.getCompanyConfig()?.getFeatureViewTripsheet()) {
      this.showAlert('View tripsheet feature is not enabled. Please contact admin');
      return;
    }
    await this.sheets.open(rid, empid, time, date);
  }

  /**
   * Called directly, this runs outside the viewing guard, and the page it pushes gets whatever
   * sheet was stored last.
   */
  loadCoPassengers(uniqueId: unknown): Promise<void> {
    return this.sheets.loadCoPassengers(uniqueId);
  }

  get tripsheetData(): TripsheetRecord | undefined {
    return this.sheets.tripsheetData;
  }

  get coPassengers(): unknown {
    return this.sheets.coPassengers;
  }

  /**
   * The guard covers the question, the request and the showing of the outcome; it ends once that
   * last alert is presented, not when it is closed.
   */
  async deleteSchedule(id: unknown, cid: unknown): Promise<void> {
    if (!this.appData.getCompanyConfig()?.getFeatureCancelSchedule()) {
      this.showAlert('Cancel schedule feature is not enabled. Please contact admin');
      return;
    }
    await this.deleting.run(async () => {
      // The page may have been destroyed while the question was open, so a "Yes" is not enough.
      if (!(await this.confirm('Are you sure you want to cancel this schedule?')) || this.destroyed) return;
      const answer = await this.scheduleService.deleteSchedule(id, cid);
      if (this.destroyed) return;
      this.deleteScheduleResponse = answer;
      const message = statusIs(answer?.status, true, true) ? 'Schedule Deleted' : (messageText(answer?.msg) || 'Schedule cannot be deleted');
      // The new fetch hangs on the Ok button, and follows a refused delete as well as a successful
      // one.
      await this.alert('Info', message, [{ text: 'Ok', handler: () => void this.getSchedule() }]);
    });
  }

  /**
   * Not awaited; alert() catches its own errors, so no rejection is left unhandled.
   */
  showAlert(message: string): void {
    void this.alert('Info', message, [{ text: 'OK' }]);
  }

  // ---- display ----

  /** "yyyy-MM-dd" as "dd-MM-yyyy"; "NA" for an empty text. */
  formatDate(value: unknown): string {
    if (typeof value !== 'string' || value === '') return 'NA';
    // "2026-03-05" becomes "05-03-2026". A missing part is joined as empty text: "2026-03" gives
    // "-03-2026".
    const [y, m, d] = value.split('-');
    return [d, m, y].join('-');
  }

  /** Hours and minutes; "NA" for an empty text. */
  formatTime(value: unknown): string {
    // "07:30:15" gives "07:30", and "18:00" stays as it is.
    return typeof value === 'string' && value !== '' ? value.split(':').slice(0, 2).join(':') : 'NA';
  }

  /** The time of a "date time" text; "--" for anything else. */
  getEmpTime(value: unknown): string {
    // "2026-03-05 07:40:00" splits into two parts and gives "07:40"; a bare "07:40" is one part
    // and gives "--".
    const parts = typeof value === 'string' ? value.split(' ') : [];
    return parts.length === 2 ? this.formatTime(parts[1]) : '--';
  }

  /** The entry's business centre as shown; "" for none. */
  centre(entry: ScheduleEntry): string {
    return shownText(entry.bc);
  }

  isLoginLogout(direction: string): string {
    return direction === 'pick' ? 'Login' : direction === 'drop' ? 'Logout' : '';
  }

  /** Today as "yyyy/MM/dd". */
  getDateyyyymmdd(): string {
    // This calls the imported formatDate, not the method of the same name above.
    return formatDate(new Date(), 'yyyy/MM/dd');
  }

  /**
   * Compared as text, so 1 and "1" are equal. A missing lock, or one such as "2", matches neither
   * value.
   */
  isLock(entry: ScheduleEntry, value: '0' | '1'): boolean {
    return entry.lock !== undefined && entry.lock !== null && String(entry.lock) === value;
  }

  /**
   * A missing or non-numeric status becomes NaN, which is not above zero, so it means no cab.
   */
  hasCab(entry: ScheduleEntry): boolean {
    return Number(entry.status) > 0;
  }

  /** Answers on a button; closed another way (the back button) it answers no. */
  private confirm(message: string): Promise<boolean> {
    // A promise settles once. After "Yes" the handler has already resolved true, so the
    // resolve(false) after the dismissal changes nothing.
    return new Promise<boolean>((resolve) => {
      void this.alert('Confirm', message, [
        { text: 'No', role: 'cancel', handler: () => resolve(false) },
        { text: 'Yes', handler: () => resolve(true) },
      ]).then(async (alert) => {
        // The alert could not be shown, so no button will ever answer; without this the caller
        // would wait forever with its guard held.
        if (!alert) return resolve(false);
        await alert.onDidDismiss();
        resolve(false);
      });
    });
  }

  /**
   * Returns the alert once presented, or undefined after logging a failure; confirm() relies on
   * that difference.
   */
  private async alert(header: string, message: string, buttons: { text: string; role?: string; handler?: () => void }[]) {
    try {
      const alert = await this.alertCtrl.create({ header, message, buttons });
      await alert.present();
      return alert;
    } catch (error) {
      this.logger.error('Could not show the alert', error);
      return undefined;
    }
  }

  /**
   * Logs a failed navigation instead of passing it on, so the guarded edit ends normally.
   */
  private async open(go: () => Promise<unknown>): Promise<void> {
    try {
      await go();
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }
}
