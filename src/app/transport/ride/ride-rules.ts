import { isRecord, statusIs } from '../../core/api/envelope';
import { CameraOptions } from '../../core/platform/ports';

// Rules the two ride screens share: what counts as a reading and when an answer is accepted.

/** Digits with at most one decimal point; nothing else (no sign, exponent or blank). */
const READING = /^(\d+(\.\d*)?|\.\d+)$/;

/** The highest odometer reading taken. */
export const MAX_READING = 9999999;
/** The longest ride between the two readings, in km. */
export const MAX_RIDE_KM = 500;

/** A reading as typed, or null when it is none: not digits, or (for a start reading) not above 0. */
export function readingOf(value: unknown, start = false): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !READING.test(text)) return null;
  return start && Number(text) <= 0 ? null : text;
}

/** An answer the server accepted. */
export function accepted(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && statusIs(answer['status'], true);
}

/** A status code as a number, whether it came as a number or as text; NaN when it is neither. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export const READING_CAP_START = 'Start odometer reading should not exceed 9999999';
export const READING_CAP_STOP = 'Stop odometer reading should not exceed 9999999';
export const RIDE_TOO_LONG =
  'The difference between boarding and deboarding odometer readings are greater than 500KM. Please re-check the values you have entered';
export const MARK_BOARDED_FIRST = 'Please mark boarded attendance first';

/** The odometer photo: small enough to travel inline in the mark. */
export const ODOMETER_PHOTO: CameraOptions = { quality: 60, targetWidth: 500, targetHeight: 500 };

/**
 * What is wrong with a stop reading against the start reading (both readings), in the order the
 * ride checks them; null when it may be sent.
 */
export function stopReadingProblem(start: string, stop: string): string | null {
  if (Number(start) > Number(stop)) return `Start odometer reading is ${start},stop odometer reading cannot be less than start odometer reading`;
  if (Number(stop) > MAX_READING) return READING_CAP_STOP;
  if (Number(stop) - Number(start) > MAX_RIDE_KM) return RIDE_TOO_LONG;
  return null;
}
