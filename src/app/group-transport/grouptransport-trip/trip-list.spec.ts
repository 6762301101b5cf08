/*
 * Exercises the list operations on trips: deleting, moving leads, repeating over days and storing
 * an entry. The rule behind most expectations is that answer keys carry the trip's number, counted
 * from 1, so a trip that changes place needs its keys renamed. Several cases read the input again
 * afterwards, because the list functions must return new lists and leave the given one alone;
 * moveLeads instead changes its records in place.
 */
import { GroupTrip } from '../../transport/models/group-transport';
import { TripDraft, moveLeads, placeTrip, repeatTrips, tripOfDraft, withoutTrip } from './trip-list';

/** Trips 1..n, each with one answer under its own number. */
const listOf = (...names: string[]): GroupTrip[] => names.map((source, i) => ({ source, options: { [`option${i + 1}_12`]: source } }));
const sources = (list: GroupTrip[]) => list.map((t) => t.source);
const options = (list: GroupTrip[]) => list.map((t) => t.options);

describe('trip list', () => {
  describe('delete', () => {
    // Each row gives title, names, deleted position, names left and their answers. Positions count
    // from 0 but keys from 1: deleting position 0 of a, b, c turns b's option2_12 into option1_12.
    it.each<[string, string[], number, string[], Record<string, unknown>[]]>([
      ['the first: both later trips move up', ['a', 'b', 'c'], 0, ['b', 'c'], [{ option1_12: 'b' }, { option2_12: 'c' }]],
      ['the middle: the last moves up, the first stays', ['a', 'b', 'c'], 1, ['a', 'c'], [{ option1_12: 'a' }, { option2_12: 'c' }]],
      ['the last: nothing moves', ['a', 'b', 'c'], 2, ['a', 'b'], [{ option1_12: 'a' }, { option2_12: 'b' }]],
      ['the only one', ['a'], 0, [], []],
    ])('%s', (_, names, position, left, answers) => {
      const list = listOf(...names);
      const out = withoutTrip(list, position);
      expect([sources(out), options(out)]).toEqual([left, answers]);
      // The list it was given is as it was.
      expect(sources(list)).toEqual(names);
      // Catches a rename done on the shared options object: in a three-trip row, the input's last
      // trip must still hold option3_12.
      expect(list[names.length - 1].options).toEqual({ [`option${names.length}_12`]: names.at(-1) });
    });

    it('a later trip without answers gets an empty record; keys that are no answers keep their names', () => {
      // The third trip moves to place 2, so option3_4 becomes option2_4, while note carries no
      // trip number and stays.
      const out = withoutTrip([{ source: 'a' }, { source: 'b' }, { source: 'c', options: { note: 'x', option3_4: 'y' } }], 0);
      expect(options(out)).toEqual([{}, { note: 'x', option2_4: 'y' }]);
    });

    it('leads: the deleted trip\'s go, later ones move down, records without leads stay without', () => {
      const users: Record<string, unknown>[] = [
        { name: 'A', business_details: { '1': ['l1'], '2': ['l2'], '3': ['l3'] } },
        { name: 'B' },
        { name: 'C', business_details: '' },
      ];
      const first = users[0];
      // The argument is a trip number, not a position: key '2' goes and the leads under '3' move
      // to '2'.
      moveLeads(users, 2);
      expect(users).toEqual([{ name: 'A', business_details: { '1': ['l1'], '2': ['l3'] } }, { name: 'B' }, { name: 'C', business_details: '' }]);
      // Identity, not equality: the record must be changed in place, so that other holders of it
      // see the move.
      expect(users[0]).toBe(first);
    });
  });

  it('repeat: one trip a day, numbered after the list, dates turned, unpooled and marked a repeat', () => {
    const trip: GroupTrip = {
      profileId: '6', bCenter: '3', deleted: 1, source: 'Home', destination: 'Airport', date: '2027-03-05', time: '9:05', source_geo: '1,2',
      destination_geo: '3,4', pooling_id: '9', poolingTripId: ['30'], options: { option1_12: 'a' }, bcSelected: 'X Hub', profileSelected: 'Business',
      result: [], pooling_status: 1, tripReturn: true, leadEnabled: true, costCenter: 'CC', processes: 'P', team: 'T', requestId: '95',
    };
    // Two trips are listed already, so the repeats are numbered 3 and 4. The dates go in day
    // first: '05/06/2027' comes out as '2027-06-05'.
    const out = repeatTrips(listOf('a', 'b'), trip, ['05/06/2027', '06/06/2027']);
    // toEqual treats an undefined property like an absent one, so leadEnabled and requestId may be
    // either in the result.
    expect(out.slice(2)).toEqual([3, 4].map((n, i) => ({
      profileId: '6', bCenter: '3', deleted: 1, security: 0, source: 'Home', destination: 'Airport', date: `2027-06-0${5 + i}`, time: '9:05',
      source_geo: '1,2', destination_geo: '3,4', pooling_id: null, poolingTripId: '', options: { [`option${n}_12`]: 'a' }, bcSelected: 'X Hub',
      profileSelected: 'Business', result: [], pooling_status: '', tripRepeat: true, tripReturn: false, costCenter: 'CC', processes: 'P', team: 'T',
    })));
    // The source trip keeps option1_12 although its copies were renumbered, and no dates give no
    // trips.
    expect([trip.options, repeatTrips([], trip, [])]).toEqual([{ option1_12: 'a' }, []]);
  });

  describe('an entry stored', () => {
    // editIndex is 1 in both forms, so the editing flag alone must decide the placing. The number
    // is 2 for the edit (1 + 1) and 4 for a new trip after three.
    const draft = (editing: boolean): TripDraft => ({
      editing, editIndex: 1, n: editing ? 2 : 4, profileId: '6', bCenter: '3', source: 'S', destination: 'D', date: '2027-03-05', time: '9:05',
      source_geo: '1,2', destination_geo: '3,4', options: { option2_12: 'x' }, bcSelected: 'X Hub', profileSelected: 'Business', result: [],
      pooling_status: 2, tripReturn: true, leadEnabled: false, costCenter: null, processes: 'P', team: null, acknowledged: true,
    });

    it('its record: the draft\'s values in the wizard\'s order, with the list\'s marks', () => {
      const trip = tripOfDraft(draft(false), { deleted: 1, poolingId: '9', poolingTripId: ['30', '31'] });
      // Comparing entries as arrays makes the key order count, which toEqual on plain objects
      // would ignore. It also shows that editing, editIndex, n and acknowledged stay out of the
      // record.
      expect(Object.entries(trip)).toEqual(Object.entries({
        profileId: '6', bCenter: '3', deleted: 1, security: 0, source: 'S', destination: 'D', date: '2027-03-05', time: '9:05', source_geo: '1,2',
        destination_geo: '3,4', pooling_id: '9', poolingTripId: ['30', '31'], options: { option2_12: 'x' }, bcSelected: 'X Hub',
        profileSelected: 'Business', result: [], pooling_status: 2, tripRepeat: false, tripReturn: true, leadEnabled: false, costCenter: null,
        processes: 'P', team: null,
      }));
    });

    it.each<[string, boolean, string[]]>([
      ['a new one goes last', false, ['a', 'b', 'c', 'S']],
      ['an edited one takes its trip\'s place', true, ['a', 'S', 'c']],
    ])('%s', (_, editing, expected) => {
      const list = listOf('a', 'b', 'c');
      // With editing false the trip is appended despite editIndex 1; with true it replaces b at
      // position 1.
      const out = placeTrip(list, { source: 'S' }, draft(editing));
      expect([sources(out), sources(list)]).toEqual([expected, ['a', 'b', 'c']]);
    });
  });
});
