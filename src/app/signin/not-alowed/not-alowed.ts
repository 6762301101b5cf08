import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';

@Component({
  selector: 'page-not-alowed',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Not Authorised</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">The not-authorised screen comes here.</p></ion-content>
  `,
})
export class NotAlowed {}
