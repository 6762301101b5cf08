/*
 * Checks the frame callback given to Stencil: early runs before settling, real animation frames
 * afterwards or past the cap. `requestAnimationFrame` is mocked and never runs what it is given,
 * so whatever ran did so early.
 */
import { EARLY_RUNS_PER_TASK, earlyFrames } from './ionic-setup';

describe('earlyFrames', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs frame callbacks at the end of the current task until settled, then at animation frames', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    let settle!: () => void;
    const raf = earlyFrames(window, new Promise<void>((r) => (settle = r)));
    const ran: string[] = [];
    raf(() => ran.push('early'));
    ran.push('task');
    await Promise.resolve();
    expect(ran).toEqual(['task', 'early']);
    expect(frame).not.toHaveBeenCalled();

    settle();
    // `early` is cleared in a promise callback, so one microtask turn must pass before `raf` uses
    // frames.
    await Promise.resolve();
    const late = () => ran.push('late');
    expect(raf(late)).toBe(7);
    expect(frame).toHaveBeenCalledWith(late);
    expect(ran).toEqual(['task', 'early']);
  });

  it('hands work that keeps queueing itself to animation frames after the cap, and allows early runs again in the next task', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(1);
    const raf = earlyFrames(window, new Promise<void>(() => {}));
    let runs = 0;
    const again = () => {
      runs++;
      raf(again);
    };
    // This call and the first 99 runs queue 100 early runs; the hundredth run's own call goes to
    // the mocked frame, which ends the chain.
    raf(again);
    // The timer that resets the run count was set first, so it has fired by the time this one
    // resolves.
    await new Promise<void>((r) => queueMicrotask(() => setTimeout(r)));
    expect(runs).toBe(EARLY_RUNS_PER_TASK);
    expect(frame).toHaveBeenCalledTimes(1);

    const ran: string[] = [];
    raf(() => ran.push('next task'));
    await Promise.resolve();
    expect(ran).toEqual(['next task']);
  });
});
