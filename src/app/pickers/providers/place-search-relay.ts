import { inject } from '@angular/core';
import { Events } from '../../core/event-bus';
import { GoogleLocationSearch } from './google-location-search';

/** What the place picker publishes: the typed text, and the tapped prediction's place id. */
export const LOCATION_SEARCH_TOPIC = 'locationSearch';
export const PLACE_ID_TOPIC = 'placeId';

/**
 * Passes the place picker's requests to the page's own `GoogleLocationSearch`. A relaying page
 * starts it when it is about to be entered and stops it when it is about to leave; the pickers it
 * opens are modals, which do not make it leave. Build it in the page's injection context (a field
 * initialiser), with `GoogleLocationSearch` in the page's providers.
 */
export class PlaceSearchRelay {
  private readonly events = inject(Events);
  private started = false;

  private readonly onSearch = (text: unknown): void => {
    if (typeof text === 'string') void this.client.search(text);
  };
  private readonly onPlaceId = (placeId: unknown): void => {
    if (typeof placeId === 'string') void this.client.searchgeoCode(placeId);
  };

  constructor(private readonly client: GoogleLocationSearch = inject(GoogleLocationSearch)) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.subscribe(LOCATION_SEARCH_TOPIC, this.onSearch);
    this.events.subscribe(PLACE_ID_TOPIC, this.onPlaceId);
  }

  /** Drops this relay's own handlers only: a relaying page entered before this one left keeps its pair. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.events.unsubscribe(LOCATION_SEARCH_TOPIC, this.onSearch);
    this.events.unsubscribe(PLACE_ID_TOPIC, this.onPlaceId);
  }
}
