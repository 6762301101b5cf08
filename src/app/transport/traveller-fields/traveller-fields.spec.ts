/*
 * Exercises the traveller rows through a small host component that owns the field signals and
 * records what the rows report. Each spec calls `setup()` for a fresh host, then acts either by
 * dispatching Ionic events on a drawn input or by changing the host's signals. Change detection
 * must run after a signal changes and before the DOM is read, since the template redraws only
 * then. Results are read from both ends: the host's signals and event list, and the drawn
 * elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { call, person } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { PendingGuard } from '../../core/pending-guard';
import { TravellerFields, TravellerRow } from './traveller-fields';

/**
 * Both outputs push into the one `events` array, so a spec can check their order relative to each
 * other as well as their content.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TravellerFields],
  template: `<ion-list class="t-form" appTravellerFields [rows]="rows()" [keyboardOpen]="keyboard()" (opened)="events.push(['opened', $event])"
    (searched)="events.push(['searched', $event])"></ion-list>`,
})
class Host {
  readonly name = signal<string | undefined>('Asha');
  readonly gender = signal<string | undefined>(undefined);
  readonly phone = signal<string | undefined>('');
  readonly guard = new PendingGuard();
  readonly keyboard = signal(false);
  readonly events: [string, string][] = [];
  /**
   * The rows differ so that each template branch is met: a search with a guard, a read-only picker
   * with no search, and a `tel` input whose search has no guard. The value signals are shared with
   * the host, so typing writes straight into them; they must be declared above, because this
   * initializer reads them.
   */
  readonly rows = signal<TravellerRow[]>([
    { key: 'name', cls: 't-name', label: 'Name', icon: person, value: this.name, search: { cls: 't-name-search', label: 'Search traveller', guard: this.guard } },
    { key: 'gender', cls: 't-gender', label: 'Gender', icon: person, picker: true, readonly: true, value: this.gender },
    { key: 'phone', cls: 't-phone', label: 'Mobile Number', icon: call, type: 'tel', value: this.phone, search: { cls: 't-phone-search', label: 'Search phone' } },
  ]);
}

/** The row's own class among those Ionic adds. */
const own = (e: Element) => [...e.classList].find((c) => c.startsWith('t-'));

function setup() {
  // Only `getNetworkMode` exists on this fake, so code under test that calls another `AppData`
  // method throws.
  TestBed.configureTestingModule({ providers: [{ provide: AppData, useValue: { getNetworkMode: () => true } }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Looks the element up on every call, so it finds what is drawn now, and gives null when the
  // row's input is not drawn.
  const input = (cls: string) => el.querySelector(`ion-input.${cls}`) as (HTMLElement & { label?: string; value?: string; type?: string }) | null;
  const button = (cls: string) => el.querySelector(`ion-button.${cls}`) as (HTMLElement & { disabled?: boolean }) | null;
  // The input must be drawn, or the dispatch throws. For typing, `detail` carries `{ value }`,
  // which `typedText` reads before the element's own value.
  const fire = (cls: string, type: string, detail?: unknown) => {
    input(cls)!.dispatchEvent(new CustomEvent(type, { detail }));
    fixture.detectChanges();
  };
  return { fixture, host, el, input, button, fire };
}

describe('TravellerFields', () => {
  it('draws a row each, in order, inside the form\'s own list: label, type, value, read-only and search as the row says', () => {
    const { el, input, button } = setup();
    // The child selectors match only items directly under the list; a wrapper element between them
    // would leave this array empty.
    const inputs = Array.from(el.querySelectorAll('.t-form > ion-item > ion-input')) as (HTMLElement & { label?: string })[];
    expect(inputs.map((i) => [own(i), i.label])).toEqual([['t-name', 'Name'], ['t-gender', 'Gender'], ['t-phone', 'Mobile Number']]);
    // The gender signal is undefined, and the template's `?? ''` turns that into an empty string.
    expect([input('t-name')!.value, input('t-gender')!.value, input('t-phone')!.type]).toEqual(['Asha', '', 'tel']);
    expect(['t-name', 't-gender', 't-phone'].map((c) => input(c)!.hasAttribute('readonly'))).toEqual([false, true, false]);
    expect(Array.from(el.querySelectorAll('ion-button')).map((b) => [own(b), b.getAttribute('aria-label')])).toEqual([
      ['t-name-search', 'Search traveller'], ['t-phone-search', 'Search phone'],
    ]);
    expect(button('t-name-search')!.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('typing writes the row\'s field; a picker\'s focus and a search press are reported by key, a plain field\'s focus is not', () => {
    const { host, fire, button, fixture, input } = setup();
    fire('t-phone', 'ionInput', { value: '98450' });
    // This row has no `picker`, so the template's `&&` stops before emitting; the recorded events
    // therefore begin with gender.
    fire('t-name', 'ionFocus');
    fire('t-gender', 'ionFocus');
    button('t-phone-search')!.click();
    button('t-name-search')!.click();
    expect([host.phone(), host.events]).toEqual(['98450', [['opened', 'gender'], ['searched', 'phone'], ['searched', 'name']]]);
    host.name.set('Ravi');
    fixture.detectChanges();
    expect(input('t-name')!.value).toBe('Ravi');
  });

  it('while the keyboard is open only the picker inputs go; their rows stay', () => {
    const { host, fixture, el, input } = setup();
    host.keyboard.set(true);
    fixture.detectChanges();
    // The condition wraps only the `ion-input`, so the count stays at three items while the gender
    // input is null.
    expect([input('t-name') !== null, input('t-gender') !== null, input('t-phone') !== null, el.querySelectorAll('ion-item').length]).toEqual([true, false, true, 3]);
  });

  it('a held search guard holds its own button only; a row without a guard is never held', async () => {
    const { host, fixture, button } = setup();
    let finish!: () => void;
    // `finish` is set inside this callback, so the later `finish()` relies on `run` having called
    // it by then.
    const running = host.guard.run(() => new Promise<void>((r) => (finish = r)));
    fixture.detectChanges();
    expect([button('t-name-search')!.disabled, button('t-name-search')!.getAttribute('aria-busy'), button('t-phone-search')!.disabled]).toEqual([true, 'true', false]);
    finish();
    // Waits for the guard's run to end before the button is read again.
    await running;
    fixture.detectChanges();
    expect(button('t-name-search')!.disabled).toBe(false);
  });

  it('rows that change keep the fields they share and drop the others', () => {
    const { host, fixture, el, input } = setup();
    const gender = input('t-gender');
    // The copied row is a new object with the same key, and rows are tracked by key, so gender
    // keeps its element while its label and position change. The phone row is left out and its
    // input goes.
    host.rows.update((rows) => [{ ...rows[1], label: 'Host gender' }, rows[0]]);
    fixture.detectChanges();
    expect([input('t-gender'), input('t-gender')!.label, input('t-phone'), el.querySelectorAll('ion-item').length]).toEqual([gender, 'Host gender', null, 2]);
  });
});
