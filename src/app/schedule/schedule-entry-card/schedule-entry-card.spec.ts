/*
 * Checks the schedule card at two levels. Most cases call cardRows directly with an event, a day
 * and a set of switches, varying lock, attendance, past flag and cab fields to see which rows and
 * actions result. The last test renders the component with the same kinds of input and reads the
 * text from its DOM, then swaps the event to see the card redraw.
 */
import { TestBed } from '@angular/core/testing';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { PendingGuard } from '../../core/pending-guard';
import { event } from '../testing/roster-fixture';
import { CardSwitches, ScheduleEntryCard, cardRows } from './schedule-entry-card';

const DAY = new Date(2026, 2, 5);
/**
 * With cancelLocked off, a locked entry offers View and Cancel and an unlocked one Edit and
 * Delete; tests override single switches from this base.
 */
const ON: CardSwitches = { edit: true, cancel: true, viewTripsheet: true, cancelLocked: false };

describe('schedule entry card', () => {
  // The action rows by lock, the company's cancel-locked switch, attendance and past.
  it.each([
    ['0', false, 0, false, { edit: true, delete: true, view: false, cancel: false, locked: false, cancelled: false }],
    ['1', true, 1, false, { edit: true, delete: true, view: false, cancel: false, locked: true, cancelled: false }],
    ['1', false, 1, false, { edit: false, delete: false, view: true, cancel: true, locked: true, cancelled: false }],
    [1, false, '2', false, { edit: false, delete: false, view: true, cancel: true, locked: true, cancelled: false }],
    ['1', false, 7, false, { edit: false, delete: false, view: false, cancel: false, locked: false, cancelled: true }],
    ['0', false, 7, false, { edit: true, delete: true, view: false, cancel: false, locked: false, cancelled: true }],
    ['1', false, 0, true, { edit: false, delete: false, view: false, cancel: false, locked: true, cancelled: false }],
    ['0', true, 0, true, { edit: false, delete: false, view: false, cancel: false, locked: false, cancelled: false }],
  ] as const)('lock %j, cancel-locked %s, attendance %j, past %s', (lock, cancelLocked, attendance, past, expected) => {
    // The entry stays cancellable here, so Cancel follows the lock, past and attendance alone.
    // Attendance 7 removes View and Cancel but not Edit and Delete: with lock "0" both remain,
    // since they depend only on the lock, cancelLocked, past and their switches.
    const rows = cardRows(event({ tripsheetLock: lock, attendance, schedulePastevent: past, isInformedCancellable: 1 }), DAY, { ...ON, cancelLocked });
    expect(rows).toMatchObject(expected);
  });

  it('each cell needs its switch, and Cancel a cancellable entry', () => {
    expect(cardRows(event({ tripsheetLock: '0' }), DAY, { ...ON, edit: false })).toMatchObject({ edit: false, delete: true });
    // The cancel switch governs Delete on an open entry as well as Cancel on a locked one.
    expect(cardRows(event({ tripsheetLock: '0' }), DAY, { ...ON, cancel: false })).toMatchObject({ edit: true, delete: false });
    expect(cardRows(event({ isInformedCancellable: '1' }), DAY, { ...ON, viewTripsheet: false })).toMatchObject({ view: false, cancel: true });
    expect(cardRows(event({ isInformedCancellable: 0 }), DAY, ON)).toMatchObject({ view: true, cancel: false });
  });

  it.each([
    ['a login with a cab', {}, '05 Mar 08:10'],
    ['the same as a logout', { pickDrop: 'drop' as const, pickId: '0', dropId: '1' }, null],
    ['no cab time', { emptime: '0000-00-00 00:00:00' }, null],
    ['no cab', { status: 0 }, null],
    ['cancelled', { attendance: 7 }, null],
    ['past', { schedulePastevent: true }, null],
    ['an unreadable cab time', { emptime: 'soon' }, 'soon'],
  ])('%s: cab time %s', (_, fields, cabTime) => {
    // The base has a cab and a readable time, so each row changes one condition. "soon" differs
    // from the all-zero time and cannot be parsed, so it is shown as received.
    const rows = cardRows(event({ status: '1', emptime: '2026-03-05 08:10:00', ...fields }), DAY, ON);
    expect(rows.cabTime).toBe(cabTime);
  });

  it('draws the direction, the day and time, the attendance and the cancelled label as text', () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(ScheduleEntryCard);
    fixture.componentRef.setInput('event', event({ attendance: 3, attendanceMarkedTime: '2026-03-05 08:41', businessCenter: '<b>HQ</b>' }));
    fixture.componentRef.setInput('dateSelected', DAY);
    fixture.componentRef.setInput('switches', ON);
    const fx = new FrameFixture();
    // The three guards are required inputs, and reading a required input that was never set
    // throws, so they are set before the first detectChanges.
    for (const hold of ['editing', 'changing', 'viewing']) fixture.componentRef.setInput(hold, fx.build(() => new PendingGuard()));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (s: string) => el.querySelector(s)?.textContent?.trim() ?? null;
    expect([text('.entry-login'), text('.entry-logout'), text('.entry-when')]).toEqual(['Login', null, '05 Mar\u00a0 08:30']);
    expect(Array.from(el.querySelectorAll('.entry-locked span')).map((s) => s.textContent)).toEqual(['Locked', 'Deboarded', '2026-03-05 08:41']);
    // Had the name been inserted as HTML, textContent would be "HQ" without the tags.
    expect(text('.entry-bc')).toBe('<b>HQ</b>');
    expect(Array.from(el.querySelectorAll('.entry-action')).map((b) => b.textContent?.trim())).toEqual(['View']);

    // A new event makes the computed rows run again: pickId "0" hides Login, and attendance 7
    // replaces the locked row with the cancelled label.
    fixture.componentRef.setInput('event', event({ attendance: 7, pickDrop: 'drop', pickId: '0', dropId: '4', title: 'Logout' }));
    fixture.detectChanges();
    expect([text('.entry-login'), text('.entry-logout'), text('.entry-cancelled-label'), text('.entry-locked')]).toEqual([null, 'Logout', 'cancelled', null]);
  });
});
