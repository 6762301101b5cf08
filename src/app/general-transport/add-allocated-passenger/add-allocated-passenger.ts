import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PAGES } from '../../pages';
import { AddPassenger } from '../add-passenger/add-passenger';
import { BusinessLead, GtPassenger, hasLeadsValue } from '../models/general-transport';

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
  private leadsOpen = false;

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
    if (this.isEdit() || this.leadsOpen) return;
    const problem = this.problem();
    if (problem) return this.showAlert(problem, 'e');
    const record = this.passengerRecord('');
    this.leadsOpen = true;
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
    } finally {
      this.leadsOpen = false;
    }
    if (!isRecord(data) || !Array.isArray(data['add'])) return;
    record.business_details = data['add'] as BusinessLead[];
    this.passengerAdded = record;
    this.dismiss(record);
  }
}
