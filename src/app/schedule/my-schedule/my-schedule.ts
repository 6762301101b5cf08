import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IONIC } from '../../core/ionic';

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
