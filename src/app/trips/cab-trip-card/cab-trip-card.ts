import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { call, list, location, person, time } from 'ionicons/icons';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { TripFields } from '../cab-map';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineIonIcon]) define();

/** The trip under the cab map: id, time, direction, driver, destination and the driver call. */
@Component({
  selector: 'app-cab-trip-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingDirective],
  templateUrl: './cab-trip-card.html',
  styleUrl: './cab-trip-card.scss',
})
export class CabTripCard {
  readonly trip = input.required<TripFields>();
  readonly callsOff = input(false);
  readonly isBridgeCall = input<boolean | undefined>(undefined);
  /** The page's hold on the driver call. */
  readonly calling = input.required<PendingGuard>();
  readonly callDriver = output<void>();

  readonly icons = { call, list, location, person, time };
}
