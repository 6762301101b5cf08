import { controller } from './types';
import { field } from './types';

// The GPS server: its answer carries the cab's position in a bare `data`.
export default controller('/gps/', {
  trackcab: (req) => ({
    status: 200,
    body: { data: { tripId: field(req, 'tripId') ?? null, latitude: 12.9352, longitude: 77.6245, speed: 0 } },
  }),
});
