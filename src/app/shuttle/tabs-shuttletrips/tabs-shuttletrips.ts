/*
 * Shows the two shuttle tabs under a fixed header. The header is plain Ionic markup, while the
 * tabs are handed as data to the tabs host, each with its id, label, icon and root page. The root
 * pages come from the shared page table, so this component imports neither page class itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { addCircle, list } from 'ionicons/icons';
import { IONIC } from '../../core/ionic';
import { TabDef, TabsHost } from '../../core/tabs-host/tabs-host';
import { PAGES } from '../../pages';
import { BOOK_NEW_TAB, MY_BOOKINGS_TAB } from '../models/shuttle';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// Runs once when the module loads, before an instance can render. The custom-elements schema lets
// Angular accept any hyphenated tag, so a header tag left out of this list gives no template
// error.
for (const define of [defineIonBackButton, defineIonButtons, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

/** The shuttles: the bookings and the trip search as two tabs under one header that stays. */
@Component({
  selector: 'page-tabsshuttleTrips',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, TabsHost],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button class="tap-target"></ion-back-button></ion-buttons>
        <ion-title>Shuttle Trips</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="shuttle-tabs"><app-tabs-host [tabs]="tabs"></app-tabs-host></div>
  `,
  styles: ['.shuttle-tabs { position: relative; flex: 1; }'],
})
export class TabsShuttletrips {
  readonly viewshuttles = PAGES.ViewShuttles;
  readonly shuttletrips = PAGES.ShuttleTripSearch;
  /**
   * Field initialisers run from top to bottom, so this list has to stay below the two page fields
   * it reads.
   */
  readonly tabs: readonly TabDef[] = [
    { tab: MY_BOOKINGS_TAB, label: 'My Bookings', icon: list, root: this.viewshuttles },
    { tab: BOOK_NEW_TAB, label: 'Book New', icon: addCircle, root: this.shuttletrips },
  ];
}
