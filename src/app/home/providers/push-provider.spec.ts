/*
 * Runs the push client against recorded fakes and, where rows matter, against an in-memory sql.js
 * database, so the table's SQL is really executed. Most server-call tests take their client from
 * `pushFixture`, while the row tests put an `SqlJsPort` behind the client and read the table back
 * with `selectAll`. Results are judged by the requests the fake HTTP port recorded, the topics
 * published on the event bus and the rows left in the table. Sign-out and the follow-up work on
 * local rows run unawaited, so those tests poll or flush before they assert.
 */
import { TestBed } from '@angular/core/testing';
import initSqlJs, { SqlJsDatabase, SqlJsValue } from 'sql.js/dist/sql-wasm.js';
import { CREATE_MESSAGES_TABLE } from '../../core/app-root/app-root';
import { ApiClient } from '../../core/api/api-client';
import { API_FAMILIES } from '../../core/api/families';
import { Constants } from '../../core/constants';
import { Logger } from '../../core/logger';
import { FrameFixture, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeHttp } from '../../core/platform/fakes/fake-http';
import { FakeSqlite } from '../../core/platform/fakes/fake-sqlite';
import { FakeStorage } from '../../core/platform/fakes/fake-storage';
import { DEVICE, HTTP, SQLITE, STORAGE, SqlResult, SqliteDb, SqlitePort, SqlValue } from '../../core/platform/ports';
import { PushMessageRow } from '../models/push-message-row';
import { PushProvider } from './push-provider';
import { PushRelay } from './push-relay';

/** A SQLite port over an in-memory sql.js database, so the real statement runs. */
class SqlJsPort implements SqlitePort {
  /**
   * Gets an entry for every attempt, failed ones too, since `open` records before it looks at
   * `failOpen`.
   */
  opened: { name: string; location?: string }[] = [];
  /**
   * Read at each `open`, so a test can flip it between two operations: rows stored earlier stay,
   * later opens reject.
   */
  failOpen = false;
  constructor(readonly db: SqlJsDatabase) {}

  /**
   * Every call gives a new handle over the same database. The table opens anew for each operation,
   * so rows must outlive a handle.
   */
  async open(name: string, location?: string): Promise<SqliteDb> {
    this.opened.push({ name, location });
    if (this.failOpen) throw new Error('cannot open');
    const db = this.db;
    return {
      async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
        const stmt = db.prepare(sql);
        stmt.bind(params as SqlJsValue[]);
        const rows: Record<string, SqlValue>[] = [];
        // `step()` is what runs the statement. An INSERT, UPDATE or DELETE returns false at once
        // and leaves `rows` empty; a SELECT returns true once per row.
        while (stmt.step()) rows.push(stmt.getAsObject() as Record<string, SqlValue>);
        // A prepared statement holds memory inside the WebAssembly heap until it is freed; garbage
        // collection does not release it.
        stmt.free();
        // SQLite keeps this count from the last INSERT, UPDATE or DELETE, so after a SELECT it is
        // still the number of an earlier statement.
        return { rows, rowsAffected: db.getRowsModified() };
      },
      // Does nothing on purpose: the tests query the shared database after the client is done and
      // close it themselves.
      async close() {},
    };
  }
}

/**
 * Reads the table past the client, in order of row id. sql.js gives no result entry at all for a
 * query without rows, hence the guard that turns an empty table into []. Otherwise each value
 * array is paired with the column names by index.
 */
function selectAll(db: SqlJsDatabase): Record<string, SqlJsValue>[] {
  const [result] = db.exec('SELECT * FROM messages ORDER BY id');
  if (!result) return [];
  return result.values.map((values) => Object.fromEntries(result.columns.map((c, i) => [c, values[i]])));
}

/**
 * The base row; tests spread it and override single fields. Its keys equal the column names, so a
 * stored row is expected as `{ id, ...ROW, readStatus }`.
 */
const ROW: PushMessageRow = {
  msgId: 42,
  empId: 'E-7',
  companyId: 'C-3',
  title: '',
  body: 'Your cab is at the gate',
  extraData: '',
  comments: '',
  msg_time: 1767225600000,
  msg_type: 1,
};

// Built with a plain TestBed: `PushRelay` is not among the providers, which the client's
// constructor allows by injecting it as optional.
describe('PushProvider.savePushMessage', () => {
  let db: SqlJsDatabase;
  let port: SqlJsPort;
  let logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let provider: PushProvider;

  beforeEach(async () => {
    // The path to the wasm file is relative to the working directory, so the tests have to be
    // started from the project root.
    const SQL = await initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
    db = new SQL.Database();
    // The app's own CREATE statement, so column types and defaults under test are those the app
    // uses.
    db.exec(CREATE_MESSAGES_TABLE);
    port = new SqlJsPort(db);
    logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        PushProvider,
        Constants,
        { provide: SQLITE, useValue: port },
        { provide: Logger, useValue: logger },
        { provide: HTTP, useValue: new FakeHttp() },
        { provide: STORAGE, useValue: new FakeStorage() },
        { provide: DEVICE, useValue: new FakeDevice() },
      ],
    });
    provider = TestBed.inject(PushProvider);
  });

  // Frees the database's WebAssembly memory; `beforeEach` makes a new one for the next test.
  afterEach(() => db.close());

  it('stores every field in its own column, unread, with an id from the database', async () => {
    await provider.savePushMessage(ROW);
    await provider.savePushMessage({ ...ROW, msgId: '43', body: 'second' });

    // Two saves give two opens because no handle is reused between operations. The location
    // 'default' is fixed in the table's `openDb`.
    expect(port.opened).toEqual([
      { name: 'data.db', location: 'default' },
      { name: 'data.db', location: 'default' },
    ]);
    // The INSERT names neither `id` nor `readStatus`; both values come from the table definition.
    expect(selectAll(db)).toEqual([
      { id: 1, ...ROW, readStatus: 0 },
      // A text id lands in the INTEGER column as a number.
      { id: 2, ...ROW, msgId: 43, body: 'second', readStatus: 0 },
    ]);
  });

  // The client checks the row before it loads the table module, so nothing is opened.
  it('does nothing without a row', async () => {
    await provider.savePushMessage(undefined);
    await provider.savePushMessage(null);
    expect(port.opened).toEqual([]);
  });

  // The two cases end in different catch blocks: a failed open is logged in `openDb`, a dropped
  // table makes the INSERT throw and is logged in `savePushMessage`. Either way there must be one
  // log entry and no rejection.
  it.each([
    ['the database does not open', () => (port.failOpen = true)],
    ['the insert fails', () => db.exec('DROP TABLE messages')],
  ])('only logs when %s', async (_case, breakIt) => {
    // Run inside the test because `port` and `db` are assigned in `beforeEach`, long after the
    // case table was evaluated; the closures read them only now.
    breakIt();
    await expect(provider.savePushMessage(ROW)).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});

function pushFixture() {
  const fx = new FrameFixture({
    device: new FakeDevice({ uuid: 'device-uuid-9' }),
    providers: [PushRelay, Constants, { provide: SQLITE, useValue: new FakeSqlite() }],
  });
  // The client's field initialisers call `inject()`, which works only in an injection context, so
  // the `new` has to happen inside the callback given to `build`.
  const client = fx.build(() => new PushProvider());
  return { fx, client };
}

describe('PushProvider registration calls', () => {
  it('savePushRegistrationId posts the device record with the device-registration headers built at the call', async () => {
    const { fx, client } = pushFixture();
    await flush(); // AppData reads the app version from the device
    // Set after the client was built: the call must still carry them.
    fx.appData.setUserToken('tok-1');
    fx.appData.setUserId('101');
    fx.appData.appPlatform = 2;
    fx.http.answer('addDevice', { status: 200, body: { status: true, msg: 'added' } });

    expect(await client.savePushRegistrationId('reg-7')).toEqual({ status: true, msg: 'added' });
    const sent = fx.http.last()!;
    expect(sent.url).toBe('/api/employee_push_messaging/addDevice');
    // Comparing the text also fixes the key order, which follows the constructor parameters of
    // `AddDeviceRequest`. The device uuid appears as `deviceId` only if the fake reports a unique
    // id and an Android version above 9; otherwise a random id would stand there.
    expect(sent.bodyText).toBe('{"deviceToken":"reg-7","deviceId":"device-uuid-9","userId":"101","platform":"2"}');
    // `toMatchObject` leaves room for further headers. `Appversion` belongs to the 'device' header
    // set this call asks for; the removal below goes without it.
    expect(sent.headers).toMatchObject({ userToken: 'tok-1', Appversion: '3.2.0' });
    // The push client shows no loading indicator.
    expect(fx.loadingCtrl.created).toEqual([]);
  });

  // The fixture leaves `appPlatform` unset, which the client turns into '' before `String()` is
  // applied.
  it('sends an empty platform outside a phone, not "undefined"', async () => {
    const { fx, client } = pushFixture();
    await client.savePushRegistrationId('reg-7');
    expect(JSON.parse(fx.http.last()!.bodyText).platform).toBe('');
  });

  it('removeDevice posts {userId} with the standard headers of the moment', async () => {
    const { fx, client } = pushFixture();
    fx.appData.setUserToken('tok-2');
    await client.removeDevice('101');
    const sent = fx.http.last()!;
    expect([sent.url, sent.bodyText]).toEqual(['/api/employee_push_messaging/removeDevice', '{"userId":"101"}']);
    // No headers are passed to `removeDevice`, so the token must be read at the call: it was set
    // after the client was built.
    expect(sent.headers['userToken']).toBe('tok-2');
    expect(sent.headers['Appversion']).toBeUndefined();
  });

  it.each<[string, (c: PushProvider) => Promise<unknown>]>([
    ['savePushRegistrationId', (c) => c.savePushRegistrationId('reg-7')],
    ['removeDevice', (c) => c.removeDevice('101')],
  ])('%s offline shows the no-connectivity toast, sends nothing and never settles', async (_, call) => {
    const { fx, client } = pushFixture();
    fx.appData.setNetworkMode(false);
    // Awaiting the call itself would hang the test, as its promise never settles; `peek` reports
    // that state as `PENDING`.
    expect(await peek(call(client))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' }]);
  });

  // In the relay suite below, a client of another API family answers a 401 with an alert whose
  // "OK" signs the user out. This client must hand back a failure record and touch neither alerts
  // nor navigation.
  it('maps no HTTP status to a session action: a 401 resolves the failure record', async () => {
    const { fx, client } = pushFixture();
    fx.http.answer('removeDevice', { status: 401 });
    expect(await client.removeDevice('101')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.navigation.rootStack.roots).toEqual([]);
  });
});

describe('PushRelay', () => {
  function requestsTo(fx: FrameFixture, action: string) {
    return fx.http.requests.filter((r) => r.url.endsWith(action));
  }

  // Five clients exist, one from the fixture and four from the loop, and each constructor calls
  // `start()` on the same relay. Only one handler may result, or a sign-out would post five
  // removals.
  it('posts one removal at sign-out however many push clients were built, with the token still in place', async () => {
    const { fx } = pushFixture();
    for (let i = 0; i < 4; i++) fx.build(() => new PushProvider());
    fx.appData.setUserToken('tok-3');
    fx.appData.setUserId('101');

    fx.appData.setLoggedOut(true);
    // The relay's client loads after the sign-out has dropped the token.
    await vi.waitFor(() => expect(requestsTo(fx, 'removeDevice')).not.toEqual([]));
    // `waitFor` returns at the first removal; the flush gives a surplus one time to appear before
    // they are counted.
    await flush();

    const removals = requestsTo(fx, 'removeDevice');
    expect(removals.map((r) => r.bodyText)).toEqual(['{"userId":"101"}']);
    expect(removals[0].headers['userToken']).toBe('tok-3');
    expect(fx.events.handlerCount('logoutFromSessionout')).toBe(1);
  });

  describe('erases the local messages at every sign-out', () => {
    // A client of a family that reacts to a 401 with an alert, needed because the push client
    // itself does not.
    class Caller extends ApiClient {
      constructor() {
        super(API_FAMILIES.ShuttleTrips);
      }
      call() {
        return this.send('employee_shuttle/myBookings', {});
      }
    }

    it.each<[string, (fx: FrameFixture) => Promise<void>]>([
      ['the menu', async (fx) => fx.appData.setLoggedOut(true)],
      ['an expired session, its user not yet known', async (fx) => {
        // With the employee and company blanked, an erase filtered by user would match nothing;
        // the table's DELETE has no WHERE clause and still empties it.
        fx.appData.setUserEmpId('');
        fx.appData.setUserCompanyId('');
        fx.appData.setLoggedOut(true);
      }],
      ['a 401 answer, once "OK" is tapped', async (fx) => {
        fx.http.answer('myBookings', { status: 401 });
        // Not awaited: the alert has to be tapped before the sign-out can go on.
        void fx.build(() => new Caller()).call();
        await vi.waitFor(() => expect(fx.alertCtrl.shown).toHaveLength(1));
        fx.alertCtrl.tap(0, 'OK');
      }],
    ])('%s', async (_, signOut) => {
      const SQL = await initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
      const db = new SQL.Database();
      db.exec(CREATE_MESSAGES_TABLE);
      const fx = new FrameFixture({ providers: [PushRelay, Constants, { provide: SQLITE, useValue: new SqlJsPort(db) }] });
      const client = fx.build(() => new PushProvider());
      fx.appData.setUserId('101');
      fx.appData.setUserEmpId('E-7');
      fx.appData.setUserCompanyId('C-3');
      await client.savePushMessage(ROW);
      // A second employee's row, so that an erase limited to the current user would leave one row
      // and fail the test.
      await client.savePushMessage({ ...ROW, empId: 'E-8', body: 'an earlier user' });
      expect(selectAll(db)).toHaveLength(2);
      await signOut(fx);
      // The erase runs in the background after the sign-out, so the table is polled until empty;
      // closing the database earlier would break the pending DELETE.
      await vi.waitFor(() => expect(selectAll(db)).toEqual([]));
      db.close();
    });
  });

  it('posts no removal when no user is signed in', async () => {
    const { fx } = pushFixture();
    fx.appData.setLoggedOut(true);
    await flush();
    expect(fx.http.requests).toEqual([]);
  });

  // Two clients share the relay, so a stored id posted once also shows that the event is not
  // handled per client. The first publish finds nothing in storage and must send nothing.
  it('"savePushRegId" registers the stored id once, and nothing when none is stored', async () => {
    const { fx } = pushFixture();
    fx.build(() => new PushProvider());
    fx.events.publish('savePushRegId');
    await flush();
    expect(fx.http.requests).toEqual([]);

    await fx.storage.set(Constants.PUSH_REG_ID_KEY, 'reg-stored');
    fx.events.publish('savePushRegId');
    await vi.waitFor(() => expect(requestsTo(fx, 'addDevice')).not.toEqual([]));
    await flush();
    expect(requestsTo(fx, 'addDevice').map((r) => JSON.parse(r.bodyText).deviceToken)).toEqual(['reg-stored']);
  });
});

describe('PushProvider device id of a registration', () => {
  // Version digit 4 and a variant digit of 8, 9, a or b: the form `crypto.randomUUID()` produces.
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // Registers `times` times with one client and returns the device id of each request in order.
  // `breakIt` runs before the client is built, as the client starts reading the Android version in
  // its constructor.
  async function registeredIds(device: FakeDevice, times = 1, breakIt?: (d: FakeDevice) => void) {
    const fx = new FrameFixture({ device, providers: [Constants, { provide: SQLITE, useValue: new FakeSqlite() }] });
    breakIt?.(device);
    const client = fx.build(() => new PushProvider());
    for (let i = 0; i < times; i++) await client.savePushRegistrationId('reg-1');
    return fx.http.requests.map((r) => JSON.parse(r.bodyText).deviceId as string);
  }

  // Each case holds a title, the device, a check on the ids sent, and optionally the number of
  // registrations and a way to break the device. Version "10" passes the client's `> 9` test and
  // sends the uuid; "8.1.0" does not and gets a random id.
  it.each<[string, FakeDevice, (ids: string[]) => void, number?, ((d: FakeDevice) => void)?]>([
    ['Android "10": the device uuid', new FakeDevice({ platform: 'android', osVersion: '10', uuid: 'uuid-10' }), (ids) => expect(ids).toEqual(['uuid-10'])],
    ['Android "8.1.0": a random id', new FakeDevice({ platform: 'android', osVersion: '8.1.0', uuid: 'uuid-8' }), ([id]) => expect(id).toMatch(UUID_V4)],
    ['iOS twice: two different random ids', new FakeDevice({ platform: 'ios', uuid: 'uuid-ios' }), ([a, b]) => {
      expect(a).toMatch(UUID_V4);
      expect(b).toMatch(UUID_V4);
      // Same client, two registrations: a random id is made per call and not kept for the next.
      expect(a).not.toBe(b);
    }, 2],
    ['a failing unique-id service: a random id', new FakeDevice({ platform: 'android', osVersion: '10', uuid: 'uuid-10' }), ([id]) => expect(id).toMatch(UUID_V4), 1,
      (d) => vi.spyOn(d, 'uniqueDeviceId').mockRejectedValue(new Error('no id'))],
    ['an empty unique id: a random id, also on Android 10', new FakeDevice({ platform: 'android', osVersion: '10', uuid: 'uuid-10', uniqueDeviceId: '' }), ([id]) => expect(id).toMatch(UUID_V4)],
  ])('%s', async (_, device, check, times, breakIt) => {
    // Cases without a count pass undefined, which the default of `times` turns into 1.
    check(await registeredIds(device, times, breakIt));
  });
});

describe('PushProvider message calls', () => {
  function setup() {
    const { fx, client } = pushFixture();
    // Collects topic and value in order of publication; the subscriptions must be in place before
    // the first call.
    const published: [string, unknown][] = [];
    for (const topic of ['getPushMessages', 'markRead', 'delete', 'getUnreadCount'])
      fx.events.subscribe(topic, (v: unknown) => published.push([topic, v]));
    return { fx, client, published };
  }

  it('getMessages posts the offset as text, publishes the answer and resolves nothing', async () => {
    const { fx, client, published } = setup();
    const page = { status: true, msg: '', data: [{ id: 12, title: 'Hi', read_status: '0' }] };
    // The second answer, 'never', leaves the later request for offset 10 open, which is why that
    // call is not awaited.
    fx.http.answer('getMessages', { status: 200, body: page }, 'never');
    expect(await client.getMessages(0, true)).toBeUndefined();
    expect(fx.http.last()!.bodyText).toBe('{"offset":"0"}');
    expect(published).toEqual([['getPushMessages', page]]);
    expect(fx.loadingCtrl.created.map((l) => l.options.message)).toEqual(['Loading...']);
    void client.getMessages(10, false);
    await flush();
    expect(fx.http.last()!.bodyText).toBe('{"offset":"10"}');
    // Still one: the second call passed false for `showLoader`.
    expect(fx.loadingCtrl.created.length).toBe(1);
  });

  it('an unreadable list answer resolves the failure record and publishes nothing', async () => {
    const { fx, client, published } = setup();
    fx.http.answer('getMessages', { status: 200, bodyText: '<html>' });
    expect(await client.getMessages(0, true)).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
    expect(published).toEqual([]);
  });

  // `getMessages` asks `stale` before it looks for a failure, so both cases resolve undefined. In
  // the opposite order the second case would hand an outdated failure record to the page.
  it.each([
    ['an answer', { status: 200, body: { status: true, data: [] } }],
    ['a failure', { status: 200, bodyText: '<html>' }],
  ] as const)('a list request found stale when %s arrives publishes and resolves nothing', async (_, answer) => {
    const { fx, client, published } = setup();
    fx.http.answer('getMessages', answer);
    expect(await client.getMessages(0, true, () => true)).toBeUndefined();
    expect(published).toEqual([]);
  });

  // Ids 12 and 15 are joined to the single string "[12,15]", not sent as a JSON array. `markRead`
  // resolves the answer, whereas `delete` only publishes it.
  it('markRead and delete send the ids as one bracketed text and publish their answers', async () => {
    const { fx, client, published } = setup();
    fx.http.answer('markRead', { status: 200, body: { status: true, msg: 'read' } });
    fx.http.answer('delete', { status: 200, body: { status: true, msg: 'gone' } });
    expect(await client.markRead([12, 15])).toEqual({ status: true, msg: 'read' });
    expect(fx.http.last()!.bodyText).toBe('{"ids":"[12,15]"}');
    expect(await client.delete([12])).toBeUndefined();
    expect(fx.http.last()!.bodyText).toBe('{"ids":"[12]"}');
    expect(published).toEqual([
      ['markRead', { status: true, msg: 'read' }],
      ['delete', { status: true, msg: 'gone' }],
    ]);
    // markRead shows "Loading...", delete shows none.
    expect(fx.loadingCtrl.created.length).toBe(1);
  });

  // The two scripted answers are used in order. 'Deleted' is not JSON and passes only because the
  // call is made raw; the 500 still becomes a failure record.
  it('deleteAll sends the fixed form and resolves the HTTP status with the body unread', async () => {
    const { fx, client } = setup();
    fx.http.answer('delete', { status: 200, bodyText: 'Deleted' }, { status: 500, bodyText: 'down' });
    expect(await client.deleteAll()).toEqual({ status: 200, data: 'Deleted' });
    expect(fx.http.last()!.bodyText).toBe('{"ids":"[550]","deleteAll":1}');
    expect(await client.deleteAll()).toMatchObject({ status: false, msg: 'Network connection failed' });
  });

  // The client publishes on truthiness: the number 0 is falsy and stays silent, the text "0" is
  // truthy and goes out. A missing `data` fails the object check and resolves the unreadable
  // record.
  it.each<[string, unknown, unknown[], object]>([
    ['0 publishes nothing', { status: true, data: { unReadCount: 0 } }, [], { status: true }],
    ['3 publishes 3', { status: true, data: { unReadCount: 3 } }, [3], { status: true }],
    ['the text "0" is published', { status: true, data: { unReadCount: '0' } }, ['0'], { status: true }],
    ['no data is unreadable', { status: true }, [], { status: false, msg: 'Could not read response', statusID: 400 }],
  ])('getUnreadCount: %s', async (_, body, counts, resolved) => {
    const { fx, client, published } = setup();
    fx.http.answer('getUnreadCount', { status: 200, body });
    expect(await client.getUnreadCount()).toMatchObject(resolved);
    expect(fx.http.last()!.bodyText).toBe('{}');
    expect(published.filter(([t]) => t === 'getUnreadCount').map(([, v]) => v)).toEqual(counts);
  });

  it('offline a call closes the indicator an earlier call left open, shows the toast and never settles', async () => {
    const { fx, client } = setup();
    fx.http.answer('markRead', 'never');
    void client.markRead([1]);
    // Lets the first call show its indicator and send its request before the network goes;
    // otherwise there would be nothing open to close.
    await flush();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getMessages(0, true))).toBe(PENDING);
    expect(fx.loadingCtrl.open()).toEqual([]);
    expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
  });
});

describe('PushProvider local table', () => {
  let db: SqlJsDatabase;
  let port: SqlJsPort;

  async function setup() {
    const SQL = await initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
    db = new SQL.Database();
    db.exec(CREATE_MESSAGES_TABLE);
    port = new SqlJsPort(db);
    const fx = new FrameFixture({ providers: [Constants, { provide: SQLITE, useValue: port }] });
    const client = fx.build(() => new PushProvider());
    const published: [string, unknown][] = [];
    for (const topic of ['savePushMessage', 'getPushMessages']) fx.events.subscribe(topic, (v: unknown) => published.push([topic, v]));
    return { fx, client, published };
  }

  // `?.` covers a setup that failed before any database was made, so that its own error is not
  // joined by a second one.
  afterEach(() => db?.close());

  it('stores a row unread and publishes "Success"; a failed open publishes its own text', async () => {
    const { client, published } = await setup();
    await client.savePushMessage(ROW);
    port.failOpen = true;
    await client.savePushMessage(ROW);
    expect(published).toEqual([
      ['savePushMessage', { status: true, data: null, msg: 'Success' }],
      ['savePushMessage', { status: false, data: null, msg: 'Database open error!!' }],
    ]);
    // Only the first save left a row: the failed open ended the second before its INSERT.
    expect(selectAll(db).map((r) => [r['msgId'], r['readStatus']])).toEqual([[42, 0]]);
  });

  it("reads one employee's rows newest first, and says when there are none", async () => {
    const { client, published } = await setup();
    await client.savePushMessage({ ...ROW, msgId: 1, msg_time: 100 });
    await client.savePushMessage({ ...ROW, msgId: 2, msg_time: 300 });
    await client.savePushMessage({ ...ROW, msgId: 3, empId: 'E-8', msg_time: 200 });
    // Drops the three "savePushMessage" results, so that the destructuring below starts with the
    // two reads.
    published.length = 0;
    await client.getPushMessages({ empId: 'E-7', companyId: 'C-3' });
    await client.getPushMessages({ empId: 'E-9', companyId: 'C-3' });
    const [[, found], [, none]] = published as [string, { data: { time: number; body: string; readStatus: number }[] }][];
    // Times 100 and 300 belong to E-7 and come back in descending order; 200 is E-8's and is
    // filtered out.
    expect(found.data.map((r) => r.time)).toEqual([300, 100]);
    // `msg_time` and `msg_type` come back as `time` and `type`, and `msgId` is left out. The 2 is
    // the row id of the second insert, which merely coincides with its msgId.
    expect(found.data[0]).toEqual({ id: 2, empId: 'E-7', companyId: 'C-3', title: '', body: ROW.body, extraData: '', readStatus: 0, comments: '', time: 300, type: 1 });
    expect(none).toEqual({ status: false, data: null, msg: 'No data found' });
  });

  it('markAllRead marks the unread rows of every employee read', async () => {
    const { client } = await setup();
    await client.savePushMessage(ROW);
    await client.savePushMessage({ ...ROW, msgId: 43, empId: 'E-8' });
    await client.markAllRead();
    expect(selectAll(db).map((r) => r['readStatus'])).toEqual([1, 1]);
  });

  // `fresh` has never loaded its table, so its delete returns without opening anything, although
  // both clients share one database. The first client's save is what enables its delete.
  it('deleteMessage acts only on an instance that opened the database before', async () => {
    const { fx, client } = await setup();
    await client.savePushMessage(ROW);
    const fresh = fx.build(() => new PushProvider());
    await fresh.deleteMessage([42]);
    expect(selectAll(db).length).toBe(1);
    await client.deleteMessage([42]);
    expect(selectAll(db)).toEqual([]);
  });

  it("a server markRead's answer marks the local rows read", async () => {
    const { fx, client } = await setup();
    await client.savePushMessage(ROW);
    fx.http.answer('markRead', { status: 200, body: { status: true } });
    await client.markRead([42]);
    // `markRead` resolves without waiting for the local update it starts, so the rows are read
    // only after a flush.
    await flush();
    expect(selectAll(db).map((r) => r['readStatus'])).toEqual([1]);
  });
});
