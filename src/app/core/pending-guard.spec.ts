import { Injector, runInInjectionContext } from '@angular/core';
import { AppData } from './app-data';
import { PendingGuard } from './pending-guard';

describe('PendingGuard', () => {
  function setup(online: boolean) {
    const appData = { getNetworkMode: () => online } as AppData;
    const injector = Injector.create({ providers: [{ provide: AppData, useValue: appData }] });
    return runInInjectionContext(injector, () => new PendingGuard());
  }

  it('ignores work while earlier work is pending, and takes it again once that ended', async () => {
    const guard = setup(true);
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const second = vi.fn(async () => {});
    const running = guard.run(first);
    await guard.run(second);
    expect([first.mock.calls.length, second.mock.calls.length, guard.pending()]).toEqual([1, 0, true]);
    finish();
    await running;
    await guard.run(second);
    expect([second.mock.calls.length, guard.pending()]).toEqual([1, false]);
  });

  it('releases the hold when the work fails', async () => {
    const guard = setup(true);
    await expect(guard.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.pending()).toBe(false);
  });

  it('offline sends without holding, so the never-answered request leaves the control usable', async () => {
    const guard = setup(false);
    const never = vi.fn(() => new Promise<void>(() => {}));
    await guard.run(never);
    await guard.run(never);
    expect([never.mock.calls.length, guard.pending()]).toEqual([2, false]);
  });
});
