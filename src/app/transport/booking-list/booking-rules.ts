import { shownText } from '../../core/api/envelope';
import { formatDayMonth, getDateTimeValue } from '../../core/dates';

// The texts and states a booking card of either request list reads from its row.

/** "dd MMM" of the trip's date; "" for none. */
export function dayMonth(date: unknown): string {
  return formatDayMonth(date) ?? '';
}

/** The trip's hours and minutes, read from the time's digits. */
export function tripTime(_date: unknown, time: unknown): string {
  return getDateTimeValue(time);
}

/** "#" and the request type's title, cut after 7 characters. */
export function profileName(title: unknown): string {
  const name = shownText(title);
  if (name === '') return '';
  return name.length > 7 ? `#${name.slice(0, 7)}...` : `#${name}`;
}

export const isPending = (status: unknown): boolean => status === 'Pending';
export const isConfirmed = (status: unknown): boolean => status === 'Confirmed';
export const isRejected = (status: unknown): boolean => status === 'Rejected';
