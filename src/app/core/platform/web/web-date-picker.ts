import { DatePickerOptions, DatePickerPort } from '../ports';
import { DeviceSimHub, SimQueue } from '../sim/device-sim';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * An ISO date or date-time. Without a zone it is local time, as a picker on the phone answers
 * (`new Date('2027-03-05')` would be UTC midnight, a different day west of Greenwich).
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new Error(`Not an ISO date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m;
  const date = zone
    ? new Date(text.replace(' ', 'T'))
    : new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
  if (isNaN(date.getTime()) || (!zone && (date.getMonth() !== +mo - 1 || date.getDate() !== +d))) {
    throw new Error(`Not an ISO date-time: ${text}`);
  }
  return date;
}

/** A moment as the pickers' local ISO date-time text, to the second ("2027-03-05T09:30:00"). */
export function isoLocalText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** An ISO date-time, or the user cancelling. */
export type PickerAnswer = string | 'cancel';

export interface PickerSimSection {
  next(answer: PickerAnswer): void;
}

/** The date and time picker played through `deviceSim.picker`; nothing queued confirms the offered date. */
export class WebDatePicker implements DatePickerPort {
  private readonly answers = new SimQueue<Date | 'cancel'>();

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('picker', {
      // Parsed here so that a malformed answer fails in the test that queued it.
      next: (answer) => this.answers.next(answer === 'cancel' ? answer : parseIsoDateTime(answer)),
    } satisfies PickerSimSection);
  }

  async pick(options: DatePickerOptions): Promise<Date | null> {
    this.hub.log('picker.pick', {
      mode: options.mode,
      date: options.date?.toISOString(),
      minDate: options.minDate?.toISOString(),
      maxDate: options.maxDate?.toISOString(),
    });
    const answer = this.answers.take();
    if (answer === 'cancel') return null;
    return new Date((answer ?? options.date ?? new Date()).getTime());
  }
}
