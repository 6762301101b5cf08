/*
 * Drives the no-connectivity screen against fakes of the network, app, storage, device, overlays
 * and back button, with the app data and the event bus left as the real services. The setup
 * function builds the screen and returns handles to what a test can touch; a test then presses
 * retry, moves the fake clock, changes the connection type or publishes events. Outcomes are read
 * from the recorded events, the dismiss spy and the records the fakes keep. The order inside the
 * setup matters, because the screen reads the network mode and subscribes in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, LoadingController, ToastController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeLoadingController, FakeToastController } from '../../core/api/testing/frame-fakes';
import { AppData } from '../../core/app-data';
import { BackButton } from '../../core/back-button';
import { Events } from '../../core/event-bus';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeNetwork } from '../../core/platform/fakes/fake-network';
import { FakeStorage } from '../../core/platform/fakes/fake-storage';
import { APP, DEVICE, NETWORK, STORAGE } from '../../core/platform/ports';
import { Noconnectivity } from './noconnectivity';

/** `online`: the app's network mode as the screen comes up (the connection may be back already). */
function setup(online = false) {
  const network = new FakeNetwork('none');
  const app = new FakeApp();
  const loadingCtrl = new FakeLoadingController();
  const toastCtrl = new FakeToastController();
  const backButton = new FakeBackButton();
  const modal = { backdropDismiss: true, dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK, useValue: network },
      { provide: APP, useValue: app },
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: DEVICE, useValue: new FakeDevice() },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ToastController, useValue: toastCtrl },
      { provide: BackButton, useValue: backButton },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const appData = TestBed.inject(AppData);
  const events = TestBed.inject(Events);
  // As the sign-in page opens it.
  appData.setisConnectivity(true);
  // Has to be set before the component is created: the constructor reads the network mode once
  // and, when it is true, reconnects right there.
  appData.setNetworkMode(online);
  const published: string[] = [];
  // Subscribed before the component exists, so that a "checksession" published from its
  // constructor is recorded too.
  events.subscribe('checksession', () => published.push('checksession'));
  const fixture = TestBed.createComponent(Noconnectivity);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const reads = vi.spyOn(network, 'connectionType');
  // Subscribed after the screen's own listener. The screen therefore answers first, and its nested
  // "checksession" is recorded ahead of the "internetActive" that caused it.
  events.subscribe('internetActive', () => published.push('internetActive'));
  const retry = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
  return { network, app, loadingCtrl, toastCtrl, backButton, modal, appData, events, fixture, page, reads, published, retry };
}

describe('Noconnectivity', () => {
  // The checks run on setInterval, so the fake clock must be in place before a test presses retry.
  // Advancing it with the async calls also lets pending promises settle between timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its texts and cannot be dismissed from outside the screen', () => {
    const { fixture, modal } = setup();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('No connectivity');
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icon/logo.png');
    expect(el.querySelector('h2')?.textContent).toBe('No Internet!');
    expect(el.querySelector('p')?.textContent).toBe('Poor network connection detected,Please check your connectivity');
    expect(el.querySelector('ion-button')?.textContent).toBe('retry');
    expect(modal.backdropDismiss).toBe(false);
  });

  it('retry opens "Retrying..." for 6000 ms and checks every 3000 ms, the first 3000 ms after the press', async () => {
    const { retry, reads, loadingCtrl, modal } = setup();
    retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Retrying...', duration: 6000 }]);
    expect(reads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2999);
    expect(reads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveBeenCalledTimes(1);
    // Past the indicator's own cap the checks go on.
    await vi.advanceTimersByTimeAsync(9000);
    // Reads fall at 3000, 6000, 9000 and 12000 ms after the press, since the 6000 ms duration
    // belongs to the indicator and not to the interval.
    expect(reads).toHaveBeenCalledTimes(4);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each([undefined, 'unknown', 'none'])('a connection type of %j counts as offline', async (type) => {
    const { retry, network, modal, published } = setup();
    network.type = type;
    retry();
    await vi.advanceTimersByTimeAsync(6000);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('a check that finds a connection closes the indicator, reconnects once and closes the screen', async () => {
    const { retry, network, reads, loadingCtrl, modal, appData, published } = setup();
    retry();
    // The first check still reads "none" and changes nothing; the second, at 6000 ms, reads "4g"
    // and reconnects.
    await vi.advanceTimersByTimeAsync(3000);
    network.type = '4g';
    await vi.advanceTimersByTimeAsync(3000);
    expect(loadingCtrl.open()).toEqual([]);
    // The screen hears its own "internetActive" first and answers it with "checksession".
    expect(published).toEqual(['checksession', 'internetActive']);
    expect([appData.getisConnectivity(), appData.getNetworkMode()]).toEqual([false, true]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith(null);
    await vi.advanceTimersByTimeAsync(30000);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('two presses 6000 ms apart, then the connection: one reconnection and no check left running', async () => {
    const { retry, network, reads, loadingCtrl, modal, published } = setup();
    retry();
    // The first press has made its checks at 3000 and 6000 ms by now. The second press adds an
    // interval of its own, so both are due together at 9000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    retry();
    expect(reads).toHaveBeenCalledTimes(2);
    network.type = 'wifi';
    await vi.advanceTimersByTimeAsync(3000);
    expect(loadingCtrl.created.length).toBe(2);
    expect(loadingCtrl.open()).toEqual([]);
    expect(published.filter((p) => p === 'checksession')).toEqual(['checksession']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Taken from the spy and not written as a number, because the total depends on whether the
    // reconnection clears the second interval before it fires at 9000 ms. What matters is that it
    // stops growing.
    const count = reads.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30000);
    expect(reads).toHaveBeenCalledTimes(count);
  });

  it('"internetActive" from the network watcher closes it without a press, once however often it comes', () => {
    const { events, modal, published } = setup();
    events.publish('internetActive');
    // Reconnecting does not unsubscribe the listener, so this second event still reaches the
    // screen; its count, now 1, makes it return without acting.
    events.publish('internetActive');
    expect(published.filter((p) => p === 'checksession')).toEqual(['checksession']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('coming up with the app back online (the event came before it listened) reconnects and closes at once', () => {
    const { modal, appData, published, events } = setup(true);
    expect(published).toEqual(['checksession']);
    expect(modal.dismiss).toHaveBeenCalledWith(null);
    expect(appData.getisConnectivity()).toBe(false);
    events.publish('internetActive');
    expect(published.filter((p) => p === 'checksession')).toEqual(['checksession']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('counts back presses from entering: nothing, then the toast, then exit, then nothing', async () => {
    const { page, backButton, toastCtrl, app } = setup();
    page.ionViewDidEnter();
    expect(backButton.handlers.map((h) => h.priority)).toEqual([10]);
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      backButton.press();
      await vi.advanceTimersByTimeAsync(0);
      seen.push([toastCtrl.shown.length, app.exits]);
    }
    // Each pair holds the toasts shown and the exits so far. The handler passes on the old back
    // count and then raises it, so the four presses arrive as 0, 1, 2 and 3, and only 1 and 2 do
    // something.
    expect(seen).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [1, 1],
    ]);
    expect(toastCtrl.shown[0]).toEqual({ message: 'Click again to exit', duration: 5000, position: 'bottom' });
  });

  describe('once it has left', () => {
    // Both hooks run the same clean-up behind one flag, so either must be enough alone, and
    // whichever comes second does nothing.
    it.each([
      ['ionViewWillLeave', (p: Noconnectivity) => p.ionViewWillLeave()],
      ['ngOnDestroy', (p: Noconnectivity) => p.ngOnDestroy()],
    ])('(%s) its checks, indicator, back handler and "internetActive" listener are gone', async (_, leave) => {
      const { page, retry, network, reads, loadingCtrl, backButton, events, modal, published, appData } = setup();
      page.ionViewDidEnter();
      retry();
      await vi.advanceTimersByTimeAsync(3000);
      leave(page);
      expect(backButton.handlers).toEqual([]);
      // A connection is available from here on, so an interval that survived would find it at its
      // next tick and reconnect.
      network.type = 'wifi';
      await vi.advanceTimersByTimeAsync(30000);
      expect(loadingCtrl.open()).toEqual([]);
      expect(reads).toHaveBeenCalledTimes(1);
      events.publish('internetActive');
      expect(published).toEqual(['internetActive']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(appData.getNetworkMode()).toBe(false);
    });

    it('a check already reading the connection type does nothing when the type arrives', async () => {
      const { page, retry, network, modal, published } = setup();
      let answer!: (type: string) => void;
      vi.spyOn(network, 'connectionType').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      retry();
      await vi.advanceTimersByTimeAsync(3000);
      // The check passed its first guard at 3000 ms and now waits for the type. The same guard
      // repeated after the await stops it; without that, a screen that has gone would still
      // publish "internetActive" to the rest of the app.
      page.ionViewWillLeave();
      answer('wifi');
      await vi.advanceTimersByTimeAsync(0);
      expect(published).toEqual([]);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('an indicator still being built when it leaves is taken out unshown', async () => {
      const { page, retry, loadingCtrl } = setup();
      let built!: () => void;
      // Bound before the spy replaces the method, since the mock calls it and would otherwise call
      // itself.
      const create = loadingCtrl.create.bind(loadingCtrl);
      vi.spyOn(loadingCtrl, 'create').mockImplementation((options) => new Promise((resolve) => (built = () => resolve(create(options)))));
      retry();
      // The click has called create synchronously, so the resolver is set, but there is no
      // indicator yet that leaving could dismiss.
      page.ionViewWillLeave();
      built();
      await vi.advanceTimersByTimeAsync(0);
      expect(loadingCtrl.created.map(({ presented, removed }) => ({ presented, removed }))).toEqual([{ presented: false, removed: true }]);
    });

    it('a retry press after leaving starts nothing', async () => {
      const { page, reads, loadingCtrl } = setup();
      page.ionViewWillLeave();
      page.retryConnectivity();
      await vi.advanceTimersByTimeAsync(9000);
      expect(loadingCtrl.created).toEqual([]);
      expect(reads).not.toHaveBeenCalled();
    });
  });
});
