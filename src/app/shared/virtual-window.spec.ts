import { windowFor } from './virtual-window';

describe('windowFor', () => {
  it.each([
    ['at the top', 0, { start: 0, end: 18 }],
    ['far down', 96 * 1000, { start: 992, end: 1018 }],
    ['past the end', 96 * 6000, { start: 5000, end: 5000 }],
    ['at the very end', 96 * 4995, { start: 4987, end: 5000 }],
  ])('%s', (_, scrolled, range) => {
    // 10 rows of 96 px on an 960 px screen, 8 more on each side.
    expect(windowFor(scrolled, 960, 96, 5000, 8)).toEqual(range);
  });

  it('a short list draws every row', () => {
    expect(windowFor(0, 960, 96, 3, 8)).toEqual({ start: 0, end: 3 });
  });
});
