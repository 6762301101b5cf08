/*
 * Checks the save body mostly as serialised text, so key order and left-out fields count as much
 * as the values. The `trip` factory and `requester` supply complete records that the cases vary,
 * and `listGenerated` turns them into the body. It takes the trips from its third argument, not
 * from the data record, so each case passes them there too. The last table tests `wrapGeocode` by
 * itself.
 */
import { GroupTrip } from '../transport/models/group-transport';
import { listGenerated, wrapGeocode } from './save-body';

/**
 * Overrides are spread last, so `requestId: undefined` really removes the default '812'. The
 * source geocode is bare and the destination already wrapped, which takes one record through both
 * text branches of `wrapGeocode`.
 */
const trip = (fields: Partial<GroupTrip> = {}): GroupTrip => ({
  requestId: '812', profileId: '4', bCenter: '11', profileSelected: 'Airport', bcSelected: 'Koramangala Tech Park',
  deleted: 0, security: 0, source: 'Home', destination: 'Airport', date: '2026-03-05', time: '9:05',
  source_geo: '12.9,77.6', destination_geo: '(13.1,77.7)', pooling_id: null, poolingTripId: '', result: [],
  options: { option1_14: 'x' }, ...fields,
});
const requester = { bookerId: '77', empId: 'E1', name: 'Meera', phone: '9845000022', email: 'm@c.co', sex: '0' };

describe('the save body', () => {
  it('add mode: raw JSON in field order, no booker_id, no requestId, absent fields left out, null sent', () => {
    const users = [{ name: 'A' }, { name: 'B' }];
    const trips = [trip({ costCenter: 'C1', processes: null, team: '21' }), trip({ options: { option2_15: 'y' } })];
    const body = listGenerated({ requester, users, trips }, 'add', trips, { '2': 1 });
    expect(JSON.stringify(body)).toBe(
      '{"sex":"0","empId":"E1","bookerName":"Meera","bookerMobile":"9845000022","bookerEmail":"m@c.co",' +
        '"passengers":{"1":{"name":"A"},"2":{"name":"B"}},"requestCnt":2,"tripInfo":{' +
        '"1":{"profileId":"4","bCenter":"11","deleted":0,"security":0,"source":"Home","destination":"Airport","date":"2026-03-05","time":"9:05",' +
        '"source_geo":"(12.9,77.6)","destination_geo":"(13.1,77.7)","pooling_id":null,"options":{"option1_14":"x"},"costCenter":"C1","processes":null,"team":"21"},' +
        '"2":{"profileId":"4","bCenter":"11","deleted":0,"security":0,"source":"Home","destination":"Airport","date":"2026-03-05","time":"9:05",' +
        '"source_geo":"(12.9,77.6)","destination_geo":"(13.1,77.7)","pooling_id":null,"options":{"option2_15":"y"}}},"acknowledgeArr":{"2":1}}',
    );
    // The travellers themselves, so names written later travel too.
    expect(body.passengers['1']).toBe(users[0]);
    // The trip records keep their own positions.
    expect(trips[0].source_geo).toBe('12.9,77.6');
  });

  // The second trip's undefined `requestId` is skipped by `inOrder`, so the key is absent rather
  // than null. The acknowledgement argument is left out here and becomes an empty record.
  it('edit mode: booker_id first and each trip\'s requestId last', () => {
    const trips = [trip(), trip({ requestId: undefined })];
    const body = listGenerated({ requester, users: [], trips }, 'edit', trips);
    expect(Object.keys(body)[0]).toBe('booker_id');
    expect(body.booker_id).toBe('77');
    expect(Object.keys(body.tripInfo['1']).at(-1)).toBe('requestId');
    expect(body.tripInfo['2']).not.toHaveProperty('requestId');
    expect(JSON.stringify(body.passengers)).toBe('{}');
    expect(body.acknowledgeArr).toEqual({});
  });

  // Both forms fail `hasOwnFields`. The blank matters: an undefined value would make
  // `JSON.stringify` drop the key.
  it.each([[{}], [undefined]])('an empty requester (%j) sends " " in each requester field, booker_id included', (r) => {
    const body = listGenerated({ requester: r, users: [], trips: [] }, 'edit', []);
    expect(JSON.stringify(body).startsWith('{"booker_id":" ","sex":" ","empId":" ","bookerName":" ","bookerMobile":" ","bookerEmail":" ","passengers"')).toBe(true);
  });

  // Null returns before the type check, while objects and arrays become null through it.
  it.each<[unknown, unknown]>([
    ['12.9,77.6', '(12.9,77.6)'],
    ['(12.9,77.6)', '(12.9,77.6)'],
    [5, '(5)'],
    [null, null],
    [{ a: 1 }, null],
    [['1', '2'], null],
  ])('a geocode %j goes as %j', (geo, sent) => {
    expect(wrapGeocode(geo)).toEqual(sent);
  });
});
