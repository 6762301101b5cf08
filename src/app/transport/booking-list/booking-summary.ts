/*
 * Draws the upper part of a booking card from two signal inputs, the row and a class prefix. The
 * template turns the row's fields into text through plain helper functions, which the class
 * repeats as fields because a template reaches only its component's members. The component keeps
 * no state of its own and emits nothing. Under OnPush a new row object redraws it, while a field
 * changed inside the same object does not by itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { ellipse, ellipsisVertical, location, time } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { GtRequestItem } from '../models/general-transport';
import { dayMonth, profileName, tripTime } from './booking-rules';

// ion-icon draws nothing until it is registered as a custom element, and the schema below hides
// the mistake if it is not.
for (const define of [defineIonIcon]) define();

/** The fields of a booking row the summary shows. */
export type BookingRoute = Pick<GtRequestItem, 'id' | 'date' | 'time' | 'source' | 'destination' | 'profile_title'>;

/**
 * The top of a booking card: its number, day and time in the coloured bar, then the way from
 * the source, past the request type, to the destination. The texts carry the list's class prefix
 * (`gt` gives `gt-id`, `gt-date`, `gt-time`, `gt-source`, `gt-profile`, `gt-destination`).
 */
@Component({
  selector: 'app-booking-summary',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = booking();
    @let p = prefix();
    <div class="head">
      <span class="id" [class]="p + '-id'"># {{ text(b.id) }}</span>
      <span class="when">
        <span [class]="p + '-date'">{{ dayMonth(b.date) }}</span>
        <ion-icon [icon]="icons.time" aria-hidden="true"></ion-icon>
        <span [class]="p + '-time'">{{ tripTime(b.date, b.time) }}</span>
      </span>
    </div>
    <div class="route">
      <div class="line">
        <ion-icon class="from-icon" [icon]="icons.ellipse" aria-hidden="true"></ion-icon>
        <span class="line-text" [class]="p + '-source'">{{ text(b.source) }}</span>
      </div>
      <div class="line">
        <ion-icon [icon]="icons.ellipsisVertical" aria-hidden="true"></ion-icon>
        <span class="profile" [class]="p + '-profile'">{{ profileName(b.profile_title) }}</span>
      </div>
      <div class="line">
        <ion-icon class="to-icon" [icon]="icons.location" aria-hidden="true"></ion-icon>
        <span class="line-text" [class]="p + '-destination'">{{ text(b.destination) }}</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 12px;
      background: var(--ion-color-primary, #1f5f8b);
      color: #fff;
      font-weight: 600;
    }
    .id,
    .line-text {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .when {
      flex: none;
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-weight: 500;
    }
    .route {
      padding: 8px 12px 4px;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 22px;
    }
    .line > ion-icon {
      flex: none;
      font-size: 14px;
      color: #5f6368;
    }
    .line > .from-icon {
      color: #1a7f3c;
      font-size: 10px;
      margin: 0 2px;
    }
    .line > .to-icon {
      color: #b3132b;
    }
    .profile {
      margin-left: auto;
      color: #5f6368;
      font-size: 13px;
      white-space: nowrap;
    }
  `,
})
export class BookingSummary {
  /**
   * Required: reading it before the parent has bound a row throws. A row needs just the six picked
   * fields, so lists with different row types can share the summary.
   */
  readonly booking = input.required<BookingRoute>();
  /** The list's class prefix. */
  readonly prefix = input.required<string>();

  /**
   * Bound as imported SVG data, not by name, so no icon file has to be found at run time.
   */
  readonly icons = { ellipse, ellipsisVertical, location, time };
  readonly text = shownText;
  /**
   * A row without a date leaves its span in place but empty, so the clock icon and time still
   * show.
   */
  readonly dayMonth = dayMonth;
  /**
   * The template passes the date as well, but the result depends on the time alone.
   */
  readonly tripTime = tripTime;
  /**
   * The limit counts the title without its "#": "Airport" has 7 characters and gives "#Airport",
   * while "Hospital" has 8 and gives "#Hospita...".
   */
  readonly profileName = profileName;
}
