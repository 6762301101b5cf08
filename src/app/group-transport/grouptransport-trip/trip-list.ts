import { GroupTrip } from '../../transport/models/group-transport';
import { answersAs, getDatetosave, leadsAfterDelete } from '../trip-rules';

// The trips step's list as data: a trip built from an entry, placed, deleted with the later trips
// renumbered, repeated on other days. Trip numbers start at 1 and key each trip's option answers.

/** The values of a trip entry as they stood when its Add passed the checks; the trip is built from these. */
export interface TripDraft {
  editing: boolean;
  editIndex: number;
  /** The trip's number: its option keys and its acknowledgement. */
  n: number;
  profileId: unknown;
  bCenter: unknown;
  source: unknown;
  destination: unknown;
  date: unknown;
  time: unknown;
  source_geo: unknown;
  destination_geo: unknown;
  options: Record<string, unknown>;
  bcSelected: unknown;
  profileSelected: unknown;
  result: unknown;
  pooling_status: unknown;
  tripReturn: boolean;
  leadEnabled: boolean;
  costCenter: unknown;
  processes: unknown;
  team: unknown;
  acknowledged: boolean;
}

/** What the list adds to a draft: whether a trip was deleted before, and the trips chosen for pooling. */
export interface TripMarks {
  deleted: unknown;
  poolingId: unknown;
  poolingTripId: unknown;
}

/** The stored trip of a draft, in the wizard's field order. */
export function tripOfDraft(draft: TripDraft, marks: TripMarks): GroupTrip {
  return {
    profileId: draft.profileId,
    bCenter: draft.bCenter,
    deleted: marks.deleted,
    security: 0,
    source: draft.source,
    destination: draft.destination,
    date: draft.date,
    time: draft.time,
    source_geo: draft.source_geo,
    destination_geo: draft.destination_geo,
    pooling_id: marks.poolingId,
    poolingTripId: marks.poolingTripId,
    options: draft.options,
    bcSelected: draft.bcSelected,
    profileSelected: draft.profileSelected,
    result: draft.result,
    pooling_status: draft.pooling_status,
    tripRepeat: false,
    tripReturn: draft.tripReturn,
    leadEnabled: draft.leadEnabled,
    costCenter: draft.costCenter,
    processes: draft.processes,
    team: draft.team,
  };
}

/** The list with `trip` added last, or put in the edited trip's place. */
export function placeTrip(list: readonly GroupTrip[], trip: GroupTrip, draft: Pick<TripDraft, 'editing' | 'editIndex'>): GroupTrip[] {
  const out = [...list];
  if (draft.editing) out[draft.editIndex] = trip;
  else out.push(trip);
  return out;
}

/** The list without the trip at `position`; the later trips move up one place, their answers to their new numbers. */
export function withoutTrip(list: readonly GroupTrip[], position: number): GroupTrip[] {
  return list
    .filter((_, i) => i !== position)
    .map((trip, i) => (i >= position ? { ...trip, options: answersAs(trip.options, i + 1) } : trip));
}

/** Moves the travellers' leads after trip `removed` (from 1) left the list; the traveller records change in place. */
export function moveLeads(users: readonly unknown[], removed: number): void {
  for (const user of users as Record<string, unknown>[]) {
    if (user['business_details'] !== undefined) user['business_details'] = leadsAfterDelete(user['business_details'], removed);
  }
}

/** The list with `trip` repeated once on each of `days` ("dd/mm/yyyy"), each repeat under its own number and unpooled. */
export function repeatTrips(list: readonly GroupTrip[], trip: GroupTrip, days: readonly unknown[]): GroupTrip[] {
  const out = [...list];
  for (const day of days) {
    out.push({
      profileId: trip.profileId,
      bCenter: trip.bCenter,
      deleted: trip.deleted,
      security: 0,
      source: trip.source,
      destination: trip.destination,
      date: getDatetosave(day),
      time: trip.time,
      source_geo: trip.source_geo,
      destination_geo: trip.destination_geo,
      pooling_id: null,
      poolingTripId: '',
      options: answersAs(trip.options, out.length + 1),
      bcSelected: trip.bcSelected,
      profileSelected: trip.profileSelected,
      result: trip.result,
      pooling_status: '',
      tripRepeat: true,
      tripReturn: false,
      costCenter: trip.costCenter,
      processes: trip.processes,
      team: trip.team,
    });
  }
  return out;
}
