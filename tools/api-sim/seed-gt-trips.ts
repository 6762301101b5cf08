// The trips step of a group request: request types per centre, their option fields, the named
// locations, distance estimates and trips to pool with.

/** Request types of each centre (key -> title). */
export const TRIP_REQUEST_TYPES: Record<string, Record<string, string>> = {
  '11': { '4': 'Airport', '6': 'Business', '8': 'Shared Shuttle' },
  '7': { '4': 'Airport', '6': 'Business' },
  '25': { '4': 'Airport' },
  '3': { '4': 'Airport' },
  'HQ-N': { '4': 'Airport' },
};

/** The business type's option fields: one of every kind, and one the app does not know. */
export const BUSINESS_FIELDS = [
  { id: 12, title: 'Purpose', type: 'text', values: '' },
  { id: 13, title: 'Meal', type: 'text', values: 'Veg,Non-veg' },
  { id: 14, title: 'Meeting place', type: 'location', values: '' },
  { id: 15, title: 'Return date', type: 'date', values: '' },
  { id: 16, title: 'Meeting time', type: 'time', values: '' },
  { id: 17, title: 'Cost Center', type: 'QV-Costcenters', values: '' },
  { id: 18, title: 'Process', type: 'QV-Processes', values: '' },
  { id: 19, title: 'Team', type: 'QV-Team', values: '' },
  { id: 20, title: 'Head count', type: 'number', values: '' },
];

/** The options answer of a request type. */
export function tripOptions(profileId: string): Record<string, unknown> {
  switch (profileId) {
    case '6':
      return { result: BUSINESS_FIELDS, minBuffer: 2, maxBuffer: 48, pool_status: 1, travel_type: 'Business', business_details_enable: 1 };
    case '8':
      return { result: [], minBuffer: 1, maxBuffer: 720, pool_status: 2, travel_type: 'Personal', business_details_enable: 0 };
    default:
      return { result: [], minBuffer: 1, maxBuffer: 720, pool_status: 0, travel_type: 'Personal', business_details_enable: 0 };
  }
}

/** Named locations; two names share one geocode. */
export const TRIP_LOCATIONS: Record<string, string> = {
  'Koramangala Tech Park': '12.9352,77.6245',
  'Whitefield Campus': '12.9698,77.7500',
  'Kempegowda Airport': '13.1986,77.7066',
  'KIA Terminal 1': '13.1986,77.7066',
};

const POINT = /^\(?\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*\)?$/;

/** Straight-line kilometres between two geocode texts, one decimal; null when either is unreadable. */
export function kmBetween(a: unknown, b: unknown): number | null {
  const pa = typeof a === 'string' ? POINT.exec(a) : null;
  const pb = typeof b === 'string' ? POINT.exec(b) : null;
  if (!pa || !pb) return null;
  const rad = (d: number) => (d * Math.PI) / 180;
  const [lat1, lon1, lat2, lon2] = [Number(pa[1]), Number(pa[2]), Number(pb[1]), Number(pb[2])].map(rad);
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/**
 * Trips to pool with, as the server keys them (a numeric key of a shared trip, "x" of single
 * trips), for a business trip to the airport; none otherwise. Sent as text to keep the key order.
 */
export const POOL_CANDIDATES_JSON =
  '{"x":{"a":{"tripId":"512","pooling_id":"7","male":2,"female":1}},"30":{"tripId":["30","31"],"pooling_id":"9","male":1,"female":0},"7":{"tripId":["7"],"pooling_id":"4","male":0,"female":2}}';

export const POOL_PASSENGERS: Record<string, { name: string; dateTime: string }[]> = {
  '7': [{ name: 'Asha Rao', dateTime: '2027-01-03 09:30' }],
  '9': [{ name: 'Vikram Shetty', dateTime: '2027-01-03 10:00' }],
  '4': [{ name: 'Meera Nair', dateTime: '2027-01-03 11:15' }],
};
