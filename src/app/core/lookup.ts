import { shownText } from './api/envelope';

// Lookup maps from the server: JSON objects from an id to a display name (business centres and
// the like). Pages list the names and map a chosen name back to its id.

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function entriesOf(map: unknown): [string, unknown][] {
  return map !== null && typeof map === 'object' && !Array.isArray(map) ? Object.entries(map) : [];
}

/**
 * The ids in the app's order: plain whole numbers first, rising, then the other ids in the order
 * of the answer. (A parsed object already walks most whole-number keys that way; very large ones
 * it would not.)
 */
export function lookupIds(map: unknown): string[] {
  const ids = entriesOf(map).map(([id]) => id);
  const numeric = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
  return [...numeric, ...ids.filter((id) => !WHOLE_NUMBER.test(id))];
}

const isName = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * [id, name] in the app's order; a number name is written as text. An entry whose name is no text
 * (null, a record, a list) cannot be listed or chosen, and is left out.
 */
export function lookupEntries(map: unknown): [string, string][] {
  const names = new Map(entriesOf(map));
  return lookupIds(map)
    .filter((id) => isName(names.get(id)))
    .map((id) => [id, shownText(names.get(id))]);
}

/** The map's [id, name] for an id, ids compared trimmed; null when the id is not in it. */
export function lookupEntry(map: unknown, id: unknown): [string, string] | null {
  if (id === null || id === undefined) return null;
  const wanted = String(id).trim();
  return lookupEntries(map).find(([key]) => key.trim() === wanted) ?? null;
}

/** The name the map gives the id, ids compared trimmed; null when the id is not in it. */
export function lookupName(map: unknown, id: unknown): string | null {
  return lookupEntry(map, id)?.[1] ?? null;
}

/**
 * As `lookupName`, but when several keys are the same id once trimmed ("2" and " 2"), the last in
 * the app's order gives the name.
 */
export function lookupNameLast(map: unknown, id: unknown): string | null {
  if (id === null || id === undefined) return null;
  const wanted = String(id).trim();
  let found: string | null = null;
  for (const [key, name] of lookupEntries(map)) if (key.trim() === wanted) found = name;
  return found;
}

/**
 * The id of a chosen name: names compared trimmed (or by what `key` makes of them); when several
 * entries bear the name, the last in the app's order wins. null when no entry bears it (or no
 * name is given).
 */
export function lookupIdByName(map: unknown, name: unknown, key: (name: string) => string = (n) => n.trim()): string | null {
  if (typeof name !== 'string') return null;
  const wanted = key(name);
  let found: string | null = null;
  for (const [id, entryName] of lookupEntries(map)) if (key(entryName) === wanted) found = id;
  return found;
}
