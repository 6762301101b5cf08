// Server and user values that reach a dialler or an image source go through these first.

/** Digits with blanks, dashes and parentheses between them, a "+" only in front. */
const PHONE_TEXT = /^\+?[\d\s()-]+$/;
const MAX_DIGITS = 15;

/**
 * A number fit for "tel:": its digits, with a leading "+" kept, taken only from a text that reads as
 * a phone number (at most 15 digits); null for anything else ("Ext. 100", a script address, a text
 * of thousands of digits), and the caller then opens no dialler.
 */
export function dialString(raw: unknown): string | null {
  if (typeof raw === 'number') raw = Number.isSafeInteger(raw) && raw >= 0 ? String(raw) : '';
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!PHONE_TEXT.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (!digits || digits.length > MAX_DIGITS) return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/** An image address from the server: https and data images only; anything else is null. */
export function safeImageSource(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  return /^https:\/\/[^\s]/i.test(text) || /^data:image\//i.test(text) ? text : null;
}
