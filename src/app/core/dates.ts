// The app's date and time helpers: pure functions over the server's texts, never `new Date(text)`
// (whose reading of a text differs between web views and shifts with the zone).

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:MM" of a date-time or time text such as "2026-01-15 09:05:00" or "09:05": the hours and
 * minutes are read from the text's digits, so no zone or daylight-saving change can move them.
 * "00:00" when the text holds no time.
 */
export function getDateTimeValue(text: unknown): string {
  if (typeof text !== 'string') return '00:00';
  const m = /(?:^|[\sT])(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?=$|[\sZ+-])/.exec(text.trim());
  if (!m) return '00:00';
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return '00:00';
  return `${two(hours)}:${two(minutes)}`;
}

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The calendar date at the start of a "yyyy-MM-dd" text (a time may follow); null when it is not one. */
export function readDate(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?=$|[\sT])/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** "dd MMM" ("05 Mar") of a "yyyy-MM-dd" text; null when the text is not one. */
export function formatDayMonth(text: unknown): string | null {
  const d = readDate(text);
  return d ? `${two(d.day)} ${SHORT_MONTHS[d.month - 1]}` : null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
