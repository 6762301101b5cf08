import { isRecord, shownText } from '../core/api/envelope';
import { formatDate, readDateTime } from '../core/dates';
import { lookupIds } from '../core/lookup';

// The rules of the trips step that need no page: text forms, the booking window, liveness, the
// pooling list, and the per-trip keys of option answers and business leads.

export const getDateddmmyyyy = (date: Date) => formatDate(date, 'dd/MM/yyyy');
export const getTimehhmm = (date: Date) => formatDate(date, 'H:mm');

/** "dd/mm/yyyy" as "yyyy-mm-dd"; any other text unchanged. */
export function getDatetosave(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const parts = text.split('/');
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : text;
}

/** A number or a numeric text as the number; the empty text as 0; anything else NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

export const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A geocode as the server may give it: a text, or a finite number; anything else is no position. */
export const isGeocode = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The booking-window warning for a pick-up on `day` at `time` ("H:MM"), or null when it lies
 * strictly inside the window. No check (null) without a day, a time or a window.
 */
export function bufferWarning(day: Date | undefined, time: unknown, minBuffer: unknown, maxBuffer: unknown, now: Date): string | null {
  if (!day || typeof time !== 'string' || isUnset(minBuffer) || isUnset(maxBuffer)) return null;
  const [h, m] = time.split(':').map(Number);
  if (!Number.isInteger(h) || !Number.isInteger(m)) return null;
  const p = Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 0).getTime() / 1000);
  const n = Math.floor(now.getTime() / 1000);
  const lower = n + asNumber(minBuffer) * 3600;
  const upper = n + asNumber(maxBuffer) * 3600;
  if (lower < p && p < upper) return null;
  const shown = (s: number) => formatDate(new Date(s * 1000), 'dd-MM-yyyy h:mm:ss');
  return `Date and time should be between ${shown(lower)} and ${shown(upper)}`;
}

const DEFAULT_GRACE_S = 172800;

/** A trip is live until its pick-up plus the company's grace (48 h when unset, null, "" or 0). */
export function isLiveTrip(date: unknown, time: unknown, grace: unknown, now: Date): boolean {
  const at = readDateTime(`${String(date)} ${String(time)}`);
  if (!at) return false;
  const graceS = grace === undefined || grace === null || grace === '' || grace === 0 ? DEFAULT_GRACE_S : asNumber(grace) * 3600;
  if (!Number.isFinite(graceS)) return false;
  return Math.floor(now.getTime() / 1000) <= Math.floor(at.getTime() / 1000) + graceS;
}

export interface PoolingCandidate {
  tripId: unknown;
  pooling_id: unknown;
  male: unknown;
  female: unknown;
  showText: unknown;
}

/** The pooling list of a record answer: whole-number keys rising, then the others; "x" holds single trips. */
export function poolingCandidates(data: Record<string, unknown>): PoolingCandidate[] {
  const out: PoolingCandidate[] = [];
  for (const key of lookupIds(data)) {
    const entry = data[key];
    if (!isRecord(entry)) continue;
    if (key === 'x') {
      for (const k of lookupIds(entry)) {
        const t = entry[k];
        if (isRecord(t)) out.push({ tripId: t['tripId'], pooling_id: t['pooling_id'], male: t['male'], female: t['female'], showText: t['tripId'] });
      }
    } else {
      const ids = entry['tripId'];
      out.push({ tripId: ids, pooling_id: entry['pooling_id'], male: entry['male'], female: entry['female'], showText: Array.isArray(ids) ? ids[0] : ids });
    }
  }
  return out;
}

/** The entry's label; a value that is no text or number shows as nothing. */
export const candidateLabel = (c: PoolingCandidate) => `#${shownText(c.showText)}-Male:${shownText(c.male)}-Female:${shownText(c.female)}`;
export const candidateValue = (c: PoolingCandidate) => `${Array.isArray(c.tripId) ? c.tripId.join(',') : String(c.tripId)}-${String(c.pooling_id)}`;

const OPTION_KEY = /^option(\d+)_(.*)$/s;

/** The answers of trip `n` only, as a new record. */
export function answersOf(options: Record<string, unknown> | undefined, n: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options ?? {})) {
    const m = OPTION_KEY.exec(key);
    if (m && Number(m[1]) === n) out[key] = value;
  }
  return out;
}

/** A record's answers moved to trip number `to`, whatever number they carried. */
export function answersAs(options: Record<string, unknown> | undefined, to: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options ?? {})) {
    const m = OPTION_KEY.exec(key);
    out[m ? `option${to}_${m[2]}` : key] = value;
  }
  return out;
}

/** A traveller's leads after trip `deleted` (from 1) left the list: later trip keys move down one. */
export function leadsAfterDelete(details: unknown, deleted: number): unknown {
  if (!isRecord(details)) return details;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(details)) {
    const n = /^\d+$/.test(key) ? Number(key) : NaN;
    if (n === deleted) continue;
    out[Number.isNaN(n) || n < deleted ? key : String(n - 1)] = value;
  }
  return out;
}
