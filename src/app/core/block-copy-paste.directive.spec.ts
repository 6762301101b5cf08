/*
 * Renders one page holding a guarded native input, an unguarded one and a guarded ion-input, then
 * sends synthetic events at them and reads whether each was cancelled. Cancelling is the whole
 * observable effect, so no real clipboard is needed. The page is built anew before each test.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IONIC } from './ionic';
import { BlockCopyPasteDirective } from './block-copy-paste.directive';

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BlockCopyPasteDirective, IONIC],
  template: `
    <input class="guarded" appBlockCopyPaste />
    <input class="free" />
    <ion-input label="PIN" appBlockCopyPaste></ion-input>
  `,
})
class Host {}

function fire(target: EventTarget, type: string): boolean {
  // `cancelable` is needed for preventDefault to leave a trace: without it `defaultPrevented`
  // stays false. `bubbles` lets an event fired at an inner input reach the directive's host.
  const event = new Event(type, { bubbles: true, cancelable: true, composed: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('BlockCopyPasteDirective', () => {
  let root: HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    root = fixture.nativeElement as HTMLElement;
  });

  it.each(['paste', 'copy', 'cut'])('cancels %s on the input that carries it, only there', (type) => {
    expect(fire(root.querySelector('input.guarded')!, type)).toBe(true);
    expect(fire(root.querySelector('input.free')!, type)).toBe(false);
  });

  it('cancels clipboard events that bubble from the native input inside an ion-input', async () => {
    const host = root.querySelector('ion-input')!;
    // ion-input renders its native input asynchronously; throwing makes `waitFor` try again until
    // it is there.
    const inner = await vi.waitFor(() => {
      const input = host.querySelector('input');
      if (!input) throw new Error('ion-input has not rendered yet');
      return input;
    });
    expect(['paste', 'copy', 'cut'].map((type) => fire(inner, type))).toEqual([true, true, true]);
    // An event outside the three clipboard types passes through the same host uncancelled.
    expect(fire(inner, 'input')).toBe(false);
  });

  it('leaves typing alone', () => {
    const input = root.querySelector('input.guarded') as HTMLInputElement;
    for (const type of ['keydown', 'keypress', 'beforeinput', 'input', 'keyup']) {
      expect(fire(input, type)).toBe(false);
    }
    input.value = 'abc';
    fire(input, 'input');
    expect(input.value).toBe('abc');
  });
});
