import { placeById, placesMatching } from '../seed-places';
import { signedInUser } from '../seed-profile';
import { controller, fail, ok, type SimRequest } from './types';

function field(req: SimRequest, name: string): unknown {
  const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  return body[name];
}

export default controller('/api/employee_gtx_request/', {
  // {query}: predictions for the text as typed, in the place search's own answer form.
  placesAutoComplete: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const query = field(req, 'query');
    const found = typeof query === 'string' ? placesMatching(query) : [];
    return ok({
      predictions: found.map((p) => ({ description: p.description, place_id: p.place_id, id: p.id })),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  },

  // {placeId}: the place's position.
  placeDetails: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const place = placeById(field(req, 'placeId'));
    if (!place) return { status: 200, body: { status: false, msg: 'Place not found', data: { status: 'NOT_FOUND' } } };
    return ok({
      result: {
        place_id: place.place_id,
        formatted_address: place.description,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
      status: 'OK',
    });
  },
});
