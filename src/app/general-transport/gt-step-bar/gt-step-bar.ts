import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, output } from '@angular/core';
import { briefcase, checkbox, chevronForward, list, people } from 'ionicons/icons';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineIonIcon]) define();

/** The wizard's four steps, in order. */
export type GtStep = 'briefcase' | 'people' | 'list' | 'checkbox';

const STEPS: readonly { step: GtStep; icon: string; label: string }[] = [
  { step: 'briefcase', icon: briefcase, label: 'Business centre and request type' },
  { step: 'people', icon: people, label: 'Passengers' },
  { step: 'list', icon: list, label: 'Request details' },
  { step: 'checkbox', icon: checkbox, label: 'Preview' },
];

/**
 * The general transport wizard's footer: four step icons joined by three lines, then the forward
 * arrow. Steps before the current one are done, those after it pending. Only the steps a page
 * names in `acting` are buttons; each emits its own output.
 */
@Component({
  selector: 'app-gt-step-bar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PendingDirective],
  templateUrl: './gt-step-bar.html',
  styleUrl: './gt-step-bar.scss',
})
export class GtStepBar {
  /** The page's own step, 1 to 4. */
  readonly current = input.required<1 | 2 | 3 | 4>();
  readonly acting = input<readonly GtStep[]>([]);
  /** The last step ends the row with a checkmark that saves, in place of the arrow. */
  readonly forwardIcon = input<string>(chevronForward);
  readonly forwardLabel = input('Next');
  /**
   * The page's guard of what its arrow and steps start (a push, a layer, a save): while it holds,
   * they show it and take no press.
   */
  readonly guard = input<PendingGuard | null>(null);
  /** Stands in when the page gives no guard; never held. */
  protected readonly idle = new PendingGuard();

  readonly stepOne = output<void>();
  readonly stepTwo = output<void>();
  readonly stepThree = output<void>();
  readonly stepFour = output<void>();
  readonly forward = output<void>();

  readonly steps = computed(() =>
    STEPS.map((s, i) => {
      const n = i + 1;
      const state = n < this.current() ? 'done' : n === this.current() ? 'current' : 'pending';
      return {
        ...s,
        state,
        // The line after this step.
        line: n < 4 ? (n < this.current() ? 'horizontal-done' : 'horizontal-disabled') : null,
        acts: this.acting().includes(s.step),
        name: `${s.label}, ${state === 'done' ? 'done' : state === 'current' ? 'current step' : 'to come'}`,
      };
    }),
  );

  press(step: GtStep): void {
    const out = { briefcase: this.stepOne, people: this.stepTwo, list: this.stepThree, checkbox: this.stepFour }[step];
    out.emit();
  }
}
