/*
 * Turns the general transport ride page into the one for group trips by subclassing it. All
 * behaviour and state come from EditAllocatedGeneralTransport, and the template and styles are
 * loaded from that page's folder, so a change there changes this page too. The subclass swaps two
 * page references. The component metadata is written out in full because Angular does not inherit
 * it from the base class.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { PageRef } from '../../core/navigation';
import { PendingDirective } from '../../core/pending-guard';
import { EditAllocatedGeneralTransport } from '../../general-transport/edit-allocated-general-transport/edit-allocated-general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// Runs once as the module loads, so the tags are registered before the page is drawn.
// CUSTOM_ELEMENTS_SCHEMA lets unknown tags through the template check, so an element left out here
// stays inert without a build error.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/**
 * The ride of an allocated group trip: the same ride as a general request's (marks for the trip's
 * first passenger, session breaks at a lead, passengers and leads saved on the way), with the
 * group trip's own passenger and lead forms.
 */
@Component({
  selector: 'page-grouptransportStartRide',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  providers: [GeneralTransport, GoogleLocationSearch],
  templateUrl: '../../general-transport/edit-allocated-general-transport/edit-allocated-general-transport.html',
  styleUrl: '../../general-transport/edit-allocated-general-transport/edit-allocated-general-transport.scss',
})
export class GrouptransportStartRide extends EditAllocatedGeneralTransport {
  /**
   * Field initialisers of a subclass run after the base constructor, so code in that constructor
   * would not see this value yet.
   */
  protected override readonly leadFormPage: PageRef = PAGES.GrouptransportStartRideAddLead;
  protected override readonly passengerFormPage: PageRef = PAGES.GrouptransportStartRideAddPassenger;
}
