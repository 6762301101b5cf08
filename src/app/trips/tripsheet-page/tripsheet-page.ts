import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { TripsheetRecord } from '../providers/tripsheet';

interface Passenger {
  name?: unknown;
}

/** The trip sheet of one schedule entry: driver, cab and co-passengers, as given. */
@Component({
  selector: 'page-tripsheet',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Tripsheet</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="driver-name">{{ trip()?.driverName }}</p>
      <p class="cab">{{ trip()?.cabRegNo }} {{ trip()?.cabModel }}</p>
      <ion-list>
        @for (p of passengers(); track $index) {
          <ion-item class="co-passenger">{{ p.name }}</ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TripsheetPage {
  readonly tripData = input<TripsheetRecord | null>();
  readonly passengerData = input<unknown>();

  readonly trip = computed(() => this.tripData() ?? undefined);
  readonly passengers = computed<Passenger[]>(() => {
    const list = this.passengerData();
    const values = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
    return values.filter((p): p is Passenger => !!p && typeof p === 'object');
  });
}
