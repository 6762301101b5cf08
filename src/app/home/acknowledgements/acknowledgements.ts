import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IONIC } from '../../core/ionic';

/** The notification tabs' second tab; it has nothing to show yet. */
@Component({
  selector: 'page-ack',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `<ion-content></ion-content>`,
})
export class Acknowledgements {}
