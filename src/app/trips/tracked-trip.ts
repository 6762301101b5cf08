import { Signal, computed } from '@angular/core';
import { hasTripCard, tripFields } from './cab-map';
import { DriverCall } from './driver-call';

/**
 * The trip under an employee's own cab map, built as the page's field: the card's fields from the
 * trip details envelope and the driver call. Build in an injection context of a page that lists
 * `CallProvider`.
 */
export class TrackedTrip {
  private readonly calls = new DriverCall();

  readonly trip = computed(() => tripFields(this.response()));
  readonly showCard = computed(() => hasTripCard(this.response()));
  readonly isBridgeCall = this.calls.isBridgeCall;
  readonly callsOff = this.calls.callsOff();
  readonly calling = this.calls.calling;

  /** `response`: the getTripDetails envelope. */
  constructor(private readonly response: Signal<unknown>) {}

  findCalltype(): void {
    this.calls.findCalltype();
  }

  /** Nothing at all while the trip has no driver number. */
  callDriver(): Promise<void> {
    const phone = this.trip().tripDriverPhone;
    if (phone === undefined || phone === null || phone === '') return Promise.resolve();
    return this.calls.dial(phone);
  }

  bridgeCall(): Promise<void> {
    return this.calls.bridgeCall();
  }

  /** The card's clock text. */
  getDateTimeValue(): string {
    return this.trip().time;
  }

  /** The page has left: a call's late answer does nothing. */
  stop(): void {
    this.calls.stop();
  }
}
