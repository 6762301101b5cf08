/*
 * Checks the hold logic of the guard by itself, then the directive that shows a hold on real
 * ion-button elements. The guard tests build one outside Angular with a network mode they control;
 * the directive tests render small host components through TestBed. Both start work whose promise
 * stays open until the test ends it, so the state during a hold can be read before and after.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppData } from './app-data';
import { Logger } from './logger';
import { PENDING_CAP_MS, PendingDirective, PendingGuard } from './pending-guard';

function guardFor(online: { value: boolean }): PendingGuard {
  // The network mode is read from `online` at each call, and the guard asks for it at the start of
  // every run that finds no hold.
  const appData = { getNetworkMode: () => online.value } as AppData;
  const injector = Injector.create({
    providers: [
      { provide: AppData, useValue: appData },
      { provide: Logger, useValue: new Logger() },
    ],
  });
  // The guard's fields call `inject`, which throws outside an injection context.
  return runInInjectionContext(injector, () => new PendingGuard());
}

/** Work whose request is still out until `finish` is called. */
function heldWork() {
  // Assigned only once `work` runs, so the returned `finish` looks it up when called; calling it
  // before the work has started throws.
  let finish!: () => void;
  const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
  return { work, finish: () => finish() };
}

describe('PendingGuard', () => {
  // Fake timers left on would stall the later tests that wait on a real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  it('ignores work while earlier work is pending, and takes it again once that ended', async () => {
    const guard = guardFor({ value: true });
    const first = heldWork();
    const second = vi.fn(async () => {});
    // Not awaited here, since this run ends only after `first.finish()`; the ignored run below
    // resolves at once.
    const running = guard.run(first.work);
    await guard.run(second);
    expect([first.work.mock.calls.length, second.mock.calls.length, guard.pending()]).toEqual([1, 0, true]);
    first.finish();
    await running;
    await guard.run(second);
    expect([second.mock.calls.length, guard.pending()]).toEqual([1, false]);
  });

  it('holds past the indicator cap until the work settles, then at most to its last-resort cap; a late end does not release a newer hold', async () => {
    vi.useFakeTimers();
    const guard = guardFor({ value: true });
    const first = heldWork();
    const firstRun = guard.run(first.work);
    await vi.advanceTimersByTimeAsync(10000);
    // Ignored by the hold, so `first.finish` still resolves the promise of the first call.
    await guard.run(first.work);
    expect([first.work.mock.calls.length, guard.pending()]).toEqual([1, true]);
    expect(PENDING_CAP_MS).toBeGreaterThan(60000);
    // 10000 ms have passed, so this stops at PENDING_CAP_MS - 1, the last moment of the hold; the
    // next millisecond fires the cap.
    await vi.advanceTimersByTimeAsync(PENDING_CAP_MS - 10001);
    expect(guard.pending()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.pending()).toBe(false);

    const second = heldWork();
    void guard.run(second.work);
    expect([second.work.mock.calls.length, guard.pending()]).toEqual([1, true]);
    // The first run now reaches its `finally` with hold number 1 while the guard is at 2, so its
    // release changes nothing.
    first.finish();
    await firstRun;
    expect(guard.pending()).toBe(true);
  });

  it('releases the hold when the work fails', async () => {
    const guard = guardFor({ value: true });
    // The error must reach the caller as well as end the hold.
    await expect(guard.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.pending()).toBe(false);
  });

  it('offline sends without holding, so the never-answered request leaves the control usable', async () => {
    const guard = guardFor({ value: false });
    const never = vi.fn(() => new Promise<void>(() => {}));
    // Resolves although the work never does, because an offline run returns without awaiting it.
    await guard.run(never);
    await guard.run(never);
    expect([never.mock.calls.length, guard.pending()]).toEqual([2, false]);
  });
});

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PendingDirective],
  template: `<ion-button [appPending]="guard" [disabled]="invalid()">Save</ion-button>`,
})
class Host {
  /**
   * A field initialiser runs while Angular creates the component, which gives the guard its
   * injection context.
   */
  readonly guard = new PendingGuard();
  readonly invalid = signal(false);
}

describe('PendingDirective', () => {
  it('shows the hold on the control: disabled, aria-busy and a spinner, all gone with the hold', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: AppData, useValue: { getNetworkMode: () => true } }] });
    const fixture = TestBed.createComponent(Host);
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    const state = () => [button.disabled, button.getAttribute('aria-busy'), button.querySelectorAll('ion-spinner').length];
    await fixture.whenStable();
    expect(state()).toEqual([false, null, 0]);

    const work = heldWork();
    void fixture.componentInstance.guard.run(work.work);
    await fixture.whenStable();
    expect(state()).toEqual([true, 'true', 1]);

    work.finish();
    // A timer task runs after the pending promise callbacks, so the guard has released the hold
    // before the view is checked.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(state()).toEqual([false, null, 0]);

    // The control's own rule still disables it outside a hold.
    fixture.componentInstance.invalid.set(true);
    await fixture.whenStable();
    expect(state()).toEqual([true, null, 0]);
  });
});

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PendingDirective],
  template: `@for (card of cards; track card) {
    <ion-button [appPending]="guard" (click)="open()">Open {{ card }}</ion-button>
  }`,
})
class Cards {
  /**
   * Three buttons share one guard and one piece of work, as the cards of a list do.
   */
  readonly cards = [1, 2, 3];
  readonly guard = new PendingGuard();
  readonly work = heldWork();
  open(): void {
    void this.guard.run(this.work.work);
  }
}

describe('PendingDirective on controls sharing a guard', () => {
  async function cards() {
    TestBed.configureTestingModule({ providers: [{ provide: AppData, useValue: { getNetworkMode: () => true } }] });
    const fixture = TestBed.createComponent(Cards);
    await fixture.whenStable();
    // The elements are looked up once; the two readers below take their current state at each
    // call.
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('ion-button')) as HTMLIonButtonElement[];
    const spinners = () => buttons.map((b) => b.querySelectorAll('ion-spinner').length);
    const disabled = () => buttons.map((b) => b.disabled);
    return { fixture, buttons, spinners, disabled };
  }

  it('holds every control, with the spinner on the one pressed only; a second press moves nothing', async () => {
    const { fixture, buttons, spinners, disabled } = await cards();
    buttons[1].click();
    await fixture.whenStable();
    expect([disabled(), spinners()]).toEqual([[true, true, true], [0, 1, 0]]);
    // Dispatched straight at the element, so the listeners run although the button is disabled.
    // `pressedOn` returns early during a hold, which keeps the spinner on the second button.
    buttons[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
    expect(spinners()).toEqual([0, 1, 0]);
    expect(fixture.componentInstance.work.work).toHaveBeenCalledTimes(1);

    fixture.componentInstance.work.finish();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect([disabled(), spinners()]).toEqual([[false, false, false], [0, 0, 0]]);
  });

  it('a hold begun with no press shows on each control, even after a press that started nothing', async () => {
    const { fixture, buttons, spinners } = await cards();
    // A press whose handler starts no run leaves no mark for a later one.
    fixture.componentInstance.guard.pressedOn(buttons[0]);
    // `pressedOn` queued its own clearing timer first, so the mark is gone when this later timer
    // resolves.
    await new Promise((r) => setTimeout(r));
    fixture.componentInstance.open();
    await fixture.whenStable();
    // With no pressed control recorded, `heldBy` is undefined and every directive of the guard
    // adds its spinner.
    expect(spinners()).toEqual([1, 1, 1]);
  });
});
