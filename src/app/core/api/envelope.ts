// Reading the reply envelope, in one place for every client and page.

/** What the app says about an answer it cannot read. */
export const UNREADABLE_MESSAGE = 'Could not read response';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An answer's `status` read as the server means it: true or 1 is yes, false or 0 is no. `asText`
 * also takes "1" and "0", for the calls whose answers carry the status as text.
 */
export function statusIs(status: unknown, expected: boolean, asText = false): boolean {
  if (expected) return status === true || status === 1 || (asText && status === '1');
  return status === false || status === 0 || (asText && status === '0');
}

/**
 * A server's message as the text to show: text as it is, a number as text, no message as no text;
 * anything else (an object, an array) cannot be shown and gives the unreadable-answer text.
 */
export function messageText(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return UNREADABLE_MESSAGE;
}

/** A message to show as it is, or "Could not read response" in place of nothing: no dialog opens empty. */
export function shownOrUnreadable(raw: unknown): string {
  const text = messageText(raw);
  return text.trim() ? text : UNREADABLE_MESSAGE;
}

/**
 * An answer's `msg` as the text to show, or `fallback` when it has none that reads (no answer, no
 * `msg`, an empty one, an object): no dialog opens with an empty body.
 */
export function messageOf(answer: unknown, fallback: string): string {
  const text = isRecord(answer) ? shownText(answer['msg']) : '';
  return text.trim() ? text : fallback;
}

/** A refusal's message: the answer's own, else the screen's text for it, else "Could not read response". */
export function refusalOf(answer: unknown, fallback: string = UNREADABLE_MESSAGE): string {
  return messageOf(answer, fallback);
}

/**
 * The rows of a server list: the record members of an array in order, or an object map's record
 * values. A `null`, text or number row is skipped so the good rows still show; anything that is no
 * list gives no rows.
 */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (isRecord(value)) return Object.values(value).filter(isRecord);
  return [];
}

/** A server value put on screen: texts and finite numbers as text, anything else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
