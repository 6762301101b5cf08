/*
 * Checks the binding between Ionic form elements and Angular forms, once through `ngModel` with
 * signals and once through reactive controls. Events are dispatched by hand on the elements, and
 * the tests read the result from the host's fields, or from the element's properties and classes
 * for the opposite direction. The last part checks that a refresher's spinner gets an accessible
 * name.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { IONIC } from './ionic';

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, FormsModule],
  template: `
    <ion-input [(ngModel)]="text"></ion-input>
    <ion-input type="number" [(ngModel)]="amount"></ion-input>
    <ion-select [(ngModel)]="choice"></ion-select>
    <ion-checkbox [(ngModel)]="ticked"></ion-checkbox>
  `,
})
class FormHost {
  readonly text = signal('');
  /**
   * Null is part of the type because emptying the number field gives null, not an empty string or
   * 0.
   */
  readonly amount = signal<number | null>(0);
  readonly choice = signal<string | undefined>(undefined);
  readonly ticked = signal(false);
}

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, ReactiveFormsModule],
  template: `
    <ion-input [formControl]="name"><ion-input class="nested"></ion-input></ion-input>
    <ion-checkbox [formControl]="agreed"></ion-checkbox>
  `,
})
class ReactiveHost {
  /**
   * Required, so that setting it to '' makes the control invalid and the state classes have
   * something to show.
   */
  readonly name = new FormControl('Asha', { nonNullable: true, validators: Validators.required });
  readonly agreed = new FormControl(true);
}

const frame = () => new Promise(resolve => requestAnimationFrame(resolve));

describe('Ionic value accessors', () => {
  // Sets the property before dispatching, so a listener that reads the element finds the new
  // value. The event bubbles, which the test with the nested input depends on.
  function fire(el: Element, type: string, prop: string, value: unknown) {
    (el as unknown as Record<string, unknown>)[prop] = value;
    el.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  }

  it('carry what the user entered into the bound signals, each on its own event', async () => {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    // `ngModel` writes its first value to the control in a promise callback; waiting here keeps
    // that write from landing after the events fired below.
    await fixture.whenStable();
    const [text, amount] = Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as Element[];
    const select = fixture.nativeElement.querySelector('ion-select') as Element;
    const checkbox = fixture.nativeElement.querySelector('ion-checkbox') as Element;

    fire(text, 'ionInput', 'value', 'abc');
    fire(amount, 'ionInput', 'value', '12.5');
    // A select must take its value from `ionChange` alone. If this event counted as well,
    // 'ignored' would reach the signal for a moment; the final 'b' comes from the next line.
    fire(select, 'ionInput', 'value', 'ignored');
    fire(select, 'ionChange', 'value', 'b');
    fire(checkbox, 'ionChange', 'checked', true);

    const host = fixture.componentInstance;
    // The number field was given the string '12.5', and the signal must hold the number 12.5.
    expect([host.text(), host.amount(), host.choice(), host.ticked()]).toEqual(['abc', 12.5, 'b', true]);
    fire(amount, 'ionInput', 'value', '');
    expect(host.amount()).toBeNull();
  });

  it('show the model on the element, follow the disabled state and mark the control touched on blur', async () => {
    const fixture = TestBed.createComponent(ReactiveHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // Takes the first match in document order, which is the outer, bound input and not the one
    // nested in it.
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: unknown; disabled: boolean };
    const checkbox = fixture.nativeElement.querySelector('ion-checkbox') as HTMLElement & { checked: boolean; disabled: boolean };
    expect([input.value, checkbox.checked]).toEqual(['Asha', true]);

    host.name.setValue('');
    host.agreed.setValue(false);
    // Only `name` is disabled, so the checkbox shows that the state of one control does not spread
    // to the other.
    host.name.disable();
    expect([input.value, checkbox.checked, input.disabled, checkbox.disabled]).toEqual(['', false, true, false]);
    host.name.enable();
    expect(input.disabled).toBe(false);

    input.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    // The classes are read only after an animation frame has passed, whereas `touched` belongs to
    // the control itself.
    await frame();
    expect(host.name.touched).toBe(true);
    // Touched by the blur and invalid because the required value is '', so the two opposite
    // classes must be absent.
    expect(['ion-touched', 'ion-invalid', 'ion-untouched', 'ion-valid'].map(c => input.classList.contains(c))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('ignore the events of an element nested inside the bound one', () => {
    const fixture = TestBed.createComponent(ReactiveHost);
    fixture.detectChanges();
    const nested = fixture.nativeElement.querySelector('ion-input.nested') as Element;
    // This event bubbles up through the bound outer input. Were it taken for the outer one's own,
    // `name` would change from 'Asha' to 'other', and the blur below would mark it touched.
    fire(nested, 'ionInput', 'value', 'other');
    nested.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect([fixture.componentInstance.name.value, fixture.componentInstance.name.touched]).toEqual(['Asha', false]);
  });
});

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `<div class="refresher"><ion-refresher-content></ion-refresher-content></div>`,
})
class RefresherHost {}

describe('the refresher spinner', () => {
  it('is named whenever the refresher draws one', async () => {
    const fixture = TestBed.createComponent(RefresherHost);
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-refresher-content') as HTMLElement;
    // Drawn later, as when the list starts refreshing.
    const spinner = content.appendChild(document.createElement('ion-spinner'));
    // The spinner was added after change detection, with no further pass run, so its name has to
    // arrive within this microtask turn.
    await Promise.resolve();
    expect(spinner.getAttribute('aria-label')).toBe('Refreshing');
  });
});
