// Server and user values that reach a dialler or an image source go through these first.

/**
 * A number fit for "tel:": its digits, with a leading "+" kept; null when no digit remains, and the
 * caller then opens no dialler. Blanks, dashes and anything a "tel:" link could misread are dropped.
 */
export function dialString(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const text = String(raw).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/** An image address from the server: https and data images only; anything else is null. */
export function safeImageSource(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  return /^https:\/\/[^\s]/i.test(text) || /^data:image\//i.test(text) ? text : null;
}
