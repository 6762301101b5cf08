import { Directive, computed, inject, input } from '@angular/core';
import { injectOwnStack } from '../core/navigation';
import { CabMapBase } from './cab-map-base';
import { hasTripCard, tripFields } from './cab-map';
import { DriverCall } from './driver-call';
import { TrackCabProvider } from './providers/track-cab-provider';

/** What the two cab map pages of the employee's own trips add to the map: the trip card and its driver call. */
@Directive()
export abstract class CabMapPage extends CabMapBase {
  protected readonly track = inject(TrackCabProvider);
  protected readonly ownStack = injectOwnStack();
  private readonly calls = new DriverCall();

  /** The getTripDetails envelope. */
  readonly trackCabResponse = input<unknown>();
  readonly gpsData = input<unknown>();

  readonly trip = computed(() => tripFields(this.trackCabResponse()));
  readonly showCard = computed(() => hasTripCard(this.trackCabResponse()));
  readonly isBridgeCall = this.calls.isBridgeCall;
  readonly callsOff = this.calls.callsOff();
  readonly calling = this.calls.calling;

  protected override onLeave(): void {
    this.calls.stop();
  }

  protected async close(): Promise<void> {
    this.stopTimers();
    try {
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not close the cab map', error);
    }
  }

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

  getDateTimeValue(): string {
    return this.trip().time;
  }
}
