/*
 * Renders RequestFieldRow inside a small host component and checks what is drawn and reported for
 * different field types, looks and settings. `row` sets the host's signals, runs change detection
 * and returns helpers that find the item and its control, fire Ionic's events and sum up the
 * drawing. The row's outputs land in the host's `events`, which tests compare as a sequence. Each
 * call of `row` makes its own fixture, so rows in one test do not share events.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LookupControl, RequestFieldRow, RowLook } from './request-field-row';
import { RequestField } from './request-fields';

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [RequestFieldRow],
  template: `
    <ion-list>
      <app-request-field-row [field]="field()" [look]="look()" [lookupControl]="lookupControl()" [value]="value()" [choices]="choices()"
        [disabled]="disabled()" [keyboardOpen]="keyboardOpen()" (entered)="events.push(['entered', $event])" (chosen)="events.push(['chosen', $event])"
        (typed)="events.push(['typed', $event])" (ask)="events.push(['ask', undefined])"></app-request-field-row>
    </ion-list>
  `,
})
class Host {
  readonly field = signal<RequestField>({});
  readonly look = signal<RowLook>('inline');
  readonly lookupControl = signal<LookupControl>('select');
  readonly value = signal<unknown>(undefined);
  readonly choices = signal<readonly string[]>([]);
  readonly disabled = signal(false);
  readonly keyboardOpen = signal(false);
  /**
   * One list for all four outputs, as pairs of output name and payload, so a test notices an
   * unexpected output as well as a wrong order.
   */
  readonly events: [string, unknown][] = [];
}

type Settings = Partial<{ look: RowLook; lookupControl: LookupControl; value: unknown; choices: string[]; disabled: boolean; keyboardOpen: boolean }>;

function row(field: RequestField, settings: Settings = {}) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  const set = (s: Settings) => {
    for (const [key, value] of Object.entries(s)) (host[key as keyof Settings] as WritableSignal<unknown>).set(value);
    fixture.detectChanges();
  };
  // The field is set before the first change detection, so the row does not render the host's
  // empty default field.
  host.field.set(field);
  set(settings);
  const el = fixture.nativeElement as HTMLElement;
  const item = () => el.querySelector('ion-item');
  // Null when the row is not drawn, when its control is hidden, and for a blank row. It is looked
  // up afresh on each call because a change of settings may replace the element.
  const control = () => item()?.querySelector('ion-input, ion-select, ion-label') as (HTMLElement & Record<string, unknown>) | null;
  // These events do not bubble, so they are dispatched on the control itself, where the row
  // listens.
  const fire = (type: string, detail?: unknown) => control()!.dispatchEvent(new CustomEvent(type, { detail }));
  /** The item's own class (and the icon's theme class), its control's tag and the attributes that name it. */
  const shape = () => {
    const c = control();
    // `field-row` is on every inline row, so it is left out; sorting makes the result independent
    // of class order. Since the icon's classes are joined in, a floating date gives 'trp-option
    // trp-theme' but a floating lookup, whose cell is not themed, just 'trp-option'.
    const classes = [...(item()?.classList ?? []), ...(item()?.querySelector('ion-icon')?.classList ?? [])].filter((k) => /^(field|trp)-/.test(k) && k !== 'field-row').sort();
    const attrs = ['placeholder', 'aria-label', 'label', 'label-placement', 'readonly'].filter((a) => c?.hasAttribute(a)).map((a) => `${a}=${c!.getAttribute(a)}`);
    return [classes.join(' '), c?.tagName.toLowerCase() ?? null, ...attrs];
  };
  return { host, el, item, control, fire, shape, set };
}

/**
 * Empty `values` make a 'text' field free text in both looks; 'a,b' turns it into a choice.
 */
const F = (type: string, values: unknown = '') => ({ id: 7, title: 'Title', type, values });

describe('RequestFieldRow', () => {
  // An inline unknown type has a null tag because its cell is blank: the item stays, with no
  // control in it. `readonly=` with nothing after it means the attribute is present but empty, as
  // on the floating rows that ask.
  it.each<[string, RequestField, Settings, unknown[]]>([
    ['inline date', F('date'), {}, ['field-date', 'ion-label']],
    ['inline free text', F('text'), {}, ['field-text', 'ion-input', 'placeholder=Title', 'aria-label=Title']],
    ['inline choice', F('text', 'a,b'), {}, ['field-choice', 'ion-select']],
    ['inline location', F('location'), {}, ['field-location', 'ion-input', 'placeholder=Title', 'aria-label=Title']],
    ['inline lookup as a select', F('QV-Processes'), {}, ['field-process', 'ion-select']],
    ['inline lookup as an asking input', F('QV-Team'), { lookupControl: 'ask' }, ['field-team', 'ion-input', 'placeholder=Title', 'aria-label=Title']],
    ['inline unknown type', F('QV-Flights'), {}, ['field-unknown', null]],
    ['floating date', F('date'), { look: 'floating' }, ['trp-option trp-theme', 'ion-input', 'label=Title', 'label-placement=floating', 'readonly=']],
    ['floating free text', F('text'), { look: 'floating' }, ['trp-option trp-theme', 'ion-input', 'label=Title', 'label-placement=floating']],
    ['floating choice', F('text', 'a,b'), { look: 'floating' }, ['trp-option trp-theme', 'ion-select', 'label-placement=floating']],
    ['floating lookup', F('QV-Costcenters'), { look: 'floating' }, ['trp-option', 'ion-input', 'placeholder=Title', 'label=Title', 'label-placement=floating', 'readonly=']],
    ['floating unknown type: its title', F('QV-Flights'), { look: 'floating' }, ['trp-option', 'ion-label']],
  ])('%s', (_, field, settings, expected) => {
    expect(row(field, settings).shape()).toEqual(expected);
  });

  it('the inline look tags rows with the field id, taps only a date or time row, and shows the title until there is a value', async () => {
    const r = row(F('time'));
    // Ionic's label shows its text once it has drawn.
    await new Promise((resolve) => setTimeout(resolve));
    expect([r.item()?.classList.contains('field-row'), r.item()?.getAttribute('data-id'), (r.item() as unknown as { button: boolean }).button, r.control()?.textContent?.trim()]).toEqual([true, '7', true, 'Title']);
    expect(r.control()?.classList.contains('field-placeholder')).toBe(true);
    r.set({ value: '9:05' });
    await new Promise((resolve) => setTimeout(resolve));
    expect([r.control()?.textContent?.trim(), r.control()?.classList.contains('field-placeholder')]).toEqual(['9:05', false]);
    // A date or time row emits `ask` from the item's click; the same click on a text row must
    // report nothing.
    r.item()!.click();
    expect(r.host.events).toEqual([['ask', undefined]]);

    const text = row(F('text'));
    text.item()!.click();
    expect([(text.item() as unknown as { button: boolean }).button, text.host.events]).toEqual([false, []]);
    expect(row(F('date'), { look: 'floating' }).item()?.hasAttribute('data-id')).toBe(false);
  });

  it('reports typing, choices and asks by the field kind', () => {
    const text = row(F('location'));
    text.fire('ionInput', { value: 'Gate 2' });
    // A null from a typed field is reported as '', whereas the asking lookup further down turns
    // undefined into null.
    text.fire('ionInput', { value: null });
    const choice = row(F('text', 'One way, Round trip'));
    // Choices are split at the comma without trimming, so ' Round trip' keeps its leading space in
    // the option and in the value reported.
    expect(Array.from(choice.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['One way', ' Round trip']);
    choice.fire('ionChange', { value: ' Round trip' });
    const select = row(F('QV-Costcenters'), { choices: ['India Pvt Ltd', 'Services LLP'] });
    expect(Array.from(select.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['India Pvt Ltd', 'Services LLP']);
    select.fire('ionChange', { value: 'Services LLP' });
    const asking = row(F('QV-Processes'), { lookupControl: 'ask', value: 'Technology' });
    expect(asking.control()!['value']).toBe('Technology');
    asking.fire('ionFocus');
    asking.fire('ionInput', { value: 'Tech' });
    asking.fire('ionInput', { value: undefined });
    // The events are joined host by host, not in order of firing. Both selects fire ionChange, but
    // a field's own choice goes out as `entered` and a lookup's name as `chosen`.
    expect([...text.host.events, ...choice.host.events, ...select.host.events, ...asking.host.events]).toEqual([
      ['entered', 'Gate 2'], ['entered', ''], ['entered', ' Round trip'], ['chosen', 'Services LLP'], ['ask', undefined], ['typed', 'Tech'], ['typed', null],
    ]);
    // A typed row does not ask when focused.
    text.fire('ionFocus');
    expect(text.host.events.length).toBe(2);
  });

  it('a text value that is no text shows empty; a choice keeps the entry as it is', () => {
    expect(row(F('text'), { value: { text: 'Visit' } }).control()!['value']).toBe('');
    expect(row(F('text', 'a,b'), { value: 'b' }).control()!['value']).toBe('b');
  });

  it('disabled locks the text, choice and location controls, never a lookup', () => {
    const locked = (field: RequestField, settings: Settings = {}) => row(field, { ...settings, disabled: true }).control()!['disabled'];
    // The 'text' field with values 'a' is a choice of one entry and locks like free text. Lookup
    // cells are not `lockable`, so `disabled` has no effect on them in either control.
    expect([F('text'), F('text', 'a'), F('location'), F('QV-Costcenters')].map((f) => locked(f))).toEqual([true, true, true, false]);
    expect(locked(F('QV-Team'), { lookupControl: 'ask' })).toBe(false);
  });

  it('while the keyboard is open an inline asking lookup row is not drawn, a floating asking row keeps its item without its control', () => {
    const inline = row(F('QV-Team'), { lookupControl: 'ask', keyboardOpen: true });
    expect(inline.item()).toBeNull();
    inline.set({ keyboardOpen: false });
    expect(inline.item()).not.toBeNull();
    // A lookup drawn as an inline select has no `hides` in its cell, so it stays in place while
    // the keyboard is open.
    expect(row(F('QV-Team'), { keyboardOpen: true }).control()?.tagName).toBe('ION-SELECT');
    for (const type of ['date', 'QV-Team']) {
      const floating = row(F(type), { look: 'floating', keyboardOpen: true });
      expect([floating.item()?.className.includes('trp-option'), floating.control()]).toEqual([true, null]);
    }
    expect(row(F('text'), { look: 'floating', keyboardOpen: true }).control()?.tagName).toBe('ION-INPUT');
  });

  it('each look keeps its own rule for a "text" field whose values are no text', () => {
    // The number 5 counts as free text inline. The floating look takes just undefined, null and ''
    // as free, so 5 becomes the text '5' and splits into a single choice.
    const numbered = F('text', 5);
    expect(row(numbered).shape().slice(0, 2)).toEqual(['field-text', 'ion-input']);
    const floating = row(numbered, { look: 'floating' });
    expect(Array.from(floating.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['5']);
    expect(row(F('text', null), { look: 'floating' }).control()?.tagName).toBe('ION-INPUT');
  });
});
