import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input, signal } from '@angular/core';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { sameId } from '../edit-allocated-general-transport/ride-lists';
import { GeneralTransportLeadPassenger, LEAD_SAVED_STATUS, leadProblem } from '../general-transport-lead-passenger/general-transport-lead-passenger';
import { BusinessLead } from '../models/general-transport';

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
