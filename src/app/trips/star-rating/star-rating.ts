import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { star, starOutline } from 'ionicons/icons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineIonIcon]) define();

const STARS = [1, 2, 3, 4, 5] as const;

/** A star count from the server or the control as a number 0 to 5 (texts such as "4" included). */
export function starNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? Math.max(0, Math.min(5, Math.round(n))) : 0;
}

/**
 * Five stars showing a count from 0 to 5 (`[(value)]`). A tap on a star reports the new count
 * (`valueChange`); then `tap` reports the tap on the control, also when the count stayed the same.
 * Read-only it shows the count and takes no tap. The control keeps no count of its own, so the
 * stars always show what the page holds (a reload that puts the page's value back shows at once).
 */
@Component({
  selector: 'app-star-rating',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="stars" role="group" [attr.aria-label]="count() + ' of 5 stars'" (click)="tapped()">
      @for (n of stars; track n) {
        <button
          type="button"
          class="star"
          [class.on]="n <= count()"
          [disabled]="readonly()"
          [attr.aria-label]="n + (n === 1 ? ' star' : ' stars')"
          [attr.aria-pressed]="n <= count()"
          (click)="choose(n)"
        >
          <ion-icon [icon]="n <= count() ? starIcon : starOutlineIcon" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: inline-block; }
    .stars { display: flex; gap: 4px; }
    .star { background: none; border: none; padding: 4px; margin: 0; font-size: 30px; line-height: 0; color: #b9b9b9; cursor: pointer; min-width: 44px; min-height: 44px; }
    .star.on { color: #f5a623; }
    .star:disabled { cursor: default; opacity: 1; }
    :host(.small) .star { font-size: 22px; padding: 2px; min-width: 0; min-height: 0; }
  `,
})
export class StarRating {
  readonly value = input<unknown>(0);
  readonly valueChange = output<number>();
  readonly readonly = input(false);
  /** After a tap on the control; a tap on a star has set the count by then. */
  readonly tap = output<void>();

  readonly stars = STARS;
  readonly starIcon = star;
  readonly starOutlineIcon = starOutline;
  readonly count = computed(() => starNumber(this.value()));

  choose(n: number): void {
    if (this.readonly()) return;
    if (starNumber(this.value()) !== n) this.valueChange.emit(n);
  }

  tapped(): void {
    if (!this.readonly()) this.tap.emit();
  }
}
