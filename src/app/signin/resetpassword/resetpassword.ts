import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';

@Component({
  selector: 'page-resetpassword',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Change Password</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">Password change comes here.</p></ion-content>
  `,
})
export class Resetpassword {}
