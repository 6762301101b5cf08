import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input, signal } from '@angular/core';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { sameId } from '../edit-allocated-general-transport/ride-lists';
import { GeneralTransportLeadPassenger, LEAD_SAVED_STATUS, leadProblem } from '../general-transport-lead-passenger/general-transport-lead-passenger';
import { BusinessLead } from '../../transport/models/general-transport';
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

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

/**
 * A business lead of the running trip, entered for a listed passenger (mode "add"), for the
 * passenger being entered in the passenger form (mode "newPassenger"), or changed (given a lead).
 * The lead carries its passenger's id, by which the ride page ties it to that passenger; a lead of
 * a passenger not stored yet carries none.
 */
@Component({
  selector: 'page-gtpassengeraddlead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  templateUrl: '../general-transport-lead-passenger/general-transport-lead-passenger.html',
  styleUrl: '../general-transport-lead-passenger/general-transport-lead-passenger.scss',
})
export class AddAllocatedLead extends GeneralTransportLeadPassenger implements OnInit {
  readonly mode = input<unknown>();
  readonly idParam = input<unknown>(undefined, { alias: 'id' });
  readonly passengerList = input<unknown>();

  id: unknown;
  readonly passengerName = signal('');
  leadList: BusinessLead[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    const lead = this.lead();
    this.id = isRecord(lead) ? lead['id'] : this.mode() === 'newPassenger' ? undefined : this.idParam();
    this.getPassengerName();
  }

  override formTitle(): string {
    return `Leads -${this.passengerName()} `;
  }

  getPassengerName(): void {
    const list = this.passengerList();
    if (Array.isArray(list) && list.length > 0) {
      if (this.id === undefined || this.id === null) return;
      const match = list.filter((p) => isRecord(p) && sameId(p['id'], this.id)).at(-1);
      if (isRecord(match) && typeof match['name'] === 'string') this.passengerName.set(match['name']);
    } else if (this.mode() !== undefined && isRecord(list) && typeof list['name'] === 'string') {
      this.passengerName.set(list['name']);
    }
  }

  override addPassengerLead(): void {
    const problem = leadProblem({ leadName: this.leadName(), leadNum: this.leadNum(), leadLocation: this.leadLocation(), leadRemarks: this.leadRemarks() });
    if (problem) return this.showAlert(problem, 'e');
    // The id goes first; a lead without a stored passenger has no id key at all.
    const record: BusinessLead = this.mode() === 'newPassenger' || this.id === undefined ? {} : { id: this.id };
    Object.assign(record, {
      name: this.leadName() as string,
      location: this.leadLocation() as string,
      geocode: this.leadLocationgeocode as string,
      discription: this.leadRemarks() as string,
      status: LEAD_SAVED_STATUS,
      leadNum: this.leadNum() as string,
    });
    this.leadList.push(record);
    this.dismiss(this.isEdit() ? { edit: record, index: this.leadEditIndex } : { add: this.leadList });
  }
}
