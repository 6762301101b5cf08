/*
 * Lets a user pick a centre and a time for a login side and a logout side, collect several days,
 * and book them in one request. The constructor loads the centre map, starts both sides on the
 * user's own centre and asks for the times of each side. From then on the dialogs write into the
 * `login` and `logout` signals, and the picked days go into `scheduleDates`, from which `grid` is
 * rebuilt for display. Saving runs the checks first, then sends both sides together and opens the
 * result page. Answers that arrive after the page is destroyed are dropped.
 */
import { NgTemplateOutlet } from '@angular/common';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, statusIs } from '../../core/api/envelope';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { add, caretDown, closeCircle } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { BackToHome } from '../../core/back-to-home';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { formatDate, readDate, startOfDay } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupEntry, lookupName } from '../../core/lookup';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DATE_PICKER } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { PAGES } from '../../pages';
import { AddResult, ShiftTimings } from '../models/schedule';
import { ScheduleService } from '../providers/schedule-service';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { type Choice, chooseOne } from '../../shared/dialogs';
import { PageHeader } from '../../shared/page-header';

// Registers the Ionic elements as the module loads, before the page is first rendered.
// `CUSTOM_ELEMENTS_SCHEMA` stops Angular from rejecting tags it does not know, so a tag missing
// from this list would stay an inert element without a build error.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/** 1 the login side, 2 the logout side. */
export type Side = 1 | 2;

/**
 * One side's choice. The empty object is the cleared state, and Save accepts a side only when it
 * has both a centre and a time or neither.
 */
interface SideChoice {
  /** The id chosen in the list (or the starting id); it is what Save sends. */
  bcId?: string;
  /**
   * The centre's name. It is set together with `bcId`, and it is the field the checks before Save
   * look at.
   */
  bcSelected?: string;
  timeSelected?: string;
}

/**
 * Keeps only the text entries of a list from the server; a value that is no array gives an empty
 * list. For example `['07:00', null, 5]` becomes `['07:00']`.
 */
const times = (list: unknown): string[] => (Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []);

/** The add answer's `msg` when it is the add-result record. */
export function addResultOf(msg: unknown): AddResult | null {
  // Both lists must be arrays, but their elements are not checked here, which is why the failures
  // are read through `recordsOf` later. Anything else gives null, and Save treats null as a
  // refusal.
  return isRecord(msg) && Array.isArray(msg['success']) && Array.isArray(msg['failure']) ? (msg as unknown as AddResult) : null;
}

/** Books a login, a logout or both, with a centre and a time each, for several dates at once. */
@Component({
  selector: 'page-addschedule',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, NgTemplateOutlet, PendingDirective],
  templateUrl: './addschedule.html',
  styleUrl: './addschedule.scss',
  providers: [ScheduleService],
})
export class Addschedule {
  private readonly appData = inject(AppData);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly scheduleService = inject(ScheduleService);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly progress = new ProgressSlot('Loading...', 10000);

  /**
   * Undefined until the centres have loaded; the centre list is built from it and chosen ids are
   * looked up in it.
   */
  readonly businessCenters = signal<Record<string, unknown> | undefined>(undefined);
  readonly login = signal<SideChoice>({});
  readonly logout = signal<SideChoice>({});
  readonly loginTimes = signal<string[]>([]);
  readonly logoutTimes = signal<string[]>([]);
  /** "DD/MM/YYYY", in the order added, each once. */
  readonly scheduleDates = signal<string[]>([]);
  /**
   * Derived from `scheduleDates` but not computed: `addToUI` must run after a change to the dates,
   * or the cells and the indexes used by `delete` no longer match the list.
   */
  readonly grid = signal<(string | null)[][]>([]);
  /**
   * The day the picker opens on. It moves only to a picked day that is not past.
   */
  currentDate = new Date();
  /**
   * Set from the last readable save result; it decides whether the result page is pushed or
   * replaces this one.
   */
  scheduleFailed = false;

  readonly saving = new PendingGuard();
  /** The centre and time lists, and the date picker: one open at a time, until it has closed. */
  readonly choosing = new PendingGuard();
  readonly picking = new PendingGuard();
  /** Per side, the latest timings request: an older answer does not replace a newer centre's times. */
  private readonly timingsAsked: Record<Side, number> = { 1: 0, 2: 0 };
  private readonly back = new BackToHome();
  /**
   * Read after awaits, because an answer or a closed dialog can arrive when the page is already
   * gone.
   */
  private destroyed = false;

  readonly icons = { add, caretDown, closeCircle };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
    void this.loadBusinessCenters();
  }

  ionViewDidEnter(): void {
    // The back handler is held only while this page is in front. Leaving removes it, and so does
    // destruction, so that it does not act for another page.
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  autoLogout(): boolean {
    return !!this.appData.getCompanyConfig()?.getCfg_auto_logout_enable();
  }

  private async loadBusinessCenters(): Promise<void> {
    this.showProgress();
    const answer = await this.scheduleService.getBusinessCenters();
    if (this.destroyed) return;
    // A centre map of another kind cannot be read: the same failure as a refusal.
    if (answer && statusIs(answer.status, true, true) && isRecord(answer.data)) {
      const map = answer.data;
      this.businessCenters.set(map);
      const companyId: unknown = this.appData.getUserCompanyId();
      // Without a company id the first centre of the map is the start, and an empty map gives an
      // empty id. An id that is not in the map leaves both sides without a centre.
      const id = companyId === null || companyId === undefined ? (lookupEntries(map)[0]?.[0] ?? '') : String(companyId);
      const entry = lookupEntry(map, id);
      const start: SideChoice = entry ? { bcId: entry[0], bcSelected: entry[1] } : {};
      // Each side gets its own copy, so the two signals do not share one object.
      this.login.set({ ...start });
      this.logout.set({ ...start });
      // The two timing requests are not awaited: they run side by side, and the progress indicator
      // goes away without waiting for them.
      void this.getBcTimings(id, 1);
      void this.getBcTimings(id, 2);
      this.hideProgress();
      return;
    }
    this.hideProgress();
    const ok = await openCustomAlert(this.modalCtrl, { message: 'Business Centers not found', type: 'i', alerttype: '0' });
    // Without centres nothing can be booked, so OK on the message leaves the page. Closing the
    // message in another way keeps it open.
    if (ok?.data === 'ok' && !this.destroyed) await this.go(() => this.ownStack().pop());
  }

  async getBcTimings(bcId: string, direction: Side): Promise<void> {
    // Numbers the requests per side. If centre A is asked as 1 and centre B as 2, A's late answer
    // finds 1 against 2 and is dropped, whatever order the answers come in. The two sides count
    // separately, so a login request does not cancel a logout one.
    const asked = ++this.timingsAsked[direction];
    const answer = await this.scheduleService.getShiftTiming(bcId);
    if (this.destroyed || asked !== this.timingsAsked[direction]) return;
    // An answer that is no record is read as an empty one, which empties the side's times instead
    // of leaving those of the former centre.
    const t: ShiftTimings = isRecord(answer) ? answer : {};
    // Login offers `inArray` alone. Logout joins two lists, so out times 17:00 and 18:00 with
    // late-evening 22:30 are offered as 17:00, 18:00, 22:30.
    if (direction === 1) this.loginTimes.set(times(t.inArray));
    else this.logoutTimes.set([...times(t.outArray), ...times(t.lateEveningArray)]);
  }

  async showBusinessCenters(direction: Side): Promise<void> {
    // The name is what the user reads and the id is what the choice returns.
    const inputs = lookupEntries(this.businessCenters()).map(([id, name]) => ({ label: name, value: id }));
    await this.radioList('Business Center', inputs, (id) => {
      // Nothing chosen changes nothing: the side keeps a centre of the map, or none.
      if (typeof id !== 'string') return;
      // The name is looked up again by id, and an id the map does not hold is ignored, so `bcId`
      // and `bcSelected` stay a matching pair.
      const name = lookupName(this.businessCenters(), id);
      if (name === null) return;
      this.side(direction).update((s) => ({ ...s, bcId: id, bcSelected: name }));
      void this.getBcTimings(id, direction);
    });
  }

  async showTimings(title: string, direction: Side): Promise<void> {
    const list = direction === 1 ? this.loginTimes() : this.logoutTimes();
    const inputs = list.map((t) => ({ label: t, value: t }));
    await this.radioList(title, inputs, (time) => {
      // Unlike the centre list, confirming without a choice clears the time here.
      this.side(direction).update((s) => ({ ...s, timeSelected: typeof time === 'string' ? time : undefined }));
    });
  }

  clearLoginSch(): void {
    // Empties centre and time together. A centre left without a time would fail the checks before
    // Save.
    this.login.set({});
  }

  clearLogoutSch(): void {
    this.logout.set({});
  }

  // ---- dates ----

  /** 1 while the date picker is open. */
  get datePickerCount(): number {
    return this.picking.pending() ? 1 : 0;
  }

  showDatePicker(): Promise<void> {
    return this.picking.run(() => this.pickDate());
  }

  private async pickDate(): Promise<void> {
    // Stays null when the picker fails or gives no day, so both cases end at the same return
    // below.
    let picked: Date | null = null;
    try {
      picked = await this.datePicker.pick({ mode: 'date', date: this.currentDate, minDate: new Date(), androidTheme: 'light' });
    } catch (error) {
      this.logger.warn('The date picker failed', error);
    }
    if (!picked || this.destroyed) return;
    const text = this.getDateddmmyyyy(picked);
    // A refused day does not become where the picker opens next.
    if (!this.isPast(text)) this.currentDate = picked;
    this.dateSelected(text);
  }

  /** A day before today is refused: the phone's picker does not offer one, every other picker may. */
  dateSelected(text: string): void {
    // The past check comes first, then the duplicate check, and only a day that passes both is
    // appended. The append builds a new array, which is what makes the signal report a change.
    if (this.isPast(text)) this.showAlert(pastDateMessage(text), 'e');
    else if (this.scheduleDates().includes(text)) this.showAlert(`${text} already added`, 'i');
    else this.scheduleDates.update((dates) => [...dates, text]);
    this.addToUI();
  }

  /** Whether a "DD/MM/YYYY" day lies before today. */
  private isPast(text: string): boolean {
    // A text that `readDate` cannot read counts as not past. The comparison is with the start of
    // today, so today itself is accepted.
    const day = readDate(this.getDatetosave(text));
    return !!day && day < startOfDay(new Date());
  }

  /** Rows of three cells; with no dates, one row of three empty cells. */
  addToUI(): void {
    const dates = this.scheduleDates();
    // Seven dates give ceil(7 / 3) = 3 rows, and the last row holds the seventh date and two
    // nulls. The minimum of 1 produces the empty row when there are no dates.
    const rows = Math.max(1, Math.ceil(dates.length / 3));
    this.grid.set(Array.from({ length: rows }, (_, r) => [0, 1, 2].map((c) => dates[r * 3 + c] ?? null)));
  }

  delete(row: number, cell: number): void {
    // Turns the cell back into a list index: row 1, cell 2 is index 5. An index past the end, as
    // for an empty cell, removes nothing.
    const at = 3 * row + cell;
    this.scheduleDates.update((dates) => dates.filter((_, i) => i !== at));
    this.addToUI();
  }

  getDateddmmyyyy(date: Date): string {
    // The zero-padded form lets `dateSelected` find a duplicate by comparing texts.
    return formatDate(date, 'dd/MM/yyyy');
  }

  /** "DD/MM/YYYY" as "YYYY-MM-DD". */
  getDatetosave(text: string): string {
    return text.split('/').reverse().join('-');
  }

  /** "DD/MM/YYYY" as the chip's "dd MMM". */
  getDisplayDate(text: string): string {
    // The Date constructor counts months from 0, hence `m - 1`: 05/03/2026 becomes `new Date(2026,
    // 2, 5)` and reads "05 Mar".
    const [d, m, y] = text.split('/').map(Number);
    return formatDate(new Date(y, m - 1, d), 'dd MMM');
  }

  // ---- Save ----

  async addSchedule(): Promise<void> {
    // Must come before the sides are read: with automatic logout, a logout chosen earlier reaches
    // neither the checks nor the request.
    if (this.autoLogout()) this.logout.set({});
    const login = this.login();
    const logout = this.logout();
    const failed = this.firstFailedCheck(login, logout);
    if (failed) {
      this.showAlert(failed[0], failed[1]);
      return;
    }
    // The flags tell which sides are asked for, and a centre id goes along only when its flag is
    // '1'. A time of "none" passes the checks as a set time but gives '0' and a null centre.
    const checkLogin = wanted(login.timeSelected) ? '1' : '0';
    const checkLogout = wanted(logout.timeSelected) ? '1' : '0';
    // The days travel as one text, for example "2026-03-05#2026-03-06".
    const dates = this.scheduleDates().map((d) => this.getDatetosave(d)).join('#');
    // The guard covers the request and the navigation after it, so `saving` is pending until the
    // result page has opened or failed to open.
    await this.saving.run(async () => {
      this.scheduleFailed = false;
      const answer = await this.scheduleService.addSchedule(
        login.timeSelected ?? null,
        logout.timeSelected ?? null,
        dates,
        checkLogin,
        checkLogout,
        checkLogin === '1' ? login.bcId : null,
        checkLogout === '1' ? logout.bcId : null,
      );
      if (this.destroyed) return;
      const msg = answer?.msg as unknown;
      const result = addResultOf(msg);
      if (!result) {
        // A refusal must not look like nothing happened: the trips were not booked.
        this.showAlert(messageText(msg) || UNREADABLE_MESSAGE, 'e');
        return;
      }
      // A failure entry counts only when it carries both a date and a message; a list without such
      // an entry is treated as full success.
      this.scheduleFailed = recordsOf(result.failure).some((f) => !!f['date'] && !!f['message']);
      const params = { response: result };
      // After a full success the result page takes this page's place; else it opens above it.
      await this.go(() => (this.scheduleFailed ? this.ownStack().push(PAGES.AddScheduleResponse, params) : this.ownStack().replace(PAGES.AddScheduleResponse, params)));
    });
  }

  /**
   * Returns the first failing check as message and alert type, or null when Save may go on. The
   * order matters: after the first line at least one side has a time, and the next four make each
   * side complete or empty. A login time of 08:00 without a centre therefore stops at the second
   * check.
   */
  private firstFailedCheck(login: SideChoice, logout: SideChoice): [string, string] | null {
    if (!login.timeSelected && !logout.timeSelected) return ['Please select a login or logout time', 'e'];
    if (login.timeSelected && !login.bcSelected) return ['Please select a login Business center', 'e'];
    if (logout.timeSelected && !logout.bcSelected) return ['Please select a logout Business center', 'e'];
    if (login.bcSelected && !login.timeSelected) return ['Login time not selected. Please select one or press clear to ignore Login', 'e'];
    if (logout.bcSelected && !logout.timeSelected) return ['Logout time not selected. Please select one or press clear to ignore Logout', 'e'];
    if (this.scheduleDates().length === 0) return ['Please add dates', 'i'];
    // A day listed before midnight passed.
    const past = this.scheduleDates().find((d) => this.isPast(d));
    if (past) return [pastDateMessage(past), 'e'];
    return null;
  }

  // ---- dialogs, indicator, back button ----

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  showProgress(): void {
    this.progress.show();
  }

  hideProgress(): void {
    this.progress.hide();
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }

  private side(direction: Side) {
    // Hands out the signal itself, not its value, so that callers can update the side.
    return direction === 1 ? this.login : this.logout;
  }

  private radioList(header: string, choices: Choice[], onSelect: (value: unknown) => void): Promise<void> {
    // The centre and time lists share this one guard, so one cannot open over the other. A choice
    // made after the page was destroyed is dropped before `onSelect` runs.
    return this.choosing.run(() => chooseOne(this.alertCtrl, header, choices, (value) => void (this.destroyed || onSelect(value)), this.logger));
  }

  /**
   * A failed navigation is logged and not thrown, so callers, including the guarded save, finish
   * normally.
   */
  private async go(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }
}

const pastDateMessage = (text: string) => `${text} is a past date`;

/** A time that asks for that side: set, and not "none". */
function wanted(time: string | undefined): boolean {
  // Surrounding spaces are ignored but case is not: " none " asks for nothing, while "None" would
  // count as a time.
  return !!time && time.trim() !== 'none';
}
