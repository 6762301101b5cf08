/*
 * The tests run ProgressSlot on a fake loading controller and check which indicators were created,
 * presented or removed. The slot waits for a timer task before creating one, so the outcome turns
 * on where hide falls: before that task, during creation, or after presenting. flush lets the
 * waiting work finish between steps.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';
import { FakeLoadingController, flush } from './api/testing/frame-fakes';
import { Logger } from './logger';
import { ProgressSlot } from './progress-slot';

function setup(capMs?: number) {
  const loadingCtrl = new FakeLoadingController();
  const injector = Injector.create({
    providers: [
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: Logger, useValue: { warn: () => {} } },
    ],
  });
  return { loadingCtrl, slot: runInInjectionContext(injector, () => new ProgressSlot('Loading...', capMs)) };
}

describe('ProgressSlot', () => {
  it('creates no indicator for work that ended before a task passed', async () => {
    const { loadingCtrl, slot } = setup(9000);
    slot.show();
    // Only a microtask passes here, so the timer set by show has not fired when hide clears the
    // wanted mark.
    await Promise.resolve();
    slot.hide();
    await flush();
    expect(loadingCtrl.created).toEqual([]);
  });

  it('shows no indicator hidden while it was being built', async () => {
    const { loadingCtrl, slot } = setup(9000);
    let built!: () => void;
    const create = loadingCtrl.create.bind(loadingCtrl);
    // Creation is held back until built() is called, so hide falls while the indicator is still
    // being made.
    loadingCtrl.create = (options) => new Promise((r) => (built = () => r(create(options))));
    slot.show();
    await flush();
    slot.hide();
    built();
    await flush();
    expect(loadingCtrl.created.map((l) => [l.presented, l.removed])).toEqual([[false, true]]);
  });

  it('opens the indicator a task after show, with its cap, and hide closes it', async () => {
    const { loadingCtrl, slot } = setup(9000);
    slot.show('Calling...');
    expect(loadingCtrl.created).toEqual([]);
    await flush();
    expect(loadingCtrl.open().map((l) => l.options)).toEqual([{ message: 'Calling...', duration: 9000 }]);
    slot.hide();
    await flush();
    expect(loadingCtrl.open()).toEqual([]);
  });

  it('a second show replaces the current one: hide closes only the second, the first stays to its cap', async () => {
    const { loadingCtrl, slot } = setup();
    slot.show('first');
    await flush();
    slot.show('second');
    // hide comes before the second one's task, so that one is never created; the first is no
    // longer current and stays open.
    slot.hide();
    await flush();
    expect(loadingCtrl.open().map((l) => l.options.message)).toEqual(['first']);
    expect(loadingCtrl.created.map((l) => l.options.message)).toEqual(['first']);
  });
});
