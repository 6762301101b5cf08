import { TestBed } from '@angular/core/testing';
import { flush } from './api/testing/frame-fakes';
import { FirstScreen } from './first-screen';
import { PageWarmer } from './page-warmer';

function setup(userAgent?: string) {
  if (userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
  const fetch = vi.fn(async () => ({
    ok: true,
    json: async () => ({
      OtpLogin: ['chunk-A.js', 'chunk-B.js'],
      Covidsafetyinfo: ['chunk-B.js', 'chunk-C.js'],
      'transition:md': ['chunk-B.js', 'chunk-MD.js'],
      'transition:ios': ['chunk-IOS.js'],
    }),
  }));
  vi.stubGlobal('fetch', fetch);
  TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn: Promise.resolve() } }] });
  return { warmer: TestBed.inject(PageWarmer), fetch };
}

const preloads = () =>
  Array.from(document.querySelectorAll('link[rel=modulepreload]'), (l) => l.getAttribute('href'));

describe('PageWarmer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove());
    document.documentElement.removeAttribute('mode');
  });

  it.each([
    ['md', undefined, 'chunk-MD.js'],
    ['ios', 'ios', 'chunk-IOS.js'],
  ])("preloads the pages' element chunks and the %s transition once each, leaving out those already preloaded", async (_, mode, transition) => {
    if (mode) document.documentElement.setAttribute('mode', mode);
    const { warmer, fetch } = setup('Mozilla/5.0 Chrome/156');
    const first = document.createElement('link');
    first.rel = 'modulepreload';
    first.setAttribute('href', 'chunk-A.js');
    document.body.appendChild(first);
    warmer.warm(['OtpLogin', 'Covidsafetyinfo']);
    warmer.warm(['OtpLogin']);
    await vi.waitFor(() => expect(preloads().sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js', transition]));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('warms nothing under jsdom (unit tests)', async () => {
    const { warmer, fetch } = setup();
    warmer.warm(['OtpLogin']);
    await flush();
    expect([preloads(), fetch.mock.calls.length]).toEqual([[], 0]);
  });
});
