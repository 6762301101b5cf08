/*
 * Converts one saved group request into wizard data and compares the result part by part, then
 * stores such data in a fake AppData and clears it again. The converted wizard is shared by the
 * tests, while a test that needs AppData builds its own FrameFixture. Storing writes the data,
 * edit mode and the booker type; resetting afterwards undoes the data and the mode.
 */
import { FrameFixture } from '../core/api/testing/frame-fakes';
import { CENTRES, SAVED_REQUEST } from './testing/grp-fixture';
import { resetWizard, savedRequestToWizard, storeSavedRequest } from './wizard-state';

describe('the edit load', () => {
  const wizard = savedRequestToWizard(SAVED_REQUEST, CENTRES)!;

  it('the booker becomes the requester, with its id', () => {
    expect(wizard.requester).toEqual({ bookerId: '77', empId: 'EMP2002', sex: '0', name: 'Meera Nair', phone: '9845000022', email: 'meera@client.example' });
  });

  it('one trip per request in id order, options keyed by position, centre names by trimmed id, "" when unknown', () => {
    const trips = wizard.trips as Record<string, unknown>[];
    // The order is numeric: sorted as text, '1003' would come first. Positions count from 1 in
    // that order, so request 812, the second, turns its option 15 into option2_15.
    expect(trips.map((t) => [t['requestId'], t['options'], t['bcSelected'], t['poolingTripId']])).toEqual([
      ['95', { option1_14: 'y' }, 'Whitefield Campus', 'pt5'],
      ['812', { option2_15: 'z' }, 'Koramangala Tech Park', ''],
      ['1003', { option3_14: 'x' }, '', ''],
    ]);
    // The raw company id keeps its spaces even though the name lookup matched it trimmed, and the
    // saved options stay in `result` beside the keyed map.
    expect(trips[0]).toMatchObject({ profileId: '4', bCenter: ' 7 ', profileSelected: 'Airport', time: '09:05:00', pool_status: 1, minBuffer: 2,
      result: [{ id: 14, value: 'y' }] });
  });

  it('the travellers are those of the first request that has any (812), in key order; host fields only for international', () => {
    const users = wizard.users as Record<string, unknown>[];
    expect(users.map((u) => u['name'])).toEqual(['Dev Domestic', 'Ivan Intl']);
    expect(users[0]).not.toHaveProperty('host_emp_id');
    expect(users[0]).not.toHaveProperty('business_details');
    // Business details are filed under the id of the request the travellers came from, here 812.
    expect(users[1]).toMatchObject({
      id: 'p2', host_emp_id: 'H1', host_name: 'Hari Host', passenger_nationality: 'Russia', home_country: 'Russia',
      passenger_visa_type: 'business', business_details: { '812': [{ name: 'Acme Corp' }] },
    });
    expect(users[1]).not.toHaveProperty('passengerNationality');
    expect(users[1]).not.toHaveProperty('serviceline');
  });

  it('no passengers anywhere: no travellers part, and storing it drops the travellers of an earlier wizard', () => {
    const bare = savedRequestToWizard({ ...SAVED_REQUEST, groupRequests: { '95': SAVED_REQUEST.groupRequests['95'] } }, CENTRES)!;
    expect(bare).not.toHaveProperty('users');
    const fx = new FrameFixture();
    // The old traveller is planted first, so a store that merged into earlier data would leave
    // `users` behind.
    fx.appData.setgroupTransportData({ users: [{ name: 'Old' }], trips: [{}] });
    storeSavedRequest(fx.appData, bare);
    expect(fx.appData.getgroupTransportData()).toEqual({ requester: bare.requester, trips: bare.trips });
    expect([fx.appData.getGroupTransportMode(), fx.appData.getBookerType()]).toEqual(['edit', 2]);
  });

  // An empty record and a non-record leave through the same early return, before any booker or
  // request is read.
  it.each([{}, null, 'x'])('data %j gives nothing', (data) => {
    expect(savedRequestToWizard(data, CENTRES)).toBeNull();
  });

  it('emptying the wizard puts it back in "add" mode and keeps the booker type', () => {
    const fx = new FrameFixture();
    storeSavedRequest(fx.appData, wizard);
    resetWizard(fx.appData);
    // Emptied data reads back as {}, not null.
    expect([fx.appData.getgroupTransportData(), fx.appData.getGroupTransportMode(), fx.appData.getBookerType()]).toEqual([{}, 'add', 2]);
  });
});
