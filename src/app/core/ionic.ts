import { DestroyRef, Directive, ElementRef, HostListener, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { AppNav } from './ionic-setup';

export { AppNav, provideIonic, type AppIonicConfig } from './ionic-setup';

// How the app uses Ionic, in one place.
//
// Ionic's elements come from its custom-elements build, each defined by the file whose template
// uses it, so that a page's chunk brings its own elements and screens added later do not grow the
// first screen's bundle (with Ionic's standalone Angular wrappers every component used anywhere
// lands in the initial bundle, and its module wrappers bring the router along). The overlays that
// controllers create are defined in ionic-overlays.ts. Templates use the elements directly
// (`schemas: [CUSTOM_ELEMENTS_SCHEMA]`, properties and DOM events bound as on any element) and
// import `IONIC` for the few Angular directives the app needs: the navigation stack's component
// delegate and the form value accessors for ngModel and reactive forms.
// Controllers (alerts, toasts, loading, modals, popovers) come from '@ionic/angular/lazy'.
// The navigation stack and the set-up are in ionic-setup.ts, which the first screen loads without
// the form accessors (and Angular forms behind them). The accessors are the app's own rather than
// Ionic's, whose base class sits in '@ionic/angular/common' with the first screen's code and would
// pull Angular forms in with it.

type IonFormElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/** The control states Angular marks with ng-* classes, mirrored as the ion-* classes Ionic styles. */
const STATES = ['touched', 'untouched', 'valid', 'invalid', 'pristine', 'dirty'] as const;

@Directive()
abstract class IonValueAccessor implements ControlValueAccessor {
  protected readonly el = inject<ElementRef<IonFormElement>>(ElementRef).nativeElement;
  private onChange: (value: unknown) => void = () => {};
  private onTouched: () => void = () => {};
  private lastValue: unknown;
  private mirrorQueued = false;

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.show(value);
    this.mirrorStatus();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  @HostListener('ionBlur', ['$event'])
  onBlur(ev: Event): void {
    if (ev.target !== this.el) return;
    this.onTouched();
    this.mirrorStatus();
  }

  /** Puts a model value on the element. */
  protected show(value: unknown): void {
    this.el.value = value;
  }

  /** Reports the element's value, unless the event came from a nested element or nothing changed. */
  protected changed(ev: Event, value: unknown): void {
    if (ev.target !== this.el) return;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    this.mirrorStatus();
  }

  /** Copies Angular's ng-* state classes once the control directives have updated them. */
  private mirrorStatus(): void {
    if (this.mirrorQueued) return;
    this.mirrorQueued = true;
    requestAnimationFrame(() => {
      this.mirrorQueued = false;
      const classes = this.el.classList;
      for (const state of STATES) classes.toggle(`ion-${state}`, classes.contains(`ng-${state}`));
    });
  }
}

@Directive({
  selector: 'ion-input:not([type=number]),ion-input-otp[type=text],ion-textarea,ion-searchbar',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: TextValueAccessor, multi: true }],
})
export class TextValueAccessor extends IonValueAccessor {
  @HostListener('ionInput', ['$event'])
  onInput(ev: Event): void {
    this.changed(ev, this.el.value);
  }
}

@Directive({
  selector: 'ion-input[type=number],ion-input-otp:not([type=text]),ion-range',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: NumericValueAccessor, multi: true }],
})
export class NumericValueAccessor extends IonValueAccessor {
  @HostListener('ionInput', ['$event'])
  onInput(ev: Event): void {
    this.changed(ev, this.el.value);
  }

  override registerOnChange(fn: (value: number | null) => void): void {
    super.registerOnChange(value => fn(value === '' || value == null ? null : parseFloat(String(value))));
  }
}

@Directive({
  selector: 'ion-checkbox,ion-toggle',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: BooleanValueAccessor, multi: true }],
})
export class BooleanValueAccessor extends IonValueAccessor {
  protected override show(value: unknown): void {
    this.el.checked = !!value;
  }

  @HostListener('ionChange', ['$event'])
  onIonChange(ev: Event): void {
    this.changed(ev, this.el.checked);
  }
}

@Directive({
  selector: 'ion-select,ion-radio-group,ion-segment,ion-datetime',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: SelectValueAccessor, multi: true }],
})
export class SelectValueAccessor extends IonValueAccessor {
  // Selections report on ionChange, not on ionInput.
  @HostListener('ionChange', ['$event'])
  onIonChange(ev: Event): void {
    this.changed(ev, this.el.value);
  }
}

/**
 * Ionic's pull-to-refresh draws its spinner as a progressbar without a name, which a screen reader
 * reads as an unnamed control while the list reloads: each spinner it draws is named here.
 */
@Directive({ selector: 'ion-refresher-content' })
export class RefresherSpinnerName {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const watch = new MutationObserver(() => this.name());
    watch.observe(this.el, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => watch.disconnect());
    this.name();
  }

  private name(): void {
    for (const spinner of Array.from(this.el.querySelectorAll('ion-spinner:not([aria-label])'))) spinner.setAttribute('aria-label', 'Refreshing');
  }
}

/** What a page imports to use Ionic's elements (with `schemas: [CUSTOM_ELEMENTS_SCHEMA]`). */
export const IONIC = [AppNav, TextValueAccessor, NumericValueAccessor, BooleanValueAccessor, SelectValueAccessor, RefresherSpinnerName] as const;
