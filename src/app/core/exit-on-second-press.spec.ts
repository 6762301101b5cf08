/*
 * Plays sequences of back presses against ExitOnSecondPress and checks the toasts, the closed
 * overlays and the exits that follow. `setup` wires the fakes and registers the handler, so a test
 * starts with a registered rule and a count of zero. Two routes raise that count: `press` goes
 * through the registered handler, `pressTakenByLayer` only through the layer watch. The app exits
 * only on a press that finds nothing to close and exactly one press before it, so the order of
 * presses decides each result.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeOverlays, FakeToastController } from './api/testing/frame-fakes';
import { BackButton } from './back-button';
import { Logger } from './logger';
import { Overlays } from './overlays';
import { FakeApp } from './platform/fakes/fake-app';
import { APP } from './platform/ports';
import { ExitOnSecondPress } from './exit-on-second-press';

function setup() {
  const backButton = new FakeBackButton();
  const overlays = new FakeOverlays();
  const toastCtrl = new FakeToastController();
  const app = new FakeApp();
  const injector = Injector.create({
    providers: [
      { provide: BackButton, useValue: backButton },
      { provide: Overlays, useValue: overlays },
      { provide: ToastController, useValue: toastCtrl },
      { provide: APP, useValue: app },
      { provide: Logger, useValue: new Logger() },
    ],
  });
  const rule = runInInjectionContext(injector, () => new ExitOnSecondPress());
  rule.initializeBackButtonCustomHandler();
  return { rule, backButton, overlays, toastCtrl, app };
}

describe('ExitOnSecondPress', () => {
  it('registers once, at priority 10, and can be removed', () => {
    const { rule, backButton } = setup();
    // `setup` has registered already, so this is the second registration, which must add neither a
    // handler nor a layer watch.
    rule.initializeBackButtonCustomHandler();
    expect(backButton.handlers.map((h) => h.priority)).toEqual([10]);
    expect(backButton.layerWatches.length).toBe(1);
    rule.removeBackButtonHandler();
    expect(backButton.handlers).toEqual([]);
    expect(backButton.layerWatches).toEqual([]);
  });

  // Ionic closes a dismissable overlay (the custom alert among them) or the open menu itself,
  // ahead of this handler: those presses count too.
  it.each([
    ['a press Ionic took to close a layer, then one: the app closes without the toast', ['layer', 'press'], 0, 1],
    ['the toast, then a press Ionic took: later presses never close the app', ['press', 'layer', 'press', 'press'], 1, 0],
  ] as const)('%s', async (_, presses, toasts, exits) => {
    const { backButton, toastCtrl, app } = setup();
    // Awaited one by one, so a press is finished before the next. For 'press', 'layer', 'press',
    // 'press' the handler sees counts 0, 2 and 3: the first shows the toast, the others match
    // neither 0 nor 1 and do nothing.
    for (const p of presses) await (p === 'layer' ? backButton.pressTakenByLayer() : backButton.press());
    expect(toastCtrl.shown.length).toBe(toasts);
    expect(app.exits).toBe(exits);
  });

  it('presses Ionic takes while the handler is removed do not count', async () => {
    const { rule, backButton, app } = setup();
    // Removal ends the layer watch too, so the press below leaves the count at 0. The later press
    // is then the first one counted: it raises `exitcount` to 1 and warns instead of exiting.
    rule.removeBackButtonHandler();
    await backButton.pressTakenByLayer();
    rule.initializeBackButtonCustomHandler();
    await backButton.press();
    expect([rule.exitcount, app.exits]).toEqual([1, 0]);
  });

  it('the first press warns, the second closes the app however late it comes', async () => {
    // Only `Date` is faked; promises and timers stay real, so the awaited presses settle without
    // advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { backButton, toastCtrl, app } = setup();
      await backButton.press();
      expect(toastCtrl.shown).toEqual([{ message: 'Click again to exit', duration: 5000, position: 'bottom' }]);
      expect(app.exits).toBe(0);
      // A minute is far beyond the toast's 5000 ms. The press still exits, because the rule looks
      // at the count and not at the time.
      vi.setSystemTime(Date.now() + 60_000);
      await backButton.press();
      expect(app.exits).toBe(1);
      expect(toastCtrl.shown.length).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a press that closes an open indicator still counts: the next one closes the app without the toast', async () => {
    const { rule, backButton, overlays, toastCtrl, app } = setup();
    overlays.open = ['loading'];
    await backButton.press();
    expect(overlays.closed).toEqual(['loading']);
    expect(rule.exitcount).toBe(1);
    // The loading indicator used up the press with count 0, the only one that can warn, so this
    // press arrives with count 1 and exits at once.
    await backButton.press();
    expect(app.exits).toBe(1);
    expect(toastCtrl.shown).toEqual([]);
  });

  it('after two presses that each closed an overlay, later presses never close the app', async () => {
    const { backButton, overlays, toastCtrl, app } = setup();
    // The last entry is the one on top: the modal closes first, then the alert. These presses use
    // up counts 0 and 1, leaving 2 and 3 for the presses that find nothing open.
    overlays.open = ['alert', 'modal'];
    await backButton.press();
    await backButton.press();
    expect(overlays.closed).toEqual(['modal', 'alert']);
    await backButton.press();
    await backButton.press();
    expect(app.exits).toBe(0);
    expect(toastCtrl.shown).toEqual([]);
  });

  it('keeps counting across a removal and a new registration', async () => {
    const { rule, backButton, app } = setup();
    await backButton.press();
    // Removing the handler leaves `exitcount` at 1, so the press after the new registration is the
    // second one and exits.
    rule.removeBackButtonHandler();
    rule.initializeBackButtonCustomHandler();
    await backButton.press();
    expect(app.exits).toBe(1);
  });
});
