/*
 * Drives a HomePage instance as a plain object, with no template rendered, and checks what it does
 * to the recording fakes around it. A test builds a harness with setup(), queues modal closings,
 * server answers or position fixes, calls a page method, and then reads the pushed pages, alerts,
 * requests and loading indicators. Answers must be queued before the call that uses them, because
 * the flows run straight through to their next wait. Many operations guard themselves against a
 * second tap while the first is under way, so several tests leave a promise pending on purpose.
 * The SOS cases that depend on a timeout run on fake timers, the others on real ones with flush().
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { ModalController, Platform, PopoverController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, RecordingStack, flush, pageName } from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { Common } from '../../core/common';
import { CompanyConfig, CfgValue } from '../../core/company-config';
import { CustomAlert } from '../../core/custom-alert/custom-alert';
import { Overlays } from '../../core/overlays';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeDialer } from '../../core/platform/fakes/fake-dialer';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { GeoAnswer } from '../../core/platform/web/web-geolocation';
import { AccuracyOutcome } from '../../core/platform/web/web-location-accuracy';
import { APP, DIALER, DevicePlatform, GEOLOCATION, HTTP_TIMEOUT_MS, LOCATION_ACCURACY } from '../../core/platform/ports';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { LoginService } from '../../signin/providers/login-service';
import { Session } from '../../signin/providers/session';
import { FeedbackProvider } from '../../trips/providers/feedback-provider';
import { TrackCabProvider } from '../../trips/providers/track-cab-provider';
import { PushProvider } from '../providers/push-provider';
import { SosProvider } from '../providers/sos-provider';
import { PAGES } from '../../pages';
import { oneStack } from '../../shared/testing/setup-page';
import { SOS_ANSWER_MS } from '../sos/sos-alarm';
import { HOME_MENU, HOME_TILES } from './home-tables';
import { HomePage, logoSource } from './home-page';

/** Every switch of the page on, with the given changes. */
function config(changes: Partial<Record<string, CfgValue>> = {}): CompanyConfig {
  // The keys are names of setter methods, not of fields, so a test turns one feature off with {
  // setFeatureGms: '0' }. The changes are spread last and therefore win over the defaults. The
  // covid declaration is the one entry that starts at '0', which lets addSchedule go to its page
  // without the extra modal.
  const c = new CompanyConfig();
  const values: Record<string, CfgValue> = {
    setfeature_cfg_company_logo: '1',
    setfeature_cfg_set_my_home: '1',
    setFeatureViewSchedule: '1',
    setFeatureAddSchedule: '1',
    setFeatureTrackCab: '1',
    setfeature_emp_attendance: '1',
    setfeature_group_transport: '1',
    setfeature_general_transport: '1',
    setfeature_rating: '1',
    setFeatureGms: '1',
    setFeatureViewProfile: '1',
    setFeatureAddBluetooth: '1',
    setCfg_covid_user_declaration: '0',
    ...changes,
  };
  // The cast goes round the type checker, so a misspelt key is not caught at compile time. It
  // fails here at run time instead, because the looked-up setter is undefined and cannot be
  // called.
  for (const [setter, value] of Object.entries(values)) (c as unknown as Record<string, (v: CfgValue) => void>)[setter](value);
  return c;
}

/**
 * All options may be left out: the platform falls back to 'android' and the configuration to
 * config() with its switches on. A missing support number is still passed on as undefined, which
 * the help desk tests use as a case of its own.
 */
interface SetupOptions {
  platform?: DevicePlatform;
  logo?: string;
  config?: CompanyConfig;
  support?: string;
}

/**
 * Builds the fakes, signs a demo user in and only then creates the page. That order matters
 * because the page copies some values, the user token among them, while it is being constructed.
 * Every call returns fresh fakes, so harnesses within one test do not share recordings.
 */
function setup(opts: SetupOptions = {}) {
  const stack = new RecordingStack();
  const modalCtrl = new FakeModalController();
  const session = { isSessionActive: vi.fn().mockResolvedValue({ status: true, statusID: 1 }) };
  // Assigned when the mocked logout() runs, not before. A test therefore has to get past the
  // logout question before it settles the sign-out, and a second logout() call would replace the
  // resolver of the first.
  let logoutDone!: (v: unknown) => void;
  const loginService = { logout: vi.fn(() => new Promise((resolve) => (logoutDone = resolve))) };
  const push = { getUnreadCount: vi.fn().mockResolvedValue({ status: true }) };
  const trackCab = { getCabLiveGpsData: vi.fn(), getTripDetails: vi.fn() };
  const schedule = { getBusinessCenters: vi.fn() };
  const feedback = { getCategories: vi.fn() };
  const popovers: unknown[] = [];
  // Already resolved, so by default a popover counts as dismissed as soon as the page asks.
  // onDidDismiss reads the variable at the time it is called, so a later replacement affects
  // popovers opened after it.
  let popoverClosed: Promise<unknown> = Promise.resolve({});
  const backButton = new FakeBackButton();
  const overlays = new FakeOverlays();
  const app = new FakeApp();
  const geo = new FakeGeolocation();
  const accuracy = new FakeLocationAccuracy();
  const dialer = new FakeDialer();
  const fx = new FrameFixture({
    device: new FakeDevice({ platform: opts.platform ?? 'android' }),
    providers: [
      Common,
      SosProvider,
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: Session, useValue: session },
      { provide: LoginService, useValue: loginService },
      { provide: PushProvider, useValue: push },
      { provide: TrackCabProvider, useValue: trackCab },
      { provide: ScheduleService, useValue: schedule },
      { provide: FeedbackProvider, useValue: feedback },
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopoverController, useValue: { create: async (o: unknown) => (popovers.push(o), { present: async () => {}, onDidDismiss: () => popoverClosed }) } },
      { provide: BackButton, useValue: backButton },
      { provide: Overlays, useValue: overlays },
      { provide: APP, useValue: app },
      { provide: GEOLOCATION, useValue: geo },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: DIALER, useValue: dialer },
      oneStack(stack),
    ],
  });
  // These values come back in the SOS checks: the name, user id and company id in the request
  // body, the token and device id in its headers. Changing one here means changing the expected
  // strings there.
  fx.appData.setUserName('Demo User');
  fx.appData.setUserId('101');
  fx.appData.setUserCompanyId('11');
  fx.appData.setUserToken('tok-1');
  fx.appData.setUniqueDeviceID('dev-1');
  fx.appData.setSupportContactNumber(opts.support);
  const c = opts.config ?? config();
  // Called just for a given logo, so an absent option leaves the configuration's own address
  // untouched. It writes into the object passed as opts.config, which matters if a test were to
  // share one configuration between two harnesses.
  if (opts.logo !== undefined) c.setfeature_cfg_company_logo_url(opts.logo);
  fx.appData.setCompanyConfig(c);
  // A page-sized injector, destroyed when the page goes.
  const pageInjector = createEnvironmentInjector([], fx.injector as EnvironmentInjector);
  // The injection context lets inject() work while the constructor runs. Since the page's injector
  // is a child of the fixture's, the page sees the fakes provided above, and those fakes can still
  // be inspected after the child has been destroyed.
  const page = runInInjectionContext(pageInjector, () => new HomePage());
  return {
    fx, page, stack, modalCtrl, session, loginService, push, trackCab, schedule, feedback, popovers, backButton,
    overlays, app, geo, accuracy, dialer,
    // Stands for the page being removed for good, which is different from ionViewWillLeave, where
    // the same instance may be shown again.
    destroy: () => pageInjector.destroy(),
    // A wrapper rather than the resolver itself: at this moment logoutDone has no value yet, so
    // returning it directly would hand out undefined.
    logoutDone: (v?: unknown) => logoutDone(v),
    /** Popovers stay open from now on. */
    keepPopoversOpen: () => (popoverClosed = new Promise(() => {})),
  };
}

type Harness = ReturnType<typeof setup>;

/**
 * Runs the two entering hooks in Ionic's order. The flush between them lets the work started by
 * the first settle before the second runs, and the last one settles what the second started, so a
 * test can check its results at once.
 */
async function enter(h: Harness): Promise<void> {
  h.page.ionViewWillEnter();
  await flush();
  h.page.ionViewDidEnter();
  await flush();
}

/**
 * Gives the alerts as one string apiece in the order they were opened, for example 'e: SOS send
 * failed'. The letter before the colon is the alert's type: in these tests 'i' goes with questions
 * and notices, 'e' with failures and 'p' with success.
 */
const alertTexts = (h: Harness) => h.modalCtrl.alerts().map((a) => `${a.type}: ${a.message}`);

describe('logoSource', () => {
  // A usable address is returned, anything else becomes the empty string. Plain http, script and
  // non-image data addresses are refused. The space after 'data:' is removed in the leading prefix
  // alone: the fifth row has the same text again further on, and there it has to stay as it was.
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['data: image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['data: image/png;base64,data: image/', 'data:image/png;base64,data: image/'],
    ['http://cdn.example/logo.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
  ])('%j gives %j', (value, source) => {
    expect(logoSource(value)).toBe(source);
  });
});

describe('HomePage gates', () => {
  // Setter of the switch, the tile it gates, the menu entries it gates.
  const GATES: [string, string | null, string[]][] = [
    ['setfeature_cfg_set_my_home', 'set-home', ['home-area']],
    ['setFeatureViewSchedule', 'view-schedule', ['view-schedule', 'schedule-list', 'calendar-booking']],
    ['setFeatureAddSchedule', 'add-schedule', []],
    ['setFeatureTrackCab', 'track-cab', ['track-cab']],
    ['setfeature_emp_attendance', 'attendance', ['attendance']],
    ['setfeature_group_transport', 'guest-transport', []],
    ['setfeature_general_transport', 'general-transport', []],
    ['setfeature_rating', 'rating', ['rating']],
    ['setFeatureGms', 'gms', []],
    ['setFeatureAddBluetooth', null, ['bluetooth']],
  ];
  // Taken from the tables themselves, so the gate tests follow a new tile or entry without an
  // edit. They compare complete lists in order, which makes a tile that disappears by accident
  // fail just like one that stays by accident.
  const ALL_TILES = HOME_TILES.map((t) => t.id);
  const ALL_ENTRIES = HOME_MENU.map((e) => e.id);

  // The menu labels are written out here instead of being read from the table, so a renamed, added
  // or moved entry has to be changed in this list as well.
  it('with every switch on: every tile and entry, SOS among them, in their order', () => {
    const h = setup({ logo: 'https://cdn.example/logo.png' });
    expect(h.page.showLogoTile()).toBe(true);
    expect(h.page.visibleTiles().map((t) => t.id)).toEqual(ALL_TILES);
    expect(h.page.visibleMenuEntries().map((e) => e.label)).toEqual([
      'Home', 'Profile', 'View Schedule', 'Track My Cab', 'Attendance', 'Rating', 'Schedule List', 'Calendar Booking',
      'Shuttle Trips', 'Register Bluetooth', 'Home area and pick-up point', 'About', 'Help Desk', 'Set your secret pin', 'Logout',
    ]);
  });

  // The expected lists are the full ones minus what the row names. A null tile matches no id, so
  // the Bluetooth row expects the tiles unchanged while its menu entry goes. One switch may gate
  // several entries: setFeatureViewSchedule takes away three.
  it.each(GATES)('%s off hides its tile and entries only', (setter, tile, entries) => {
    const h = setup({ config: config({ [setter]: '0' }) });
    expect(h.page.visibleTiles().map((t) => t.id)).toEqual(ALL_TILES.filter((id) => id !== tile));
    expect(h.page.visibleMenuEntries().map((e) => e.id)).toEqual(ALL_ENTRIES.filter((id) => !entries.includes(id)));
  });

  // Attendance must not be gated by a mere "is not '0'" test, since '2' also has to hide it.
  it('"feature_emp_attendance" "2" hides the Attendance tile and entry', () => {
    const h = setup({ config: config({ setfeature_emp_attendance: '2' }) });
    expect(h.page.visibleTiles().map((t) => t.id)).not.toContain('attendance');
    expect(h.page.visibleMenuEntries().map((e) => e.id)).not.toContain('attendance');
  });

  // The logo tile needs both the switch and an address that logoSource accepts. The first row
  // breaks the switch with a good address, the second keeps the switch and gives a plain http
  // address, and the third gives none.
  it.each([
    ['the logo switch off', { setfeature_cfg_company_logo: '0' }, 'https://cdn.example/logo.png'],
    ['no usable address', {}, 'http://cdn.example/logo.png'],
    ['no address at all', {}, undefined],
  ])('no logo tile with %s', (_, changes, logo) => {
    expect(setup({ config: config(changes), logo }).page.showLogoTile()).toBe(false);
  });

  it('reads the switches again on every update', () => {
    const h = setup();
    // Puts a whole new configuration object into AppData after the page was built. A page that had
    // kept the first object, or computed its tiles once, would still show 'gms' here.
    h.fx.appData.setCompanyConfig(config({ setFeatureGms: '0' }));
    expect(h.page.visibleTiles().map((t) => t.id)).not.toContain('gms');
  });

  it('"Home" in the menu only closes the menu', async () => {
    const h = setup();
    const close = vi.fn().mockResolvedValue(true);
    vi.spyOn(h.page as unknown as { menuEl: () => unknown }, 'menuEl').mockReturnValue({ nativeElement: { close } });
    await h.page.menuEntry(HOME_MENU[0]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(h.stack.ops()).toEqual([]);
    expect(h.modalCtrl.shown).toEqual([]);
  });
});

describe('HomePage feature operations', () => {
  // The columns are the operation, the setter of its switch, the class name of the page it opens,
  // and the notice shown when the switch is off. The notice is compared letter for letter, so
  // rewording it in the page needs the same change here.
  it.each<[keyof HomePage, string, string, string]>([
    ['setMyHome', 'setfeature_cfg_set_my_home', 'SetHome', 'Tracking feature is not enbled. Please contact admin'],
    ['getSchedule', 'setFeatureViewSchedule', 'ViewScheduleCalendar', 'View schedule feature is not enabled. Please contact admin'],
    ['getFeedbacks', 'setfeature_rating', 'Feedback', 'Rating feature is not enbled. Please contact admin'],
    ['getGMS', 'setFeatureGms', 'GMS', 'GMS feature is not enabled. Please contact admin'],
    ['getProfile', 'setFeatureViewProfile', 'ProfilePage', 'View profile feature is not enabled. Please contact admin'],
    ['scheduleCalender', 'setFeatureViewSchedule', 'ScheduleCalendar', 'schedule is not enbled. Please contact admin'],
    ['addBluetooth', 'setFeatureAddBluetooth', 'Addbluetooth', 'Add bluetooth Id feature is not enbled. Please contact admin'],
    ['addSchedule', 'setFeatureAddSchedule', 'Addschedule', 'Add schedule is not enbled. Please contact admin'],
  ])('%s opens its page when %s is on, else its notice', async (op, setter, pageClass, notice) => {
    const on = setup();
    await (on.page[op] as () => Promise<void>)();
    expect(on.stack.pushed.map(pageName)).toEqual([pageClass]);

    // A second harness rather than a changed first one, so the push recorded above cannot count
    // towards the empty list expected next.
    const off = setup({ config: config({ [setter]: '0' }) });
    await (off.page[op] as () => Promise<void>)();
    expect(off.stack.pushed).toEqual([]);
    expect(alertTexts(off)).toEqual([`i: ${notice}`]);
  });

  it.each<[keyof HomePage, string]>([
    ['attendance', 'Attendance'],
    ['grouptransportBooking', 'GroupTransportTab'],
    ['gotoSchedule', 'SchedulePage'],
    ['shuttletrips', 'TabsShuttletrips'],
    ['setHomeLocation', 'SetHomeLocation'],
  ])('%s opens its page whatever the switches say', async (op, pageClass) => {
    // A bare configuration on which no setter has been called. These operations do not consult a
    // switch themselves: where one has a gate, it lies in whether the tile or entry is visible, so
    // calling the method directly still opens the page.
    const h = setup({ config: new CompanyConfig() });
    await (h.page[op] as () => Promise<void>)();
    expect(h.stack.pushed.map(pageName)).toEqual([pageClass]);
  });

  it('the bell opens the messages and the menu entry the About page', async () => {
    const h = setup();
    await h.page.showMessages();
    await h.page.loadAbout();
    expect(h.stack.pushed.map(pageName)).toEqual(['Messages', 'AboutPage']);
  });

  it('the overflow button opens the menu popover with the page stack and AppData', async () => {
    const h = setup();
    const event = new Event('click');
    await h.page.loadMenu(event);
    // The popover gets the page stack and AppData as component properties. The click event is
    // passed along because Ionic places a popover by the event that opened it.
    expect(h.popovers).toEqual([
      { component: (await import('../home-menu-popover/home-menu-popover')).HomeMenuPopover, componentProps: { navCtrl: h.stack, appData: h.fx.appData }, event },
    ]);
  });

  it('getBoardingDropStr', () => {
    const h = setup();
    // The comparison is strict: the number 0 gives 'Boarding', but the text '0' gives undefined,
    // as does a number outside 0 and 1.
    expect([0, 1, 2, '0'].map((c) => h.page.getBoardingDropStr(c))).toEqual(['Boarding', 'Drop off', undefined, undefined]);
  });
});

describe('HomePage help desk', () => {
  // The length test looks at the text as given and the dialling at its digits. '98765-4321' has
  // ten characters and passes, then nine digits are dialled. Ten hyphens pass the length test too
  // but leave no digit, so they count as no number. Nine or eleven digits are refused.
  it.each<[string | undefined, string | null]>([
    ['9876543210', 'tel:9876543210'],
    // Ten characters as given; only the digits are dialled.
    ['98765-4321', 'tel:987654321'],
    ['987654321', null],
    ['98765432100', null],
    [undefined, null],
    ['----------', null],
  ])('%j dials %j', async (support, dialled) => {
    const h = setup({ support });
    h.page.callHelpDesk();
    await flush();
    expect(h.dialer.calls).toEqual(dialled ? [dialled] : []);
    expect(alertTexts(h)).toEqual(dialled ? [] : ['e: Help desk contact number not available']);
  });
});

describe('HomePage SOS', () => {
  // Both values are exact in binary, so joining them gives '12.5,77.25' with no rounding to allow
  // for in the comparison.
  const FIX: GeoAnswer = { lat: 12.5, lng: 77.25 };
  const CONFIRM = 'i: If you click Proceed, we will send an alert to our emergency response team with your current location. You will get support immediately.';
  const NO_LOCATION = 'i: Your location is not available.';

  // One run through the SOS flow: the first fields set up the device and the user's answers, the
  // rest are what must be seen afterwards.
  interface Case {
    name: string;
    platform: DevicePlatform;
    /**
     * The same answer means opposite things on the two phone platforms. On Android true leads to a
     * location request, and false sends '0,0' at once. On iOS false stands for location being on,
     * so the flow goes on to ask, and true ends in '0,0'. 'fails' makes the query itself reject.
     */
    canRequest: boolean | 'fails';
    request?: AccuracyOutcome;
    /**
     * Left out, no fix is queued at all, which suits the cases that must never get as far as
     * reading a position.
     */
    fix?: GeoAnswer;
    /** The answer to "Your location is not available.", when it shows. */
    choice?: string;
    /** What reached the server, or null. */
    sent: string | null;
    alerts: string[];
    /**
     * Left out means that no settings prompt may appear, not that it goes unchecked.
     */
    settingsPrompt?: boolean;
  }

  // Take the Android row with request 'error' as an example. The request fails, so the user is
  // told that the location is not available; 'ENABLE LOCATION' asks again, gets 'error' again and
  // ends in the settings prompt, with nothing sent. With a granted request but no fix the same
  // choice asks again, succeeds and stops there. On iOS that choice leads to the prompt either
  // way.
  const CASES: Case[] = [
    { name: 'Android, a request granted, a fix: the position', platform: 'android', canRequest: true, request: 'granted', fix: FIX, sent: '12.5,77.25', alerts: [CONFIRM, 'p: SOS sent successfully'] },
    { name: 'Android, no request possible: "0,0" at once', platform: 'android', canRequest: false, sent: '0,0', alerts: [CONFIRM, 'p: SOS sent successfully'] },
    { name: 'Android, the query failing: "0,0"', platform: 'android', canRequest: 'fails', sent: '0,0', alerts: [CONFIRM, 'p: SOS sent successfully'] },
    { name: 'Android, refused, then sent without', platform: 'android', canRequest: true, request: 'denied', choice: 'PROCEED WITHOUT LOCATION', sent: '0,0', alerts: [CONFIRM, NO_LOCATION, 'p: SOS sent successfully'] },
    { name: 'Android, refused, then "Enable location": the settings prompt', platform: 'android', canRequest: true, request: 'error', choice: 'ENABLE LOCATION', sent: null, alerts: [CONFIRM, NO_LOCATION], settingsPrompt: true },
    { name: 'Android, refused, closed without a choice', platform: 'android', canRequest: true, request: 'denied', choice: undefined, sent: null, alerts: [CONFIRM, NO_LOCATION] },
    { name: 'Android, granted but no fix, then sent without', platform: 'android', canRequest: true, request: 'granted', fix: { error: 'unavailable' }, choice: 'PROCEED WITHOUT LOCATION', sent: '0,0', alerts: [CONFIRM, NO_LOCATION, 'p: SOS sent successfully'] },
    { name: 'Android, granted, the fix timing out, then sent without', platform: 'android', canRequest: true, request: 'granted', fix: 'never', choice: 'PROCEED WITHOUT LOCATION', sent: '0,0', alerts: [CONFIRM, NO_LOCATION, 'p: SOS sent successfully'] },
    { name: 'Android, no fix, then "Enable location" granted: nothing more', platform: 'android', canRequest: true, request: 'granted', fix: { error: 'denied' }, choice: 'ENABLE LOCATION', sent: null, alerts: [CONFIRM, NO_LOCATION] },
    { name: 'iOS, location on and granted, a fix: the position', platform: 'ios', canRequest: false, request: 'granted', fix: FIX, sent: '12.5,77.25', alerts: [CONFIRM, 'p: SOS sent successfully'] },
    { name: 'iOS, location off: "0,0"', platform: 'ios', canRequest: true, sent: '0,0', alerts: [CONFIRM, 'p: SOS sent successfully'] },
    { name: 'iOS, refused, then "Enable location"', platform: 'ios', canRequest: false, request: 'denied', choice: 'ENABLE LOCATION', sent: null, alerts: [CONFIRM, NO_LOCATION], settingsPrompt: true },
    { name: 'iOS, no fix, then "Enable location": the settings prompt', platform: 'ios', canRequest: false, request: 'granted', fix: { error: 'timeout' }, choice: 'ENABLE LOCATION', sent: null, alerts: [CONFIRM, NO_LOCATION], settingsPrompt: true },
    { name: 'the browser: "0,0"', platform: 'web', canRequest: true, request: 'granted', fix: FIX, sent: '0,0', alerts: [CONFIRM, 'p: SOS sent successfully'] },
  ];

  it.each(CASES)('$name', async (c) => {
    // Only these three are faked, so promise callbacks keep running by themselves and time moves
    // just when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const h = setup({ platform: c.platform });
      if (c.canRequest === 'fails') vi.spyOn(h.accuracy, 'canRequest').mockRejectedValue(new Error('no service'));
      else h.accuracy.canRequestAnswer = c.canRequest;
      // The same outcome serves for repeated requests within a case, so a user who refused once is
      // also refused after choosing "Enable location".
      h.accuracy.requestAnswer = c.request ?? 'granted';
      if (c.fix) h.geo.next(c.fix);
      // Closings are queued in the order the modals open: first the SOS question, then the choice
      // about the missing location. An undefined second entry means closed without a choice.
      h.modalCtrl.closeNext({ data: 'PROCEED' }, c.choice === undefined ? undefined : { data: c.choice });
      h.fx.http.answer('panicTrigger', { status: 200, body: { status: true, msg: 'sent' } });

      // Not awaited here, because the flow may be waiting on a faked timer. Awaiting it before the
      // clock is advanced would hang the case whose fix never arrives.
      const done = h.page.sendSOS();
      // Past the fix's 30 s timeout, and the answer's task after it.
      await vi.advanceTimersByTimeAsync(30010);
      await done;
      await vi.advanceTimersByTimeAsync(10);

      // Comparing the whole list checks two things at once: that the right position was sent, and
      // that exactly one alarm went out, or none where the case expects null.
      const bodies = h.fx.http.requests.map((r) => JSON.parse(r.bodyText).mlocation);
      expect(bodies).toEqual(c.sent === null ? [] : [c.sent]);
      expect(alertTexts(h)).toEqual(c.alerts);
      expect(h.fx.alertCtrl.shown.map((a) => a.header)).toEqual(c.settingsPrompt ? ['Info'] : []);
      // Every indicator the flow opened is closed again.
      expect(h.fx.loadingCtrl.open()).toEqual([]);
      // The options of the position request are checked just where a real position reached the
      // server. The browser row has a fix queued as well but sends '0,0', so it is left out, and
      // the test for 'lat' separates positions from answers that carry an error.
      if (bodies.length && c.fix && typeof c.fix === 'object' && 'lat' in c.fix && c.sent !== '0,0') {
        expect(h.geo.requests).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 30000 }]);
      }
    } finally {
      // In a finally block, so that a failed expectation does not leave the clock faked for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('the settings prompt cannot be closed by a tap outside, and its button opens the location settings', async () => {
    const h = setup({ platform: 'ios' });
    await h.page.askUserToEnableLocation();
    const [prompt] = h.fx.alertCtrl.shown;
    expect(prompt).toMatchObject({
      header: 'Info',
      message: 'Your location is required for SOS and attendance functionality. Please turn location on for this app from settings',
      backdropDismiss: false,
    });
    h.fx.alertCtrl.tap(0, 'Open Settings');
    expect(h.accuracy.settingsOpened).toBe(1);
  });

  // The last two columns count the system requests made and the settings prompts shown. On Android
  // a prompt follows a refused or impossible request, while a granted one ends the matter. iOS
  // goes straight to the prompt although a request is marked possible, and the browser does
  // neither.
  it.each([
    ['Android: a request refused', 'android', true, 'denied', 1, 1],
    ['Android: a request granted', 'android', true, 'granted', 1, 0],
    ['Android: no request possible', 'android', false, 'granted', 0, 1],
    ['iOS', 'ios', true, 'granted', 0, 1],
    ['the browser', 'web', true, 'granted', 0, 0],
  ] as const)('enableLocationService on %s: %i requests, %i prompts', async (_, platform, can, outcome, requests, prompts) => {
    const h = setup({ platform });
    h.accuracy.canRequestAnswer = can;
    h.accuracy.requestAnswer = outcome;
    await h.page.enableLocationService();
    expect(h.accuracy.requests).toBe(requests);
    expect(h.fx.alertCtrl.shown.length).toBe(prompts);
    // Switching location on must not raise an alarm by itself: the user has to press SOS again.
    expect(h.fx.http.requests).toEqual([]);
  });

  it('posts the record in its field order with the page header set, the seconds cut, not rounded', async () => {
    const h = setup({ platform: 'web' });
    // The token changes after the page was built: the page's set keeps the one it took.
    h.fx.appData.setUserToken('tok-later');
    // Both moments lie in the same second. Divided by 1000 the second one is 1767225600.999, which
    // cutting turns into 1767225600 and rounding would turn into 1767225601, so one expected body
    // fits both.
    const times = [1767225600000, 1767225600999];
    for (const t of times) {
      vi.spyOn(Date, 'now').mockReturnValue(t);
      h.modalCtrl.closeNext({ data: 'PROCEED' });
      await h.page.sendSOS();
    }
    // The loop would pass without a single request, so the count checked after it is what makes
    // these expectations binding.
    for (const r of h.fx.http.requests) {
      expect(r.url).toBe('/api/employee_panic/panicTrigger');
      // Compared as text, not as a parsed object, so the order of the fields and the fact that the
      // time is sent as a string are part of what is checked.
      expect(r.bodyText).toBe('{"empName":"Demo User","empId":"101","dateTime":"1767225600","mlocation":"0,0","companyID":"11"}');
      expect(r.headers).toEqual({ 'X-API-KEY': 'dev-api-key', 'Content-Type': 'application/json', userToken: 'tok-1', uuid: 'dev-1' });
    }
    expect(h.fx.http.requests.length).toBe(2);
    // In the browser the location steps answer at once: their indicator is never drawn.
    expect(h.fx.loadingCtrl.created.map((l) => l.options.message)).toEqual(['Triggering SOS', 'Triggering SOS']);
  });

  // The HTTP status outranks the body: a 500 fails even with status true inside. Within a good
  // response both true and 1 count as success, while a missing status or an answer that is no JSON
  // counts as failure. A 401 here must not run into a sign-out.
  it.each<[string, object, string]>([
    ['status true', { status: 200, body: { status: true } }, 'p: SOS sent successfully'],
    ['status 1', { status: 200, body: { status: 1 } }, 'p: SOS sent successfully'],
    ['status false', { status: 200, body: { status: false, msg: 'no' } }, 'e: SOS send failed'],
    ['no status', { status: 200, body: { msg: 'odd' } }, 'e: SOS send failed'],
    ['a non-JSON answer', { status: 200, bodyText: '<html>' }, 'e: SOS send failed'],
    ['HTTP 500', { status: 500, body: { status: true } }, 'e: SOS send failed'],
    ['HTTP 401, and the user stays signed in', { status: 401 }, 'e: SOS send failed'],
  ])('an answer with %s', async (_, answer, shown) => {
    const h = setup({ platform: 'web' });
    h.fx.http.answer('panicTrigger', answer as never);
    h.modalCtrl.closeNext({ data: 'PROCEED' });
    await h.page.sendSOS();
    // The first alert is the question the user has just confirmed, so it is dropped before the
    // outcome is compared.
    expect(alertTexts(h).slice(1)).toEqual([shown]);
    expect(h.fx.appData.isLoggedIn()).toBe(true);
    expect(h.fx.alertCtrl.shown).toEqual([]);
  });

  it('offline the alarm is tried all the same, without the no-connectivity toast', async () => {
    const h = setup({ platform: 'web' });
    h.fx.appData.setNetworkMode(false);
    h.modalCtrl.closeNext({ data: 'PROCEED' });
    // Offline nothing is held: the press resolves at once and the flow goes on.
    await h.page.sendSOS();
    await flush();
    expect(h.fx.http.requests.length).toBe(1);
    // The request was made with the network marked as off, so the alarm has to go round the usual
    // offline check, along with the toast that check would show.
    expect(h.fx.toastCtrl.shown).toEqual([]);
  });

  it.each([
    ['CANCEL', { data: 'CANCEL' }],
    ['a back press (no answer)', undefined],
  ])('%s sends nothing and shows no indicator', async (_, answer) => {
    const h = setup();
    h.modalCtrl.closeNext(answer);
    await h.page.sendSOS();
    expect(h.fx.http.requests).toEqual([]);
    // The question comes before any location or sending step, so a user who backs out must not see
    // a loading indicator flash up.
    expect(h.fx.loadingCtrl.created).toEqual([]);
  });

  // The number says at which modal the page disappears. In the browser the SOS question is the
  // first; on Android a denied request brings up the location choice as the second.
  it.each<[string, number, DevicePlatform]>([
    ['the question', 1, 'web'],
    ['"Your location is not available."', 2, 'android'],
  ])('a page gone while %s is open sends nothing on its answer', async (_, leaveAt, platform) => {
    const h = setup({ platform });
    h.accuracy.requestAnswer = 'denied';
    h.modalCtrl.closeNext({ data: 'PROCEED' }, { data: 'PROCEED WITHOUT LOCATION' });
    // The original method is kept before it is replaced by the spy; calling h.modalCtrl.create
    // from inside the replacement would call the replacement again without end.
    const create = h.modalCtrl.create.bind(h.modalCtrl);
    let opened = 0;
    vi.spyOn(h.modalCtrl, 'create').mockImplementation((options) => {
      // Destroys the page just before the modal is made, so the queued 'PROCEED' answer reaches a
      // page that is already gone.
      if (++opened === leaveAt) h.destroy();
      return create(options);
    });
    await h.page.sendSOS();
    await flush();
    // Shows that the flow got exactly as far as the modal under test. Without it, a flow that
    // stopped earlier would also send nothing and pass.
    expect(opened).toBe(leaveAt);
    expect(h.fx.http.requests).toEqual([]);
  });

  it('a second press while the first alarm hangs raises a second alarm', async () => {
    const h = setup({ platform: 'web' });
    // The first request is never answered. The second press must still get its own question and
    // its own request, so the guard against double taps may cover the question but not the
    // sending.
    h.fx.http.answer('panicTrigger', 'never');
    h.modalCtrl.closeNext({ data: 'PROCEED' }, { data: 'PROCEED' });
    void h.page.sendSOS();
    await flush();
    await h.page.sendSOS();
    await flush();
    expect(h.fx.http.requests.length).toBe(2);
  });

  describe('a fix that is no position', () => {
    // One bad coordinate spoils the fix even if the other is good. Latitude may reach 90 and
    // longitude 180 either side of zero; 90.5 and -180.5 lie just outside. NaN needs care: a check
    // written as "greater than 90" is false for it and would let it through.
    const NOT_POSITIONS: [string, GeoAnswer][] = [
      ['a NaN latitude', { lat: NaN, lng: 77.25 }],
      ['an infinite longitude', { lat: 12.5, lng: Infinity }],
      ['a latitude beyond 90', { lat: 90.5, lng: 77.25 }],
      ['a longitude beyond 180', { lat: 12.5, lng: -180.5 }],
    ];

    it.each(NOT_POSITIONS)('(%s) is a failed fix: the choice, then "0,0"', async (_, fix) => {
      const h = setup({ platform: 'android' });
      h.geo.next(fix);
      h.fx.http.answer('panicTrigger', { status: 200, body: { status: true } });
      h.modalCtrl.closeNext({ data: 'PROCEED' }, { data: 'PROCEED WITHOUT LOCATION' });
      await h.page.sendSOS();
      await flush();
      expect(alertTexts(h)).toEqual([CONFIRM, NO_LOCATION, 'p: SOS sent successfully']);
      expect(h.fx.http.requests.map((r) => JSON.parse(r.bodyText).mlocation)).toEqual(['0,0']);
    });

    it.each(NOT_POSITIONS)('(%s) ahead of time builds no record and raises nothing', async (_, fix) => {
      const h = setup({ platform: 'android' });
      h.geo.next(fix);
      // The argument asks for an alarm once the position is known. With an unusable fix that
      // request is dropped quietly: no question, no alert and no half-filled record left on the
      // page.
      await h.page.fetchLocationThenUpdate(true);
      expect(h.page.sosData).toBeUndefined();
      expect(h.page.mlocation).toBeUndefined();
      expect(h.modalCtrl.shown).toEqual([]);
      expect(h.fx.http.requests).toEqual([]);
    });
  });

  describe('an alarm left unanswered', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    it('fails at 30 s with its indicator closed; the next press sends a second alarm', async () => {
      const h = setup({ platform: 'web' });
      h.fx.http.answer('panicTrigger', 'never', 'never');
      h.modalCtrl.closeNext({ data: 'PROCEED' });
      void h.page.sendSOS();
      // The wait is split one millisecond before the bound, so the test fails if the alert comes
      // early as well as if it comes late.
      await vi.advanceTimersByTimeAsync(SOS_ANSWER_MS - 1);
      expect(alertTexts(h)).toEqual([CONFIRM]);
      await vi.advanceTimersByTimeAsync(1);
      expect(alertTexts(h)).toEqual([CONFIRM, 'e: SOS send failed']);
      expect(h.fx.loadingCtrl.open()).toEqual([]);

      // Queued after the failure alert has been shown, so this closing is there for the question
      // of the second press.
      h.modalCtrl.closeNext({ data: 'PROCEED' });
      void h.page.sendSOS();
      await vi.advanceTimersByTimeAsync(10);
      expect(h.fx.http.requests.length).toBe(2);
      // The request itself waits longer than the page, so a late answer can still arrive.
      expect(h.fx.http.requests.map((r) => r.timeoutMs)).toEqual([HTTP_TIMEOUT_MS, HTTP_TIMEOUT_MS]);
      expect(HTTP_TIMEOUT_MS).toBeGreaterThan(SOS_ANSWER_MS);
    });

    // By the time of the late answer the failure alert is already up. A late success has to be
    // reported, since the user was told the opposite, while a late refusal or failure would just
    // repeat what has been said.
    it.each<[string, unknown, string[]]>([
      ['a late taking is still shown', { status: true }, ['e: SOS send failed', 'p: SOS sent successfully']],
      ['a late refusal adds nothing', { status: false, msg: 'no' }, ['e: SOS send failed']],
      ['a late failure adds nothing', { status: false, msg: 'Network connection failed', statusID: 400 }, ['e: SOS send failed']],
    ])('%s', async (_, late, shown) => {
      const h = setup({ platform: 'web' });
      let answer!: (v: unknown) => void;
      // Replaces the method on the provider instance that the page shares through the parent
      // injector. The test can then settle the answer by hand, at a moment of its choosing.
      vi.spyOn(h.fx.injector.get(SosProvider), 'panicTrigger').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      h.modalCtrl.closeNext({ data: 'PROCEED' });
      const done = h.page.sendSOS();
      await vi.advanceTimersByTimeAsync(SOS_ANSWER_MS + 5000);
      answer(late);
      await done;
      expect(alertTexts(h).slice(1)).toEqual(shown);
    });

    it('an answer within the bound shows once, also after the bound has passed', async () => {
      const h = setup({ platform: 'web' });
      h.fx.http.answer('panicTrigger', { status: 200, body: { status: true } });
      h.modalCtrl.closeNext({ data: 'PROCEED' });
      const done = h.page.sendSOS();
      // Runs on to twice the bound after an immediate answer. If the page's own time limit were
      // still in force after the success, a failure alert would show up here as a second entry.
      await vi.advanceTimersByTimeAsync(SOS_ANSWER_MS * 2);
      await done;
      expect(alertTexts(h).slice(1)).toEqual(['p: SOS sent successfully']);
    });
  });

  it('the early fetch builds a record with the position and, asked to, raises the alarm', async () => {
    const h = setup({ platform: 'android' });
    // Two fixes are queued, one for the early fetch and one for the alarm it raises, in case the
    // alarm flow reads the position for itself.
    h.geo.next(FIX, FIX);
    h.modalCtrl.closeNext({ data: 'PROCEED' });
    await h.page.fetchLocationThenUpdate(true);
    expect(h.page.sosData).toMatchObject({ mlocation: '12.5,77.25', empName: 'Demo User' });
    expect(h.fx.http.requests.map((r) => JSON.parse(r.bodyText).mlocation)).toEqual(['12.5,77.25']);
    expect(h.geo.requests[0]).toEqual({ enableHighAccuracy: true, timeout: 30000, maximumAge: 30000 });
  });
});

describe('HomePage launches', () => {
  // The columns are the live position answer, the trip answer, the alerts and whether the map
  // opens. An undefined trip also means that the trip request must not be made at all. The row
  // with status 401 matters because 401 is truthy: a plain truth test would take that refusal for
  // a success.
  it.each<[string, unknown, unknown, string[], boolean]>([
    ['a good answer with fixes and a trip opens the live map', { status: true, data: [{ latitude: 1 }] }, { status: true, data: [{ tripCabID: '7' }] }, [], true],
    ['no fixes: "Sorry, No cab data available", no trip asked', { status: true, data: null }, undefined, ['e: Sorry, No cab data available'], false],
    ['status false shows the server text', { status: false, msg: 'No cab allotted' }, undefined, ['e: No cab allotted'], false],
    ['status 401 counts as a failure', { status: 401, msg: 'Not your trip' }, undefined, ['e: Not your trip'], false],
    ['status false without text', { status: false }, undefined, ['e: Sorry, No cab data available'], false],
    ['an empty trip list: nothing', { status: true, data: [{ latitude: 1 }] }, { status: true, data: [] }, [], false],
    ['a trip list of rows that are no records: nothing', { status: true, data: [{ latitude: 1 }] }, { status: true, data: [null, 'x', 5] }, [], false],
    ['only the record rows of the trip list reach the map', { status: true, data: [{ latitude: 1 }] }, { status: true, data: [null, 'x', 5, { tripCabID: '7' }] }, [], true],
    ['a trip refusal shows its text', { status: true, data: [{ latitude: 1 }] }, { status: false, msg: 'Could not read response' }, ['e: Could not read response'], false],
  ])('Track My Cab: %s', async (_, live, trip, alerts, opens) => {
    const h = setup();
    // Answers in a later task, as over the network, so the indicator is drawn first.
    const later = <T>(value: T) => () => new Promise<T>((resolve) => setTimeout(() => resolve(value)));
    h.trackCab.getCabLiveGpsData.mockImplementation(later(live) as never);
    h.trackCab.getTripDetails.mockImplementation(later(trip) as never);
    await h.page.trackCab();
    await flush();
    expect(h.trackCab.getCabLiveGpsData).toHaveBeenCalledWith(false);
    expect(h.trackCab.getTripDetails).toHaveBeenCalledTimes(trip === undefined ? 0 : 1);
    expect(alertTexts(h)).toEqual(alerts);
    // The two parameters differ in shape: trackCabResponse is a whole answer with its status,
    // gpsData just the list from inside the live one. For the mixed trip list [null, 'x', 5, {
    // tripCabID: '7' }] the map must receive the last row alone.
    expect(h.stack.steps.map(([op, p, params]) => [op, pageName(p), params])).toEqual(
      opens ? [['push', 'Trackmycab', { trackCabResponse: { status: true, data: [{ tripCabID: '7' }] }, gpsData: [{ latitude: 1 }] }]] : [],
    );
    // One indicator spans both requests, rather than one being drawn for the positions and another
    // for the trip.
    expect(h.fx.loadingCtrl.created.map((l) => l.options.message)).toEqual(['Fetching track details']);
    expect(h.fx.loadingCtrl.open()).toEqual([]);
  });

  it('General Transport: two quick taps send one request and open the requests page with the centres', async () => {
    const h = setup();
    let answer!: (v: unknown) => void;
    h.schedule.getBusinessCenters.mockReturnValue(new Promise((r) => (answer = r)));
    void h.page.gtBooking();
    // This await returns although the first request is still pending, because a tap during the
    // hold is dropped and does not join the first one.
    await h.page.gtBooking();
    answer({ status: true, data: { '7': 'Koramangala' } });
    await flush();
    expect(h.schedule.getBusinessCenters).toHaveBeenCalledTimes(1);
    expect(h.stack.steps.map(([op, p, params]) => [op, pageName(p), params])).toEqual([
      ['push', 'GeneraltransportRequests', { businessCenters: { '7': 'Koramangala' } }],
    ]);
    // Released once settled.
    h.schedule.getBusinessCenters.mockResolvedValue({ status: false, msg: 'none' });
    // A third call after the first has settled gets through to the service, which proves the
    // release. The refusal shows the page's own text and not the server's 'none'.
    await h.page.gtBooking();
    expect(alertTexts(h)).toEqual(['e: Business Centers not found']);
  });

  it.each<[string, unknown, string[]]>([
    ['closed without data: nothing', undefined, []],
    ['"success" opens the add-schedule page', { data: 'success' }, ['Addschedule']],
    ['"cancell" leaves home as it is', { data: 'cancell' }, []],
  ])('Add Schedule with the covid declaration asked: %s', async (_, dismiss, pushed) => {
    const h = setup({ config: config({ setCfg_covid_user_declaration: '1' }) });
    h.modalCtrl.closeNext(dismiss);
    await h.page.addSchedule();
    // PAGES holds loader functions, so the component class has to be awaited before it can be
    // compared with what the modal was given.
    expect(h.modalCtrl.shown.map((m) => m.component)).toEqual([await PAGES.Covidconfirmation()]);
    expect(h.stack.pushed.map(pageName)).toEqual(pushed);
    // No pop: above the sign-in page (after the one-time-password sign-in) it would show the sign-in page.
    expect(h.stack.ops()).not.toContain('pop');
  });

  // The answers are functions, so the rejected promise is created when the page calls for it; made
  // in the table it would be rejected with nobody listening. A refusal and a rejection have
  // different texts, and an empty category list still opens the rating page.
  it.each<[string, () => unknown, string[], string[]]>([
    ['a good answer opens the rating page', () => Promise.resolve({ status: true, data: [] }), [], ['Feedback']],
    ['a refusal says so', () => Promise.resolve({ status: false }), ['e: No categories found'], []],
    ['a rejection says so', () => Promise.reject(new Error('x')), ['e: Error in loading rating'], []],
  ])('getCategories: %s', async (_, answer, alerts, pushed) => {
    const h = setup();
    h.feedback.getCategories.mockImplementation(answer);
    await h.page.getCategories();
    expect(alertTexts(h)).toEqual(alerts);
    expect(h.stack.pushed.map(pageName)).toEqual(pushed);
  });
});

describe('HomePage entering, count and session', () => {
  // The sums behind the totals: the first showing asks three times, and its dead session adds
  // nothing. On return the default answer is an active session, so two plus one makes three more,
  // six in all.
  it('asks for the count three times on its first showing, four when the session is alive; twice or three times on return', async () => {
    const h = setup();
    h.session.isSessionActive.mockResolvedValueOnce({ status: false, statusID: 401 });
    await flush();
    await enter(h);
    expect(h.push.getUnreadCount).toHaveBeenCalledTimes(3);
    h.page.ionViewWillLeave();
    await enter(h);
    expect(h.push.getUnreadCount).toHaveBeenCalledTimes(6);
  });

  it('takes every count published while shown, the text "0" included; not while hidden', async () => {
    const h = setup();
    await enter(h);
    h.fx.events.publish('getUnreadCount', 3);
    expect(h.page.notifCount()).toBe(3);
    // The count can arrive as text and has to be stored as a number: '0' must become 0, or a truth
    // test would treat the non-empty text as unread messages.
    h.fx.events.publish('getUnreadCount', '0');
    expect(h.page.notifCount()).toBe(0);
    h.page.ionViewWillLeave();
    h.fx.events.publish('getUnreadCount', 5);
    // The 5 published while the page was hidden is lost, not kept for later, so the count stays at
    // 0 until something is published again.
    expect(h.page.notifCount()).toBe(0);
    h.page.ionViewWillEnter();
    h.fx.events.publish('getUnreadCount', 5);
    expect(h.page.notifCount()).toBe(5);
    // Leaving and entering again must not add a second handler beside the first, or counts would
    // be taken more than once.
    expect(h.fx.events.handlerCount('getUnreadCount')).toBe(1);
  });

  it('has no handler of its own for "Pushmessages"', () => {
    const h = setup();
    expect(h.fx.events.handlerCount('Pushmessages')).toBe(0);
  });

  // Both refusals have status false, so the page has to tell them apart by statusID: 2 brings the
  // toast, 401 stays silent. The toast has the page's own wording, not the msg of the answer. In
  // no row is the user signed out or the token cleared.
  it.each([
    ['an expired session only warns', { status: false, statusID: 2, msg: 'Session expired' }, ['Session expired, please login']],
    ['no token changes nothing', { status: false, statusID: 401, msg: 'Token not found' }, []],
    ['offline (no result) changes nothing', undefined, []],
  ])('%s', async (_, result, toasts) => {
    const h = setup();
    h.session.isSessionActive.mockResolvedValue(result);
    await enter(h);
    expect(h.fx.toastCtrl.shown).toEqual(toasts.map((message) => ({ message, duration: 3000, position: 'bottom' })));
    expect(h.fx.appData.isLoggedIn()).toBe(true);
    expect(h.fx.appData.getUserToken()).toBe('tok-1');
  });

  it('an answer that arrives after the page has gone does nothing', async () => {
    const h = setup();
    let answer!: (v: unknown) => void;
    h.session.isSessionActive.mockReturnValue(new Promise((r) => (answer = r)));
    h.page.ionViewWillEnter();
    // Destroyed while the session check is still waiting and without ionViewWillLeave having run.
    // The clean-up therefore has to drop the count handler and make the late answer harmless by
    // itself.
    h.destroy();
    answer({ status: false, statusID: 2 });
    await flush();
    expect(h.fx.toastCtrl.shown).toEqual([]);
    expect(h.fx.events.handlerCount('getUnreadCount')).toBe(0);
  });
});

describe('HomePage back button', () => {
  it('is registered once entered, at priority 10, and removed on leaving', async () => {
    const h = setup();
    await enter(h);
    expect(h.backButton.handlers.map((e) => e.priority)).toEqual([10]);
    h.page.ionViewWillLeave();
    // The handler has to go on leaving, because otherwise a back press on a page opened above home
    // would still run home's exit logic.
    expect(h.backButton.handlers).toEqual([]);
  });

  it('warns at the first press and closes the app at the second', async () => {
    const h = setup();
    await enter(h);
    await h.backButton.press();
    expect(h.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Click again to exit']);
    // No time passes between the presses, so the second falls within the reach of the first one's
    // warning and closes the app.
    await h.backButton.press();
    expect(h.app.exits).toBe(1);
  });
});

describe('HomePage two quick taps', () => {
  /** Pushes are recorded but never finish: the launch stays under way. */
  function heldPushes(h: Harness): void {
    // Bound before the spy is installed, so the replacement can still record through the real push
    // without calling itself.
    const push = h.stack.push.bind(h.stack);
    // The comma expression first records the push and then returns a promise that never settles.
    // To the page, the opening animation seems to go on for ever, which keeps its hold closed.
    vi.spyOn(h.stack, 'push').mockImplementation((page, params) => (void push(page, params), new Promise(() => {})));
  }

  it.each<[keyof HomePage, string]>([
    ['setMyHome', 'SetHome'],
    ['getSchedule', 'ViewScheduleCalendar'],
    ['addSchedule', 'Addschedule'],
    ['attendance', 'Attendance'],
    ['grouptransportBooking', 'GroupTransportTab'],
    ['getFeedbacks', 'Feedback'],
    ['getGMS', 'GMS'],
    ['getProfile', 'ProfilePage'],
    ['gotoSchedule', 'SchedulePage'],
    ['scheduleCalender', 'ScheduleCalendar'],
    ['shuttletrips', 'TabsShuttletrips'],
    ['addBluetooth', 'Addbluetooth'],
    ['setHomeLocation', 'SetHomeLocation'],
    ['loadAbout', 'AboutPage'],
    ['showMessages', 'Messages'],
  ])('%s pushes once while its push is under way', async (op, pageClass) => {
    const h = setup();
    heldPushes(h);
    // Must not be awaited: its push never finishes, so neither does the call.
    void (h.page[op] as () => Promise<void>)();
    await flush();
    void (h.page[op] as () => Promise<void>)();
    await flush();
    expect(h.stack.pushed.map(pageName)).toEqual([pageClass]);
  });

  it('a tile and its menu entry share the hold; the tile shows it', async () => {
    const h = setup();
    heldPushes(h);
    const tile = HOME_TILES.find((t) => t.id === 'attendance')!;
    h.page.tapTile(tile);
    await flush();
    // Here awaiting is fine: the press is dropped by the hold the tile has taken, so it returns at
    // once instead of waiting for the unfinished push.
    await h.page.menuEntry(HOME_MENU.find((e) => e.id === 'attendance')!);
    expect(h.stack.pushed.map(pageName)).toEqual(['Attendance']);
    expect(h.page.holdOf(tile).pending()).toBe(true);
  });

  it('Track My Cab sends one request for two taps', async () => {
    const h = setup();
    h.trackCab.getCabLiveGpsData.mockReturnValue(new Promise(() => {}));
    // There is no flush between the two taps, so the hold has to be taken synchronously, before
    // the first await inside the operation. Taken any later, both taps would get through.
    void h.page.trackCab();
    void h.page.trackCab();
    await flush();
    expect(h.trackCab.getCabLiveGpsData).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (h: Harness) => Promise<void>, (h: Harness) => number]>([
    ['the menu popover', (h) => h.page.loadMenu(new Event('click')), (h) => h.popovers.length],
    ['the SOS question', (h) => h.page.sendSOS(), (h) => h.modalCtrl.shown.length],
    ['the logout question', (h) => h.page.showLogoutAlert(), (h) => h.modalCtrl.shown.length],
  ])('%s opens once while it is open', async (_, press, opened) => {
    const h = setup();
    // Needed for the popover case, since popovers otherwise report their dismissal at once. The
    // two questions need no such step: no closing is queued for them, so nothing answers them.
    h.keepPopoversOpen();
    void press(h);
    await flush();
    void press(h);
    await flush();
    expect(opened(h)).toBe(1);
  });

  it('SOS is free again once its question is answered, while the alarm is still out', async () => {
    const h = setup({ platform: 'web' });
    h.fx.http.answer('panicTrigger', 'never');
    h.modalCtrl.closeNext({ data: 'PROCEED' });
    void h.page.sendSOS();
    await flush();
    // One request is out and unanswered while the SOS tile's hold is already free, which is what
    // lets a user raise another alarm without waiting for the server.
    expect([h.fx.http.requests.length, h.page.holdOf(HOME_TILES.find((t) => t.id === 'sos')!).pending()]).toEqual([1, false]);
  });
});

describe('HomePage setSecretPin', () => {
  it('presents the PIN setting as a modal on iOS, once for taps while it is open', async () => {
    const h = setup({ platform: 'ios' });
    void h.page.setSecretPin();
    // The modal's component is loaded asynchronously, so the number of turns before it shows is
    // not fixed. Waiting for the result is steadier than a set number of flushes, and the second
    // press below is sure to meet an open modal.
    await vi.waitFor(() => expect(h.modalCtrl.shown.length).toBe(1));
    await h.page.setSecretPin();
    await flush();
    expect(h.modalCtrl.shown).toEqual([{ component: await PAGES.PinModal() }]);
    expect(h.stack.ops()).toEqual([]);
  });

  it('pushes it elsewhere, once for a double tap', async () => {
    const h = setup({ platform: 'android' });
    // Both calls start in the same turn. The second resolves without pushing, so Promise.all
    // finishes after one push.
    await Promise.all([h.page.setSecretPin(), h.page.setSecretPin()]);
    expect(h.stack.pushed.map(pageName)).toEqual(['PinModal']);
  });
});

describe('HomePage logout', () => {
  it('asks first, then signs out whatever the server answers and returns to the sign-in page', async () => {
    const h = setup();
    h.modalCtrl.closeNext({ data: 'YES' });
    // Left pending, because the mocked sign-out waits until the test calls logoutDone. That gives
    // room to look at the state between the user's YES and the server's answer.
    const done = h.page.showLogoutAlert();
    await flush();
    expect(h.modalCtrl.shown).toEqual([
      { component: CustomAlert, componentProps: { message: 'Are you sure you want to logout?', type: 'i', alerttype: '1', buttontext: 'YES,NO' } },
    ]);
    expect(h.loginService.logout).toHaveBeenCalledTimes(1);
    // Local data stays in place while the request is out; it is cleared once the answer has come.
    expect(h.fx.appData.isLoggedIn()).toBe(true);

    // Stored just before the answer arrives, so the sign-out has a default centre to get rid of
    // and the check for undefined below means something.
    await h.fx.storage.set('default_bc', '7');
    // A failed answer on purpose: the user must end up signed out on the device even if the server
    // never confirmed it.
    h.logoutDone({ status: false, msg: 'Network connection failed', statusID: 400 });
    await done;
    expect(h.fx.appData.isLoggedIn()).toBe(false);
    expect(h.fx.appData.getUserToken()).toBe('');
    expect(h.fx.appData.getDefaultBusinessCenter()).toBeUndefined();
    // The order counts: the stack is first taken back to its root, and the root is then replaced
    // by the sign-in page.
    expect(h.stack.ops()).toEqual(['popToRoot', 'setRoot']);
    expect(h.stack.roots.map(pageName)).toEqual(['LoginPage']);
  });

  it.each([
    ['NO', { data: 'NO' }],
    ['closing without a choice', undefined],
  ])('%s changes nothing', async (_, answer) => {
    const h = setup();
    h.modalCtrl.closeNext(answer);
    await h.page.showLogoutAlert();
    expect(h.loginService.logout).not.toHaveBeenCalled();
    expect(h.fx.appData.isLoggedIn()).toBe(true);
  });

  it('ignores further presses while the sign-out is under way', async () => {
    const h = setup();
    // A second YES is queued, so that a question opened by the second press would be confirmed and
    // show up as a second logout call.
    h.modalCtrl.closeNext({ data: 'YES' }, { data: 'YES' });
    void h.page.showLogoutAlert();
    await flush();
    await h.page.showLogoutAlert();
    expect(h.loginService.logout).toHaveBeenCalledTimes(1);
  });

  it('offline it stays signed in, and a later try once online still goes through', async () => {
    const h = setup();
    h.fx.appData.setNetworkMode(false);
    h.modalCtrl.closeNext({ data: 'YES' }, { data: 'YES' });
    // Can be awaited although nobody settles the mocked logout: offline the flow ends by itself.
    // It also has to release its hold, or the later try would be ignored.
    await h.page.showLogoutAlert();
    await flush();
    expect(h.fx.appData.isLoggedIn()).toBe(true);
    h.fx.appData.setNetworkMode(true);
    const done = h.page.showLogoutAlert();
    await flush();
    h.logoutDone({ status: true });
    await done;
    expect(h.stack.roots.map(pageName)).toEqual(['LoginPage']);
  });
});
