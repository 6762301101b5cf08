import type { GroupTransportData } from '../core/app-data';
import { GroupRequester, GroupTraveller, GroupTrip, GroupTripSaveEntry, ListGenerated } from '../transport/models/group-transport';

// The save body of a group request, built by the trips step and sent unchanged by the preview.
// Its field order and forms are the server's request format.

/** A requester with no field of its own counts as none. */
export function hasOwnFields(record: unknown): record is Record<string, unknown> {
  return record !== null && typeof record === 'object' && Object.keys(record).length > 0;
}

/**
 * "(" + the position + ")". A position picked through the place search is stored wrapped already,
 * and a second pair would reach the server as "((lat,lng))". A value that is no text or number
 * (an object a saved request came back with) is no position: null, never "([object Object])".
 */
export function wrapGeocode(geo: unknown): unknown {
  if (geo === undefined || geo === null) return geo;
  if (typeof geo !== 'string' && !(typeof geo === 'number' && Number.isFinite(geo))) return null;
  const text = String(geo);
  return text.startsWith('(') && text.endsWith(')') ? text : `(${text})`;
}

/** Copies the fields in the order given; a field the source does not hold stays out. */
function inOrder<T>(source: Record<string, unknown>, fields: readonly string[]): T {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (source[field] !== undefined) out[field] = source[field];
  return out as T;
}

const TRIP_FIELDS = ['profileId', 'bCenter', 'deleted', 'security', 'source', 'destination', 'date', 'time',
  'source_geo', 'destination_geo', 'pooling_id', 'options', 'costCenter', 'processes', 'team'] as const;

/** One `tripInfo` entry per trip, in list order; each carries its own trip's options. */
export function formateSaveTripsArray(trips: readonly GroupTrip[], mode: string): GroupTripSaveEntry[] {
  return trips.map((trip) => {
    const fields = mode === 'edit' ? [...TRIP_FIELDS, 'requestId'] : TRIP_FIELDS;
    const entry = inOrder<GroupTripSaveEntry>(
      { ...trip, source_geo: wrapGeocode(trip.source_geo), destination_geo: wrapGeocode(trip.destination_geo) },
      fields,
    );
    return entry;
  });
}

function numbered<T>(items: readonly T[]): Record<string, T> {
  const out: Record<string, T> = {};
  items.forEach((item, i) => (out[String(i + 1)] = item));
  return out;
}

/**
 * The body: `booker_id` (edit mode only), the requester (each " " when it has no field), the
 * travellers themselves under "1".."n", the trip count, the trips under "1".."n", the
 * acknowledgement map. The traveller records are shared, not copied: names the preview looks up
 * later travel too.
 */
export function listGenerated(
  data: GroupTransportData,
  mode: string,
  trips: readonly GroupTrip[],
  ackArray?: Record<string, number> | null,
): ListGenerated {
  const requester = (hasOwnFields(data.requester) ? data.requester : null) as GroupRequester | null;
  const value = (field: keyof GroupRequester) => (requester ? requester[field] : ' ');
  const body: Partial<ListGenerated> = {};
  if (mode === 'edit') body.booker_id = value('bookerId');
  Object.assign(body, {
    sex: value('sex'),
    empId: value('empId'),
    bookerName: value('name'),
    bookerMobile: value('phone'),
    bookerEmail: value('email'),
    passengers: numbered((data.users ?? []) as GroupTraveller[]),
    requestCnt: trips.length,
    tripInfo: numbered(formateSaveTripsArray(trips, mode)),
    acknowledgeArr: ackArray ?? {},
  });
  return body as ListGenerated;
}
