/*
 * Lists the trips a user can rate, gives the rating categories and records a rating, each only for
 * a known user token. A rating is written onto the trip in the shared state, so the next trip list
 * already carries it.
 */
import { userByToken } from '../seed';
import { controller, fail, header, ok } from './types';
import { field } from './types';

export default controller('/api/employee_feedback/', {
  getTripsheets: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    // A user with no trips to rate gets no list at all.
    const trips = state.trips.ratingTrips[user.userId];
    return trips ? ok(trips) : ok(null, 'No trips for rating');
  },

  getCategories: (req, state) => {
    if (!userByToken(state, header(req, 'userToken'))) return fail('Unauthorized', 401);
    return ok(state.trips.ratingCategories);
  },

  submitFeedback: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const trip = (state.trips.ratingTrips[user.userId] ?? []).find((t) => t.id === String(field(req, 'tripsheet_id')));
    const rating = Number(field(req, 'rating'));
    if (!trip) return fail('Trip not found');
    // Text such as "4" was converted to a number above; text that is no number became NaN and
    // fails here. Zero is accepted, 4.5 is not.
    if (!Number.isInteger(rating) || rating < 0 || rating > 5) return fail('Invalid rating');
    trip.feedback_value = rating;
    trip.category = field(req, 'category');
    trip.rating_comment = field(req, 'rating_comment');
    return { status: 200, body: { status: true, msg: 'Thank you for your feedback' } };
  },
});
