/*
 * Answers the calendar requests of the signed-in user: booking buffers, shift timings, booked
 * days, and adding or deleting a booking. Each handler runs inside withUser, which settles the 401
 * case first, and then works on the calendar state, where bookings are kept per user id. Adding
 * checks a request against the same timings that the shift answer gives out, and both range
 * queries build their entries in one shared function. Days are compared as zero-padded
 * "yyyy-MM-dd" text, whose alphabetical order is also the order of the days.
 */
import type { CalendarBooking, CalendarDirection, CalendarState, CalendarTimings } from '../seed-calendar';
import { dayText } from '../seed-schedule';
import type { DemoUser, SimState } from '../seed';
import { signedInUser } from '../seed-profile';
import { body, controller, fail, ok, type SimAnswer, type SimRequest } from './types';

const two = (n: number) => String(n).padStart(2, '0');

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// As the app must send them: no number with a leading zero.
const SELECTED_DATE = /^([1-9]|1[0-2])\/([1-9]|[12]\d|3[01])\/(\d{4})$/;
/**
 * "2030-3-7 9:5" matches, while "2030-03-07 09:05" does not.
 */
const DATE_TIME = /^(\d{4})-([1-9]|1[0-2])-([1-9]|[12]\d|3[01]) (\d|1\d|2[0-3]):(\d|[1-5]\d)$/;

function isDirection(value: unknown): value is CalendarDirection {
  return value === '0' || value === '1' || value === '2';
}

/** The day of a "yyyy-MM-dd" text, or undefined. */
function readDay(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? DAY.exec(text) : null;
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  // Date rolls an impossible day over instead of failing: "2030-02-30" becomes 2 March, the month
  // no longer matches, and the text is refused.
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : undefined;
}

/** The last day open to booking: today plus the larger buffer in whole days. */
function lastOpenDay(s: CalendarState): string {
  // A buffer that does not start with a number counts as 0. With buffers of 36 and 50 hours the
  // larger is 50, and 50 / 24 rounded down opens booking up to two days from today.
  const hours = Math.max(parseInt(String(s.buffers.login_buffer_start), 10) || 0, parseInt(String(s.buffers.logout_buffer_start), 10) || 0);
  return dayText(Math.floor(hours / 24));
}

/** The month answer's entries for the user's bookings between two days: per day a pick-up and a drop. */
function entriesBetween(s: CalendarState, user: DemoUser, first: string, last: string) {
  const bookings = (s.bookings[user.userId] ?? []).filter((b) => b.date >= first && b.date <= last);
  // The Set merges several bookings of one day, and a day also listed as empty, into a single day,
  // so the loop below handles each day once and in order.
  const days = [...new Set([...bookings.map((b) => b.date), ...(s.emptyDays[user.userId] ?? []).filter((d) => d >= first && d <= last)])].sort();
  const out: Record<string, string>[] = [];
  for (const date of days) {
    const pick = bookings.find((b) => b.date === date && b.direction === '0');
    const drops = bookings.filter((b) => b.date === date && b.direction !== '0');
    // Only a day from the empty-days list gets here. It still receives an entry, with blank times
    // and "0" as the ids.
    if (!pick && drops.length === 0) {
      out.push({ start: date, pick: '', drop: '', pickId: '0', dropId: '0' });
      continue;
    }
    // A second drop of the day (logout and late-evening logout) comes as an entry of its own.
    const [firstDrop, ...more] = drops;
    // With one pick-up and two drops on a day, this entry holds the pick-up and the first drop,
    // and the loop below adds a second entry with the other drop and pickId "0".
    out.push({ start: date, pick: pick?.time ?? '', drop: firstDrop?.time ?? '', pickId: pick?.id ?? '0', dropId: firstDrop?.id ?? '0' });
    for (const d of more) out.push({ start: date, pick: '', drop: d.time, pickId: '0', dropId: d.id });
  }
  return out;
}

/** A map's entries in the order given (JSON.stringify would put whole-number keys first). */
function mapText(pairs: [string, unknown][]): string {
  return `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/**
 * Timings come in three shapes, told apart by their keys: a refusal text, ordered pairs to be
 * written out as maps, or plain lists.
 */
function timingsAnswer(t: CalendarTimings): SimAnswer {
  if ('refuse' in t) return fail(t.refuse);
  if ('asMaps' in t) {
    return { status: 200, body: null, bodyText: `{"status":true,"msg":"","data":${mapText(t.data)},"locations":${mapText(t.locations)}}` };
  }
  return { status: 200, body: { status: true, msg: '', data: t.data, locations: t.locations } };
}

function locationIds(t: CalendarTimings | undefined): string[] {
  if (!t || 'refuse' in t) return [];
  const list = 'asMaps' in t ? t.locations.map(([, l]) => l) : t.locations;
  // A location with no id, or an empty one, is dropped and so can never be booked.
  return list.map((l) => l.id).filter((id): id is string => !!id);
}

/**
 * Missing or refused timings give an empty list, which makes addFor turn down every time for that
 * centre and direction.
 */
function timesOf(t: CalendarTimings | undefined): string[] {
  if (!t || 'refuse' in t) return [];
  return 'asMaps' in t ? t.data.map(([, e]) => e.value) : t.data.map((e) => e.value);
}

/**
 * Refusals go out with HTTP 200 and their text in errormessage. Every check comes before the first
 * change to the bookings, so a refused request leaves them as they were.
 */
function addFor(state: SimState, user: DemoUser, b: Record<string, unknown>): SimAnswer {
  const s = state.calendar;
  const refuse = (errormessage: string): SimAnswer => ({ status: 200, body: { status: false, errormessage } });
  const m = typeof b['dateTime'] === 'string' ? DATE_TIME.exec(b['dateTime']) : null;
  if (!m) return refuse('Invalid date and time');
  const direction = b['direction'];
  if (!isDirection(direction)) return refuse('Invalid direction');
  const bc = String(b['bc']);
  if (!state.schedule.businessCenters.some(([id]) => id === bc)) return refuse('Business center not found');
  const timings = s.timings[bc]?.[direction];
  const date = `${m[1]}-${two(+m[2])}-${two(+m[3])}`;
  // Padding turns "9:5" into "09:05", the form that is looked up among the offered times.
  const time = `${two(+m[4])}:${two(+m[5])}`;
  // The pattern lets day 31 through in any month, so a date such as 2030-2-31 is caught only here.
  if (!readDay(date)) return refuse('Invalid date and time');
  if (!timesOf(timings).includes(time)) return refuse('This shift time is not offered');
  if (!locationIds(timings).includes(String(b['location']))) return refuse('Please select a valid location');
  if (date < dayText(0)) return refuse('Schedules cannot be added for a past date');
  if (date > lastOpenDay(s)) return refuse('Schedules can be added only within the booking window');

  const bookings = (s.bookings[user.userId] ??= []);
  // A user holds at most one added booking per day and direction: a new one replaces the earlier,
  // whose date and time go back as the removed ones. Directions "1" and "2" count separately, so
  // both drops of a day can stand.
  const earlier = bookings.find((x) => x.date === date && x.direction === direction);
  if (earlier) bookings.splice(bookings.indexOf(earlier), 1);
  // The counter is shared by all users, so two added bookings do not get the same id. The seconds
  // are appended only now, after the time was matched without them.
  const booking: CalendarBooking = { id: String(s.nextId++), date, time: `${time}:00`, direction, bc, location: String(b['location']) };
  bookings.push(booking);
  return {
    status: 200,
    body: {
      status: true,
      successmsg: 'Schedule added successfully ',
      addedDate: booking.date,
      addedTime: booking.time,
      removedDate: earlier?.date ?? '',
      removedTime: earlier?.time ?? '',
    },
  };
}

/** Handlers that need the signed-in user. */
function withUser(handle: (req: SimRequest, user: DemoUser, state: SimState) => SimAnswer) {
  return (req: SimRequest, state: SimState): SimAnswer => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    return handle(req, user, state);
  };
}

export default controller('/api/employee_calendar/', {
  getBufferTimings: withUser((_req, _user, state) => ok(state.calendar.buffers)),

  getShiftTimings: withUser((req, _user, state) => {
    const b = body(req);
    if (typeof b['selectedDate'] !== 'string' || !SELECTED_DATE.test(b['selectedDate'])) return fail('Invalid date');
    if (!isDirection(b['direction'])) return fail('Invalid direction');
    const timings = state.calendar.timings[String(b['businessCenter'])]?.[b['direction']];
    return timings ? timingsAnswer(timings) : fail('No shift timings for this business center');
  }),

  getMySchedule: withUser((req, user, state) => {
    const b = body(req);
    if (!readDay(b['startDate']) || !readDay(b['endDate'])) return fail('Invalid dates');
    // Both days are included here, unlike in getScheduleForDate.
    return ok(entriesBetween(state.calendar, user, String(b['startDate']), String(b['endDate'])));
  }),

  getScheduleForDate: withUser((req, user, state) => {
    const b = body(req);
    const start = readDay(b['start']);
    const end = readDay(b['end']);
    if (!start || !end) return fail('Invalid dates');
    // The end is the day after: not included.
    const last = dayText(-1, end);
    // For start "2030-03-01" and end "2030-03-08" the entries run through "2030-03-07".
    return ok(entriesBetween(state.calendar, user, String(b['start']), last));
  }),

  addSchedule: withUser((req, user, state) => addFor(state, user, body(req))),

  deleteMySchedule: withUser((req, user, state) => {
    const b = body(req);
    if (String(b['cid']) !== user.userCompanyId) return fail('Company not matched');
    const bookings = state.calendar.bookings[user.userId] ?? [];
    // The search covers the user's own bookings only, so the id of another user's booking is
    // reported as not found.
    const found = bookings.find((x) => x.id === String(b['tsid']));
    if (!found) return fail('Schedule not found');
    // This removes the booking from the array held in the state, so later schedule answers no
    // longer show it.
    bookings.splice(bookings.indexOf(found), 1);
    return { status: 200, body: { status: true, msg: 'Schedule deleted' } };
  }),
});
