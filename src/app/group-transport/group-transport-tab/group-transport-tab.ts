import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { addCircle, listOutline } from 'ionicons/icons';
import { isRecord } from '../../core/api/envelope';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { TabDef, TabsHost } from '../../core/tabs-host/tabs-host';
import { PAGES } from '../../pages';
import { TabsCentres } from '../../transport/tabs-centres';
import { ScheduleService } from '../../schedule/providers/schedule-service';

export const TABINDEX_TOPIC = 'tabindex';
/** The tabs by index: 0 "My Bookings", 1 "Add New". */
const TAB_NAMES = ['my-bookings', 'add-new'] as const;

function tabOf(index: unknown): (typeof TAB_NAMES)[number] | undefined {
  if (index === undefined || index === null || index === '') return undefined;
  return TAB_NAMES[Number(index)];
}

/**
 * Guest transport's entry: the booker's group requests and the way into a new one. Both tabs get
 * the centre map; opened without one (from home, or set as root by the wizard) the page loads it,
 * and a tab first shown after the answer gets it.
 */
@Component({
  selector: 'page-tabsgtrequests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, TabsHost],
  template: `<app-tabs-host [tabs]="tabs()" [selected]="selectedTab"></app-tabs-host>`,
  providers: [ScheduleService, TabsCentres],
})
export class GroupTransportTab implements OnInit {
  // Provided here, so that the tabs' lists take its map rather than load their own.
  private readonly centres = inject(TabsCentres);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly host = viewChild(TabsHost);

  /** The navigation parameters. */
  readonly tabindex = input<unknown>();
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });

  mySelectedIndex = 0;
  selectedTab: string = TAB_NAMES[0];
  /** The centre map the tabs get; unset until passed or loaded. */
  readonly businessCenters = this.centres.businessCenters;

  readonly tabs = computed<readonly TabDef[]>(() => {
    const params = { businessCenters: this.businessCenters() };
    return [
      { tab: TAB_NAMES[0], label: 'My Bookings', icon: listOutline, root: PAGES.GrouptransportView, params },
      { tab: TAB_NAMES[1], label: 'Add New', icon: addCircle, root: PAGES.GrouptransportRequester, params },
    ];
  });

  readonly customHandleBackButton = new LayerFirstBack(10, () => this.centres.goHome());

  private listening = false;
  private readonly onTabindex = (payload: unknown): void => {
    const tab = isRecord(payload) ? tabOf(payload['tabindex']) : undefined;
    if (tab) this.host()?.select(tab).catch((e) => this.logger.warn('Could not select the tab', e));
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopListening();
      this.customHandleBackButton.remove();
    });
  }

  ngOnInit(): void {
    this.mySelectedIndex = tabOf(this.tabindex()) === TAB_NAMES[1] ? 1 : 0;
    this.selectedTab = TAB_NAMES[this.mySelectedIndex];
    this.centres.start(this.passedCenters());
  }

  ionViewWillEnter(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe(TABINDEX_TOPIC, this.onTabindex);
  }

  ionViewDidEnter(): void {
    this.customHandleBackButton.register();
  }

  ionViewWillLeave(): void {
    this.customHandleBackButton.remove();
    this.stopListening();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe(TABINDEX_TOPIC, this.onTabindex);
  }
}
