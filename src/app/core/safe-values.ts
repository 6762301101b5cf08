// Values from the server that reach the dialler or an image source, cut down to a safe form.

/**
 * A dial string: the digits of the value and a leading "+", nothing else (no pause, wait or
 * service codes); null when no digit remains, so that no dialler opens.
 */
export function dialString(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const text = String(raw).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/** An image source from the server: https addresses and data images only, else null. */
export function safeImageSource(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  return /^https:\/\/[^\s]+$/i.test(text) || /^data:image\//i.test(text) ? text : null;
}
