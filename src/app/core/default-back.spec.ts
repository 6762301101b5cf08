/*
 * Runs DefaultBack against hand-made stacks that note their name when popped, so each case shows
 * which stack gave way, if any did. Cases list the root first and the tab last, the order in which
 * the fake `shownStacks` answers them, while `popInnermost` walks from the end.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { BackButton } from './back-button';
import { DefaultBack } from './default-back';
import { Logger } from './logger';
import { Navigation } from './navigation';

function stack(name: string, canGoBack: boolean, popped: string[]) {
  return { canGoBack: async () => canGoBack, pop: async () => (popped.push(name), true) };
}

describe('DefaultBack', () => {
  it.each([
    ['a tab with a page above its root pops that first', [true, true], ['tab']],
    ['a tab at its root leaves it to the root stack', [true, false], ['root']],
    ['nothing to go back to does nothing', [false, false], []],
    ['a root stack alone', [true], ['root']],
  ])('%s', async (_, canGoBack, expected) => {
    const popped: string[] = [];
    // With [true, false] the walk asks 'tab' first, gets false, and goes on to pop 'root'.
    const stacks = canGoBack.map((can, i) => stack(i === 0 ? 'root' : 'tab', can, popped));
    let handler!: () => void;
    const injector = Injector.create({
      providers: [
        { provide: Navigation, useValue: { shownStacks: async () => [...stacks] } },
        { provide: BackButton, useValue: { register: (priority: number, h: () => void) => ((handler = h), expect(priority).toBe(0), () => {}) } },
        { provide: Logger, useValue: new Logger() },
      ],
    });
    const back = runInInjectionContext(injector, () => new DefaultBack());
    back.install();
    // The function the fake `register` returned is already kept in `unregister`, so this second
    // call registers nothing.
    back.install();
    expect(await back.popInnermost()).toBe(expected.length > 0);
    expect(popped).toEqual(expected);
    expect(handler).toBeTypeOf('function');
  });
});
