/*
 * Drives the safety notice's class directly, with a fake stack, overlays and back-button registry
 * in place of the real ones. The stack and the overlays write to one log, so a test can check both
 * what happened and in which order. The registry's list shows whether a back handler is currently
 * registered.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { AppData } from '../../core/app-data';
import { BackButton } from '../../core/back-button';
import { Logger } from '../../core/logger';
import { Overlays } from '../../core/overlays';
import { Navigation, PageRef, loadPage } from '../../core/navigation';
import { HomePage } from '../home-page/home-page';
import { Covidsafetyinfo } from './covidsafetyinfo';

function setup(canGoBack: boolean) {
  const calls: unknown[] = [];
  const backs: [number, () => void][] = [];
  const stack = {
    canGoBack: async () => canGoBack,
    pop: async () => void calls.push('pop'),
    // Loads the page reference before logging it, so the log holds the class itself and can be
    // compared with HomePage.
    setRoot: async (page: PageRef) => void calls.push(await loadPage(page)),
  };
  // The fake `register` returns a function that empties `backs` in place, so the array handed to
  // the test shows the unregistering too.
  const injector = Injector.create({
    providers: [
      { provide: Navigation, useValue: { stackOf: () => stack } },
      { provide: Logger, useValue: new Logger() },
      { provide: AppData, useValue: { getNetworkMode: () => true } },
      { provide: BackButton, useValue: { register: (priority: number, handler: () => void) => (backs.push([priority, handler]), () => backs.splice(0)) } },
      { provide: Overlays, useValue: { dismissTopmost: async () => (calls.push('dismissTopmost'), false) } },
    ],
  });
  return { calls, backs, page: runInInjectionContext(injector, () => new Covidsafetyinfo()) };
}

describe('Covidsafetyinfo.homeNavigation', () => {
  it.each([
    ['the only page: sets the home page as root', false, [HomePage]],
    ['above another page: pops it first', true, ['pop', HomePage]],
  ])('%s', async (_, canGoBack, calls) => {
    const h = setup(canGoBack);
    await h.page.homeNavigation();
    expect(h.calls).toEqual(calls);
  });

  it('a double tap opens one home page', async () => {
    const h = setup(false);
    // Both calls start before either has finished; without the `leaving` guard the log would hold
    // HomePage twice.
    await Promise.all([h.page.homeNavigation(), h.page.homeNavigation()]);
    expect(h.calls).toEqual([HomePage]);
  });
});

describe('Covidsafetyinfo back button', () => {
  it('closes what is on top and does nothing else, while shown', async () => {
    const h = setup(true);
    h.page.ionViewDidEnter();
    // Entering again must keep the first registration, or one of two handlers would outlive the
    // leave.
    h.page.ionViewDidEnter();
    expect(h.backs.map(([p]) => p)).toEqual([10]);
    h.backs[0][1]();
    // The handler returns no promise to wait for, so one microtask turn gives a wrong follow-up
    // such as a pop the chance to show.
    await Promise.resolve();
    expect(h.calls).toEqual(['dismissTopmost']);
    h.page.ionViewWillLeave();
    expect(h.backs).toEqual([]);
  });
});
