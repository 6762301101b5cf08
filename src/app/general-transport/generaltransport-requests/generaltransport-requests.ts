import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { addCircle, listOutline } from 'ionicons/icons';
import { statusIs } from '../../core/api/envelope';
import { BackAtOnce } from '../../core/back-at-once';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { TabDef, TabsHost } from '../../core/tabs-host/tabs-host';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { CENTRES_NOT_FOUND } from '../../transport/models/general-transport';

/**
 * The General Transport tabs: the booker's requests and a new request. Both tabs get the centre
 * map; opened without one (set as root after a save) the page loads it, and a tab first shown
 * after the answer gets it.
 */
@Component({
  selector: 'page-tabsgtrequests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, TabsHost],
  template: `<app-tabs-host [tabs]="tabs()"></app-tabs-host>`,
  providers: [ScheduleService],
})
export class GeneraltransportRequests implements OnInit {
  private readonly scheduleService = inject(ScheduleService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);

  /** The navigation parameter. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });
  /** The centre map both tabs get; unset until passed or loaded. */
  readonly businessCenters = signal<unknown>(undefined);

  readonly tabs = computed<readonly TabDef[]>(() => {
    const params = { businessCenters: this.businessCenters() };
    return [
      { tab: 'my-bookings', label: 'My Bookings', icon: listOutline, root: PAGES.ViewGeneralTransportrequests, params },
      { tab: 'add-new', label: 'Add New', icon: addCircle, root: PAGES.AddGeneralTransportrequests, params },
    ];
  });

  // The feature is closed as a whole: home at once, whatever is open over the tabs (an alert, the
  // centre picker, the filter, "Loading..."), which is closed on the way.
  private readonly back = new BackAtOnce(() => this.goHome());
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ngOnInit(): void {
    const passed = this.passedCenters();
    // A passed map, an empty one too, is the page's map.
    if (passed !== undefined && passed !== null) this.businessCenters.set(passed);
    else void this.loadBusinessCenters();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  private async loadBusinessCenters(): Promise<void> {
    let answer: Awaited<ReturnType<ScheduleService['getBusinessCenters']>>;
    try {
      answer = await this.scheduleService.getBusinessCenters();
    } catch {
      answer = null;
    }
    if (this.destroyed) return;
    if (answer && statusIs(answer.status, true)) this.businessCenters.set(answer.data);
    else void showAlert(this.modalCtrl, CENTRES_NOT_FOUND, 'e');
  }

  private async goHome(): Promise<void> {
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }
}
