// Dates and times as the app shows and sends them. Pure functions on local dates; a server text is
// read by its digits, never through `new Date(text)`, whose reading of date-only and date-time
// texts differs (UTC or local) and would move a day west of Greenwich.

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const two = (n: number) => String(n).padStart(2, '0');

const PATTERN = /yyyy|MMMM|MMM|MM|M|dd|d|HH|H|h|mm|m|ss/g;

/**
 * A local date written by pattern: yyyy, MMMM (January), MMM (Jan), MM, M, dd, d, HH, H, mm, m,
 * ss (a single letter: without a leading zero), h (12-hour clock, 1 to 12, no leading zero); any other character stays as it is. English month names, whatever the phone's language.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(PATTERN, (token) => {
    switch (token) {
      case 'yyyy': return String(date.getFullYear()).padStart(4, '0');
      case 'MMMM': return LONG_MONTHS[date.getMonth()];
      case 'MMM': return SHORT_MONTHS[date.getMonth()];
      case 'MM': return two(date.getMonth() + 1);
      case 'M': return String(date.getMonth() + 1);
      case 'dd': return two(date.getDate());
      case 'd': return String(date.getDate());
      case 'HH': return two(date.getHours());
      case 'H': return String(date.getHours());
      case 'h': return String(date.getHours() % 12 || 12);
      case 'mm': return two(date.getMinutes());
      case 'm': return String(date.getMinutes());
      default: return two(date.getSeconds());
    }
  });
}

/** The local date-time of those parts, or null when they name no real moment (a 30 February, hour 24). */
function localDateTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  if (![y, mo, d, h, mi, s].every(Number.isInteger)) return null;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59 || h < 0 || mi < 0 || s < 0) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Years below 100 would be taken as 19xx.
  date.setFullYear(y);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const DIGITS = /^\d+$/;
const num = (part: string | undefined) => (part !== undefined && DIGITS.test(part) ? Number(part) : NaN);

/**
 * "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" as a local date-time (missing seconds are 0), cut at
 * every "-", blank and ":"; null when the text is no such date-time ("0000-00-00 00:00:00" included).
 */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split(/[- :]/);
  if (parts.length !== 5 && parts.length !== 6) return null;
  const [y, mo, d, h, mi, s = '00'] = parts;
  return localDateTime(num(y), num(mo), num(d), num(h), num(mi), num(s));
}

/** "yyyy-MM-dd" as local midnight of that day; null when it is no such date. */
export function readDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('-');
  if (parts.length !== 3) return null;
  return localDateTime(num(parts[0]), num(parts[1]), num(parts[2]));
}

/** "M/d/yyyy" (leading zeros allowed: "12/05/2026") as local midnight of that day; null when it is no such date. */
export function readMonthDayYear(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('/');
  if (parts.length !== 3) return null;
  return localDateTime(num(parts[2]), num(parts[0]), num(parts[1]));
}

/** The day of a "yyyy-MM-dd" text, with or without a time after a blank or "T", as local midnight; null when it has none. */
export function readDayOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  return readDate(text.trim().split(/[ T]/)[0]);
}

/** The day `days` days on (or back), at local midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The day at the hours and minutes of a time text ("HH:mm" or "HH:mm:ss"; seconds dropped); null
 * when the text has no such time.
 */
export function dayAtTime(day: Date, time: unknown): Date | null {
  if (typeof time !== 'string') return null;
  const [h, mi] = time.trim().split(':');
  return localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), num(h), num(mi));
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first and the last day of a month (month counted from 0). */
export function monthBounds(year: number, month: number): { first: Date; last: Date } {
  return { first: new Date(year, month, 1), last: new Date(year, month + 1, 0) };
}

/**
 * The date `months` months on (or back), at the same time of day and on the same day of the month,
 * or on the month's last day when it has no such day (31 March back one month is 28 or 29 February).
 */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1, date.getHours(), date.getMinutes(), date.getSeconds());
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}

/**
 * "HH:mm" of a date-time or time text such as "2026-01-15 09:05:00" or "09:05": the hours and
 * minutes are read from the text's digits, so no zone or daylight-saving change can move them.
 * Nothing when the text holds no time that reads: a card shows no time rather than a made-up one.
 */
export function getDateTimeValue(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = /(?:^|[\sT])(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?=$|[\sZ+-])/.exec(text.trim());
  if (!m) return '';
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return '';
  return `${two(hours)}:${two(minutes)}`;
}

/** "dd MMM" ("05 Mar") of a "yyyy-MM-dd" text, a time may follow; null when it is no such date. */
export function formatDayMonth(text: unknown): string | null {
  const date = readDayOf(text);
  return date ? formatDate(date, 'dd MMM') : null;
}
