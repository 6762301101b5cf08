import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { FakeModalController, FrameFixture, RecordingStack, flush, pageName } from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { Common } from '../../core/common';
import { CustomAlert } from '../../core/custom-alert/custom-alert';
import { CompanyConfig } from '../../core/company-config';
import { Navigation } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { APP, DevicePlatform } from '../../core/platform/ports';
import { ReachedHomeModal } from '../../attendance/reached-home-modal/reached-home-modal';
import { PinModal } from '../../signin/pin-modal/pin-modal';
import { LoginService } from '../../signin/providers/login-service';
import { Session } from '../../signin/providers/session';
import { PushProvider } from '../providers/push-provider';
import { HomePage, logoSource } from './home-page';

function setup(opts: { platform?: DevicePlatform; logo?: string } = {}) {
  const stack = new RecordingStack();
  const modalCtrl = new FakeModalController();
  const session = { isSessionActive: vi.fn().mockResolvedValue({ status: true, statusID: 1 }) };
  let logoutDone!: (v: unknown) => void;
  const loginService = {
    logout: vi.fn(() => new Promise((resolve) => (logoutDone = resolve))),
  };
  const push = { getUnreadCount: vi.fn().mockResolvedValue(0) };
  const backHandlers: (() => unknown)[] = [];
  const backButton = {
    register: vi.fn((_priority: number, handler: () => unknown) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    }),
  };
  const overlays = { dismissTopmost: vi.fn().mockResolvedValue(false) };
  const app = new FakeApp();
  const fx = new FrameFixture({
    device: new FakeDevice({ platform: opts.platform ?? 'android' }),
    providers: [
      Common,
      { provide: Session, useValue: session },
      { provide: LoginService, useValue: loginService },
      { provide: PushProvider, useValue: push },
      { provide: ModalController, useValue: modalCtrl },
      { provide: BackButton, useValue: backButton },
      { provide: Overlays, useValue: overlays },
      { provide: APP, useValue: app },
      { provide: Navigation, useValue: { stackOf: () => stack, root: () => stack } },
    ],
  });
  fx.appData.setUserName('Demo User');
  fx.appData.setUserId('101');
  fx.appData.setUserToken('tok-1');
  fx.appData.setUniqueDeviceID('dev-1');
  if (opts.logo !== undefined) {
    const config = new CompanyConfig();
    config.setfeature_cfg_company_logo_url(opts.logo);
    fx.appData.setCompanyConfig(config);
  }
  // A page-sized injector, destroyed when the page goes.
  const pageInjector = createEnvironmentInjector([], fx.injector as EnvironmentInjector);
  const page = runInInjectionContext(pageInjector, () => new HomePage());
  const destroy = () => pageInjector.destroy();
  const pressBack = () => backHandlers[backHandlers.length - 1]?.();
  return { fx, page, stack, modalCtrl, session, loginService, push, backButton, backHandlers, overlays, app, destroy, pressBack, logoutDone: (v?: unknown) => logoutDone(v) };
}

type Harness = ReturnType<typeof setup>;

async function enter(h: Harness): Promise<void> {
  h.page.ionViewWillEnter();
  await flush();
  h.page.ionViewDidEnter();
}

describe('logoSource', () => {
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

describe('HomePage', () => {
  it('reads the user, builds its SOS header set, listens and asks for the unread count when built', () => {
    const h = setup({ logo: 'data: image/png;base64,AAA' });
    expect(h.page.userName()).toBe('Demo User');
    expect(h.page.userId).toBe('101');
    expect(h.page.headers).toEqual({ 'X-API-KEY': 'dev-api-key', 'Content-Type': 'application/json', userToken: 'tok-1', uuid: 'dev-1' });
    expect(h.page.logo_url()).toBe('data:image/png;base64,AAA');
    expect(h.fx.events.handlerCount('getUnreadCount')).toBe(1);
    expect(h.fx.events.handlerCount('Pushmessages')).toBe(1);
    expect(h.push.getUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('shows no logo when the configuration has none', () => {
    expect(setup().page.logo_url()).toBe('');
  });

  it('takes every count published on "getUnreadCount"', () => {
    const h = setup();
    h.fx.events.publish('getUnreadCount', 4);
    expect(h.page.notifCount()).toBe(4);
    h.fx.events.publish('getUnreadCount', 0);
    expect(h.page.notifCount()).toBe(0);
  });

  describe('session check on entering', () => {
    it.each([
      ['a live session refreshes the count', { status: true, statusID: 1 }, 2, []],
      ['status 1 counts as alive', { status: 1 }, 2, []],
      ['an expired session only warns', { status: false, statusID: 2, msg: 'Session expired' }, 1, ['Session expired, please login']],
      ['no token changes nothing', { status: false, statusID: 401, msg: 'Token not found' }, 1, []],
      ['offline (no result) changes nothing', undefined, 1, []],
    ])('%s', async (_, result, countRequests, toasts) => {
      const h = setup();
      h.session.isSessionActive.mockResolvedValue(result);
      await enter(h);
      expect(h.session.isSessionActive).toHaveBeenCalledTimes(1);
      expect(h.push.getUnreadCount).toHaveBeenCalledTimes(countRequests);
      expect(h.fx.toastCtrl.shown).toEqual(toasts.map((message) => ({ message, duration: 3000, position: 'bottom' })));
      // Never signs out here.
      expect(h.fx.appData.isLoggedIn()).toBe(true);
      expect(h.fx.appData.getUserToken()).toBe('tok-1');
    });

    it('an answer that arrives after the page has gone does nothing', async () => {
      const h = setup();
      let answer!: (v: unknown) => void;
      h.session.isSessionActive.mockReturnValue(new Promise((r) => (answer = r)));
      h.page.ionViewWillEnter();
      h.destroy();
      answer({ status: false, statusID: 2 });
      await flush();
      expect(h.fx.toastCtrl.shown).toEqual([]);
    });
  });

  describe('listening while shown', () => {
    it('leaving drops "getUnreadCount" and only its own "Pushmessages" handler; coming back listens again', async () => {
      const h = setup();
      const relay = vi.fn();
      h.fx.events.subscribe('Pushmessages', relay);
      await enter(h);

      h.page.ionViewWillLeave();
      expect(h.fx.events.handlerCount('getUnreadCount')).toBe(0);
      expect(h.fx.events.handlerCount('Pushmessages')).toBe(1);
      h.fx.events.publish('Pushmessages', { action: 'In Cab' });
      expect(relay).toHaveBeenCalledTimes(1);
      h.fx.events.publish('getUnreadCount', 3);
      expect(h.page.notifCount()).toBe(0);

      await enter(h);
      expect(h.fx.events.handlerCount('getUnreadCount')).toBe(1);
      expect(h.fx.events.handlerCount('Pushmessages')).toBe(2);
      h.fx.events.publish('getUnreadCount', 3);
      expect(h.page.notifCount()).toBe(3);
    });

    it('a page that goes leaves no handler behind', () => {
      const h = setup();
      h.destroy();
      expect(h.fx.events.handlerCount('getUnreadCount')).toBe(0);
      expect(h.fx.events.handlerCount('Pushmessages')).toBe(0);
    });

    it('opens the safe-home confirmation only for a push naming it', async () => {
      const h = setup();
      const trips = [{ tripsheet_id: 5001 }];
      h.fx.events.publish('Pushmessages', { title: 't', message: 'm', action: 'In Cab' });
      await flush();
      expect(h.modalCtrl.shown).toEqual([]);
      h.fx.events.publish('Pushmessages', { localurl: 'ReachedHomeModal', data: trips, action: 'In Cab' });
      // The modal's code loads first.
      await vi.waitFor(() => expect(h.modalCtrl.shown).toEqual([{ component: ReachedHomeModal, componentProps: { data: trips, action: 'In Cab' } }]));
    });
  });

  describe('back button', () => {
    it('is registered once entered, at priority 10, and removed on leaving', async () => {
      const h = setup();
      await enter(h);
      expect(h.backButton.register).toHaveBeenCalledWith(10, expect.any(Function));
      expect(h.backHandlers.length).toBe(1);
      h.page.ionViewWillLeave();
      expect(h.backHandlers.length).toBe(0);
    });

    it('warns at the first press and closes the app at the second', async () => {
      const h = setup();
      await enter(h);
      await h.pressBack();
      expect(h.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Click again to exit']);
      expect(h.app.exits).toBe(0);
      await h.pressBack();
      expect(h.app.exits).toBe(1);
    });
  });

  describe('setSecretPin', () => {
    it('presents the PIN setting as a modal on iOS', async () => {
      const h = setup({ platform: 'ios' });
      await h.page.setSecretPin();
      expect(h.modalCtrl.shown).toEqual([{ component: PinModal }]);
      expect(h.stack.ops()).toEqual([]);
    });

    it('pushes it elsewhere, once for a double tap', async () => {
      const h = setup({ platform: 'android' });
      await Promise.all([h.page.setSecretPin(), h.page.setSecretPin()]);
      expect(h.stack.pushed.map(pageName)).toEqual(['PinModal']);
      expect(h.modalCtrl.shown).toEqual([]);
    });
  });

  describe('logout', () => {
    it('asks first, then signs out whatever the server answers and returns to the sign-in page', async () => {
      const h = setup();
      h.modalCtrl.closeNext({ data: 'YES' });
      const done = h.page.showLogoutAlert();
      await flush();
      expect(h.modalCtrl.shown).toEqual([
        { component: CustomAlert, componentProps: { message: 'Are you sure you want to logout?', type: 'i', alerttype: '1', buttontext: 'YES,NO' } },
      ]);
      expect(h.loginService.logout).toHaveBeenCalledTimes(1);
      // Still signed in while the server has not answered.
      expect(h.fx.appData.isLoggedIn()).toBe(true);

      await h.fx.storage.set('default_bc', '7');
      h.logoutDone({ status: false, msg: 'Network connection failed', statusID: 400 });
      await done;
      expect(h.fx.appData.isLoggedIn()).toBe(false);
      expect(h.fx.appData.getUserToken()).toBe('');
      expect(h.fx.appData.getDefaultBusinessCenter()).toBeUndefined();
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
      expect(h.stack.ops()).toEqual([]);
    });

    it('ignores further presses while the sign-out is under way', async () => {
      const h = setup();
      h.modalCtrl.closeNext({ data: 'YES' }, { data: 'YES' });
      void h.page.showLogoutAlert();
      await flush();
      await h.page.showLogoutAlert();
      expect(h.modalCtrl.shown.length).toBe(1);
      expect(h.loginService.logout).toHaveBeenCalledTimes(1);
    });

    it('offline it stays signed in, and a later try once online still goes through', async () => {
      const h = setup();
      h.fx.appData.setNetworkMode(false);
      h.modalCtrl.closeNext({ data: 'YES' }, { data: 'YES' });
      await h.page.showLogoutAlert();
      expect(h.loginService.logout).toHaveBeenCalledTimes(1);
      expect(h.fx.appData.isLoggedIn()).toBe(true);

      h.fx.appData.setNetworkMode(true);
      const done = h.page.showLogoutAlert();
      await flush();
      expect(h.loginService.logout).toHaveBeenCalledTimes(2);
      h.logoutDone({ status: true });
      await done;
      expect(h.stack.roots.map(pageName)).toEqual(['LoginPage']);
    });
  });
});
