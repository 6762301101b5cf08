import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { API_FAMILIES } from '../../core/api/families';

export const PLACE_SEARCH_TOPIC = 'search_result';
export const PLACE_POSITION_TOPIC = 'geocode';

/**
 * Place predictions for a typed text and the position of a chosen place. Answers are published on
 * the event bus for the open place picker, never handed to the caller.
 */
@Injectable()
export class GoogleLocationSearch extends ApiClient {
  private latestSearch = 0;
  private latestPlaceId?: string;

  constructor() {
    super(API_FAMILIES.GoogleLocationSearch);
  }

  /** The text goes out as typed. Only the answer to the latest search is published: an older one
   * arriving late would replace the list of a newer text. */
  async search(text: string): Promise<void> {
    const call = ++this.latestSearch;
    await this.send<undefined>('employee_gtx_request/placesAutoComplete', { query: text }, {
      topic: PLACE_SEARCH_TOPIC,
      stale: () => call !== this.latestSearch,
    });
  }

  /** Only a position for the place asked last is published, so that the picker never pairs one
   * place's name with another's position. */
  async searchgeoCode(placeId: string): Promise<void> {
    this.latestPlaceId = placeId;
    await this.send<undefined>('employee_gtx_request/placeDetails', { placeId }, {
      topic: PLACE_POSITION_TOPIC,
      stale: () => placeId !== this.latestPlaceId,
    });
  }
}
