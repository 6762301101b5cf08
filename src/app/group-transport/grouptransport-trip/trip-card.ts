import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { bookmark, briefcase, calendar, create, ellipse, location, repeat, returnDownBack, trash } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { GroupTrip } from '../../transport/models/group-transport';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineIonIcon]) define();

/**
 * One listed trip of the trips step: when and where, its centre and request type, and, while it is
 * live, its actions (a repeat offers no more repeats or return; a return offers no return). Set on
 * the page's `ion-card`; the actions hold through the page's guard.
 */
@Component({
  selector: 'ion-card[appTripCard]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PendingDirective],
  host: { class: 'trp-card' },
  template: `
    @let t = trip();
    <div class="trp-head">
      <span><ion-icon [icon]="icons.calendar" aria-hidden="true"></ion-icon> {{ text(t.date) }} {{ text(t.time) }}</span>
      <span class="trp-bc"><ion-icon [icon]="icons.briefcase" aria-hidden="true"></ion-icon> {{ text(t.bcSelected) }}</span>
    </div>
    <div class="trp-line"><ion-icon class="trp-from" [icon]="icons.ellipse" aria-hidden="true"></ion-icon><span>{{ text(t.source) }}</span></div>
    <div class="trp-dots" aria-hidden="true"></div>
    <div class="trp-line"><ion-icon class="trp-to" [icon]="icons.location" aria-hidden="true"></ion-icon><span>{{ text(t.destination) }}</span></div>
    <div class="trp-line trp-type"><ion-icon [icon]="icons.bookmark" aria-hidden="true"></ion-icon><span>{{ text(t.profileSelected) }}</span></div>
    @if (live()) {
      <div class="trp-actions">
        @if (t['tripRepeat'] === true) {
          <span class="trp-blank"></span><span class="trp-blank"></span>
        } @else if (t['tripReturn'] === true) {
          <span class="trp-blank"></span>
          <button type="button" class="trp-act tap-target" [appPending]="opening()" (click)="tripRepeat.emit()"><ion-icon [icon]="icons.repeat" aria-hidden="true"></ion-icon>Repeat</button>
        } @else {
          <button type="button" class="trp-act tap-target" [appPending]="opening()" (click)="tripRepeat.emit()"><ion-icon [icon]="icons.repeat" aria-hidden="true"></ion-icon>Repeat</button>
          <button type="button" class="trp-act tap-target" [appPending]="opening()" (click)="tripReturn.emit()"><ion-icon [icon]="icons.returnDownBack" aria-hidden="true"></ion-icon>Return</button>
        }
        <button type="button" class="trp-act tap-target" [appPending]="opening()" (click)="tripEdit.emit()"><ion-icon [icon]="icons.create" aria-hidden="true"></ion-icon>Edit</button>
        <button type="button" class="trp-act tap-target" [appPending]="opening()" (click)="tripDelete.emit()"><ion-icon [icon]="icons.trash" aria-hidden="true"></ion-icon>Delete</button>
      </div>
    }
  `,
  styleUrl: './trip-card.scss',
})
export class TripCard {
  readonly trip = input.required<GroupTrip>();
  /** A trip past its pick-up and the company's grace shows no actions. */
  readonly live = input(false);
  /** The page's hold over the layers the actions open. */
  readonly opening = input.required<PendingGuard>();
  readonly tripRepeat = output<void>();
  readonly tripReturn = output<void>();
  readonly tripEdit = output<void>();
  readonly tripDelete = output<void>();

  readonly icons = { bookmark, briefcase, calendar, create, ellipse, location, repeat, returnDownBack, trash };
  readonly text = shownText;
}
