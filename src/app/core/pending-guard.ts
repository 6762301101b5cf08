import { DestroyRef, Directive, ElementRef, Renderer2, booleanAttribute, effect, inject, input, signal } from '@angular/core';
import { AppData } from './app-data';
import { Logger } from './logger';
import { HTTP_TIMEOUT_MS } from './platform/ports';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

for (const define of [defineIonButton, defineIonSpinner]) define();

/**
 * The last-resort end of a hold, past the transport's bound: every request settles by then, so only
 * work that is no request (a layer left open, a session action that never settles) reaches it.
 */
export const PENDING_CAP_MS = HTTP_TIMEOUT_MS + 5000;

/**
 * Holds a control while the work it started is under way, so presses meanwhile do nothing: the
 * request answered or failed, the page pushed and shown, the layer closed. The loading indicator
 * closes at its own cap; the control stays held until the work ends, so a second press can never
 * race the first. The cap above only keeps a control from staying dead for good.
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
  private pressed?: Element;
  private readonly holder = signal<Element | undefined>(undefined);
  /** The control whose press began the hold; unset when none did. */
  readonly heldBy = this.holder.asReadonly();

  /** A control of this guard is being pressed: the run its handler starts, in this task, is its. */
  pressedOn(control: Element): void {
    if (this.held()) return;
    this.pressed = control;
    setTimeout(() => {
      if (this.pressed === control) this.pressed = undefined;
    });
  }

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
    this.holder.set(this.pressed);
    this.pressed = undefined;
    this.held.set(true);
    const cap = setTimeout(() => this.release(hold), PENDING_CAP_MS);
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
 * Shows a guard's hold on its control: disabled, `aria-busy`, and a small spinner after the label
 * of the control that was pressed (of each of the guard's controls when the hold began with no
 * press, as a list's cards share one guard and a spinner on every card says nothing).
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
    // In the capture phase, so that the guard knows the control before the press's handler runs.
    const pressed = () => this.appPending().pressedOn(host);
    host.addEventListener('click', pressed, { capture: true });
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', pressed, { capture: true }));
    effect(() => {
      const guard = this.appPending();
      const held = guard.pending();
      renderer.setProperty(host, 'disabled', held || this.disabled());
      if (held) renderer.setAttribute(host, 'aria-busy', 'true');
      else renderer.removeAttribute(host, 'aria-busy');
      const by = guard.heldBy();
      if (held && (by === undefined || by === host)) {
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
