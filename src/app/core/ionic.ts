import { Directive, ElementRef, HostListener, Injector, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';
import { AppNav } from './ionic-setup';

export { AppNav, provideIonic, type AppIonicConfig } from './ionic-setup';

// How the app uses Ionic, in one place.
//
// Ionic's elements are Stencil web components loaded lazily: each element's code is fetched when it
// is first used, so screens added later do not grow the first screen's bundle (with Ionic's
// standalone Angular wrappers every component used anywhere lands in the initial bundle, and its
// module wrappers bring the router along). Templates use the elements directly
// (`schemas: [CUSTOM_ELEMENTS_SCHEMA]`, properties and DOM events bound as on any element) and
// import `IONIC` for the few Angular directives the app needs from Ionic: the navigation stack's
// component delegate and the form value accessors for ngModel and reactive forms.
// Controllers (alerts, toasts, loading, modals, popovers) come from '@ionic/angular/lazy'.
// The navigation stack and the set-up are in ionic-setup.ts, which the first screen loads without
// the form accessors (and Angular forms behind them).

@Directive({
  selector: 'ion-input:not([type=number]),ion-input-otp[type=text],ion-textarea,ion-searchbar',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: TextValueAccessor, multi: true }],
})
export class TextValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }
  @HostListener('ionInput', ['$event'])
  onInput(ev: Event): void {
    const el = ev.target as HTMLInputElement;
    this.handleValueChange(el, el.value);
  }
}

@Directive({
  selector: 'ion-input[type=number],ion-input-otp:not([type=text]),ion-range',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: NumericValueAccessor, multi: true }],
})
export class NumericValueAccessor extends TextValueAccessor {
  override registerOnChange(fn: (value: number | null) => void): void {
    super.registerOnChange((value: string) => fn(value === '' ? null : parseFloat(value)));
  }
}

@Directive({
  selector: 'ion-checkbox,ion-toggle',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: BooleanValueAccessor, multi: true }],
})
export class BooleanValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }
  override writeValue(value: boolean): void {
    (this.elementRef.nativeElement as HTMLIonCheckboxElement).checked = this.lastValue = value;
  }
  @HostListener('ionChange', ['$event'])
  onIonChange(ev: Event): void {
    const el = ev.target as HTMLIonCheckboxElement;
    this.handleValueChange(el, el.checked);
  }
}

@Directive({
  selector: 'ion-select,ion-radio-group,ion-segment,ion-datetime',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: SelectValueAccessor, multi: true }],
})
export class SelectValueAccessor extends TextValueAccessor {
  // Selections report on ionChange, not on ionInput.
  override onInput(): void {}
  @HostListener('ionChange', ['$event'])
  onIonChange(ev: Event): void {
    const el = ev.target as HTMLIonSelectElement;
    this.handleValueChange(el, el.value);
  }
}

/** What a page imports to use Ionic's elements (with `schemas: [CUSTOM_ELEMENTS_SCHEMA]`). */
export const IONIC = [AppNav, TextValueAccessor, NumericValueAccessor, BooleanValueAccessor, SelectValueAccessor] as const;
