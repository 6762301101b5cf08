import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input, signal } from '@angular/core';
import { isRecord, recordsOf, shownText } from '../../core/api/envelope';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { fixLatLng } from '../../core/location-mode';
import type { GeoPosition, LatLng } from '../../core/platform/ports';
import { PlaceSelection, Prediction } from '../models/selections';
import { PickerList } from '../picker-list';
import { PickerDismiss, searchText, searchable } from '../picker-modal';
import { PLACE_POSITION_TOPIC, PLACE_SEARCH_TOPIC } from '../providers/google-location-search';
import { LOCATION_SEARCH_TOPIC, PLACE_ID_TOPIC } from '../providers/place-search-relay';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonContent, defineIonHeader, defineIonSearchbar, defineIonToolbar]) define();

function record(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * `data.predictions` of a search answer; anything else (a failure, no list) gives none. A prediction
 * without a place id to ask the position for cannot be chosen, and is left out.
 */
function predictionsOf(payload: unknown): Prediction[] {
  const list = record(record(payload)?.['data'])?.['predictions'];
  if (!Array.isArray(list)) return [];
  return recordsOf(list)
    .filter((p) => typeof p['place_id'] === 'string' && p['place_id'] !== '')
    .map((p) => ({ description: shownText(p['description']), place_id: p['place_id'] as string, id: p['id'] }));
}

/** `data.result.geometry.location` of a position answer, when it is a position (core's reader: two numbers in range). */
function positionOf(payload: unknown): LatLng | undefined {
  const location = record(record(record(record(record(payload)?.['data'])?.['result'])?.['geometry'])?.['location']);
  return fixLatLng({ coords: { latitude: location?.['lat'], longitude: location?.['lng'] } } as GeoPosition);
}

/**
 * Chooses a place by name: the typed text and the tapped prediction go out on the event bus, and
 * the page beneath (the relaying page) answers through its own place-search client.
 */
@Component({
  selector: 'page-search-google-location',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PickerList],
  templateUrl: './search-google-location.html',
  styleUrl: './search-google-location.scss',
})
export class SearchGoogleLocation {
  readonly leadName = input<unknown>();

  private readonly events = inject(Events);
  private readonly dismiss = new PickerDismiss();

  readonly searchTerm = signal('');
  readonly filtered = signal<Prediction[]>([]);
  readonly errorMsg = signal(false);
  readonly descriptionOf = (prediction: Prediction) => prediction.description;
  /** Values from outside go on screen only as text. */
  readonly shown = shownText;
  private placeSelected?: Prediction;
  /** The place whose position was asked for and has not answered yet. */
  private awaited?: string;

  private readonly onSearchResult = (payload: unknown): void => {
    this.errorMsg.set(false);
    this.filtered.set(predictionsOf(payload));
  };

  private readonly onGeocode = (payload: unknown): void => {
    this.awaited = undefined;
    this.errorMsg.set(false);
    const position = positionOf(payload);
    const place = this.placeSelected;
    if (!position || !place) return;
    const selection: PlaceSelection = {
      id: place.id,
      name: place.description,
      geocode: `(${String(position.lat)},${String(position.lng)})`,
    };
    this.leave();
    this.dismiss.close(selection);
  };

  ionViewWillEnter(): void {
    // Handlers left by an earlier picker that never left properly would answer for this one.
    this.events.unsubscribe(PLACE_SEARCH_TOPIC);
    this.events.unsubscribe(PLACE_POSITION_TOPIC);
    this.events.subscribe(PLACE_SEARCH_TOPIC, this.onSearchResult);
    this.events.subscribe(PLACE_POSITION_TOPIC, this.onGeocode);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  setFilteredItems(event: Event): void {
    if (this.dismiss.closed) return;
    this.searchTerm.set(searchText(event));
    this.filterItems();
    this.filtered.set([]);
    this.errorMsg.set(searchable(this.searchTerm()));
  }

  /** Asks for predictions from the third character on (blanks count), with the text as typed. */
  filterItems(): void {
    if (searchable(this.searchTerm())) this.events.publish(LOCATION_SEARCH_TOPIC, this.searchTerm());
  }

  /**
   * Remembers the place and asks for its position; the picker closes when the position comes. Another
   * place tapped meanwhile replaces it; the same place again, while its position is awaited, asks
   * nothing more.
   */
  LocationSelected(prediction: Prediction): void {
    if (this.dismiss.closed || this.awaited === prediction.place_id) return;
    this.placeSelected = prediction;
    this.awaited = prediction.place_id;
    this.events.publish(PLACE_ID_TOPIC, prediction.place_id);
  }

  ClearSearchbar(): void {
    this.leave();
    this.dismiss.close(null);
  }

  private leave(): void {
    this.events.unsubscribe(PLACE_SEARCH_TOPIC, this.onSearchResult);
    this.events.unsubscribe(PLACE_POSITION_TOPIC, this.onGeocode);
  }
}
