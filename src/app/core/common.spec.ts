/*
 * Runs the toast helper and the platform checks against fakes, so no real overlay or device is
 * used. `setUp` records the options and the toast of each `create` call, which lets a test inspect
 * what was asked for and count dismissals. Page changes are imitated by DOM events, the same route
 * by which the helper hears of them.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular/lazy';
import { Common } from './common';
import { DEVICE, DevicePlatform } from './platform/ports';

class FakeToast {
  presented = false;
  dismissals = 0;
  private closed!: () => void;
  /**
   * The executor runs while the toast is constructed, so `closed` is set before `dismiss` can be
   * called.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissals++;
    this.closed();
    return true;
  }
  onDidDismiss() {
    return this.didDismiss;
  }
}

function setUp(platform: DevicePlatform = 'web') {
  const created: ToastOptions[] = [];
  const toasts: FakeToast[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: { platform: () => platform } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: ToastOptions) => {
            created.push(options);
            const toast = new FakeToast();
            toasts.push(toast);
            return toast;
          },
        },
      },
    ],
  });
  return { common: TestBed.inject(Common), created, toasts };
}

/** Ionic's navigation events do not bubble. */
function pageChange(name: 'ionNavWillChange' | 'ionTabsWillChange'): void {
  // The element has to be in the document: the helper's capturing listener sits on `document` and
  // sees a non-bubbling event only on its way down to a target inside that tree.
  const nav = document.createElement('ion-nav');
  document.body.appendChild(nav);
  nav.dispatchEvent(new CustomEvent(name, { bubbles: false, composed: true }));
  nav.remove();
}

describe('Common', () => {
  it('shows a bottom toast for 3000 ms with an "OK" close button', async () => {
    const { common, created, toasts } = setUp();
    await common.presentToast('Saved');
    expect(created).toEqual([{ message: 'Saved', duration: 3000, position: 'bottom', buttons: [{ text: 'OK', role: 'cancel' }] }]);
    expect(toasts[0].presented).toBe(true);
  });

  it.each(['ionNavWillChange', 'ionTabsWillChange'] as const)('dismisses the toast early on %s', async (name) => {
    const { common, toasts } = setUp();
    await common.presentToast('Saved');
    pageChange(name);
    // Needs no wait: the listener calls `dismiss` during dispatch, and the fake counts before
    // anything asynchronous.
    expect(toasts[0].dismissals).toBe(1);
  });

  it('stops listening once the toast is gone', async () => {
    const { common, toasts } = setUp();
    await common.presentToast('Saved');
    await toasts[0].dismiss();
    // The listeners are removed in a promise callback that follows the dismissal, so pending
    // callbacks get a turn before the page changes.
    await Promise.resolve();
    pageChange('ionNavWillChange');
    // The one dismissal is the direct call above; a listener still attached would make it 2.
    expect(toasts[0].dismissals).toBe(1);
  });

  it.each([
    { platform: 'ios', ios: true, android: false },
    { platform: 'android', ios: false, android: true },
    { platform: 'web', ios: false, android: false },
  ] as const)('on $platform: isiOS $ios, isAndroid $android', ({ platform, ios, android }) => {
    const { common } = setUp(platform);
    expect(common.isiOS()).toBe(ios);
    expect(common.isAndroid()).toBe(android);
  });
});
