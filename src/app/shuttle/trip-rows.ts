import { isRecord } from '../core/api/envelope';
import { lookupIds } from '../core/lookup';

/** A list's record rows in order, or an object's record values in the app's key order. */
export function tripRows(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return [];
  return lookupIds(value).map((id) => value[id]).filter(isRecord);
}
