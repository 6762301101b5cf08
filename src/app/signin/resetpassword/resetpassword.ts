import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-resetpassword',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Change Password</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">Password change comes here.</p></ion-content>
  `,
})
export class Resetpassword {}
