import { Injectable } from '@angular/core';

// Fields whose values are never written to the log, wherever they appear in a logged object.
const SECRET_KEYS = /^(x-api-key|apikey|api_key|usertoken|user_token|token|password|pass|current_pass|new_pass|confirm_pass|pin|newpin|oldpin|otp|headers|photo|image|base64|startkmimg|stopkmimg)$/i;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 5 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '[hidden]' : redact(v, depth + 1);
  }
  return out;
}

/**
 * A call's outcome as a log line may carry it: the answer's status only (and a local failure's
 * statusID), never its data or message, which name people, places and what they typed.
 */
export function outcomeOf(answer: unknown): string {
  if (answer === undefined) return 'no answer';
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return 'unreadable answer';
  const { status, statusID } = answer as Record<string, unknown>;
  const shown = (v: unknown) => (typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length <= 8) ? String(v) : typeof v);
  return `status ${shown(status)}` + (statusID === undefined ? '' : ` (${shown(statusID)})`);
}

/** The app's one logger: free text to the console, with secrets masked. */
@Injectable({ providedIn: 'root' })
export class Logger {
  log(message: string, ...details: unknown[]): void {
    console.log(message, ...details.map((d) => redact(d)));
  }
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details.map((d) => redact(d)));
  }
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details.map((d) => redact(d)));
  }
}
