import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { AddPassenger } from '../add-passenger/add-passenger';
import { BusinessLead, GtPassenger, hasLeadsValue } from '../../transport/models/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

/**
 * A passenger of the running trip, added or changed. A new one comes back as the record itself
 * (with its leads when the trip takes leads), a changed one as {passengerAdded}; the ride page
 * saves the whole list.
 */
@Component({
  selector: 'page-gtpassengeradd',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  templateUrl: '../add-passenger/add-passenger.html',
  styleUrl: '../add-passenger/add-passenger.scss',
})
export class AddAllocatedPassenger extends AddPassenger implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly log = inject(Logger);

  readonly tripId = input<unknown>();
  id: unknown;
  passengerAdded?: GtPassenger;
  /** The new passenger's lead form, one at a time. */
  readonly leadsForm = new PendingGuard();

  override ngOnInit(): void {
    super.ngOnInit();
    const item = this.item();
    if (isRecord(item)) this.id = item['id'];
  }

  private passengerRecord(id: unknown): GtPassenger {
    return {
      id,
      title: this.titleSelected().trim(),
      name: this.passengerName() as string,
      phone: this.passengerPhone() as string,
      email: this.passengerEmail() as string,
    };
  }

  override onAddPassenger(): void {
    if (this.isEdit()) {
      const problem = this.problem();
      if (problem) return this.showAlert(problem, 'e');
      const record = this.passengerRecord(this.id);
      if (this.isLeadEnabled() && hasLeadsValue(this.businessdetails)) record.business_details = this.businessdetails as GtPassenger['business_details'];
      this.passengerAdded = record;
      return this.dismiss({ passengerAdded: record });
    }
    if (this.isLeadEnabled()) {
      void this.addLeadforNewPassenger();
      return;
    }
    const problem = this.problem();
    if (problem) return this.showAlert(problem, 'e');
    this.passengerAdded = this.passengerRecord('');
    this.dismiss(this.passengerAdded);
  }

  /** The new passenger's lead first; the form ends with the passenger once a lead is saved. */
  override async addLeadforNewPassenger(): Promise<void> {
    // A stored passenger's leads are added from the ride page's lead list.
    if (this.isEdit() || this.leadsForm.pending()) return;
    const problem = this.problem();
    if (problem) return this.showAlert(problem, 'e');
    const record = this.passengerRecord('');
    await this.leadsForm.run(async () => {
      let data: unknown;
      try {
        const modal = await this.modals.create({
          component: await loadPage(PAGES.AddAllocatedLead),
          componentProps: { passengerList: record, mode: 'newPassenger' },
        });
        await modal.present();
        data = (await modal.onDidDismiss<unknown>()).data;
      } catch (error) {
        this.log.error('Could not open the lead form', error);
      }
      if (!isRecord(data) || !Array.isArray(data['add'])) return;
      record.business_details = data['add'] as BusinessLead[];
      this.passengerAdded = record;
      this.dismiss(record);
    });
  }
}
