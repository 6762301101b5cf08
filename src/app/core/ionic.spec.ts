import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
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
  readonly amount = signal<number | null>(0);
  readonly choice = signal<string | undefined>(undefined);
  readonly ticked = signal(false);
}

describe('Ionic value accessors', () => {
  function fire(el: Element, type: string, prop: string, value: unknown) {
    (el as unknown as Record<string, unknown>)[prop] = value;
    el.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  }

  it('carry what the user entered into the bound signals, each on its own event', async () => {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const [text, amount] = Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as Element[];
    const select = fixture.nativeElement.querySelector('ion-select') as Element;
    const checkbox = fixture.nativeElement.querySelector('ion-checkbox') as Element;

    fire(text, 'ionInput', 'value', 'abc');
    fire(amount, 'ionInput', 'value', '12.5');
    fire(select, 'ionInput', 'value', 'ignored');
    fire(select, 'ionChange', 'value', 'b');
    fire(checkbox, 'ionChange', 'checked', true);

    const host = fixture.componentInstance;
    expect([host.text(), host.amount(), host.choice(), host.ticked()]).toEqual(['abc', 12.5, 'b', true]);
    fire(amount, 'ionInput', 'value', '');
    expect(host.amount()).toBeNull();
  });
});
