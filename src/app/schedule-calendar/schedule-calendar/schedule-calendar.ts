import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, Injector, computed, inject, runInInjectionContext, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { add, arrowBack, arrowForward, time, trash } from 'ionicons/icons';
import { isRecord, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { addDays, addMonths, formatDate, monthBounds, readMonthDayYear, sameDay, startOfDay } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { CalendarRange, MonthCalendar, TimeSelection } from '../../core/month-calendar/month-calendar';
import { NavParams, injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { calendarEvents, dayText, hasBooking } from '../models/calendar-events';
import { BufferTimings, CalendarScheduleEvent } from '../models/schedule-calendar';
import { Schedulecalendar, refusalText } from '../providers/schedulecalendar';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonFab, defineIonFabButton, defineIonHeader, defineIonIcon, defineIonItem, defineIonItemOption, defineIonItemOptions, defineIonItemSliding, defineIonLabel, defineIonSpinner, defineIonTitle, defineIonToolbar]) define();

/** Whole hours from a buffer value's leading digits; null when it has none. */
function bufferHours(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : null;
}

/** The days after today that the company's buffer opens; null when a buffer value does not read. */
export function bufferDays(data: BufferTimings): number | null {
  const login = bufferHours(data.login_buffer_start);
  const logout = bufferHours(data.logout_buffer_start);
  if (login === null || logout === null) return null;
  return Math.floor(Math.max(login, logout) / 24);
}

/** The employee's calendar bookings month by month, with the selected day's login and logout rows. */
@Component({
  selector: 'page-schedulecalendar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, MonthCalendar, NgTemplateOutlet, PendingDirective],
  templateUrl: './schedule-calendar.html',
  styleUrl: './schedule-calendar.scss',
  providers: [Schedulecalendar],
})
export class ScheduleCalendar {
  private readonly appData = inject(AppData);
  private readonly alertCtrl = inject(AlertController);
  private readonly scheduleProvider = inject(Schedulecalendar);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly injector = inject(Injector);

  readonly calendar = { mode: 'month' as const, currentDate: signal(new Date()) };
  readonly eventSource = signal<CalendarScheduleEvent[]>([]);
  events: CalendarScheduleEvent[] = [];
  scheduleEvents: unknown;
  /** "M/d/yyyy", the day the calendar shows selected. */
  readonly dateSelected = signal(dayText(new Date()));
  readonly isToday = signal(true);
  currentMonth?: number;
  currentYear?: number;
  startDate = '';
  endDate = '';
  readonly viewTitle = signal('');
  /** The failure of the month's load, said in place of "No Events"; '' when it loaded. */
  readonly loadFailure = signal('');

  private readonly checkingWindow = new PendingGuard();
  readonly deleting = new PendingGuard();
  /** The latest month load's hold: loads may overlap, and the month in view's decides the spinner. */
  private readonly monthLoad = signal<PendingGuard | undefined>(undefined);
  /** The month in view's load, or a buffer or delete call: each shows the spinner until it answers or its cap passes. */
  readonly loading = computed(() => !!this.monthLoad()?.pending() || this.checkingWindow.pending() || this.deleting.pending());
  /** Each load's number: only the latest, the month in view, fills the calendar. */
  private loads = 0;

  /** Add and the rows' edit: from the press until the form is shown (or refused). */
  readonly opening = new PendingGuard();
  private destroyed = false;

  readonly dayEvents = computed(() => this.getEventsOf(this.dateSelected()));
  readonly hasBooking = hasBooking;
  readonly icons = { add, arrowBack, arrowForward, time, trash };

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  // ---- the calendar's reports ----

  onCurrentDateChanged(date: Date): void {
    this.isToday.set(sameDay(date, new Date()));
    this.currentYear = date.getFullYear();
    const { first, last } = monthBounds(date.getFullYear(), date.getMonth());
    const startDate = formatDate(first, 'yyyy-MM-dd');
    if (startDate === this.startDate) return;
    this.currentMonth = date.getMonth();
    this.startDate = startDate;
    this.endDate = formatDate(last, 'yyyy-MM-dd');
    this.events = [];
    this.eventSource.set([]);
    void this.getScheduleEvents(this.startDate, this.endDate);
  }

  onTimeSelected(report: TimeSelection<CalendarScheduleEvent>): void {
    this.dateSelected.set(dayText(report.selectedTime));
    this.logger.log('Day selected', { events: report.events.length, disabled: report.disabled });
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  onRangeChanged(report: CalendarRange): void {
    this.logger.log('Range changed', report);
  }

  prevMonth(): void {
    this.calendar.currentDate.update((d) => addMonths(d, -1));
  }

  nextMonth(): void {
    this.calendar.currentDate.update((d) => addMonths(d, 1));
  }

  // ---- the month's bookings ----

  async getScheduleEvents(startDate: string, endDate: string): Promise<void> {
    const load = ++this.loads;
    this.loadFailure.set('');
    const hold = runInInjectionContext(this.injector, () => new PendingGuard());
    this.monthLoad.set(hold);
    await hold.run(async () => {
      const answer = await this.scheduleProvider.getMySchedule(startDate, endDate);
      // A reply for a month no longer in view would mix its bookings into this one.
      if (this.destroyed || load !== this.loads) return;
      if (!answer || !statusIs(answer.status, true, true)) {
        // Not "no events": the month could not be read.
        this.loadFailure.set(refusalText(answer));
        return;
      }
      this.loadFailure.set('');
      this.scheduleEvents = answer.data;
      this.events = calendarEvents(answer.data);
      this.eventSource.set(this.events);
    });
  }

  /** The events whose start day or end day is the given "M/d/yyyy" day. */
  getEventsOf(day: string): CalendarScheduleEvent[] {
    return this.eventSource().filter((e) => dayText(e.startTime) === day || dayText(e.endTime) === day);
  }

  private reloadMonth(): void {
    this.events = [];
    this.eventSource.set([]);
    void this.getScheduleEvents(this.startDate, this.endDate);
  }

  // ---- adding, changing, deleting ----

  async addSchedule(): Promise<void> {
    if (!this.appData.getCompanyConfig()?.getFeatureAddSchedule()) {
      this.showAlert('Add schedule is not enbled. Please contact admin');
      return;
    }
    await this.openForm('Add schedule is not enbled.', { dateSelected: this.dateSelected(), type: 0 });
  }

  async editEvent(event: CalendarScheduleEvent, eventmode: 1 | 2): Promise<void> {
    if (!this.appData.getCompanyConfig()?.getfeature_edit_schedule()) {
      this.showAlert('Edit schedule is not enbled. Please contact admin');
      return;
    }
    await this.openForm('Edit schedule is not enbled.', { editEvent: event, type: 1, eventmode });
  }

  async deleteEvent(event: CalendarScheduleEvent): Promise<void> {
    if (!this.appData.getCompanyConfig()?.getFeatureCancelSchedule()) {
      this.showAlert('delete schedule is not enbled. Please contact admin');
      return;
    }
    // A booking with both a pick-up and a drop goes by its pick-up id.
    const tsid = hasBooking(event.pickId) ? event.pickId : event.dropId;
    await this.deleting.run(async () => {
      const answer = await this.scheduleProvider.deleteMySchedule(tsid, this.appData.getUserCompanyId());
      if (this.destroyed) return;
      if (answer && statusIs(answer.status, true, true)) {
        this.showAlert('Event Deleted!!');
        this.reloadMonth();
      } else {
        this.showAlert(refusalText(answer));
      }
    });
  }

  /**
   * Opens the day form within the booking window: today at once, a past day never, a later day
   * when it lies within the company's buffer from today (whatever month the calendar shows).
   */
  private openForm(refusal: string, params: NavParams): Promise<void> {
    return this.opening.run(() => this.checkWindowThenOpen(refusal, params));
  }

  private async checkWindowThenOpen(refusal: string, params: NavParams): Promise<void> {
    const day = readMonthDayYear(this.dateSelected());
    const today = startOfDay(new Date());
    if (!day || day < today) {
      this.showAlert(refusal);
      return;
    }
    if (sameDay(day, today)) {
      await this.push(params);
      return;
    }
    await this.checkingWindow.run(async () => {
      const answer = await this.scheduleProvider.getBufferTimings();
      if (this.destroyed) return;
      if (!answer || !statusIs(answer.status, true, true)) {
        this.showAlert(refusalText(answer));
        return;
      }
      if (!isRecord(answer.data)) return;
      const days = bufferDays(answer.data);
      if (days === null || day > addDays(startOfDay(new Date()), days)) {
        this.showAlert(refusal);
        return;
      }
      await this.push(params);
    });
  }

  private async push(params: NavParams): Promise<void> {
    try {
      await this.ownStack().push(PAGES.Addcalendarschedule, params);
    } catch (error) {
      this.logger.error('Could not open the day form', error);
    }
  }

  /** The framework's alert "Info", the text shown as text, with one OK. */
  showAlert(message: string): void {
    this.alertCtrl
      .create({ header: 'Info', subHeader: message, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch((error) => this.logger.warn('Could not show the alert', error));
  }

  hhmm(date: Date): string {
    return formatDate(date, 'HH:mm');
  }
}
