import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';

@Component({
  selector: 'page-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Sign in</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">Sign-in comes here.</p></ion-content>
  `,
})
export class LoginPage {}
