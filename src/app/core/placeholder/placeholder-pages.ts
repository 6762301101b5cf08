import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { constructOutline } from 'ionicons/icons';
import { IONIC } from '../ionic';

// Stand-ins for pages whose features have not landed: each one is the page table's entry under
// the real page's class name until the real page takes its place. One class per page, so each
// shows its own title; each declares the navigation parameters its openers pass (Ionic sets each
// as an input).

const PAGE = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <div class="placeholder">
      <ion-icon [icon]="icon" aria-hidden="true"></ion-icon>
      <h2>Coming soon</h2>
      <p>{{ title }} is not available in this version of the app yet.</p>
    </div>
  </ion-content>
`;


abstract class PlaceholderPage {
  abstract readonly title: string;
  readonly icon = constructOutline;
}

@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class TabsShuttletrips extends PlaceholderPage {
  readonly title = 'Shuttle Trips';
}
