import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { AddAllocatedLead } from '../../general-transport/add-allocated-lead/add-allocated-lead';

/** A business lead of the running group ride: added for a passenger, changed, or a new passenger's. */
@Component({
  selector: 'page-grouptransportStartRideAddLead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  templateUrl: '../../general-transport/general-transport-lead-passenger/general-transport-lead-passenger.html',
  styleUrl: '../../general-transport/general-transport-lead-passenger/general-transport-lead-passenger.scss',
})
export class GrouptransportStartRideAddLead extends AddAllocatedLead {}
