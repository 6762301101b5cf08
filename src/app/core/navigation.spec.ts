/*
 * Checks how a page reference becomes a class and what a stack then asks of its `ion-nav`. The nav
 * is a plain object that records its calls, so both the arguments and their order can be compared.
 */
import { Component } from '@angular/core';
import { Stack, loadPage } from './navigation';

@Component({ selector: 'test-page', template: '' })
class SomePage {}

describe('navigation', () => {
  it('takes a page class or a loader of one', async () => {
    expect(await loadPage(SomePage)).toBe(SomePage);
    expect(await loadPage(() => Promise.resolve(SomePage))).toBe(SomePage);
  });

  it('runs a loader again only while it has not given its class', async () => {
    // One function serves all three calls because the cache is keyed by the loader itself. The
    // rejection stores nothing, so the second call loads again; the third is answered from the
    // cache, which makes two runs.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SomePage);
    await expect(loadPage(loader)).rejects.toThrow('offline');
    expect(await loadPage(loader)).toBe(SomePage);
    expect(await loadPage(loader)).toBe(SomePage);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('pushes and sets root with the loaded class and the params', async () => {
    const calls: unknown[][] = [];
    const el = {
      push: async (...a: unknown[]) => (calls.push(['push', ...a]), true),
      setRoot: async (...a: unknown[]) => (calls.push(['setRoot', ...a]), true),
    } as unknown as HTMLIonNavElement;
    const stack = new Stack(el);
    await stack.push(() => Promise.resolve(SomePage), { id: 1 });
    await stack.setRoot(SomePage);
    expect(calls).toEqual([
      ['push', SomePage, { id: 1 }],
      ['setRoot', SomePage, undefined],
    ]);
  });

  it('replace pushes, then drops the page that was active without a pop', async () => {
    // `activeIndex` compares views by identity, so `getActive` and `getByIndex` must hand out the
    // same objects.
    const views = [{ id: 'root' }, { id: 'active' }];
    const calls: unknown[][] = [];
    const el = {
      getActive: async () => views[1],
      getByIndex: async (i: number) => views[i],
      // The `true` matters: `replace` removes the old page only after a push that succeeded.
      push: async (...a: unknown[]) => (calls.push(['push', ...a]), true),
      removeIndex: async (...a: unknown[]) => (calls.push(['removeIndex', ...a]), true),
    } as unknown as HTMLIonNavElement;
    await new Stack(el).replace(() => Promise.resolve(SomePage), { id: 2 });
    // Index 1 was taken before the push, and the new page lands above it, so it still points at
    // the old one.
    expect(calls).toEqual([
      ['push', SomePage, { id: 2 }],
      ['removeIndex', 1],
    ]);
  });
});
