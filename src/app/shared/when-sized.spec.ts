/*
 * Drives the size watch with a fake ResizeObserver, installed before each test and restored after
 * it, so the test itself decides when an element gets a box. `ready` goes out through a timer, so
 * the counts that matter are read after a later timer has fired.
 */
import { FakeBoxes, fakeResizeObserver } from './testing/resize-observer';
import { watchSize } from './when-sized';

/**
 * Set after the watch's own zero-delay timer, so a pending `ready` has run by the time this
 * resolves.
 */
const task = () => new Promise((r) => setTimeout(r));

describe('watchSize', () => {
  let boxes: FakeBoxes;
  beforeEach(() => (boxes = fakeResizeObserver()));
  afterEach(() => boxes.restore());

  it('runs once, in a task after the first box wider and taller than 0, and stops watching', async () => {
    const el = document.createElement('div');
    const ready = vi.fn();
    watchSize(el, ready);
    boxes.resize(el, 390, 0);
    boxes.resize(el, 0, 600);
    expect(ready).not.toHaveBeenCalled();
    boxes.resize(el, 390, 600);
    boxes.resize(el, 390, 700);
    expect(ready).not.toHaveBeenCalled();
    await task();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(boxes.watched()).toEqual([]);
  });

  it('stopped before the box comes, never runs', async () => {
    const el = document.createElement('div');
    const ready = vi.fn();
    watchSize(el, ready)();
    boxes.resize(el, 390, 600);
    await task();
    expect([ready.mock.calls.length, boxes.watched()]).toEqual([0, []]);
  });

  it('without ResizeObserver it never runs (the did-enter builds the map)', () => {
    boxes.restore();
    const el = document.createElement('div');
    const ready = vi.fn();
    expect(() => watchSize(el, ready)()).not.toThrow();
    expect(ready).not.toHaveBeenCalled();
  });
});
