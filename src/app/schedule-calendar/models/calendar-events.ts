import { recordsOf, shownText } from '../../core/api/envelope';
import { dayAtTime, formatDate, readDayOf } from '../../core/dates';
import { CalendarScheduleEvent } from './schedule-calendar';

/** An id of the month answer as text; "0" (or nothing, or no text) stands for no booking. */
function idText(id: unknown): string {
  const text = shownText(id).trim();
  return text === '' ? '0' : text;
}

export const hasBooking = (id: string) => id !== '0';

/**
 * The calendar's events for the month answer's `data`, in its order. A half (pick-up or drop)
 * whose time does not read is left out and the other half still shows, so it can be seen and
 * deleted; an entry with no readable half, or whose day does not read, is left out; the other
 * entries still show.
 */
export function calendarEvents(data: unknown): CalendarScheduleEvent[] {
  const events: CalendarScheduleEvent[] = [];
  for (const entry of recordsOf(data)) {
    const day = readDayOf(entry['start']);
    if (!day) continue;
    const pickTime = hasBooking(idText(entry['pickId'])) ? dayAtTime(day, entry['pick']) : null;
    const dropTime = hasBooking(idText(entry['dropId'])) ? dayAtTime(day, entry['drop']) : null;
    if (!pickTime && !dropTime) continue;
    // The half that does not read counts as no booking: no row, and the delete goes by the other id.
    const pickId = pickTime ? idText(entry['pickId']) : '0';
    const dropId = dropTime ? idText(entry['dropId']) : '0';
    const startTime = (pickTime ?? dropTime)!;
    const endTime = (dropTime ?? pickTime)!;
    const title = pickTime && dropTime ? undefined : pickTime ? 'Login' : 'Logout';
    events.push({ title, startTime, endTime, pickId, dropId, allDay: false });
  }
  return events;
}

/** A day as the calendar page and the day form hold it: "M/d/yyyy". */
export function dayText(date: Date): string {
  return formatDate(date, 'M/d/yyyy');
}
