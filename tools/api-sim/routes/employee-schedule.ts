/*
 * Keeps each user's roster of login (pick) and logout (drop) trips and lets the user list, add,
 * change, delete and cancel them. Handlers run through withUser, which answers 401 without a user
 * and hands over the shared schedule state. Rosters are keyed by user and then by "yyyy-MM-dd"
 * date, a form whose text order is also date order, so ranges are compared as plain strings.
 * Changes go through findEntry, which returns the stored objects themselves, so writing to them
 * updates the roster.
 */
import { dayText, type ScheduleState, type SimDay, type SimScheduleEntry } from '../seed-schedule';
import { companyOf, type DemoUser, type SimState } from '../seed';
import { signedInUser } from '../seed-profile';
import { body, controller, fail, ok, type SimAnswer, type SimRequest } from './types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function readDay(text: string): Date | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose month 2
  // differs from the expected 1, so the text is refused.
  return d.getMonth() === +m[2] - 1 ? d : undefined;
}

const shown = (date: string) => {
  // The date must already have passed readDay, as it has in addFor; an invalid one would throw
  // here.
  const d = readDay(date)!;
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};

/**
 * list is the roster's own array holding the entry, which deletemyschedule needs to remove it in
 * place.
 */
type Found = { entry: SimScheduleEntry; list: SimScheduleEntry[]; date: string };

function findEntry(s: ScheduleState, user: DemoUser, id: unknown): Found | undefined {
  for (const [date, day] of Object.entries(s.rosters[user.userId] ?? {})) {
    for (const list of [day.pick, day.drop]) {
      // Entries with id "0" are skipped, so they cannot be edited, deleted or cancelled through an
      // id.
      const entry = list.find((e) => e.id !== '0' && e.id === String(id));
      if (entry) return { entry, list, date };
    }
  }
  return undefined;
}

/** Handlers that need the signed-in user and the schedule state. */
function withUser(handle: (req: SimRequest, user: DemoUser, s: ScheduleState, state: SimState) => SimAnswer) {
  return (req: SimRequest, state: SimState): SimAnswer => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    return handle(req, user, state.schedule, state);
  };
}

/** "yyyy-MM-dd" (the calendar): that month. "yyyy/MM/dd" (the list): that day and the 31 after it. */
function rosterFor(s: ScheduleState, user: DemoUser, asked: string): Record<string, SimDay> {
  const days = s.rosters[user.userId] ?? {};
  const slash = /^\d{4}\/\d{2}\/\d{2}$/.test(asked);
  const from = readDay(asked.replace(/\//g, '-'));
  if (!from) return {};
  // "2025/01/20" gives 2025-01-20 to 2025-02-20. "2025-02-10" gives 2025-02-01 to 2025-02-28, as
  // day 0 of the next month is the last day of this one.
  const first = slash ? dayText(0, from) : dayText(0, new Date(from.getFullYear(), from.getMonth(), 1));
  const last = slash ? dayText(31, from) : dayText(0, new Date(from.getFullYear(), from.getMonth() + 1, 0));
  const out: Record<string, SimDay> = {};
  for (const date of Object.keys(days).sort()) {
    const day = days[date];
    // Days with no trips on either side are left out, so a range of such days ends as "No
    // schedules found".
    if (date >= first && date <= last && day.pick.length + day.drop.length > 0) out[date] = day;
  }
  return out;
}

function addFor(s: ScheduleState, user: DemoUser, b: Record<string, unknown>): SimAnswer {
  // Empty parts are dropped, so a leading or trailing # does no harm: "2025-03-01#2025-03-02#"
  // gives two dates.
  const dates = typeof b['selectedDates'] === 'string' ? b['selectedDates'].split('#').filter((d) => d !== '') : [];
  if (dates.length === 0) return fail('Please add dates');
  const sides = [
    { wanted: b['checkLogin'] === '1', key: 'pick' as const, word: 'Login', time: b['timeIn'], centre: b['bcPick'] },
    { wanted: b['checkLogout'] === '1', key: 'drop' as const, word: 'Logout', time: b['timeOut'], centre: b['bcDrop'] },
  ].filter((side) => side.wanted);
  if (sides.length === 0) return fail('Please select a login or logout time');
  const success: string[] = [];
  const failure: { date: string; message: string }[] = [];
  const roster = (s.rosters[user.userId] ??= {});
  const today = dayText(0);
  // Each date and side is judged alone: a failure is noted and the rest go on. Two dates with both
  // sides wanted can give up to four results.
  for (const date of dates) {
    if (!readDay(date)) {
      failure.push({ date, message: 'Invalid date' });
      continue;
    }
    // Today itself is still allowed.
    if (date < today) {
      failure.push({ date, message: 'Schedules cannot be added for a past date' });
      continue;
    }
    for (const side of sides) {
      const name = s.businessCenters.find(([id]) => id === side.centre)?.[1];
      const time = typeof side.time === 'string' ? side.time : '';
      // The day is created before the checks below, so a refused side can leave an empty day;
      // rosterFor skips those.
      const day = (roster[date] ??= { pick: [], drop: [] });
      // The first failing check gives the message: centre, then time, then clash. Entries with id
      // "0" or attendance 7, the mark informedCancellation sets, do not block a new one.
      if (!name) failure.push({ date, message: 'Business center not found' });
      else if (!/^\d{2}:\d{2}(:\d{2})?$/.test(time)) failure.push({ date, message: `${side.word} time not valid` });
      else if (day[side.key].some((e) => e.id !== '0' && e.attendance !== 7)) {
        failure.push({ date, message: `${side.word} schedule already exists for this date` });
      } else {
        const id = String(s.nextId++);
        // Times are stored with seconds: "09:30" becomes "09:30:00". Only a logout can become Late
        // Evening, when the centre's late list contains the time as sent.
        day[side.key].push({
          id, cid: String(side.centre), rid: '', empid: `EMP${user.userId}`, time: time.length === 5 ? `${time}:00` : time,
          type: side.key === 'drop' && (s.shiftTimings[String(side.centre)]?.lateEveningArray ?? []).includes(time) ? 'Late Evening' : 'Regular',
          lock: '0', bc: name, location: 'Home', status: 0, emptime: '0000-00-00 00:00:00', attendance: 0, attMarkedTm: null,
          pastEvent: false, cancellable: 0,
        });
        success.push(`${side.word} schedule added for ${shown(date)} at ${time.slice(0, 5)}`);
      }
    }
  }
  // The status is true even when every date failed; the outcome is in the two lists.
  return { status: 200, body: { status: true, msg: { success, failure } } };
}

export default controller('/api/employee_schedule/', {
  get_schedules: withUser((req, user, s) => {
    const asked = body(req)['date'];
    // A date that is not text becomes empty, which rosterFor answers with no days.
    const data = rosterFor(s, user, typeof asked === 'string' ? asked : '');
    return Object.keys(data).length > 0 ? ok(data) : fail('No schedules found');
  }),

  getShiftTiming: withUser((req, _user, s) => {
    const timings = s.shiftTimings[String(body(req)['bc'])];
    return timings ? ok(timings) : fail('No shift timings for this business center');
  }),

  // Written by hand: JSON.stringify would put the whole-number ids first, in order.
  getBusinessCenters: withUser((_req, _user, s) => ({
    status: 200,
    body: null,
    bodyText: `{"status":true,"msg":"","data":{${s.businessCenters.map(([id, name]) => `${JSON.stringify(id)}:${JSON.stringify(name)}`).join(',')}}}`,
  })),

  getBusinessCentersGeneralTransport: withUser((_req, _user, s) => ok(s.gtCentres)),

  editmyschedule: withUser((req, user, s, state) => {
    const b = body(req);
    const found = findEntry(s, user, b['tsid']);
    const time = typeof b['trip_time'] === 'string' ? b['trip_time'] : '';
    if (!found) return { status: 200, body: { status: false, msg: 'Schedule not found', data: 'Schedule not found' } };
    // A lock blocks the edit unless the company's configuration sets this key to exactly "1". In
    // this handler msg holds a short code for most outcomes and data the text for the user.
    const lockedStays = found.entry.lock === '1' && companyOf(state, user).companyConfiguration['cfg_cancel_locked_trip'] !== '1';
    if (lockedStays) return { status: 200, body: { status: false, msg: 'locked', data: 'Locked schedules cannot be changed' } };
    if (!/^\d{2}:\d{2}(:\d{2})?$/.test(time)) return { status: 200, body: { status: false, msg: 'time', data: 'Please select a valid time' } };
    found.entry.time = time.length === 5 ? `${time}:00` : time;
    return { status: 200, body: { status: true, msg: 'updated', data: 'Schedule updated successfully' } };
  }),

  addSchedule: withUser((req, user, s) => addFor(s, user, body(req))),

  deletemyschedule: withUser((req, user, s) => {
    const found = findEntry(s, user, body(req)['tsid']);
    if (!found) return { status: 200, body: { status: 0, msg: 'Schedule not found' } };
    // Splicing changes the stored array itself; a filtered copy would leave the roster untouched.
    found.list.splice(found.list.indexOf(found.entry), 1);
    return { status: 200, body: { status: 1, msg: 'Schedule deleted successfully' } };
  }),

  informedCancellation: withUser((req, user, s) => {
    const found = findEntry(s, user, body(req)['requestId']);
    // Only a locked entry marked cancellable qualifies. The two writes below make a repeated call
    // fail here.
    if (!found || found.entry.lock !== '1' || found.entry.cancellable !== 1 || found.entry.attendance === 7) {
      return { status: 200, body: { status: 0, msg: 'This trip cannot be cancelled' } };
    }
    // The entry stays in the roster, marked 7, rather than being removed as in deletemyschedule.
    found.entry.attendance = 7;
    found.entry.cancellable = 0;
    return { status: 200, body: { status: 1, msg: 'Your cancellation has been informed to the transport desk' } };
  }),
});
