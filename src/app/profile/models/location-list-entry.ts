/** One home area or common pick-up point of the server's location list. */
export interface LocationListEntry {
  /** Sent back to the server unchanged. */
  id: unknown;
  name: string;
  /** "lat,lng", possibly empty. */
  geocode: string;
  [other: string]: unknown;
}
