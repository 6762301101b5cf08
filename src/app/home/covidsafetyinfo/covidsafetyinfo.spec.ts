import { Injector, runInInjectionContext } from '@angular/core';
import { Logger } from '../../core/logger';
import { Navigation, PageRef, loadPage } from '../../core/navigation';
import { HomePage } from '../home-page/home-page';
import { Covidsafetyinfo } from './covidsafetyinfo';

function setup(canGoBack: boolean) {
  const calls: unknown[] = [];
  const stack = {
    canGoBack: async () => canGoBack,
    pop: async () => void calls.push('pop'),
    setRoot: async (page: PageRef) => void calls.push(await loadPage(page)),
  };
  const injector = Injector.create({
    providers: [
      { provide: Navigation, useValue: { stackOf: () => stack } },
      { provide: Logger, useValue: new Logger() },
    ],
  });
  return { calls, page: runInInjectionContext(injector, () => new Covidsafetyinfo()) };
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
    await Promise.all([h.page.homeNavigation(), h.page.homeNavigation()]);
    expect(h.calls).toEqual([HomePage]);
  });
});
