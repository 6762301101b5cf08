import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Sign in</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">Sign-in comes here.</p></ion-content>
  `,
})
export class LoginPage {}
