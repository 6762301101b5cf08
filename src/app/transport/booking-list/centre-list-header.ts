/*
 * Draws a title bar from four signal inputs and passes each press straight to the bookings object,
 * keeping no changing state of its own. The selector button is written once, as a template, and an
 * outlet in one of two places stamps it. The two conditions on `place` exclude each other, so at
 * most one selector exists, and with null there is none. The button reads the centre's name from a
 * signal of the bookings object, so under OnPush the text and the label still refresh when that
 * signal changes.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { calendarOutline, caretDown, close } from 'ionicons/icons';
import type { CentreBookings } from './centre-bookings';

// Registers the Ionic tags of the template with the browser as the module loads, before an
// instance can render. `CUSTOM_ELEMENTS_SCHEMA` stops Angular from reporting unknown tags, so a
// tag added to the template but not defined here gives no build error: unless something else
// registers it, it stays a plain, inert element. Defining a tag that is already registered does no
// harm, as Ionic's define functions skip it.
for (const define of [defineIonButton, defineIonButtons, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/** Where the centre selector sits: under the title inside the title bar, in a bar of its own under it, or nowhere. */
export type CentrePlace = 'bar' | 'toolbar' | null;

/**
 * The header of a list of bookings by centre: the title, the centre in use (tapped to choose
 * another), the date and centre filter and the close button, each working on the page's
 * `CentreBookings`. Set on the page's `ion-header`.
 */
@Component({
  selector: 'ion-header[appCentreListHeader]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <ion-toolbar color="primary">
      @if (place() === 'bar') {
        <!-- The title and the centre each keep a line of their own: neither cuts the other. -->
        <ion-title class="title-with-centre">
          <span class="heading-line">{{ heading() }}</span>
          <ng-container *ngTemplateOutlet="selector"></ng-container>
        </ion-title>
      } @else {
        <ion-title>{{ heading() }}</ion-title>
      }
      <ion-buttons slot="end">
        <ion-button [class]="prefix() + '-filter'" aria-label="Filter by date and business center" (click)="centres().showDateBc()">
          <ion-icon slot="icon-only" [icon]="icons.calendarOutline" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-button [class]="prefix() + '-close'" aria-label="Close" (click)="centres().closeWindow()">
          <ion-icon slot="icon-only" [icon]="icons.close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    @if (place() === 'toolbar') {
      <ion-toolbar color="primary" class="centre-toolbar">
        <ng-container *ngTemplateOutlet="selector"></ng-container>
      </ion-toolbar>
    }
    <ng-template #selector>
      <button type="button" class="centre-selector" [attr.aria-label]="'Business Center ' + centres().defaultBusinessCenter()" (click)="centres().showBusinessCenters()">
        <span class="centre-name">{{ centres().defaultBusinessCenter() }}</span>
        <ion-icon [icon]="icons.caretDown" aria-hidden="true"></ion-icon>
      </button>
    </ng-template>
  `,
  styles: `
    .centre-selector {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      max-width: 100%;
      min-height: 32px;
      padding: 0 6px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 14px;
      text-align: start;
    }
    .centre-selector ion-icon {
      flex: none;
      font-size: 14px;
    }
    /* A long centre name wraps to a second line rather than being cut after a word. */
    .centre-name {
      min-width: 0;
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      overflow-wrap: anywhere;
      white-space: normal;
    }
    /* Android: the title on its line, the centre under it, in the bar. */
    .title-with-centre {
      padding-top: 4px;
      padding-bottom: 4px;
    }
    .heading-line {
      display: block;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .title-with-centre .centre-selector {
      display: flex;
      min-height: 28px;
      margin-inline-start: -6px;
      font-size: 13px;
      font-weight: normal;
    }
    /* iOS: the selector centred under the title, in smaller text. */
    .centre-toolbar {
      --min-height: 32px;
      text-align: center;
    }
    .centre-toolbar .centre-selector {
      max-width: 90%;
      font-size: 13px;
    }
  `,
})
export class CentreListHeader {
  /**
   * Shown in either form of the title. Beside the selector it keeps to a single line and ends in
   * an ellipsis when too long.
   */
  readonly heading = input.required<string>();
  /** The list's centre, filter and way home. */
  readonly centres = input.required<CentreBookings>();
  /**
   * A page that leaves this out gets the title and the two buttons without a selector. 'bar' puts
   * the selector inside the title element; 'toolbar' adds a second toolbar below the first.
   */
  readonly place = input<CentrePlace>(null);
  /** Class prefix of the filter and close buttons (`gt` gives `gt-filter`, `gt-close`). */
  readonly prefix = input.required<string>();

  /**
   * A template reaches only members of its class, so the imported icons are held here. An icon
   * added to the template needs an entry too.
   */
  readonly icons = { calendarOutline, caretDown, close };
}
