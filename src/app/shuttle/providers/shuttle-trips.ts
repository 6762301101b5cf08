import { DestroyRef, Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES, CallOptions } from '../../core/api/families';
import {
  BookShuttleTripRequest,
  DeleteShuttleBookingRequest,
  EmployeeSearchRequest,
  EmployeeSearchResult,
  FILTER_TEXT_TOPIC,
  SEARCH_RESULTS_TOPIC,
  ShuttleBooking,
  ShuttleLocation,
  ShuttleTrip,
  ShuttleTripsRequest,
} from '../models/shuttle';

type Answer<D = unknown> = Promise<ApiResponse<D> | FailureResponse | null>;
/** Calls whose page must get a record: a JSON null is the unreadable answer. */
type RecordAnswer<D = unknown> = Promise<ApiResponse<D> | FailureResponse>;

const SHUTTLE = 'employee_shuttle/';
const QUIET: CallOptions = { closesProgress: false };

/**
 * The shuttle family: locations, the trips of a day, booking a seat, the employee's bookings and
 * their deletion, and the employee search behind the colleague search, which it answers on the bus
 * ("filterText" in, "searchResults" out) for as long as its page exists. Only the location list and
 * the trip search show the indicator; the other calls leave it alone. Records go to the HTTP client
 * as records, which it serialises once.
 *
 * Search texts and answers name colleagues: nothing of them is logged.
 */
@Injectable()
export class ShuttleTrips extends ApiClient {
  private latestSearch = 0;
  private readonly onFilterText = (text: unknown): void => {
    void this.relaySearch(text);
  };

  constructor() {
    super(API_FAMILIES.ShuttleTrips);
    this.events.subscribe(FILTER_TEXT_TOPIC, this.onFilterText);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(FILTER_TEXT_TOPIC, this.onFilterText));
  }

  /**
   * The location list (the answer's `data`). A failed 401 shows "Network Error" and never settles;
   * no failed request starts a session action; an answer that starts one leaves the indicator up.
   */
  getshuttlelocations(): Promise<ShuttleLocation[] | FailureResponse | null | undefined> {
    return this.send(SHUTTLE + 'getShuttleLocations', {}, {
      progress: true,
      field: 'data',
      nullUnreadable: true,
      failureToast: { status: 401, message: 'Network Error', durationMs: 3000 },
      failureActs: false,
      actionKeepsProgress: true,
    });
  }

  getShuttleTrips(source: string, destination: string, date: string): RecordAnswer<ShuttleTrip[] | Record<string, ShuttleTrip>> {
    return this.send(SHUTTLE + 'getShuttleTrips', new ShuttleTripsRequest(source, destination, date), { progress: true, nullUnreadable: true });
  }

  SaveShuttleTrip(pickId: unknown, dropId: unknown, tripId: unknown, userId: unknown): Answer {
    return this.send(SHUTTLE + 'bookShuttleTrip', new BookShuttleTripRequest(pickId, dropId, tripId, userId), QUIET);
  }

  searchUsers(search: string, options: CallOptions = {}): Answer<EmployeeSearchResult[]> {
    return this.send('employee_search/search', new EmployeeSearchRequest(search), { ...QUIET, ...options });
  }

  myBookings(): RecordAnswer<ShuttleBooking[]> {
    return this.send(SHUTTLE + 'myBookings', {}, { ...QUIET, nullUnreadable: true });
  }

  deleteBooking(tripId: unknown, userId: unknown): RecordAnswer {
    return this.send(SHUTTLE + 'deleteShuttleTrip', new DeleteShuttleBookingRequest(tripId, userId), { ...QUIET, nullUnreadable: true });
  }

  /** Read by no page. */
  getAllUsers(): Promise<unknown> {
    return this.send(SHUTTLE + 'getAllUsers', {}, { ...QUIET, field: 'data', nullUnreadable: true });
  }

  /** Runs the search for a typed text and publishes the answer, unless a newer text came meanwhile. */
  private async relaySearch(text: unknown): Promise<void> {
    const call = ++this.latestSearch;
    const answer = await this.searchUsers(typeof text === 'string' ? text : String(text ?? ''), {
      stale: () => call !== this.latestSearch,
    });
    // Stale answers resolve nothing.
    if (answer !== undefined) this.events.publish(SEARCH_RESULTS_TOPIC, answer);
  }
}
