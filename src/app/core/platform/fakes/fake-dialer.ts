/*
 * Records the numbers passed to `call`, in order, dialling nothing.
 */
import { DialerPort } from '../ports';

export class FakeDialer implements DialerPort {
  readonly calls: string[] = [];

  call(number: string): void {
    this.calls.push(number);
  }
}
