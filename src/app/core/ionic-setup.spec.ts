import { loadFirstScreenBundles } from './ionic-setup';

describe('loadFirstScreenBundles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('connects one light element per first-screen bundle out of sight, and removes them after a frame', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/156');
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const before = document.body.children.length;
    loadFirstScreenBundles(document);
    const box = document.body.lastElementChild as HTMLElement;
    expect(Array.from(box.children, (c) => c.localName)).toEqual(['ion-title', 'ion-nav-link', 'ion-input', 'ion-icon', 'ion-ripple-effect']);
    expect([box.getAttribute('aria-hidden'), box.inert, box.style.visibility, box.style.pointerEvents]).toEqual(['true', true, 'hidden', 'none']);
    frames.forEach((f) => f(0));
    expect(document.body.children.length).toBe(before);
  });

  it('does nothing under jsdom (unit tests render their own elements)', () => {
    const before = document.body.children.length;
    loadFirstScreenBundles(document);
    expect(document.body.children.length).toBe(before);
  });
});
