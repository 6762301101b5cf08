import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

for (const define of [defineIonContent]) define();

/** The notification tabs' second tab; it has nothing to show yet. */
@Component({
  selector: 'page-ack',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `<ion-content></ion-content>`,
})
export class Acknowledgements {}
