/*
 * Checks how a roster answer becomes calendar events and how a day's events decide its cell
 * markers. The first test feeds scheduleEvents the shared roster plus entries it has to skip, then
 * compares the survivors' fields; the table passes small hand-built lists to eventExists for each
 * marker kind. Order counts in both: events follow the answer, and the marker walk stops at the
 * first unlocked event.
 */
import { ROSTER, event } from '../testing/roster-fixture';
import { MARKER_KINDS, eventExists, scheduleEvents } from './schedule-events';

/**
 * Filtering MARKER_KINDS gives the result in display order, not event order: login 0 followed by
 * an absent logout yields dropabsent before pick.
 */
const markers = (events: ReturnType<typeof event>[]) => MARKER_KINDS.filter((k) => eventExists(events, k));
const login = (fields = {}) => event({ pickDrop: 'pick', ...fields });
const logout = (fields = {}) => event({ pickDrop: 'drop', ...fields });

describe('roster events', () => {
  it('one event per entry, in the answer\'s order, id "0" and unreadable times left out', () => {
    // Each added entry meets a different skip: an unreadable date key, an unreadable time, and an
    // unsupported direction whose time is fine.
    const events = scheduleEvents({ ...ROSTER, 'not a date': { pick: [{ id: '9', time: '08:00' }] }, '2026-03-07': { pick: [{ id: '8', time: 'later' }], other: [{ id: '7', time: '09:00' }] } });
    expect(events.map((e) => [e.id, e.title, e.pickDrop, e.pickId, e.dropId])).toEqual([
      ['11', 'Login', 'pick', '11', '0'],
      ['12', 'Logout', 'drop', '0', '12'],
      ['21', 'Login', 'pick', '21', '0'],
      ['22', 'Logout', 'drop', '0', '22'],
    ]);
    const [first] = events;
    expect(first.startTime).toEqual(new Date(2026, 2, 5, 7, 30));
    expect(first.endTime).toEqual(first.startTime);
    expect(first).toMatchObject({ tripsheetLock: '1', cid: '7', rid: 'R11', empId: 'E1', attendanceMarkedTime: '2026-03-05 07:31', isInformedCancellable: 1 });
    expect(events[1].attendanceMarkedTime).toBe('');
    expect(scheduleEvents(null)).toEqual([]);
  });

  it.each([
    ['one locked login, present', [login({ attendance: 1 })], ['pickpresent']],
    ['two locked logins', [login({ attendance: 2 }), login({ attendance: 0 })], ['pickmore']],
    ['locked login 0, then locked logout absent', [login(), logout({ attendance: 2 })], ['dropabsent', 'pick']],
    ['locked login 0, then an unlocked logout', [login(), logout({ tripsheetLock: '0' })], ['pick']],
    ['an unlocked logout, then locked login 0', [logout({ tripsheetLock: 0 }), login()], []],
    ['a cancelled login', [login({ attendance: 7 })], []],
    ['codes as text and numbers', [login({ tripsheetLock: 1, attendance: '3' }), logout({ attendance: '1' })], ['pickdeboarded', 'droppresent']],
  ])('%s', (_, events, expected) => {
    expect(markers(events)).toEqual(expected);
  });
});
