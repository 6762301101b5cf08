import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-not-alowed',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Not Authorised</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder">The not-authorised screen comes here.</p></ion-content>
  `,
})
export class NotAlowed {}
