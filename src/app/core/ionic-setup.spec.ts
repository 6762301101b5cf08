import { earlyFrames } from './ionic-setup';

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
    await Promise.resolve();
    const late = () => ran.push('late');
    expect(raf(late)).toBe(7);
    expect(frame).toHaveBeenCalledWith(late);
    expect(ran).toEqual(['task', 'early']);
  });
});
