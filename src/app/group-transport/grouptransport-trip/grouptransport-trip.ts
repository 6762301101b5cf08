import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { ellipse, list, location } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation, injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';
import { GroupTrip } from '../models/group-transport';
import { listGenerated } from '../save-body';
import { askToLeaveWizard } from '../wizard-state';

/**
 * The Trips step as far as this version goes: the wizard's trips, Preview with its three checks,
 * and the exit question. Adding and editing trips comes with the trips step itself.
 */
@Component({
  selector: 'page-grouptransportTrip',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './grouptransport-trip.html',
  styleUrl: './grouptransport-trip.scss',
})
export class GrouptransportTrip {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);

  /** Handed over by the frame; not read. */
  readonly businessCenters = input<unknown>();

  readonly groupTransportTripList = signal<GroupTrip[]>([]);
  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { ellipse, list, location };
  readonly text = shownText;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ionViewWillEnter(): void {
    this.groupTransportTripList.set([...((this.appData.getgroupTransportData().trips ?? []) as GroupTrip[])]);
  }

  ionViewDidEnter(): void {
    this.back.remove();
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  /** The first failing check decides; otherwise the preview gets a body built now. */
  async submitButton(): Promise<void> {
    const data = this.appData.getgroupTransportData();
    const trips = this.groupTransportTripList();
    const refusal =
      trips.length === 0 ? 'Add trips to continue' : data.users == null ? 'Add users to continue' : data.requester == null ? 'Add Requester to continue' : null;
    if (refusal) {
      void showAlert(this.modalCtrl, refusal, 'e');
      return;
    }
    const body = listGenerated(data, this.appData.getGroupTransportMode(), trips);
    try {
      await this.ownStack().push(PAGES.GrouptransportPreview, { listGenerated: body });
    } catch (error) {
      this.logger.error('Could not open the preview', error);
    }
  }

  async backButtonClick(): Promise<void> {
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.destroyed });
  }
}
