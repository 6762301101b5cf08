// Places the simulated place search knows, beside the simulator's main seed. Read-only.

export interface DemoPlace {
  place_id: string;
  id: string;
  description: string;
  lat: number;
  lng: number;
}

export const PLACES: readonly DemoPlace[] = [
  { place_id: 'sim-place-mg-road', id: 'p-101', description: 'MG Road Metro Station, Mahatma Gandhi Road, Bengaluru, Karnataka, India', lat: 12.9755, lng: 77.6066 },
  { place_id: 'sim-place-manyata', id: 'p-102', description: 'Manyata Tech Park, Nagavara, Bengaluru, Karnataka, India', lat: 13.0475, lng: 77.6217 },
  { place_id: 'sim-place-airport', id: 'p-103', description: 'Kempegowda International Airport, Devanahalli, Bengaluru, Karnataka, India', lat: 13.1986, lng: 77.7066 },
  { place_id: 'sim-place-cubbon', id: 'p-104', description: 'Cubbon Park Metro Station, Kasturba Road, Bengaluru, Karnataka, India', lat: 12.9809, lng: 77.5971 },
  { place_id: 'sim-place-koramangala', id: 'p-105', description: 'Koramangala 5th Block, Bengaluru, Karnataka, India', lat: 12.9345, lng: 77.6205 },
  // South of the equator: its geocode starts with a minus sign.
  { place_id: 'sim-place-opera-house', id: 'p-201', description: 'Sydney Opera House, Bennelong Point, Sydney NSW, Australia', lat: -33.8568, lng: 151.2153 },
  { place_id: 'sim-place-circular-quay', id: 'p-202', description: 'Circular Quay, Sydney NSW, Australia', lat: -33.8615, lng: 151.2108 },
];

/** The places whose description holds the text as typed (case ignored, blanks kept). */
export function placesMatching(text: string): DemoPlace[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return PLACES.filter((p) => p.description.toLowerCase().includes(needle));
}

export function placeById(placeId: unknown): DemoPlace | undefined {
  return PLACES.find((p) => p.place_id === placeId);
}
