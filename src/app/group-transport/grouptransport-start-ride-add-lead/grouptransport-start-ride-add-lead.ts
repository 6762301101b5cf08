/*
 * Gives the group ride its own lead form without any code of its own: the behaviour is inherited
 * from AddAllocatedLead, and the template and styles are those of the general transport lead page,
 * so a change in either place shows here too. The add-passenger modal opens it with passengerList
 * and the mode 'newPassenger', and takes the leads from the add list of its dismissal data.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { AddAllocatedLead } from '../../general-transport/add-allocated-lead/add-allocated-lead';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// The borrowed template decides which elements are needed here. A new ion tag in it has to be
// registered in this list too, because CUSTOM_ELEMENTS_SCHEMA hides the missing registration from
// the compiler.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

/** A business lead of the running group ride: added for a passenger, changed, or a new passenger's. */
@Component({
  selector: 'page-grouptransportStartRideAddLead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  templateUrl: '../../general-transport/general-transport-lead-passenger/general-transport-lead-passenger.html',
  styleUrl: '../../general-transport/general-transport-lead-passenger/general-transport-lead-passenger.scss',
})
export class GrouptransportStartRideAddLead extends AddAllocatedLead {}
