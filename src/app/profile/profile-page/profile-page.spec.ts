/*
 * Builds the profile page over fake HTTP, dialer, modal and navigation services and checks what it
 * loads, shows and opens. Most tests script one answer for the profile request, let the page
 * settle, then compare the shared AppData with the input fields, since the two can differ: AppData
 * keeps values as received while the fields show text only. The remaining tests cover the
 * emergency call and the way the PIN page opens on each platform.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { FakeModalController, FrameFixture, flush, frameTestBedProviders } from '../../core/api/testing/frame-fakes';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeDialer } from '../../core/platform/fakes/fake-dialer';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { DIALER } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { ProfilePage } from './profile-page';

const PROFILE = 'employee_profile/getuserprofile';
/**
 * A complete answer; tests spread it and override single fields. Its mobile number differs from
 * the one setup puts in AppData, so a test can tell a copied value from a kept one.
 */
const FULL = {
  var_user_email: 'demo.user@demo-company.example',
  var_user_employeeid: 'EMP1001',
  var_user_address1: '14, 5th Cross',
  var_user_address2: 'Koramangala',
  var_user_mobile: '9876500009',
  var_user_landmark: 'Near Forum Mall',
  var_commonpoint_name: 'Water Tank',
  int_user_sex: 1,
  var_user_emergencynumber: '+12 3456-7890',
};

/**
 * AppData is filled and the answer scripted before the component is created, because the page's
 * load starts with its creation and reads both. The defaults are Android, online and an answer
 * that is not held.
 */
function setup(answer: ScriptedAnswer, options: { platform?: 'android' | 'ios'; online?: boolean; held?: boolean } = {}) {
  const fx = new FrameFixture({ device: new FakeDevice({ platform: options.platform ?? 'android' }) });
  fx.appData.setUserId('101');
  fx.appData.setUserName('Demo User');
  fx.appData.setUserMobile('9876543210');
  fx.appData.setNetworkMode(options.online ?? true);
  fx.http.answer(PROFILE, answer);
  // Held: the answer arrives when the test releases it.
  let release = () => {};
  if (options.held) {
    // The real fake is bound before it is replaced, so the wrapper can still call it once the gate
    // opens. A promise runs its executor at once, so release is already the working function when
    // setup returns it.
    const post = fx.http.post.bind(fx.http);
    const gate = new Promise<void>((r) => (release = r));
    fx.http.post = async (...args) => {
      await gate;
      return post(...args);
    };
  }
  const modalCtrl = new FakeModalController();
  const dialer = new FakeDialer();
  TestBed.configureTestingModule({
    providers: [...frameTestBedProviders(fx), { provide: ModalController, useValue: modalCtrl }, { provide: DIALER, useValue: dialer }],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  const el = fixture.nativeElement as HTMLElement;
  // Pending promises finish first and rendering comes second; the other way round, the fields
  // would still show the state before the answer.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Reads the value property, which is where Angular's binding puts the text; the element's markup
  // need not contain it.
  const values = () => Array.from(el.querySelectorAll('ion-input')).map((i) => (i as unknown as { value: string }).value);
  const callIcon = () => el.querySelector('.call-cell') as HTMLElement | null;
  return { fx, release, modalCtrl, dialer, fixture, page: fixture.componentInstance, el, settle, values, callIcon };
}

/**
 * Without an argument the data key is left out altogether, so ok() and ok(null) are two different
 * answers: no data and null data.
 */
const ok = (data?: unknown): ScriptedAnswer => ({ status: 200, body: { status: true, msg: '', ...(data === undefined ? {} : { data }) } });

describe('ProfilePage', () => {
  describe('loading the profile', () => {
    it('copies the nine fields into AppData as received and shows them', async () => {
      const t = setup(ok(FULL));
      await t.settle();
      const a = t.fx.appData;
      expect([
        a.getUserEmail(), a.getUserEmpId(), a.getUserAddress1(), a.getUserAddress2(), a.getUserMobile(),
        a.getUserLandmark(), a.getUserCommonPoint(), a.getUserGender(), a.getUserEmergencyNumber(),
      ]).toEqual([
        FULL.var_user_email, FULL.var_user_employeeid, FULL.var_user_address1, FULL.var_user_address2, FULL.var_user_mobile,
        FULL.var_user_landmark, FULL.var_commonpoint_name, 1, FULL.var_user_emergencynumber,
      ]);
      // The second field is the user name that setup put in AppData; the answer carries no name.
      // The others come from the answer.
      expect(t.values()).toEqual(['EMP1001', 'Demo User', FULL.var_user_email, '9876500009', '+12 3456-7890', '14, 5th Cross', 'Koramangala', 'Near Forum Mall', 'Water Tank']);
      expect(t.el.querySelector('.emp-name')?.textContent).toBe('Demo User');
      expect(t.callIcon()).not.toBeNull();
      expect(t.fx.http.requests.map((r) => r.bodyText)).toEqual(['{"uid":"101"}']);
    });

    it('null address 2, landmark and common point: AppData holds null, the fields are empty', async () => {
      const t = setup(ok({ ...FULL, var_user_address2: null, var_user_landmark: null, var_commonpoint_name: null }));
      await t.settle();
      expect([t.fx.appData.getUserAddress2(), t.fx.appData.getUserLandmark(), t.fx.appData.getUserCommonPoint()]).toEqual([null, null, null]);
      // From index 6 on, the fields are address 2, landmark and common point.
      expect(t.values().slice(6)).toEqual(['', '', '']);
    });

    // Zero is falsy and "0" is a text, so a truthiness check or a conversion on the way to AppData
    // would fail one of the two cases.
    it.each([0, '0'])('a gender code of %j is kept as sent', async (code) => {
      const t = setup(ok({ ...FULL, int_user_sex: code }));
      await t.settle();
      expect(t.fx.appData.getUserGender()).toBe(code);
    });

    const UNREADABLE = [{ message: 'Could not read response', type: 'e' }];
    // Only the failed request reports the network; an answer that arrives but holds no usable
    // record reports that it could not be read. The list case contains a complete profile and is
    // still refused.
    it.each<[string, ScriptedAnswer, unknown[]]>([
      ['no data', ok(), UNREADABLE],
      ['null data', ok(null), UNREADABLE],
      ['a list for data', ok([null, 'x', 5, FULL]), UNREADABLE],
      ['a text for data', ok('EMP1001'), UNREADABLE],
      ['a failed request', { status: 500 }, [{ message: 'Network connection failed', type: 'e' }]],
      ['an unreadable answer', { status: 200, bodyText: '<html>' }, UNREADABLE],
    ])('%s: nothing copied, AppData keeps what it held, the fields stay empty', async (_, answer, alerts) => {
      const errors = vi.spyOn(console, 'error');
      const t = setup(answer);
      // Values set beforehand show that nothing is overwritten, not even with undefined. The
      // mobile number expected below is the one from setup.
      t.fx.appData.setUserEmpId('EMP-KEPT');
      t.fx.appData.setUserGender(0);
      await t.settle();
      expect([t.fx.appData.getUserEmpId(), t.fx.appData.getUserMobile(), t.fx.appData.getUserGender()]).toEqual(['EMP-KEPT', '9876543210', 0]);
      expect(t.page.myProfile()).toBeUndefined();
      expect(t.values().every((v) => v === '')).toBe(true);
      expect(t.modalCtrl.alerts()).toEqual(alerts);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('a value that is no text or number is kept in AppData but shows nothing', async () => {
      // The number is shown as text, while the object and the list leave their fields empty.
      const t = setup(ok({ ...FULL, var_user_email: { at: 'x' }, var_user_mobile: 9876500009, var_user_landmark: ['x'] }));
      await t.settle();
      expect(t.fx.appData.getUserEmail()).toEqual({ at: 'x' });
      expect(t.values()).toEqual(['EMP1001', 'Demo User', '', '9876500009', '+12 3456-7890', '14, 5th Cross', 'Koramangala', '', 'Water Tank']);
    });

    it('an answer after a sign-out is dropped', async () => {
      const t = setup(ok(FULL), { held: true });
      // Settling first brings the page to the held request, so the sign-out falls between the
      // request and its answer.
      await t.settle();
      t.fx.appData.setLoggedOut(true);
      t.release();
      await t.settle();
      const a = t.fx.appData;
      expect([a.getUserEmail(), a.getUserEmpId(), a.getUserGender(), a.getUserEmergencyNumber()]).toEqual(['', '', undefined, undefined]);
      expect(t.values().every((v) => v === '')).toBe(true);
    });

    it('an answer after the page was left still fills AppData', async () => {
      const t = setup(ok(FULL));
      // Destroyed before the test renders anything: the load belongs to the component's creation
      // and outlives the page.
      t.fixture.destroy();
      await flush();
      expect(t.fx.appData.getUserEmpId()).toBe('EMP1001');
      expect(t.modalCtrl.shown).toEqual([]);
    });

    it('offline: the toast, nothing sent, empty fields', async () => {
      const t = setup(ok(FULL), { online: false });
      await t.settle();
      expect(t.fx.http.requests).toEqual([]);
      expect(t.fx.toastCtrl.shown.map((s) => s.message)).toEqual(['Sorry, no connectivity. Please try later']);
      expect(t.values().every((v) => v === '')).toBe(true);
      // The page still renders offline, so the PIN can be reached without a profile.
      expect(t.el.textContent).toContain('Change Pin');
    });
  });

  describe('emergency call', () => {
    // A blank is not empty, so the icon shows, but no number is left to dial and a tap does
    // nothing. In the last case the blank and the hyphen are dropped and the plus is kept.
    it.each<[string, unknown, boolean, string[]]>([
      ['missing', undefined, false, []],
      ['empty', '', false, []],
      ['a blank', ' ', true, []],
      ['spaced with a "+"', '+12 3456-7890', true, ['tel:+1234567890']],
    ])('%s: icon %s, dials %j', async (_, number, icon, dialled) => {
      const t = setup(ok({ ...FULL, var_user_emergencynumber: number }));
      await t.settle();
      expect(!!t.callIcon()).toBe(icon);
      t.callIcon()?.click();
      t.page.dial(number);
      // Each expected call is listed twice: once for the tap on the icon and once for the direct
      // dial. With no icon the tap is skipped, and the direct call must still dial nothing.
      expect(t.dialer.calls).toEqual([...dialled, ...dialled]);
    });
  });

  it.each([
    ['ios', 'a modal'],
    ['android', 'a pushed page'],
  ] as const)('"Change Pin" on %s opens the PIN page as %s, without a second profile request', async (platform, _how) => {
    const t = setup(ok(FULL), { platform });
    await t.settle();
    // Pressed again while the PIN page opens (the modal: while it is open): one page.
    (t.el.querySelector('.change-pin') as HTMLElement).click();
    // The second press comes before anything is flushed, while the first push is still under way.
    if (platform === 'android') void t.page.showPinModal();
    await flush();
    if (platform === 'ios') {
      await vi.waitFor(() => expect(t.modalCtrl.shown).toHaveLength(1));
      // On iOS the second press comes once the modal is up, and must not open another.
      await t.page.showPinModal();
      await flush();
      // The page class is read once the page's own load of it has settled: two loads of one
      // module at the same moment can differ under the test runner.
      await vi.waitFor(() => expect(t.modalCtrl.shown).toHaveLength(1));
      expect(t.modalCtrl.shown[0].component).toBe(await PAGES.PinModal());
      expect(t.fx.navigation.ownStack.pushed).toEqual([]);
    } else {
      // The push receives the PAGES entry itself, whereas the modal above is given the class that
      // calling this entry loads.
      expect(t.fx.navigation.ownStack.pushed).toEqual([PAGES.PinModal]);
      expect(t.modalCtrl.shown).toEqual([]);
    }
    // The one request is the profile load from the page's creation; opening the PIN page adds
    // none.
    expect(t.fx.http.requests).toHaveLength(1);
  });
});
