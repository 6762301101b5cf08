import { FrameFixture, NotAlowedStub, PENDING, PinAuthStub, flush, peek } from '../../core/api/testing/frame-fakes';
import { AttendanceProvider } from './attendance-provider';

function setup() {
  const fx = new FrameFixture();
  const client = fx.build(() => new AttendanceProvider());
  return { fx, client };
}

describe('AttendanceProvider.getTripList', () => {
  it('posts an empty record with the headers of the moment and resolves the answer', async () => {
    const { fx, client } = setup();
    // Signed in after the client was built, as on the sign-in page.
    fx.appData.setUserToken('tok-9');
    const answer = { status: true, msg: '', data: [{ tripsheet_id: '5001' }] };
    fx.http.answer('getLateNightTrips', { status: 200, body: answer });

    expect(await client.getTripList()).toEqual(answer);
    const sent = fx.http.last()!;
    expect([sent.url, sent.bodyText, sent.headers['userToken']]).toEqual(['/api/employee_attendance/getLateNightTrips', '{}', 'tok-9']);
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Loading...', duration: 10000 }]);
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('offline shows the toast, sends nothing and never settles', async () => {
    const { fx, client } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getTripList())).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown.map((t) => [t.message, t.duration])).toEqual([['Sorry, no connectivity. Please try later', 7000]]);
  });

  it.each([
    ['205', { status: 205 }, PinAuthStub],
    ['403', { status: 403 }, NotAlowedStub],
  ])('HTTP %s is a session action on its own stack and the call never settles', async (_, http, page) => {
    const { fx, client } = setup();
    fx.http.answer('getLateNightTrips', http);
    expect(await peek(client.getTripList())).toBe(PENDING);
    expect(fx.navigation.ownStack.roots).toEqual([page]);
  });

  it.each([
    ['an unreadable answer', { status: 200, bodyText: '<html>' }, 'Could not read response'],
    ['a failed request', { transportError: { status: 0, error: 'offline' } }, 'Network connection failed'],
  ])('resolves the failure record for %s', async (_, http, msg) => {
    const { fx, client } = setup();
    fx.http.answer('getLateNightTrips', http);
    expect(await client.getTripList()).toMatchObject({ status: false, msg, statusID: 400 });
  });
});

describe('AttendanceProvider.markAttendance', () => {
  it('posts the fields in order with the mode as a number and resolves the answer', async () => {
    const { fx, client } = setup();
    fx.http.answer('markAttendance', { status: 200, body: { status: true, msg: 'Marked' } });
    expect(await client.markAttendance('5001', '1767225600', 'D7', 11, '12.97,77.59')).toEqual({ status: true, msg: 'Marked' });
    expect(fx.http.last()!.bodyText).toBe('{"tripId":"5001","timestamp":"1767225600","driverId":"D7","attendanceMode":11,"latLong":"12.97,77.59"}');
  });

  it('resolves null for a JSON null answer', async () => {
    const { fx, client } = setup();
    fx.http.answer('markAttendance', { status: 200, bodyText: 'null' });
    expect(await client.markAttendance('1', '2', '3', 11, '0,0')).toBeNull();
  });
});

describe('AttendanceProvider held headers', () => {
  const REQUEST = { tripId: '5001', pin: '1234', latitude: 0, longitude: 0, status: 'App Verified' };
  it.each<[string, string, (c: AttendanceProvider) => Promise<unknown>]>([
    ['markAttendance', 'markAttendance', (c) => c.markAttendance('1', '2', '3', 12, '0,0')],
    ['homeReachedConfirmation', 'reachedHome', (c) => c.homeReachedConfirmation(REQUEST)],
  ])('%s sends the set taken at construction until a getTripList replaces it', async (_, path, call) => {
    const { fx, client } = setup();
    fx.appData.setUserToken('late-token');
    fx.http.answer(path, { status: 200, body: { status: true } });
    fx.http.answer('getLateNightTrips', { status: 200, body: { status: true, data: [] } });
    await call(client);
    await client.getTripList();
    fx.appData.setUserToken('later-still');
    await call(client);
    const tokens = fx.http.requests.map((r) => [r.url.split('/').pop(), r.headers['userToken']]);
    expect(tokens).toEqual([
      [path, ''],
      ['getLateNightTrips', 'late-token'],
      [path, 'late-token'],
    ]);
  });
});
