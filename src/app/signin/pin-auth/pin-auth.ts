import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';

@Component({
  selector: 'page-pin-auth',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Enter PIN</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">PIN entry comes here.</p></ion-content>
  `,
})
export class PinAuth {}
