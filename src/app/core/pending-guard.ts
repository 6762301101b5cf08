import { Directive, ElementRef, Renderer2, booleanAttribute, effect, inject, input, signal } from '@angular/core';
import { AppData } from './app-data';
import { Logger } from './logger';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

for (const define of [defineIonButton, defineIonSpinner]) define();

/** How long a control is held at most: the request frame's indicator cap. */
export const PENDING_CAP_MS = 10000;

/**
 * Holds a control while the request it sent is pending, so presses meanwhile do nothing. The hold
 * ends when the work settles or when the cap passes, whichever comes first: some requests never
 * settle (a session action the caller does not see, a server that never answers), and the control
 * must not stay dead. The work itself goes on after the cap and still handles a late answer.
 *
 * Offline a request shows the no-connectivity toast and never settles: it is then sent without
 * taking the hold. Build in an injection context (a field initialiser); show the hold on the
 * control with `[appPending]` (`PendingDirective`).
 */
export class PendingGuard {
  private readonly appData = inject(AppData);
  private readonly logger = inject(Logger);
  private readonly held = signal(false);
  /** true while a press would be ignored. */
  readonly pending = this.held.asReadonly();
  private hold = 0;

  /** `capMs`: a family's indicator cap where it differs from the frame's. */
  constructor(private readonly capMs: number = PENDING_CAP_MS) {}

  /**
   * Runs `work` (which starts with its request) unless a hold is on. Resolves when the work ends
   * (rejects with its error), which may be after the hold has ended.
   */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.held()) return;
    if (!this.appData.getNetworkMode()) {
      work().catch((e) => this.logger.error('Work started offline failed', e));
      return;
    }
    const hold = ++this.hold;
    this.held.set(true);
    const cap = setTimeout(() => this.release(hold), this.capMs);
    try {
      await work();
    } finally {
      clearTimeout(cap);
      this.release(hold);
    }
  }

  // A late end of earlier work must not release a newer hold.
  private release(hold: number): void {
    if (hold === this.hold) this.held.set(false);
  }
}

/**
 * Shows a guard's hold on its control: disabled, `aria-busy`, and a small spinner after the label.
 * The control's own disabled state goes through this directive's `disabled`:
 * `<ion-button [appPending]="guard" [disabled]="form.invalid">Submit</ion-button>`.
 */
@Directive({ selector: '[appPending]' })
export class PendingDirective {
  readonly appPending = input.required<PendingGuard>();
  readonly disabled = input(false, { transform: booleanAttribute });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    let spinner: HTMLElement | undefined;
    effect(() => {
      const held = this.appPending().pending();
      renderer.setProperty(host, 'disabled', held || this.disabled());
      if (held) renderer.setAttribute(host, 'aria-busy', 'true');
      else renderer.removeAttribute(host, 'aria-busy');
      if (held) {
        if (spinner) return;
        spinner = renderer.createElement('ion-spinner') as HTMLElement;
        renderer.setAttribute(spinner, 'name', 'crescent');
        renderer.setAttribute(spinner, 'slot', 'end');
        renderer.setAttribute(spinner, 'aria-hidden', 'true');
        renderer.addClass(spinner, 'pending-spinner');
        renderer.appendChild(host, spinner);
      } else if (spinner) {
        renderer.removeChild(host, spinner);
        spinner = undefined;
      }
    });
  }
}
