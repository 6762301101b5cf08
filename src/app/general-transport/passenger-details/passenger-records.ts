import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, statusIs } from '../../core/api/envelope';
import {
  AttendanceMarkEvent,
  GtPassenger,
  GtRequestField,
  GtRequestOptions,
  GtRequestValue,
  GtSaveRequest,
  MarkAttendanceGtRequest,
  SubmitData,
  leadsEnabled,
} from '../../transport/models/general-transport';

// The passenger step's records that need no page: a saved request as the step reads it, the
// options answer of a new one, the attendance mark it relays, and what it hands on or saves.

export const SOME_ERROR = 'Sorry,some error occured';

/** A new request's options answer: the booker and proposed passengers with the lead switch, or why not (and whether the step goes). */
export type RequestOptions = { passengers: GtPassenger[]; leads: boolean } | { refused: string; leave: boolean };

export function readOptions(answer: unknown): RequestOptions {
  if (!isRecord(answer)) return { refused: SOME_ERROR, leave: false };
  if (!statusIs(answer['status'], true)) return { refused: refusalOf(answer), leave: true };
  const data = answer['data'];
  if (data === null || data === undefined) return { refused: refusalOf(answer), leave: false };
  if (!isRecord(data)) return { refused: UNREADABLE_MESSAGE, leave: true };
  const booker: GtPassenger = { title: 'Mr', name: data['name'] as string, phone: data['mobile'] as string, email: data['email'] as string };
  return { passengers: [booker, ...(recordsOf(data['passengers']) as GtPassenger[])], leads: leadsEnabled(data['business_details_enable']) };
}

/**
 * A saved request's passengers with their leads as lists. A lead text that is not a JSON list
 * stays as it came (it goes back to the server unchanged) and is reported.
 */
export function readEditPassengers(passengers: unknown): { list: GtPassenger[]; unreadable: boolean } {
  let unreadable = false;
  const list = recordsOf(passengers) as GtPassenger[];
  for (const passenger of list) {
    const details = passenger.business_details;
    if (typeof details !== 'string' || details === '') continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(details);
    } catch {
      parsed = undefined;
    }
    if (Array.isArray(parsed)) passenger.business_details = parsed;
    else unreadable = true;
  }
  return { list, unreadable };
}

/** The request the ride server takes for a mark: the modal's lower-case keys renamed by status. */
export function markRequestOf(mark: AttendanceMarkEvent): MarkAttendanceGtRequest {
  return new MarkAttendanceGtRequest(mark.passengerId, mark.passenger_status as number, mark.geocode as string, {
    startKm: mark.startkm,
    startKmImg: mark.startkmImg as string | null | undefined,
    stopKm: mark.stopkm,
    stopKmImg: mark.stopkmImg as string | null | undefined,
    lead: mark.lead as string | null | undefined,
  });
}

/** The stored request of an edit: the first entry of the list handed over, when it is a record. */
export function editDataOf(editList: GtRequestOptions[]): GtRequestOptions | undefined {
  const first = editList[0];
  return isRecord(first) ? first : undefined;
}

/** The stored request's own record (its type, centre, places). */
export function adhocDataOf(editList: GtRequestOptions[]): Record<string, unknown> | undefined {
  const data = editDataOf(editList)?.AdhocDetails?.[0]?.data;
  return isRecord(data) ? data : undefined;
}

/** Where a saved request goes, and its booking window, as the later steps are handed them. */
export interface EditRequestPlace {
  requestTypeId: unknown;
  businesscenterId: unknown;
  source: unknown;
  destination: unknown;
  minBuffer: unknown;
  maxBuffer: unknown;
}

export function editPlaceOf(editList: GtRequestOptions[]): EditRequestPlace {
  const data = editDataOf(editList);
  const adhoc = adhocDataOf(editList);
  return {
    requestTypeId: adhoc?.['profileId'],
    businesscenterId: adhoc?.['request_company_id'],
    source: adhoc?.['source'],
    destination: adhoc?.['destination'],
    minBuffer: data?.minBuffer,
    maxBuffer: data?.maxBuffer,
  };
}

/** A saved request's record for the request-details step. */
export function editSubmitData(p: EditRequestPlace, editList: GtRequestOptions[], passengers: GtPassenger[]): SubmitData {
  const data = editDataOf(editList);
  return {
    profile_id: p.requestTypeId,
    businessCernters: p.businesscenterId,
    passengers,
    result: data?.result,
    source: p.source as string,
    destination: p.destination as string,
    minBuffer: p.minBuffer as string,
    maxBuffer: p.maxBuffer as string,
    adhocId: data?.AdhocDetails?.[0]?.request_id,
  };
}

/** What step one chose for a new request; the names only where step one gave them. */
export interface NewRequestChoice {
  requestTypeId: unknown;
  businesscenterId: unknown;
  requestType: unknown;
  businessCenter: unknown;
}

/** A new request's record for the request-details step, in the field order the later steps read. */
export function newSubmitData(c: NewRequestChoice, passengers: GtPassenger[]): SubmitData {
  return {
    ...(typeof c.requestType === 'string' ? { requestType: c.requestType } : {}),
    profile_id: c.requestTypeId,
    ...(typeof c.businessCenter === 'string' ? { businessCenter: c.businessCenter } : {}),
    businessCernters: c.businesscenterId,
    passengers,
  };
}

/** The save body from the stored request; null when the stored request lacks a part of it. */
export function saveBodyOf(editList: GtRequestOptions[], passengers: GtPassenger[]): GtSaveRequest | null {
  const data = editDataOf(editList);
  const adhoc = data?.AdhocDetails?.[0];
  if (!data || !isRecord(adhoc) || !isRecord(adhoc.data) || !Array.isArray(data.result)) return null;
  const requests: Record<string, GtRequestValue> = {};
  for (const field of recordsOf(data.result) as GtRequestField[]) requests[String(field.id)] = { option: field.value };
  return new GtSaveRequest(adhoc.data.profileId, data.cid, data.source as string, data.destination as string, passengers, requests, adhoc.request_id ?? null);
}
