import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * What a request list shows in place of its cards: the failure of its last load when it failed
 * (never shown as "nothing found"), else its empty text and how to book. The blocks carry the
 * list's class prefix (`gt` gives `gt-empty`, and `gt-failed` for the failure).
 */
@Component({
  selector: 'app-bookings-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failure()) {
      <div class="empty" [class]="prefix() + '-empty ' + prefix() + '-failed'" role="alert">
        <p>{{ failure() }}</p>
      </div>
    } @else {
      <div class="empty" [class]="prefix() + '-empty'">
        <p>{{ emptyText() }}</p>
        <p>Press <b>Add New</b> to book a new request</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .empty {
      margin: 40px 24px;
      text-align: center;
      color: #5f6368;
    }
    p {
      margin: 6px 0;
    }
  `,
})
export class BookingsEmpty {
  /** The list's class prefix. */
  readonly prefix = input.required<string>();
  /** The last load's failure; '' while there is none. */
  readonly failure = input('');
  readonly emptyText = input.required<string>();
}
