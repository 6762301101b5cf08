/**
 * A company value used as a number. The server sends texts; anything that is not a finite number
 * (missing, empty, "abc") gives the documented fallback. `min` floors the result, so that a
 * polling interval can never hammer the server.
 */
export function readCompanyNumber(raw: unknown, fallback: number, opts: { min?: number } = {}): number {
  let value = fallback;
  if (typeof raw === 'number' && Number.isFinite(raw)) value = raw;
  else if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) value = Number(raw);
  return opts.min !== undefined && value < opts.min ? opts.min : value;
}
