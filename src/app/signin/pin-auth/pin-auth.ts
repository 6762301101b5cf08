import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-pin-auth',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Enter PIN</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">PIN entry comes here.</p></ion-content>
  `,
})
export class PinAuth {}
