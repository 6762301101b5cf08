import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { UNREADABLE_MESSAGE } from '../../core/api/envelope';
import { API_FAMILIES, CallOptions } from '../../core/api/families';
import {
  GroupBooking,
  GrpBookerSearchRequest,
  GrpDeleteRequest,
  GrpEditRequest,
  GrpKmEstimateRequest,
  GrpListRequest,
  GrpOptionsRequest,
  GrpPeopleSearchRequest,
  GrpPoolPassengersRequest,
  GrpPoolingTripsRequest,
  GrpProfilesRequest,
  ListGenerated,
} from '../models/group-transport';

type Answer<D = unknown> = Promise<ApiResponse<D> | FailureResponse | null>;
/** A search resolves nothing when a newer search of its kind has gone out meanwhile. */
type SearchAnswer = Promise<ApiResponse | FailureResponse | null | undefined>;

const PATH = 'employee_grp_request/';
const WITH_INDICATOR: CallOptions = { progress: true };

export const BOOKER_LIST_TOPIC = 'empIdlist';
export const TRAVELLER_LIST_TOPIC = 'empUserlist';
export const HOST_LIST_TOPIC = 'hostlist';

type SearchKind = 'booker' | 'traveller' | 'host';

/**
 * The group request family "employee_grp_request": the booker's group bookings with edit, delete
 * and save, the trips step's lookups, and the people searches behind the requester and traveller
 * forms. Every call resolves the whole envelope; a failed ordinary call keeps its HTTP status as
 * `statusID`.
 *
 * The searches open no indicator and leave another call's open; they publish what they resolve for
 * the people picker, map no failed request to a session action, and deliver only the answer to
 * the latest search of their kind (an older answer arriving last would replace a newer list).
 * Their bodies hold colleagues' data: nothing of them is logged.
 */
@Injectable()
export class GroupTransport extends ApiClient {
  private readonly latest: Record<SearchKind, number> = { booker: 0, traveller: 0, host: 0 };

  constructor() {
    super(API_FAMILIES.GroupTransport);
  }

  /** Opens no indicator of its own but closes the current one when it ends. */
  getEntityDesignationList(): Answer<{ designation?: unknown; billing_entity?: unknown }> {
    return this.send(PATH + 'getEntityDesignationList', {});
  }

  getPoolTripPassengers(record: GrpPoolPassengersRequest): Answer {
    return this.send(PATH + 'getPoolTripPassengers', record, WITH_INDICATOR);
  }

  getTripKmEstimate(record: GrpKmEstimateRequest): Answer {
    return this.send(PATH + 'getTripKmEstimate', record, WITH_INDICATOR);
  }

  /** Opens no indicator of its own but closes the current one when it ends. */
  getLocationList(): Answer<Record<string, unknown>> {
    return this.send(PATH + 'getLocationList', {});
  }

  /** Booker suggestions, published as "empIdlist". */
  searchname(record: GrpBookerSearchRequest): SearchAnswer {
    return this.search('booker', 'bookersuggession', record, BOOKER_LIST_TOPIC);
  }

  /** Traveller suggestions, published as "empUserlist". */
  searchusername(record: GrpPeopleSearchRequest): SearchAnswer {
    return this.search('traveller', 'passengerSuggession', record, TRAVELLER_LIST_TOPIC);
  }

  /** Host suggestions, published as "hostlist". */
  searchhostname(record: GrpPeopleSearchRequest): SearchAnswer {
    return this.search('host', 'hostSuggession', record, HOST_LIST_TOPIC);
  }

  /** Data maps request type ids of the centre to their titles. */
  getRequestType(bsId: unknown): Answer<Record<string, unknown>> {
    return this.send(PATH + 'loadProfiles', new GrpProfilesRequest(bsId ?? null), WITH_INDICATOR);
  }

  /** The request type's option fields and booking window; the trips step's third argument is not sent. */
  getGroupTransportRequestList(bsId: unknown, profileId: unknown, _tripCount?: unknown): Answer {
    return this.send(PATH + 'loadOptionsGroupTransport', new GrpOptionsRequest(bsId ?? null, profileId ?? null), WITH_INDICATOR);
  }

  getTripsForPooling(
    bsId: unknown,
    profileId: unknown,
    source_geo: unknown,
    date: unknown,
    time: unknown,
    destination_geo: unknown,
    tripId: unknown,
  ): Answer {
    const body = new GrpPoolingTripsRequest(bsId, profileId, source_geo, date, time, destination_geo, tripId);
    return this.send(PATH + 'getTripsForPooling', body, WITH_INDICATOR);
  }

  savegroupTransport(body: ListGenerated): Answer {
    return this.send(PATH + 'saveGroupRequest', body, WITH_INDICATOR);
  }

  getRequests(startDate: string, endDate: string, bsId: unknown): Answer<GroupBooking[]> {
    return this.send(PATH + 'getGeneralTransportRequests', new GrpListRequest(startDate, endDate, bsId ?? null), WITH_INDICATOR);
  }

  editAdhocGrpTrip(bookerId: unknown): Answer<{ bookerDetails?: unknown; groupRequests?: unknown }> {
    return this.send(PATH + 'editAdhocGrpTrip', new GrpEditRequest(bookerId ?? null), WITH_INDICATOR);
  }

  deleteGrpRequest(bookerId: unknown, tripId: unknown): Answer {
    return this.send(PATH + 'deleteGrpRequest', new GrpDeleteRequest(bookerId ?? null, tripId ?? null), WITH_INDICATOR);
  }

  private search(kind: SearchKind, action: string, record: unknown, topic: string): SearchAnswer {
    const call = ++this.latest[kind];
    return this.send(PATH + action, record, {
      closesProgress: false,
      failureStatusId: 'fixed',
      failureActs: false,
      failedRequestMsg: UNREADABLE_MESSAGE,
      alsoPublish: topic,
      stale: () => call !== this.latest[kind],
    });
  }
}
