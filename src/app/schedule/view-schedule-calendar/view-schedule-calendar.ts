/*
 * Shows a roster one month at a time and runs the actions on its entries. Resumes, returns to the
 * page, refreshes and month changes all end in loadMonth, which records the month, empties the
 * lists and leaves the fetch to getScheduleEvents; the answer then fills eventSource. startDate,
 * the first day of the tracked month, is also the mark by which an outdated answer is known.
 * Edits, deletions, cancellations and additions check a company switch first and then run under a
 * PendingGuard. Results that arrive after the page is gone are dropped by checking destroyed.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { messageText, refusalOf, statusIs } from '../../core/api/envelope';
import { ModalController } from '@ionic/angular/lazy';
import { add, chevronBack, chevronForward } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { BackToHome } from '../../core/back-to-home';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { addMonths, formatDate, monthBounds } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { MonthCalendar, TimeSelection } from '../../core/month-calendar/month-calendar';
import { injectOwnStack, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { APP } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { Tripsheet } from '../../trips/providers/tripsheet';
import { TripsheetOpener } from '../tripsheet-opener';
import { Direction, ScheduleEvent, ScheduleRoster } from '../models/schedule';
import { MARKER_KINDS, eventExists, scheduleEvents } from '../models/schedule-events';
import { CardSwitches, ScheduleEntryCard } from '../schedule-entry-card/schedule-entry-card';
import { ScheduleService } from '../providers/schedule-service';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers the custom elements when the module loads, before a template that uses them can
// render. CUSTOM_ELEMENTS_SCHEMA makes the Angular compiler accept unknown hyphenated tags, so a
// tag missing from this list gives no build error and simply stays an inert element unless
// something else defines it.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonRefresher, defineIonRefresherContent, defineIonSpinner, defineIonTitle, defineIonToolbar]) define();


/** The signed-in employee's roster as a month calendar, with the selected day's entries as cards. */
@Component({
  selector: 'page-viewschedulecalendar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, MonthCalendar, ScheduleEntryCard, PendingDirective],
  templateUrl: './view-schedule-calendar.html',
  styleUrl: './view-schedule-calendar.scss',
  providers: [ScheduleService, Tripsheet],
})
export class ViewScheduleCalendar {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly scheduleService = inject(ScheduleService);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  readonly calendar = { mode: 'month' as const, currentDate: signal(new Date()) };
  readonly eventSource = signal<ScheduleEvent[]>([]);
  private events: ScheduleEvent[] = [];
  scheduleEvents?: ScheduleRoster;
  /** The tracked month: the one last loaded or asked for. */
  currentMonth?: number;
  currentYear?: number;
  startDate = '';
  endDate = '';
  readonly dateSelected = signal(new Date());
  readonly viewTitle = signal('');
  readonly noEventsLabel = 'No events found!!!';
  /** The failure of the month's load, said in place of "no events"; '' when it loaded. */
  readonly loadFailure = signal('');

  // Each hold is taken only once a request is sent: offline nothing is sent, so nothing stays held.
  private readonly loading = new PendingGuard();
  readonly isLoading = this.loading.pending;
  readonly editing = new PendingGuard();
  /** Each edit's number: only the latest one's timings open the edit page. */
  private edits = 0;
  readonly changing = new PendingGuard();
  /** The trip sheets of the entries (tripsheet-opener.ts). */
  private readonly sheets = new TripsheetOpener((message) => this.showAlert(message, 'e'), 'No Tripsheets found');
  readonly viewing = this.sheets.viewing;
  /** Add Schedule: until the declaration has closed and the page is shown. */
  readonly adding = new PendingGuard();

  private readonly back = new BackToHome();
  private destroyed = false;
  private entered = false;

  readonly markerKinds = MARKER_KINDS;
  readonly eventExists = eventExists;
  readonly icons = { add, chevronBack, chevronForward };

  constructor() {
    const platformResume = inject(APP).onResume(() => this.reloadEvents());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      platformResume();
      this.back.remove();
    });
  }

  ionViewWillEnter(): void {
    // The calendar's first report may have loaded the month already.
    const first = !this.entered;
    this.entered = true;
    // On the first entry a defined currentMonth means a load has already been asked for, and
    // another would empty the lists again. Later entries do reload, which picks up roster changes
    // made on the pages pushed from here.
    if (first && this.currentMonth !== undefined) return;
    this.reloadEventsAfterpop();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  // ---- loading ----

  /** Loads the month the calendar shows (after a resume, a delete or a cancellation). */
  reloadEvents(): void {
    const shown = this.calendar.currentDate();
    this.loadMonth(shown.getMonth(), shown.getFullYear());
  }

  reloadEventsAfterpop(): void {
    // Compared with undefined and not by truthiness, because January is month 0. The tracked month
    // is preferred here, while reloadEvents follows the calendar's own date.
    if (this.currentMonth !== undefined && this.currentYear !== undefined) this.loadMonth(this.currentMonth, this.currentYear);
    else this.reloadEvents();
  }

  refreshEvents(): void {
    this.reloadEventsAfterpop();
  }

  /** Completes the refresher at once; the spinner shows until the answer. */
  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.refreshEvents();
    void refresher?.complete();
  }

  onCurrentDateChanged(date: Date): void {
    // Month and year are both compared: moving from 5 March to 20 March loads nothing, while March
    // 2024 to March 2025 does. Before any load both fields are undefined, so the first date
    // reported then loads its month.
    if (date.getMonth() !== this.currentMonth || date.getFullYear() !== this.currentYear) {
      this.loadMonth(date.getMonth(), date.getFullYear());
    }
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  onTimeSelected(event: TimeSelection<ScheduleEvent>): void {
    this.dateSelected.set(event.selectedTime);
  }

  prevMonth(): void {
    // The updater has to return a new Date: signals compare objects by identity, so a Date altered
    // in place would notify nobody.
    this.calendar.currentDate.update((d) => addMonths(d, -1));
  }

  nextMonth(): void {
    this.calendar.currentDate.update((d) => addMonths(d, 1));
  }

  private loadMonth(month: number, year: number): void {
    // The month is zero-based, as getMonth gives it. The tracked month and startDate are set
    // before the fetch because getScheduleEvents judges answers by them, and the lists are emptied
    // so the previous month's entries do not stand under the new one while it loads.
    this.currentYear = year;
    this.currentMonth = month;
    const { first, last } = monthBounds(year, month);
    this.startDate = formatDate(first, 'yyyy-MM-dd');
    this.endDate = formatDate(last, 'yyyy-MM-dd');
    this.events = [];
    this.eventSource.set([]);
    this.loadFailure.set('');
    this.getScheduleEvents(this.startDate, this.endDate);
  }

  /**
   * One roster call at a time. A month asked for meanwhile is fetched when the running call ends,
   * and an answer for a month no longer tracked is dropped, so the month shown gets its own entries.
   */
  getScheduleEvents(startDate: string, endDate: string): void {
    // Returning loses nothing, since loadMonth has already stored the new dates. With '2024-03-01'
    // running, asking for April and then May leaves startDate at '2024-05-01': March's answer is
    // dropped, May is fetched next and April is never requested. Asking again for the month in
    // flight sends no second request.
    if (this.loading.pending()) return;
    void this.loading
      .run(async () => {
        const answer = await this.scheduleService.getSchedule(this.appData.getUserId(), startDate);
        if (this.destroyed || startDate !== this.startDate) return;
        if (!answer || !statusIs(answer.status, true, true)) {
          // Not "no events": the month could not be read.
          this.loadFailure.set(refusalOf(answer));
          return;
        }
        this.loadFailure.set('');
        // The field keeps the roster as received, while the imported function of the same name
        // turns it into the event list that the calendar signal gets.
        this.scheduleEvents = answer.data as ScheduleRoster;
        this.events = scheduleEvents(answer.data);
        this.eventSource.set(this.events);
      })
      .then(() => {
        // Runs after the guarded call has settled; from inside it, the pending check above would
        // turn the follow-up away.
        if (!this.destroyed && startDate !== this.startDate) this.getScheduleEvents(this.startDate, this.endDate);
      });
  }

  // ---- the card's actions ----

  /** The company switches, as they are now. */
  switches(): CardSwitches {
    // Read on each call, so a changed configuration takes effect without reloading the page. With
    // no configuration, optional chaining gives undefined and all four switches come out false.
    const cfg = this.appData.getCompanyConfig();
    return {
      edit: !!cfg?.getfeature_edit_schedule(),
      cancel: !!cfg?.getFeatureCancelSchedule(),
      viewTripsheet: !!cfg?.getFeatureViewTripsheet(),
      cancelLocked: !!cfg?.getCfg_cancel_locked_trip(),
    };
  }

  addEnabled(): boolean {
    return !!this.appData.getCompanyConfig()?.getFeatureAddSchedule();
  }

  async editSchedule(day: Date, event: ScheduleEvent, direction: Direction): Promise<void> {
    if (!this.switches().edit) {
      this.showAlert('Edit schedule feature is not enabled. Please contact admin', 'i');
      return;
    }
    await this.editing.run(async () => {
      const edit = ++this.edits;
      const timings = await this.scheduleService.getShiftTiming(event.cid);
      // A tap once the hold had ended asked again: an older answer arriving late opens nothing.
      if (this.destroyed || edit !== this.edits) return;
      // pickDrop is 0 for 'pick' and 1 for any other direction. The push goes through open, so a
      // page that fails to load is logged and the hold still ends normally.
      await this.open(() =>
        this.ownStack().push(PAGES.Editschedule, {
          tripData: event,
          scheduleDate: formatDate(day, 'yyyy-MM-dd'),
          pickDrop: direction === 'pick' ? 0 : 1,
          timings,
        }),
      );
    });
  }

  async deleteSchedule(id: unknown, cid: unknown): Promise<void> {
    if (!this.switches().cancel) {
      this.showAlert('Cancel schedule feature is not enabled. Please contact admin', 'i');
      return;
    }
    await this.changing.run(async () => {
      const sure = await this.ask('Are you sure you want to delete this schedule?');
      if (sure?.data !== 'YES' || this.destroyed) return;
      const answer = await this.scheduleService.deleteSchedule(id, cid);
      if (this.destroyed) return;
      // A success gets the fixed text, whatever the server said; the server's own message is used
      // only for a refusal.
      const message = statusIs(answer?.status, true, true) ? 'Schedule Deleted' : (messageText(answer?.msg) || 'Schedule cannot be deleted');
      // Not awaited, so the hold ends with the server's answer instead of lasting until the alert
      // is closed.
      void this.reportThenReload(message);
    });
  }

  async informedCancellation(id: unknown, cid: unknown): Promise<void> {
    if (!this.switches().cancel) {
      this.showAlert('Cancel schedule feature is not enabled. Please contact admin', 'i');
      return;
    }
    await this.changing.run(async () => {
      const sure = await this.ask('Are you sure you want to cancel this schedule?');
      if (!sure || this.destroyed) return;
      if (sure.data === 'NO') {
        this.reloadEvents();
        return;
      }
      if (sure.data !== 'YES') return;
      const answer = await this.scheduleService.informedCancellation(id, cid);
      if (this.destroyed) return;
      // The order differs from deleteSchedule: a message from the server wins even on success, and
      // the fixed texts serve only when it is empty.
      const message = messageText(answer?.msg) || (statusIs(answer?.status, true, true) ? 'Schedule Cancelled' : 'Schedule cannot be deleted');
      void this.reportThenReload(message);
    });
  }

  async getTripsheet(rid: unknown, empId: unknown, time: unknown, day: Date): Promise<void> {
    if (!this.switches().viewTripsheet) {
      this.showAlert('View tripsheet feature is not enabled. Please contact admin', 'i');
      return;
    }
    await this.sheets.open(rid, empId, time, formatDate(day, 'yyyy-MM-dd'));
  }

  loadCoPassengers(uniqueId: unknown): Promise<void> {
    return this.sheets.loadCoPassengers(uniqueId);
  }

  async addSchedule(): Promise<void> {
    const cfg = this.appData.getCompanyConfig();
    if (!cfg?.getFeatureAddSchedule()) {
      this.showAlert('Add schedule is not enbled. Please contact admin', 'i');
      return;
    }
    await this.adding.run(async () => {
      try {
        if (cfg.getCfg_covid_user_declaration()) {
          const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.Covidconfirmation) });
          await modal.present();
          // onDidDismiss wraps what the modal closed with in its own data field, and the page's
          // payload has a data field too, hence data.data. Any result but 'success' leaves the add
          // page unopened.
          const { data } = await modal.onDidDismiss<{ data?: unknown }>();
          if (this.destroyed || data?.data !== 'success') return;
        }
        await this.ownStack().push(PAGES.Addschedule);
      } catch (error) {
        this.logger.error('Could not open the add-schedule page', error);
      }
    });
  }

  showAlert(message: string, type: string): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    void showAlert(this.modalCtrl, message, type);
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }

  private ask(message: string) {
    // The callers test the answer for 'YES' and 'NO', the same words as the buttons, so both must
    // change together.
    return openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
  }

  private async reportThenReload(message: string): Promise<void> {
    const ok = await openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '0' });
    if (ok?.data === 'ok' && !this.destroyed) this.reloadEvents();
  }

  /**
   * Takes a function and not a promise, so that an error thrown before the promise exists is
   * caught here too.
   */
  private async open(go: () => Promise<unknown>): Promise<void> {
    try {
      await go();
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }
}
