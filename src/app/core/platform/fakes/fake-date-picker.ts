import { DatePickerOptions, DatePickerPort } from '../ports';

/** Scripted picks (a Date or 'cancel'); with nothing queued the offered date (or now) is confirmed. */
export class FakeDatePicker implements DatePickerPort {
  readonly requests: DatePickerOptions[] = [];
  private readonly answers: (Date | 'cancel')[] = [];

  next(...answers: (Date | 'cancel')[]): this {
    this.answers.push(...answers);
    return this;
  }
  async pick(options: DatePickerOptions): Promise<Date | null> {
    this.requests.push(options);
    const answer = this.answers.shift();
    if (answer === 'cancel') return null;
    return new Date((answer ?? options.date ?? new Date()).getTime());
  }
}
