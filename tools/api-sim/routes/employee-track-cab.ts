/*
 * Answers a signed-in user's trip details and cab position from the seeded home state, both looked
 * up by user id.
 */
import { signedInUser } from '../seed-profile';
import { controller, fail, ok } from './types';

// The session token alone tells whose cab; the bodies are empty.
export default controller('/api/employee_track_cab/', {
  getTripDetails: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    // A user without an entry and one with an empty list get the same refusal.
    const trips = state.home.tripDetails[user.userId] ?? [];
    return trips.length ? ok(trips) : fail('No trip found');
  },

  getCabLiveGpsData: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    const fixes = state.home.gpsFixes[user.userId];
    return fixes ? ok(fixes) : fail('Cab GPS data not available');
  },
});
