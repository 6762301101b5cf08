import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { constructOutline } from 'ionicons/icons';
import { IONIC } from '../ionic';

// Stand-ins for pages whose features have not landed: each one is the page table's entry under
// the real page's class name until the real page takes its place. One class per page, so each
// shows its own title.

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
export class SetHome extends PlaceholderPage {
  readonly title = 'Set My Home';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class ViewScheduleCalendar extends PlaceholderPage {
  readonly title = 'View Schedule';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class SchedulePage extends PlaceholderPage {
  readonly title = 'Schedule List';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class Addschedule extends PlaceholderPage {
  readonly title = 'Add Schedule';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class ScheduleCalendar extends PlaceholderPage {
  readonly title = 'Calendar Booking';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class Trackmycab extends PlaceholderPage {
  readonly title = 'Track My Cab';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class Feedback extends PlaceholderPage {
  readonly title = 'Rating';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class GMS extends PlaceholderPage {
  readonly title = 'GMS';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class Attendance extends PlaceholderPage {
  readonly title = 'Attendance';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class Addbluetooth extends PlaceholderPage {
  readonly title = 'Register Bluetooth';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class ProfilePage extends PlaceholderPage {
  readonly title = 'Profile';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class GroupTransportTab extends PlaceholderPage {
  readonly title = 'Guest Transport';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class GeneraltransportRequests extends PlaceholderPage {
  readonly title = 'General Transport';
}
@Component({ selector: 'page-placeholder', schemas: [CUSTOM_ELEMENTS_SCHEMA], imports: [IONIC], template: PAGE, styleUrl: './placeholder-pages.scss' })
export class TabsShuttletrips extends PlaceholderPage {
  readonly title = 'Shuttle Trips';
}

/** The covid declaration, as a modal: it answers as the real one does, accepted or cancelled. */
@Component({
  selector: 'page-placeholder',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="placeholder">
        <ion-icon [icon]="icon" aria-hidden="true"></ion-icon>
        <h2>Coming soon</h2>
        <p>{{ title }} is not available in this version of the app yet.</p>
        <ion-button class="placeholder-accept" (click)="close('success')">Continue</ion-button>
        <ion-button class="placeholder-cancel" fill="outline" (click)="close('cancell')">Cancel</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './placeholder-pages.scss',
})
export class Covidconfirmation extends PlaceholderPage {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  readonly title = 'Covid Declaration';

  close(data: 'success' | 'cancell'): void {
    void this.modalEl?.dismiss({ data });
  }
}
