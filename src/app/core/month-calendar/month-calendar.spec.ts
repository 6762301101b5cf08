/*
 * Drives the month calendar through a host that binds its date both ways and switches its two
 * templates on and off. What the calendar emits goes into one log, so the order across outputs can
 * be checked along with the values. `setup` renders at once, which already logs the first report,
 * so specs about later moves empty the log with `take` first. After a host signal is set,
 * `refresh` must run before its effects are read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarEvent, CalendarRange, MonthCalendar, TimeSelection } from './month-calendar';

interface Ev extends CalendarEvent {
  id: string;
}

const ev = (id: string, start: Date, allDay = false): Ev => ({ id, title: id, startTime: start, endTime: start, allDay });

@Component({
  imports: [MonthCalendar],
  template: `
    <app-month-calendar
      [(currentDate)]="date"
      [eventSource]="events()"
      [dayTemplate]="withCells() ? cell : undefined"
      [detailTemplate]="withDetail() ? detail : undefined"
      noEventsLabel="Nothing today"
      (currentDateChanged)="log.push(['date', $event])"
      (titleChanged)="log.push(['title', $event])"
      (rangeChanged)="log.push(['range', $event])"
      (timeSelected)="log.push(['time', $event])"
      (eventSelected)="log.push(['event', $event])"
    ></app-month-calendar>
    <ng-template #cell let-day><i class="cell">{{ day.label }}:{{ day.events.length }}</i></ng-template>
    <ng-template #detail let-events let-day="selectedDate">
      <p class="detail">{{ day.getDate() }}:{{ events.length }}</p>
    </ng-template>
  `,
})
class Host {
  /**
   * The last day of a 31-day month brings out the clamping of a month's slide, and 9:30 shows
   * whether the time of day is kept.
   */
  readonly date = signal(new Date(2026, 0, 31, 9, 30));
  readonly events = signal<Ev[]>([]);
  readonly withCells = signal(false);
  readonly withDetail = signal(false);
  readonly log: [string, unknown][] = [];
}

function setup(events: Ev[] = []) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.events.set(events);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cells = () => Array.from(el.querySelectorAll('.month-day')) as HTMLElement[];
  const cell = (name: string) => cells().find((c) => c.getAttribute('aria-label') === name)!;
  const refresh = () => fixture.detectChanges();
  // Reading empties the log, so the next call sees just what came after. A time selection is cut
  // down to its `selectedTime` and a range to a start and end pair; other values pass unchanged.
  const take = () => host.log.splice(0).map(([kind, v]) => [kind, v instanceof Date ? v : kind === 'time' ? (v as TimeSelection).selectedTime : kind === 'range' ? [(v as CalendarRange).startTime, (v as CalendarRange).endTime] : v]);
  return { fixture, host, el, cells, cell, refresh, take };
}

describe('MonthCalendar', () => {
  // Faking just `Date` leaves timers real. The 20th is in the month shown but is not the selected
  // 31st, so the two cell classes can be told apart.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 20, 12, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('shows six weeks from the Sunday on or before the 1st, and reports the first date, its month and that day', () => {
    const { cells, take } = setup();
    const all = cells();
    expect(all).toHaveLength(42);
    // 1 January 2026 is a Thursday, `getDay()` 4, so the first cell is day 1 - 4 = -3 of January,
    // which is 28 December.
    expect(all.map((c) => c.textContent?.trim()).slice(0, 6)).toEqual(['28', '29', '30', '31', '1', '2']);
    expect(all.filter((c) => c.classList.contains('other-month')).map((c) => c.textContent?.trim())).toEqual(
      ['28', '29', '30', '31', '1', '2', '3', '4', '5', '6', '7'],
    );
    expect(all.filter((c) => c.classList.contains('today')).map((c) => c.getAttribute('aria-label'))).toEqual(['20 January 2026']);
    expect(all.filter((c) => c.classList.contains('selected')).map((c) => c.getAttribute('aria-label'))).toEqual(['31 January 2026']);
    const first = new Date(2026, 0, 31, 9, 30);
    // The range's end is exclusive: 28 December plus 42 days is 8 February, one day past the last
    // cell.
    expect(take()).toEqual([
      ['date', first],
      ['title', 'January 2026'],
      ['range', [new Date(2025, 11, 28), new Date(2026, 1, 8)]],
      ['time', first],
    ]);
  });

  it('moves when its date is set, and reports nothing for the same moment', () => {
    const { host, refresh, take, el } = setup();
    take();
    // A new `Date` object for the same moment still counts as an input change; `report` drops it
    // because it compares `getTime()`.
    host.date.set(new Date(2026, 0, 31, 9, 30));
    refresh();
    expect(take()).toEqual([]);
    host.date.set(new Date(2026, 2, 3));
    refresh();
    expect(take().map(([k]) => k)).toEqual(['date', 'title', 'range', 'time']);
    expect(el.querySelector('.month-day.selected')?.getAttribute('aria-label')).toBe('3 March 2026');
    // Another day of the same month: no new title or range.
    host.date.set(new Date(2026, 2, 9));
    refresh();
    expect(take().map(([k]) => k)).toEqual(['date', 'time']);
  });

  it('a tap on a day of the next month moves there, keeping the time of day; a tap on the selected day reports it again', () => {
    const { host, cell, refresh, take } = setup();
    take();
    cell('3 February 2026').click();
    refresh();
    const moved = new Date(2026, 1, 3, 9, 30);
    expect(host.date()).toEqual(moved);
    // 1 February 2026 is a Sunday, so the grid starts on the 1st itself, and 42 days on is 15
    // March.
    expect(take()).toEqual([
      ['date', moved],
      ['title', 'February 2026'],
      ['range', [new Date(2026, 1, 1), new Date(2026, 2, 15)]],
      ['time', moved],
    ]);
    // `select` emits directly for the day already selected; `report` would swallow the unchanged
    // moment.
    cell('3 February 2026').click();
    refresh();
    expect(take()).toEqual([['time', moved]]);
  });

  // A swipe needs at least 50 px sideways, and more sideways than vertical travel. -80 against 10
  // goes a month on, with the 31st clamped to 28 February; 30 against 120 fails both conditions,
  // and -40 falls short of 50.
  it.each([
    ['left', -80, 10, new Date(2026, 1, 28, 9, 30)],
    ['right', 80, -20, new Date(2025, 11, 31, 9, 30)],
    ['down', 30, 120, new Date(2026, 0, 31, 9, 30)],
    ['too short', -40, 0, new Date(2026, 0, 31, 9, 30)],
  ])('a swipe %s', (_, dx, dy, expected) => {
    const { host, el, refresh } = setup();
    const grid = el.querySelector('.month-grid')!;
    grid.dispatchEvent(Object.assign(new Event('pointerdown'), { clientX: 200, clientY: 300 }));
    grid.dispatchEvent(Object.assign(new Event('pointerup'), { clientX: 200 + dx, clientY: 300 + dy }));
    refresh();
    expect(host.date()).toEqual(expected);
  });

  it('places events on their start day in time order and hands each day and the selected day to the templates', () => {
    const { host, el, refresh, take } = setup([
      ev('late', new Date(2026, 0, 31, 18, 0)),
      ev('early', new Date(2026, 0, 31, 7, 0)),
      ev('all day', new Date(2026, 0, 31, 12, 0), true),
      ev('next month', new Date(2026, 1, 2, 8, 0)),
      { ...ev('no start', new Date(NaN)) },
    ]);
    // The all-day event comes first although its 12:00 start is later than 7:00; the invalid start
    // is skipped.
    expect(Array.from(el.querySelectorAll('.month-event')).map((b) => b.textContent)).toEqual(['all day', 'early', 'late']);
    expect(el.querySelectorAll('.month-day.has-events')).toHaveLength(2);
    (el.querySelectorAll('.month-event')[1] as HTMLElement).click();
    // The first render's four reports are still in the log, so the click's entry is the last.
    expect(take().pop()).toEqual(['event', expect.objectContaining({ id: 'early' })]);

    host.withCells.set(true);
    host.withDetail.set(true);
    refresh();
    // Cell 0 is 28 December, so 31 January is cell 4 + 30 = 34 and the slice ends with 3 February.
    expect(Array.from(el.querySelectorAll('.cell')).slice(34, 38).map((c) => c.textContent)).toEqual(['31:3', '1:0', '2:1', '3:0']);
    expect(el.querySelector('.detail')?.textContent).toBe('31:3');

    host.withDetail.set(false);
    host.date.set(new Date(2026, 0, 30));
    refresh();
    expect(el.querySelector('.month-no-events')?.textContent).toBe('Nothing today');
  });
});
