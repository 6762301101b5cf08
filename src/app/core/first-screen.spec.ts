/*
 * Checks when the first screen counts as drawn, using fake timers to step through the waits.
 * FirstScreen resolves either after the page given to `shown` has rendered or at its time cap, and
 * `markDrawn` is also tried alone on a page its stack still hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen, markDrawn } from './first-screen';

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Turns the `drawn` promise into a flag that can be read at any moment. The flag flips in a
  // promise callback, hence the async timer steps, which let such callbacks run.
  function settled(first: FirstScreen): () => boolean {
    let done = false;
    void first.drawn.then(() => (done = true));
    return () => done;
  }

  it('is drawn only once every element of the page is ready and a frame has passed', async () => {
    const first = new FirstScreen();
    const isDone = settled(first);
    const page = document.createElement('div');
    // A tag name can be defined only once per registry, and a second `define` would throw.
    if (!customElements.get('ion-probe')) customElements.define('ion-probe', class extends HTMLElement {});
    const child = page.appendChild(document.createElement('ion-probe'));
    // An element nobody defined never renders and is not waited for.
    page.appendChild(document.createElement('ion-unknown'));
    const ready = () => child.classList.add('hydrated');

    // The two steps below add up to 200 ms, well under the 3000 ms cap, so the result comes from
    // the page and not from the cap.
    void first.shown(page);
    await vi.advanceTimersByTimeAsync(100);
    expect(isDone()).toBe(false);
    ready();
    await vi.advanceTimersByTimeAsync(100);
    expect(isDone()).toBe(true);
  });

  it('is drawn at the cap when no page is ever shown, so deferred work still runs', async () => {
    const isDone = settled(new FirstScreen());
    await vi.advanceTimersByTimeAsync(2900);
    expect(isDone()).toBe(false);
    // Brings the total to 3100 ms, just past the cap of 3000.
    await vi.advanceTimersByTimeAsync(200);
    expect(isDone()).toBe(true);
  });

  it('marks a page hidden by its stack only once it is shown', async () => {
    const mark = vi.spyOn(performance, 'mark');
    const page = document.createElement('div');
    page.classList.add('ion-page', 'ion-page-invisible');
    let done = false;
    void markDrawn(page, 'home-drawn').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    page.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(mark).toHaveBeenCalledWith('home-drawn');
  });
});
