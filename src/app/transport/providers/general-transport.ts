import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import {
  CurrentGtAttendanceRequest,
  GtEditPassengersRequest,
  GtListRequest,
  GtRequestItem,
  GtRequestOptions,
  GtSaveRequest,
  MarkAttendanceGtRequest,
} from '../models/general-transport';

type Answer<D = unknown> = Promise<ApiResponse<D> | FailureResponse | null>;

const PATH = 'employee_gtx_request/';
const WITH_INDICATOR = { progress: true } as const;
// The ride's reads and marks and the passenger save must answer a record: a JSON null is unreadable.
const RECORD_WITH_INDICATOR = { progress: true, nullUnreadable: true } as const;

/**
 * The general transport family "employee_gtx_request": requests, their options and passengers,
 * attendance on the ride, the driver call and the cab's position. Every member resolves the whole
 * envelope. A failed request keeps its HTTP status as `statusID` (the ride pages read 408 as a
 * time-out).
 */
@Injectable()
export class GeneralTransport extends ApiClient {
  constructor() {
    super(API_FAMILIES.GeneralTransport);
  }

  getRequests(startDate: string, endDate: string, bsId: unknown): Answer<GtRequestItem[] | Record<string, GtRequestItem>> {
    return this.send(PATH + 'getRequests', new GtListRequest(startDate, endDate, bsId), WITH_INDICATOR);
  }

  /** Data maps request type ids of the centre to their titles. */
  getRequestType(cid: unknown): Answer<Record<string, string>> {
    return this.send(PATH + 'getRequestType', { cid: cid ?? null }, WITH_INDICATOR);
  }

  /** The options of a new request. */
  getGeneralTransportRequestList(bsId: unknown, profile_id: unknown): Answer<GtRequestOptions> {
    return this.send(PATH + 'loadOptions', { bsId: bsId ?? null, profile_id: profile_id ?? null }, WITH_INDICATOR);
  }

  /** The stored request; its id goes as "Id". */
  getDatasForEdit(bsId: unknown, profile_id: unknown, Id: unknown): Answer<GtRequestOptions> {
    return this.send(PATH + 'loadOptionsEdit', { bsId: bsId ?? null, profile_id: profile_id ?? null, Id: Id ?? null }, WITH_INDICATOR);
  }

  editPassengers(body: GtEditPassengersRequest): Answer {
    return this.send(PATH + 'editPassengers', body, RECORD_WITH_INDICATOR);
  }

  deleteRequest(id: unknown): Answer {
    return this.send(PATH + 'deleteGtRequest', { id: id ?? null }, WITH_INDICATOR);
  }

  saveGeneralTransportRequest(body: GtSaveRequest): Answer {
    return this.send(PATH + 'save', body, WITH_INDICATOR);
  }

  /** Shows no indicator and leaves an earlier call's indicator open. */
  markAttendance(body: MarkAttendanceGtRequest): Answer {
    return this.send(PATH + 'markAttendanceGt', body, { closesProgress: false, nullUnreadable: true });
  }

  /** Data {attendance, startKm, stopKm}. */
  getCurrentAttendance(body: CurrentGtAttendanceRequest): Answer<{ attendance?: unknown; startKm?: unknown; stopKm?: unknown }> {
    return this.send(PATH + 'getCurrentGtAttendance', body, RECORD_WITH_INDICATOR);
  }

  /** The server rings the booker and connects the driver; nothing of the answer is read. */
  bridgeCall(requestId: unknown): Answer {
    return this.send(PATH + 'callDriver', { requestId: requestId ?? null }, WITH_INDICATOR);
  }

  /** Data {data: the cab's fixes, oldest first, tripinfo}. */
  getGeneralTransportRequestMap(cid: unknown, tripId: unknown): Answer<{ data?: unknown; tripinfo?: unknown }> {
    return this.send(PATH + 'getGTCabLiveGpsData', { cid: cid ?? null, tripId: tripId ?? null }, WITH_INDICATOR);
  }
}
