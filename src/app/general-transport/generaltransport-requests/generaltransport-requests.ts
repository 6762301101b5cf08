import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { addCircle, listOutline } from 'ionicons/icons';
import { BackAtOnce } from '../../core/back-at-once';
import { IONIC } from '../../core/ionic';
import { TabDef, TabsHost } from '../../core/tabs-host/tabs-host';
import { PAGES } from '../../pages';
import { TabsCentres } from '../../transport/tabs-centres';
import { ScheduleService } from '../../schedule/providers/schedule-service';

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
  providers: [ScheduleService, TabsCentres],
})
export class GeneraltransportRequests implements OnInit {
  // Provided here, so that the tabs' lists take its map rather than load their own.
  private readonly centres = inject(TabsCentres);

  /** The navigation parameter. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });
  /** The centre map both tabs get; unset until passed or loaded. */
  readonly businessCenters = this.centres.businessCenters;

  readonly tabs = computed<readonly TabDef[]>(() => {
    const params = { businessCenters: this.businessCenters() };
    return [
      { tab: 'my-bookings', label: 'My Bookings', icon: listOutline, root: PAGES.ViewGeneralTransportrequests, params },
      { tab: 'add-new', label: 'Add New', icon: addCircle, root: PAGES.AddGeneralTransportrequests, params },
    ];
  });

  // The feature is closed as a whole: home at once, whatever is open over the tabs (an alert, the
  // centre picker, the filter, "Loading..."), which is closed on the way.
  private readonly back = new BackAtOnce(() => this.centres.goHome());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.back.remove());
  }

  ngOnInit(): void {
    this.centres.start(this.passedCenters());
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }
}
