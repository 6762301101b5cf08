import { TestBed } from '@angular/core/testing';
import initSqlJs, { SqlJsDatabase, SqlJsValue } from 'sql.js/dist/sql-wasm.js';
import { CREATE_MESSAGES_TABLE } from '../../core/app-root/app-root';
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
  opened: { name: string; location?: string }[] = [];
  failOpen = false;
  constructor(readonly db: SqlJsDatabase) {}

  async open(name: string, location?: string): Promise<SqliteDb> {
    this.opened.push({ name, location });
    if (this.failOpen) throw new Error('cannot open');
    const db = this.db;
    return {
      async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
        const stmt = db.prepare(sql);
        stmt.bind(params as SqlJsValue[]);
        const rows: Record<string, SqlValue>[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Record<string, SqlValue>);
        stmt.free();
        return { rows, rowsAffected: db.getRowsModified() };
      },
      async close() {},
    };
  }
}

function selectAll(db: SqlJsDatabase): Record<string, SqlJsValue>[] {
  const [result] = db.exec('SELECT * FROM messages ORDER BY id');
  if (!result) return [];
  return result.values.map((values) => Object.fromEntries(result.columns.map((c, i) => [c, values[i]])));
}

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

describe('PushProvider.savePushMessage', () => {
  let db: SqlJsDatabase;
  let port: SqlJsPort;
  let logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let provider: PushProvider;

  beforeEach(async () => {
    const SQL = await initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
    db = new SQL.Database();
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

  afterEach(() => db.close());

  it('stores every field in its own column, unread, with an id from the database', async () => {
    await provider.savePushMessage(ROW);
    await provider.savePushMessage({ ...ROW, msgId: '43', body: 'second' });

    expect(port.opened).toEqual([
      { name: 'data.db', location: 'default' },
      { name: 'data.db', location: 'default' },
    ]);
    expect(selectAll(db)).toEqual([
      { id: 1, ...ROW, readStatus: 0 },
      // A text id lands in the INTEGER column as a number.
      { id: 2, ...ROW, msgId: 43, body: 'second', readStatus: 0 },
    ]);
  });

  it('does nothing without a row', async () => {
    await provider.savePushMessage(undefined);
    await provider.savePushMessage(null);
    expect(port.opened).toEqual([]);
  });

  it.each([
    ['the database does not open', () => (port.failOpen = true)],
    ['the insert fails', () => db.exec('DROP TABLE messages')],
  ])('only logs when %s', async (_case, breakIt) => {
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
    expect(sent.bodyText).toBe('{"deviceToken":"reg-7","deviceId":"device-uuid-9","userId":"101","platform":"2"}');
    expect(sent.headers).toMatchObject({ userToken: 'tok-1', Appversion: '3.2.0' });
    // The push client shows no loading indicator.
    expect(fx.loadingCtrl.created).toEqual([]);
  });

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
    expect(sent.headers['userToken']).toBe('tok-2');
    expect(sent.headers['Appversion']).toBeUndefined();
  });

  it.each<[string, (c: PushProvider) => Promise<unknown>]>([
    ['savePushRegistrationId', (c) => c.savePushRegistrationId('reg-7')],
    ['removeDevice', (c) => c.removeDevice('101')],
  ])('%s offline shows the no-connectivity toast, sends nothing and never settles', async (_, call) => {
    const { fx, client } = pushFixture();
    fx.appData.setNetworkMode(false);
    expect(await peek(call(client))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' }]);
  });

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

  it('posts one removal at sign-out however many push clients were built, with the token still in place', async () => {
    const { fx } = pushFixture();
    for (let i = 0; i < 4; i++) fx.build(() => new PushProvider());
    fx.appData.setUserToken('tok-3');
    fx.appData.setUserId('101');

    fx.appData.setLoggedOut(true);
    await flush();

    const removals = requestsTo(fx, 'removeDevice');
    expect(removals.map((r) => r.bodyText)).toEqual(['{"userId":"101"}']);
    expect(removals[0].headers['userToken']).toBe('tok-3');
    expect(fx.events.handlerCount('logoutFromSessionout')).toBe(1);
  });

  it('posts no removal when no user is signed in', async () => {
    const { fx } = pushFixture();
    fx.appData.setLoggedOut(true);
    await flush();
    expect(fx.http.requests).toEqual([]);
  });

  it('"savePushRegId" registers the stored id once, and nothing when none is stored', async () => {
    const { fx } = pushFixture();
    fx.build(() => new PushProvider());
    fx.events.publish('savePushRegId');
    await flush();
    expect(fx.http.requests).toEqual([]);

    await fx.storage.set(Constants.PUSH_REG_ID_KEY, 'reg-stored');
    fx.events.publish('savePushRegId');
    await flush();
    expect(requestsTo(fx, 'addDevice').map((r) => JSON.parse(r.bodyText).deviceToken)).toEqual(['reg-stored']);
  });
});
