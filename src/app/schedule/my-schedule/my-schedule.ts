/*
 * Draws a toolbar with a back button and a title above an empty content area; the class holds no
 * state or logic.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// Runs once when the module loads, before an instance can exist. CUSTOM_ELEMENTS_SCHEMA lets
// Angular accept unknown hyphenated tags, so an Ionic tag added to the template without its
// registration raises no compile error and just stays an inert element.
for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

/** An empty page titled "My Schedule"; nothing opens it. */
@Component({
  selector: 'page-myschedule',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>My Schedule</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class MySchedule {}
