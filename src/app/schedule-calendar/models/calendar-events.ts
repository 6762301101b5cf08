import { isRecord } from '../../core/api/envelope';
import { dayAtTime, formatDate, readDayOf } from '../../core/dates';
import { CalendarScheduleEvent } from './schedule-calendar';

/** An id of the month answer as text; "0" (or nothing) stands for no booking. */
function idText(id: unknown): string {
  if (id === undefined || id === null) return '0';
  const text = String(id).trim();
  return text === '' ? '0' : text;
}

export const hasBooking = (id: string) => id !== '0';

/**
 * The calendar's events for the month answer's `data`, in its order. An entry with neither a
 * pick-up nor a drop, or whose day or times do not read, is left out; the others still show.
 */
export function calendarEvents(data: unknown): CalendarScheduleEvent[] {
  if (!Array.isArray(data)) return [];
  const events: CalendarScheduleEvent[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    const day = readDayOf(entry['start']);
    const pickId = idText(entry['pickId']);
    const dropId = idText(entry['dropId']);
    const pick = hasBooking(pickId);
    const drop = hasBooking(dropId);
    if (!day || (!pick && !drop)) continue;
    const startTime = dayAtTime(day, pick ? entry['pick'] : entry['drop']);
    const endTime = dayAtTime(day, drop ? entry['drop'] : entry['pick']);
    if (!startTime || !endTime) continue;
    const title = pick && drop ? undefined : pick ? 'Login' : 'Logout';
    events.push({ title, startTime, endTime, pickId, dropId, allDay: false });
  }
  return events;
}

/** A day as the calendar page and the day form hold it: "M/d/yyyy". */
export function dayText(date: Date): string {
  return formatDate(date, 'M/d/yyyy');
}
