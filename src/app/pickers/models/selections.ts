// What the pickers hand back to their openers as dismiss data, and the records they list.

/** One location of the list a business centre's shift timings give. */
export interface PickerLocation {
  id: unknown;
  name: string;
}

/** The location list picker's choice; `loctype` is the direction the opener passed, unchanged. */
export interface LocationSelection {
  id: unknown;
  name: string;
  loctype: unknown;
}

/** One place prediction of the place-search answer. */
export interface Prediction {
  description: string;
  place_id: string;
  id: unknown;
}

/** A chosen place; `geocode` is "(lat,lng)". */
export interface PlaceSelection {
  id: unknown;
  name: string;
  geocode: string;
}

/** The confirmed current position, in degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/**
 * One entry of a people-search answer. Employee and host entries carry `info` (four lines joined by
 * line breaks); traveller entries carry the separate fields.
 */
export interface PersonSuggestion {
  display: string;
  info?: string;
  name?: string;
  email?: string;
  address?: string;
  phone?: string;
  process?: string;
  team?: string;
  [field: string]: unknown;
}
