import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, Signal, WritableSignal, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { closeCircle } from 'ionicons/icons';
import { ApiResponse } from '../../core/api/api-types';
import { isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { BackButton, Unregister } from '../../core/back-button';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { addDays, dayAtTime, formatDate, readDateTime, readMonthDayYear } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupIds } from '../../core/lookup';
import { injectOwnStack, loadPage } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { LocationSelection, PickerLocation } from '../../pickers/models/selections';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { dayText } from '../models/calendar-events';
import { CalendarDirection, CalendarScheduleEvent } from '../models/schedule-calendar';
import { CalendarAddAnswer, Schedulecalendar, refusalText } from '../providers/schedulecalendar';

/** 0 login, 1 logout, 2 late-evening logout. */
export type DirectionNumber = 0 | 1 | 2;

/** The fields and texts of one direction's card. */
export interface DirectionSection {
  direction: DirectionNumber;
  code: CalendarDirection;
  title: string;
  timeLabel: string;
  bc: WritableSignal<string | undefined>;
  time: WritableSignal<string | undefined>;
  times: WritableSignal<unknown>;
  locations: WritableSignal<unknown>;
  locationId: WritableSignal<unknown>;
  locationName: WritableSignal<string | undefined>;
  /** The texts of the time options. */
  options: Signal<string[]>;
  onBcChange: () => void;
  onTimeChange: () => void;
  clear: () => void;
  timeMessage: string;
  locationMessage: string;
}

const SPACES_39 = ' '.repeat(39);

const isNone = (text: string | undefined) => text !== undefined && text.trim() === 'none';

/**
 * Books one day's login, logout and late-evening logout, each with a centre, one of its shift times
 * and a location; opened from the calendar to add on a day or to change a booked one.
 */
@Component({
  selector: 'page-addCalendarSchedule',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './addcalendarschedule.html',
  styleUrl: './addcalendarschedule.scss',
  providers: [Schedulecalendar, ScheduleService],
})
export class Addcalendarschedule {
  private readonly modalCtrl = inject(ModalController);
  private readonly addScheduleProvider = inject(Schedulecalendar);
  private readonly scheduleService = inject(ScheduleService);
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  // Navigation parameters.
  readonly type = input<unknown>();
  readonly dateSelectedParam = input<unknown>(undefined, { alias: 'dateSelected' });
  readonly editEvent = input<CalendarScheduleEvent | null>();
  readonly eventmodeParam = input<unknown>(undefined, { alias: 'eventmode' });

  modeSelected = 0;
  eventmode = 1;
  /** "M/d/yyyy". */
  readonly dateSelected = signal('');
  readonly title = computed(() => {
    const day = readMonthDayYear(this.dateSelected());
    return day ? formatDate(day, 'dd/MM/yyyy') : '';
  });
  businessCenters: unknown;
  readonly businessCentersList = signal<string[]>([]);

  readonly loginBcSelected = signal<string | undefined>(undefined);
  readonly logoutBcSelected = signal<string | undefined>(undefined);
  readonly lateevnglogoutBcSelected = signal<string | undefined>(undefined);
  readonly loginTimeSelected = signal<string | undefined>(undefined);
  readonly logoutTimeSelected = signal<string | undefined>(undefined);
  readonly latelogoutTimeSelected = signal<string | undefined>(undefined);
  readonly loginTimes = signal<unknown>(undefined);
  readonly logoutTimes = signal<unknown>(undefined);
  readonly latelogoutTimes = signal<unknown>(undefined);
  readonly loginLocations = signal<unknown>([]);
  readonly logoutLocations = signal<unknown>([]);
  readonly latelogoutLocation = signal<unknown>([]);
  readonly loginlocationId = signal<unknown>(undefined);
  readonly logoutlocationId = signal<unknown>(undefined);
  readonly latelocationId = signal<unknown>(undefined);
  readonly loginlocationName = signal<string | undefined>(undefined);
  readonly logoutlocationName = signal<string | undefined>(undefined);
  readonly latelocationName = signal<string | undefined>(undefined);

  readonly sections: readonly DirectionSection[] = [
    this.section(0, 'Login', 'Login Time', 'login', [this.loginBcSelected, this.loginTimeSelected, this.loginTimes, this.loginLocations, this.loginlocationId, this.loginlocationName]),
    this.section(1, 'Logout', 'Logout Time', 'logout', [this.logoutBcSelected, this.logoutTimeSelected, this.logoutTimes, this.logoutLocations, this.logoutlocationId, this.logoutlocationName]),
    this.section(2, 'Late Evening Logout', 'Late Evening Logout Time', 'late logout', [this.lateevnglogoutBcSelected, this.latelogoutTimeSelected, this.latelogoutTimes, this.latelogoutLocation, this.latelocationId, this.latelocationName]),
  ];

  readonly saving = new PendingGuard();
  /** Per direction, the latest shift-timings request, and the centre whose answer was applied last. */
  private readonly timingsAsked = [0, 0, 0];
  private readonly timingsCentre: (string | undefined)[] = [undefined, undefined, undefined];
  private entered = false;
  /** Between entering and leaving: the form is the top page of its stack. */
  private onTop = false;
  private destroyed = false;
  private unregisterBack?: Unregister;

  readonly icons = { closeCircle };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.onTop = false;
      this.removeBackButton();
    });
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    this.onTop = true;
    if (this.entered) return;
    this.entered = true;
    this.modeSelected = Number(this.type()) === 1 ? 1 : 0;
    if (this.modeSelected === 1) {
      this.eventmode = Number(this.eventmodeParam()) === 2 ? 2 : 1;
      const event = this.editEvent();
      const when = this.eventmode === 2 ? event?.endTime : event?.startTime;
      if (when instanceof Date && !isNaN(when.getTime())) {
        this.dateSelected.set(dayText(when));
        void this.loadDaySchedule(when);
      }
    } else {
      this.dateSelected.set(shownText(this.dateSelectedParam()));
    }
    void this.loadBusinessCenters();
  }

  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    this.onTop = false;
    this.removeBackButton();
  }

  private async loadDaySchedule(day: Date): Promise<void> {
    const answer = await this.addScheduleProvider.getMyScheduleForDate(formatDate(day, 'yyyy-MM-dd'), formatDate(addDays(day, 1), 'yyyy-MM-dd'));
    if (this.destroyed) return;
    if (!answer || !statusIs(answer.status, true, true)) this.showAlert(refusalText(answer), 'e');
  }

  private async loadBusinessCenters(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCenters();
    if (this.destroyed) return;
    if (answer && statusIs(answer.status, true, true)) {
      this.businessCenters = answer.data;
      this.businessCentersList.update((list) => [...list, ...lookupEntries(answer.data).map(([, name]) => name)]);
    } else {
      this.showAlert('Business Centers not found', 'e');
    }
  }

  // ---- centre, time, location ----

  onLoginBcChange(): void {
    this.bcChanged(this.sections[0]);
  }
  onLogoutBcChange(): void {
    this.bcChanged(this.sections[1]);
  }
  onlateLogoutBcChange(): void {
    this.bcChanged(this.sections[2]);
  }

  private bcChanged(s: DirectionSection): void {
    const name = s.bc();
    if (name === undefined) return;
    if (isNone(name)) {
      s.bc.set(undefined);
      return;
    }
    const id = this.getBcId(name);
    if (id !== undefined) void this.getBcTimings(id, s.direction);
  }

  /** The shift timings and locations of a centre for the form's day; only the latest request per direction is applied. */
  async getBcTimings(bcId: string, direction: DirectionNumber): Promise<void> {
    const s = this.sections[direction];
    const asked = ++this.timingsAsked[direction];
    const answer = await this.addScheduleProvider.getShiftTimings(bcId, this.dateSelected(), s.code);
    if (this.destroyed || asked !== this.timingsAsked[direction]) return;
    if (answer && statusIs(answer.status, true, true)) {
      // The times and locations shown are this centre's from now on, and a save sends it.
      this.timingsCentre[direction] = bcId;
      s.times.set(answer.data);
      // A success is never a local failure record.
      s.locations.set((answer as ApiResponse)['locations']);
    } else {
      this.showAlert(refusalText(answer), 'e');
    }
  }

  onLoginTimeChange(): void {
    this.timeChanged(this.sections[0]);
  }
  onLogoutTimeChange(): void {
    this.timeChanged(this.sections[1]);
  }
  onlateLogoutTimeChange(): void {
    this.timeChanged(this.sections[2]);
  }

  private timeChanged(s: DirectionSection): void {
    if (isNone(s.time())) s.time.set(undefined);
  }

  async searchLocation(direction: DirectionNumber): Promise<void> {
    const s = this.sections[direction];
    const locations: PickerLocation[] = recordsOf(this.generateArray(s.locations()))
      .filter((l) => shownText(l['id']) !== '' || shownText(l['name']) !== '')
      .map((l) => ({ id: l['id'], name: shownText(l['name']) }));
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.SearchLocation), componentProps: { locations, type: s.code } });
      await modal.present();
      const { data } = await modal.onDidDismiss<LocationSelection | null>();
      if (this.destroyed || !isRecord(data)) return;
      const target = this.sections[Number(data.loctype)];
      if (!target) return;
      target.locationId.set(data.id);
      target.locationName.set(shownText(data.name));
    } catch (error) {
      this.logger.error('Could not open the location search', error);
    }
  }

  clearLoginSch(): void {
    this.clear(this.sections[0]);
  }
  clearLogoutSch(): void {
    this.clear(this.sections[1]);
  }
  clearlateLogoutSch(): void {
    this.clear(this.sections[2]);
  }

  // Its shift timings and locations stay until the next centre choice replaces them.
  private clear(s: DirectionSection): void {
    s.time.set(undefined);
    s.bc.set(undefined);
    s.locationName.set(undefined);
    s.locationId.set(undefined);
  }

  // ---- Save ----

  /**
   * Tests and sends each direction that has a centre by itself; one direction's message does not
   * stop the next. A direction whose chosen centre's times have not arrived yet has no time of that
   * centre to send: it asks for a time.
   */
  async addSchedule(): Promise<void> {
    if (this.saving.pending()) return;
    const ready: DirectionSection[] = [];
    for (const s of this.sections) {
      const bc = s.bc();
      if (!bc) continue;
      if (!s.time() || this.timingsCentre[s.direction] !== this.getBcId(bc)) this.showAlert(s.timeMessage, 'e');
      else if (!s.locationName()) this.showAlert(s.locationMessage, 'e');
      else ready.push(s);
    }
    if (ready.length === 0) return;
    const sends = ready.map((s) => ({ time: s.time()!, bc: s.bc()!, code: s.code, location: s.locationId() }));
    await this.saving.run(async () => {
      await Promise.all(sends.map((d) => this.addScheduleData(d.time, d.bc, d.code, d.location)));
    });
  }

  async addScheduleData(time: string, bcName: string, direction: CalendarDirection, location: unknown): Promise<void> {
    const s = this.sections[Number(direction)];
    const day = readMonthDayYear(this.dateSelected());
    const when = day ? dayAtTime(day, time) : null;
    if (!when) {
      this.showAlert(s.timeMessage, 'e');
      return;
    }
    // The centre whose times and locations were shown, even where two centres share a name.
    const bc = this.timingsCentre[s.direction] ?? this.getBcId(bcName);
    // A local failure record reads as an answer with `msg` alone.
    const answer = (await this.addScheduleProvider.addSchedule(bc, formatDate(when, 'yyyy-M-d H:m'), direction, location)) as CalendarAddAnswer | null;
    if (this.destroyed) return;
    if (answer && statusIs(answer.status, true, true)) {
      void this.showMessage(this.successMessage(answer));
      this.clearLoginSch();
      this.clearlateLogoutSch();
      this.clearLogoutSch();
      return;
    }
    this.showAlert(refusalText(answer), 'e');
  }

  private successMessage(answer: CalendarAddAnswer): string {
    const added = shownDateTime(answer.addedDate, answer.addedTime);
    if (shownText(answer.removedTime) === '') return `${shownText(answer.successmsg)}on ${shownText(answer.addedDate)}`;
    return `Removed :${shownDateTime(answer.removedDate, answer.removedTime)}${SPACES_39}Date added : ${added}`;
  }

  // ---- lookups ----

  /** The first centre of that name (trimmed), as the shift timings are loaded for. */
  getBcId(name: string): string | undefined {
    const wanted = name.trim();
    return lookupEntries(this.businessCenters).find(([, n]) => n.trim() === wanted)?.[0];
  }

  /** A list's entries, or a map's values in key order (whole-number keys first, rising); nothing for nothing. */
  generateArray(value: unknown): unknown[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return value;
    if (!isRecord(value)) return [];
    return lookupIds(value).map((key) => value[key]);
  }

  // ---- messages ----

  showAlert(message: string, type: string): void {
    showAlert(this.modalCtrl, message, type).catch((error) => this.logger.warn('Could not show the alert', error));
  }

  /** Its OK closes the form, only while the form is on top: a second success must not pop the calendar. */
  async showMessage(message: string): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '0' });
    if (answer?.data !== 'ok' || this.destroyed || !this.onTop) return;
    this.onTop = false;
    try {
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not leave the day form', error);
    }
  }

  // ---- hardware back ----

  initializeBackButtonCustomHandler(): void {
    this.removeBackButton();
    this.unregisterBack = this.backButton.register(10, () => this.customHandleBackButton());
  }

  /** Closes what is open on top (the search, a message), else leaves the form. */
  async customHandleBackButton(): Promise<void> {
    try {
      if (await this.overlays.dismissTopmost()) return;
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not go back', error);
    }
  }

  private removeBackButton(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  private section(
    direction: DirectionNumber,
    title: string,
    timeLabel: string,
    word: string,
    [bc, time, times, locations, locationId, locationName]: [
      WritableSignal<string | undefined>,
      WritableSignal<string | undefined>,
      WritableSignal<unknown>,
      WritableSignal<unknown>,
      WritableSignal<unknown>,
      WritableSignal<string | undefined>,
    ],
  ): DirectionSection {
    const handlers = [
      [() => this.onLoginBcChange(), () => this.onLoginTimeChange(), () => this.clearLoginSch()],
      [() => this.onLogoutBcChange(), () => this.onLogoutTimeChange(), () => this.clearLogoutSch()],
      [() => this.onlateLogoutBcChange(), () => this.onlateLogoutTimeChange(), () => this.clearlateLogoutSch()],
    ][direction];
    return {
      direction,
      code: String(direction) as CalendarDirection,
      title,
      timeLabel,
      bc,
      time,
      times,
      locations,
      locationId,
      locationName,
      options: computed(() => recordsOf(this.generateArray(times())).map((t) => shownText(t['value']))),
      onBcChange: handlers[0],
      onTimeChange: handlers[1],
      clear: handlers[2],
      timeMessage: `Please select a ${word} time`,
      locationMessage: `Please select a ${word} location`,
    };
  }
}

/** A date and a time of an answer as "dd/MM/yyyy HH:mm"; as received when they do not read. */
function shownDateTime(date: unknown, time: unknown): string {
  const joined = `${shownText(date)} ${shownText(time)}`;
  const read = readDateTime(joined);
  return read ? formatDate(read, 'dd/MM/yyyy HH:mm') : joined;
}
