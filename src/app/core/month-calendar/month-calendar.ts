import { NgTemplateOutlet } from '@angular/common';
import { Component, OnChanges, OnInit, SimpleChanges, TemplateRef, computed, input, output, signal } from '@angular/core';
import { addMonths, formatDate, sameDay } from '../dates';

/** What the control reads of an event: it is placed on the day of its start. */
export interface CalendarEvent {
  startTime: Date;
  endTime: Date;
  title?: string | null;
  allDay?: boolean;
}

/** One cell of the month grid. */
export interface CalendarDay<E extends CalendarEvent = CalendarEvent> {
  /** Local midnight of the day. */
  date: Date;
  /** The day of the month, "1" to "31". */
  label: string;
  /** The day's events, in start-time order (all-day first; source order between equal times). */
  events: E[];
  today: boolean;
  selected: boolean;
  /** A day of the month before or after the one shown. */
  otherMonth: boolean;
}

/** A day chosen, by a tap or by a move of the current date. */
export interface TimeSelection<E extends CalendarEvent = CalendarEvent> {
  /** The new current date (its time of day kept from before). */
  selectedTime: Date;
  events: E[];
  disabled: boolean;
}

/** The days the grid shows: from the first cell's midnight up to (not including) the day after the last. */
export interface CalendarRange {
  startTime: Date;
  endTime: Date;
}

export interface DayCellContext<E extends CalendarEvent = CalendarEvent> {
  $implicit: CalendarDay<E>;
}

export interface DetailContext<E extends CalendarEvent = CalendarEvent> {
  /** The selected day's events. */
  $implicit: E[];
  selectedDate: Date;
  noEventsLabel: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SWIPE_PX = 50;

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
const monthKey = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * A month calendar: a six-week grid (Sunday first) of the month of `currentDate`, events placed on
 * the day of their start, and below it a detail area for the selected day (the current date).
 *
 * `currentDate` is two-way (`[(currentDate)]`): setting it moves the view; a tap on a day (one of
 * another month moves there) or a swipe sideways (a month on or back, the day clamped to the
 * month's length) sets it. Every change, and the first date, is reported: `currentDateChanged`
 * with the date, then `timeSelected` for that day, so the day a page holds as selected is always
 * the one the grid shows selected; `titleChanged` ("MMMM yyyy") and `rangeChanged` when the month
 * shown changes. A tap on the day already selected reports `timeSelected` again.
 *
 * Templates: `dayTemplate` draws a cell's content (context: the `CalendarDay`), `detailTemplate`
 * the detail area (context: the selected day's events, `selectedDate`, `noEventsLabel`); without
 * them the day's number with a dot, and a list of event titles whose tap reports `eventSelected`.
 */
@Component({
  selector: 'app-month-calendar',
  imports: [NgTemplateOutlet],
  templateUrl: './month-calendar.html',
  styleUrl: './month-calendar.scss',
})
export class MonthCalendar<E extends CalendarEvent = CalendarEvent> implements OnChanges, OnInit {
  /** Set from outside; `currentDateChange` reports the control's own moves, for `[(currentDate)]`. */
  readonly currentDateInput = input<Date | null | undefined>(undefined, { alias: 'currentDate' });
  readonly currentDateChange = output<Date>();
  /** The date shown: the one last set or moved to. */
  readonly currentDate = signal(new Date());
  readonly eventSource = input<readonly E[] | null | undefined>([]);
  readonly noEventsLabel = input('No events');
  readonly dayTemplate = input<TemplateRef<DayCellContext<E>>>();
  readonly detailTemplate = input<TemplateRef<DetailContext<E>>>();

  readonly currentDateChanged = output<Date>();
  readonly titleChanged = output<string>();
  readonly timeSelected = output<TimeSelection<E>>();
  readonly rangeChanged = output<CalendarRange>();
  readonly eventSelected = output<E>();

  readonly weekdays = WEEKDAYS;

  private readonly byDay = computed(() => {
    const days = new Map<string, E[]>();
    for (const event of this.eventSource() ?? []) {
      const start = event?.startTime;
      if (!(start instanceof Date) || isNaN(start.getTime())) continue;
      const key = dayKey(start);
      const list = days.get(key);
      if (list) list.push(event);
      else days.set(key, [event]);
    }
    for (const list of days.values()) list.sort(byStart);
    return days;
  });

  private readonly firstCell = computed(() => {
    const d = this.currentDate();
    const first = new Date(d.getFullYear(), d.getMonth(), 1);
    return new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  });

  readonly weeks = computed<CalendarDay<E>[][]>(() => {
    const current = this.currentDate();
    const start = this.firstCell();
    const today = new Date();
    const byDay = this.byDay();
    const weeks: CalendarDay<E>[][] = [];
    for (let w = 0; w < 6; w++) {
      const week: CalendarDay<E>[] = [];
      for (let i = 0; i < 7; i++) {
        const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + i);
        week.push({
          date,
          label: String(date.getDate()),
          events: byDay.get(dayKey(date)) ?? [],
          today: sameDay(date, today),
          selected: sameDay(date, current),
          otherMonth: date.getMonth() !== current.getMonth(),
        });
      }
      weeks.push(week);
    }
    return weeks;
  });

  readonly selectedEvents = computed(() => this.byDay().get(dayKey(this.currentDate())) ?? []);

  private reported?: number;
  private reportedMonth?: number;
  private swipeStart?: { x: number; y: number };

  // Without any input bound there are no changes: the first date is still reported.
  ngOnInit(): void {
    if (this.reported === undefined) this.report(this.currentDate());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['currentDateInput'] && !changes['currentDate'] && this.reported !== undefined) return;
    const given = this.currentDateInput();
    const date = given instanceof Date && !isNaN(given.getTime()) ? given : this.currentDate();
    this.currentDate.set(date);
    this.report(date);
  }

  /** A tap on a cell. */
  select(day: CalendarDay<E>): void {
    const current = this.currentDate();
    if (sameDay(day.date, current)) {
      this.timeSelected.emit({ selectedTime: new Date(current.getTime()), events: this.selectedEvents(), disabled: false });
      return;
    }
    const d = day.date;
    this.move(new Date(d.getFullYear(), d.getMonth(), d.getDate(), current.getHours(), current.getMinutes(), current.getSeconds()));
  }

  /** One month on (1) or back (-1), as a swipe does. */
  slide(months: number): void {
    this.move(addMonths(this.currentDate(), months));
  }

  onPointerDown(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) this.slide(dx < 0 ? 1 : -1);
  }

  onPointerCancel(): void {
    this.swipeStart = undefined;
  }

  /** The cell's name for screen readers. */
  dayLabel(day: CalendarDay<E>): string {
    return formatDate(day.date, 'd MMMM yyyy');
  }

  private move(date: Date): void {
    this.currentDate.set(date);
    this.currentDateChange.emit(date);
    this.report(date);
  }

  private report(date: Date): void {
    if (this.reported === date.getTime()) return;
    this.reported = date.getTime();
    this.currentDateChanged.emit(date);
    const month = monthKey(date);
    if (month !== this.reportedMonth) {
      this.reportedMonth = month;
      this.titleChanged.emit(formatDate(date, 'MMMM yyyy'));
      const startTime = this.firstCell();
      this.rangeChanged.emit({ startTime, endTime: new Date(startTime.getFullYear(), startTime.getMonth(), startTime.getDate() + 42) });
    }
    const events = this.byDay().get(dayKey(date)) ?? [];
    this.timeSelected.emit({ selectedTime: new Date(date.getTime()), events, disabled: false });
  }
}

function byStart(a: CalendarEvent, b: CalendarEvent): number {
  if (!!a.allDay !== !!b.allDay) return a.allDay ? -1 : 1;
  return a.startTime.getTime() - b.startTime.getTime();
}
