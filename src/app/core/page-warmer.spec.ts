/*
 * Checks what the page warmer fetches ahead of time, when it does so, and how it rehearses a page
 * push. The browser's side is faked: the user agent, idle callbacks, `fetch` and, for the
 * rehearsal, `ion-nav` elements. `setup` must install these before it injects the warmer, and a
 * spec's own fakes come before `warm` is called. Preloads are read back from the links in the
 * document, so these are removed after each spec.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from './api/testing/frame-fakes';
import { FirstScreen } from './first-screen';
import { Logger } from './logger';
import { PageWarmer } from './page-warmer';
import { FakeMap } from './platform/fakes/fake-map';
import { MAP } from './platform/ports';

function setup(userAgent?: string, drawn: Promise<void> = Promise.resolve(), map = new FakeMap()) {
  if (userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  // Idle work runs at once, so a spec waits for promises and not for the browser to be idle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
  const fetch = vi.fn(async () => ({
    ok: true,
    json: async () => ({ md: ['chunk-A.js', 'chunk-MD.js'], ios: ['chunk-IOS.js'] }),
  }));
  vi.stubGlobal('fetch', fetch);
  TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn } }, { provide: MAP, useValue: map }] });
  return { warmer: TestBed.inject(PageWarmer), fetch };
}

/**
 * `getAttribute` gives the address as written, where the `href` property would give it resolved
 * against the page.
 */
const preloads = () =>
  Array.from(document.querySelectorAll('link[rel=modulepreload]'), (l) => l.getAttribute('href'));

describe('PageWarmer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove());
    document.documentElement.removeAttribute('mode');
  });

  // With no `mode` attribute on the root element the `md` list is expected; `ios` has to be set.
  it.each([
    ['md', undefined, 'chunk-MD.js'],
    ['ios', 'ios', 'chunk-IOS.js'],
  ])('preloads the %s transition once, leaving out chunks already preloaded', async (_, mode, transition) => {
    if (mode) document.documentElement.setAttribute('mode', mode);
    const { warmer, fetch } = setup('Mozilla/5.0 Chrome/156');
    const first = document.createElement('link');
    first.rel = 'modulepreload';
    first.setAttribute('href', 'chunk-A.js');
    // `chunk-A.js` is in the `md` list too, so a second link for it would show up in the sorted
    // result.
    document.body.appendChild(first);
    warmer.warm(['OtpLogin', 'Covidsafetyinfo']);
    warmer.warm(['OtpLogin']);
    await vi.waitFor(() => expect(preloads()).toContain(transition));
    await flush();
    expect(preloads().sort()).toEqual(['chunk-A.js', transition]);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("with a map among the pages, fetches the map's code too, once, and not before the first screen is drawn", async () => {
    const map = new FakeMap();
    // Takes the promise's resolver out, so the spec decides when the first screen counts as drawn.
    let drawn!: () => void;
    const { warmer } = setup('Mozilla/5.0 Chrome/156', new Promise<void>((r) => (drawn = r)), map);
    warmer.warm(['OtpLogin'], { map: true });
    warmer.warm(['OtpLogin', 'Covidsafetyinfo'], { map: true });
    warmer.warm(['Messages']);
    await flush();
    expect(map.prepared).toBe(0);
    drawn();
    await vi.waitFor(() => expect(map.prepared).toBe(1));
    await flush();
    expect(map.prepared).toBe(1);
  });

  it('fetches a page about to open at once, before the first screen is drawn', async () => {
    // This promise never settles, so preloads that appear cannot have waited for the first screen.
    const { warmer } = setup('Mozilla/5.0 Chrome/156', new Promise(() => {}));
    warmer.warmNow(['OtpLogin']);
    await vi.waitFor(() => expect(preloads()).toEqual(expect.arrayContaining(['chunk-A.js', 'chunk-MD.js'])));
  });

  describe('the push rehearsal', () => {
    /** `ion-nav` elements built as plain ones that record what the warmer asks of them. */
    function fakeNavs(fail = false) {
      const calls: string[] = [];
      const boxes: HTMLElement[] = [];
      // The real method is bound before the spy replaces it; otherwise the fake would call itself
      // without end.
      const create = document.createElement.bind(document);
      vi.spyOn(customElements, 'get').mockReturnValue(class extends HTMLElement {});
      vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
        const el = create(tag === 'ion-nav' ? 'div' : tag);
        if (tag !== 'ion-nav') return el;
        // The suffix appears only if the page has both a back button in its header and an input in
        // its content, so one string comparison covers the rehearsed page's structure.
        const page = (p: HTMLElement) => `${p.className}${p.querySelector('ion-header ion-back-button') && p.querySelector('ion-content ion-input') ? ' with header and content' : ''}`;
        return Object.assign(el, {
          setRoot: async (p: HTMLElement, _: unknown, opts: { animated?: boolean }) => {
            // The parent is noted while the nav is still attached, so that it can be examined
            // after its removal.
            boxes.push(el.parentElement!);
            calls.push(`root ${page(p)} animated=${opts.animated}`);
          },
          push: async (p: HTMLElement, _?: unknown, opts?: { animated?: boolean }) => {
            // Fails after `setRoot` has been recorded, so a failed run leaves one call and never
            // reaches `pop`.
            if (fail) throw new Error('no transition');
            calls.push(`push ${page(p)} animated=${opts?.animated ?? 'default'}`);
          },
          pop: async () => void calls.push('pop'),
        });
      });
      return { calls, boxes };
    }

    it('pushes and pops a page once a run, animated, on a nav out of sight that is removed after', async () => {
      const { calls, boxes } = fakeNavs();
      const { warmer } = setup('Mozilla/5.0 Chrome/156');
      warmer.warm(['OtpLogin']);
      await vi.waitFor(() => expect(calls).toHaveLength(3));
      // A second `warm` must add nothing to the three calls; the flushes give a repeated rehearsal
      // time to show.
      warmer.warm(['Covidsafetyinfo']);
      await flush();
      await flush();
      expect(calls).toEqual(['root ion-page with header and content animated=false', 'push ion-page with header and content animated=default', 'pop']);
      // Attributes and styles stay readable on the detached box; `isConnected` being false proves
      // that it was taken out.
      const [box] = boxes;
      expect([boxes.length, box.getAttribute('aria-hidden'), box.inert, box.style.visibility, box.style.pointerEvents, box.isConnected]).toEqual([
        1, 'true', true, 'hidden', 'none', false,
      ]);
    });

    it('a rehearsal that fails is logged and leaves nothing behind', async () => {
      const { calls, boxes } = fakeNavs(true);
      const { warmer } = setup('Mozilla/5.0 Chrome/156');
      const warn = vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation(() => {});
      warmer.warm(['OtpLogin']);
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not rehearse a page push', expect.any(Error)));
      // The one call is the root page, and the box is gone although the push threw.
      expect([calls.length, boxes[0].isConnected]).toEqual([1, false]);
    });
  });

  it('warms nothing under jsdom (unit tests)', async () => {
    // Without a user agent given, jsdom's own stays in place, and the warmer is expected to do
    // nothing there.
    const { warmer, fetch } = setup();
    warmer.warm(['OtpLogin']);
    await flush();
    expect([preloads(), fetch.mock.calls.length]).toEqual([[], 0]);
  });
});
