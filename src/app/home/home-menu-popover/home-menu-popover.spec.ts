/*
 * Taps the menu's entries on a bare HomeMenuPopover and checks what they do to the popover, the
 * two navigation stacks and the sign-in state. Profile and About push on the home page's stack,
 * while Logout replaces the root stack. The dismiss fake and both stacks share one call log, which
 * is how the tests prove that the popover closes before anything opens.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { FakeModalController, FrameFixture, RecordingStack, flush, pageName } from '../../core/api/testing/frame-fakes';
import { CompanyConfig } from '../../core/company-config';
import { Navigation } from '../../core/navigation';
import { HomeMenuPopover } from './home-menu-popover';

function setup(profileOn = true) {
  const fx = new FrameFixture();
  const config = new CompanyConfig();
  config.setFeatureViewProfile(profileOn ? '1' : '0');
  fx.appData.setCompanyConfig(config);
  fx.appData.setUserToken('tok-1');
  const calls: string[] = [];
  const homeStack = new RecordingStack('home', calls);
  const rootStack = new RecordingStack('root', calls);
  const modalCtrl = new FakeModalController();
  const injector = Injector.create({
    providers: [
      { provide: ModalController, useValue: modalCtrl },
      { provide: Navigation, useValue: { root: () => rootStack } },
    ],
    parent: fx.injector,
  });
  const popover = runInInjectionContext(injector, () => new HomeMenuPopover());
  // The inputs Ionic sets, and the popover handle it adds.
  (popover as unknown as { navCtrl: () => unknown }).navCtrl = () => homeStack;
  // Plain functions can stand in for the signal inputs because the class reads them just by
  // calling them.
  (popover as unknown as { appData: () => unknown }).appData = () => fx.appData;
  popover.popover = { dismiss: vi.fn(async () => (calls.push('dismiss'), true)) };
  return { fx, popover, calls, modalCtrl, homeStack, rootStack };
}

describe('HomeMenuPopover', () => {
  it('Profile closes the popover, then opens the profile page', async () => {
    const h = setup();
    await h.popover.loadProfile();
    expect(h.calls).toEqual(['dismiss', 'push ProfilePage']);
    expect(h.homeStack.pushed.map(pageName)).toEqual(['ProfilePage']);
  });

  it('Profile switched off shows its notice and the popover stays', async () => {
    const h = setup(false);
    await h.popover.loadProfile();
    await flush();
    // The switch is checked before the popover is closed, so a refusal logs no dismiss.
    expect(h.calls).toEqual([]);
    expect(h.modalCtrl.alerts()).toEqual([{ message: 'View profile feature is not enabled. Please contact admin', type: 'i' }]);
  });

  it('About closes the popover, then opens the About page', async () => {
    const h = setup();
    await h.popover.about();
    expect(h.calls).toEqual(['dismiss', 'push AboutPage']);
    expect(h.homeStack.pushed.map(pageName)).toEqual(['AboutPage']);
  });

  it('Logout asks, then signs out without the server and leaves the sign-in page alone as root, offline too', async () => {
    const h = setup();
    h.fx.appData.setNetworkMode(false);
    // The answer is queued before the tap, because the question opens and waits for it inside
    // `logout`.
    h.modalCtrl.closeNext({ data: 'YES' });
    // Offline nothing is held: the press resolves at once and the sign-out goes on.
    await h.popover.logout();
    await flush();
    expect(h.modalCtrl.alerts()).toEqual([{ message: 'Are you sure you want to logout?', type: 'i' }]);
    expect(h.calls).toEqual(['dismiss', 'setRoot LoginPage']);
    expect(h.rootStack.roots.map(pageName)).toEqual(['LoginPage']);
    // The home stack stays untouched: a sign-in page set there would not replace what lies on the
    // root stack.
    expect(h.homeStack.steps).toEqual([]);
    expect(h.fx.appData.isLoggedIn()).toBe(false);
    expect(h.fx.appData.getUserToken()).toBe('');
    // An empty request list proves the sign-out is local, so it also works without a network.
    expect(h.fx.http.requests).toEqual([]);
  });

  it.each<[string, (p: HomeMenuPopover) => Promise<void>]>([
    ['Profile', (p) => p.loadProfile()],
    ['About', (p) => p.about()],
    ['Logout', (p) => p.logout()],
  ])('%s tapped twice while the popover closes acts once', async (_, tap) => {
    const h = setup();
    let closed!: () => void;
    // Keeps the popover closing until the test calls `closed`, so the second tap lands while the
    // first is still waiting.
    h.popover.popover = { dismiss: () => new Promise<boolean>((r) => (closed = () => r(true))) };
    void tap(h.popover);
    void tap(h.popover);
    // `closed` is assigned when dismiss is called, so the first tap must reach dismiss
    // synchronously; otherwise this call would throw.
    closed();
    await flush();
    // One sum fits the three rows: Profile and About add one stack step and no modal, Logout adds
    // one modal and no step on this stack.
    expect(h.homeStack.steps.length + h.modalCtrl.shown.length).toBe(1);
  });

  it.each([
    ['NO', { data: 'NO' }],
    ['no answer', undefined],
  ])('Logout answered %s changes nothing', async (_, answer) => {
    const h = setup();
    h.modalCtrl.closeNext(answer);
    await h.popover.logout();
    // The popover closes before the question is asked, so the dismiss is logged whatever the
    // answer; anything but 'YES' stops there.
    expect(h.calls).toEqual(['dismiss']);
    expect(h.fx.appData.isLoggedIn()).toBe(true);
  });
});
