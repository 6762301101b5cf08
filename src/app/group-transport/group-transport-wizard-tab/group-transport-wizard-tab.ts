import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { car, close, people, person } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation, PageRef } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { TabDef, TabsHost } from '../../core/tabs-host/tabs-host';
import { PAGES } from '../../pages';
import { TabsCentres } from '../../transport/tabs-centres';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { UNSAVED_QUESTION } from '../../transport/models/group-transport';
import { askToLeaveWizard } from '../wizard-state';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

interface Step {
  tab: string;
  label: string;
  icon: string;
  root: PageRef;
}

const REQUESTER: Step = { tab: 'requester', label: 'Requester', icon: person, root: PAGES.GrouptransportInfo };
const TRAVELLERS: Step = { tab: 'travellers', label: 'Travellers', icon: people, root: PAGES.GrouptransportUser };
const TRIPS: Step = { tab: 'trips', label: 'Trips', icon: car, root: PAGES.GrouptransportTrip };
/** The steps by booker type: 1 books for oneself, 2 for others. */
const STEPS: Record<1 | 2, readonly Step[]> = { 1: [TRAVELLERS, TRIPS], 2: [REQUESTER, TRAVELLERS, TRIPS] };

/**
 * The frame of the group request wizard: its steps as tabs along the top, the set fixed by the
 * booker type when the frame is built. Steps move on by setting a new frame as the app's root with
 * the tab to show. Back asks before leaving for the booking choice, keeping the wizard data.
 */
@Component({
  selector: 'page-tabswizard',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, TabsHost, PendingDirective],
  // The title bar gives every platform a way out (iOS has no hardware back); a page pushed over a
  // step (the preview) brings its own, with its back arrow.
  template: `
    @if (!stepsHost()?.barHidden()) {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>GT Request</ion-title>
          <ion-buttons slot="end">
            <ion-button class="wiz-close" aria-label="Close" [appPending]="leaving" (click)="close()">
              <ion-icon slot="icon-only" [icon]="icons.close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <div class="wiz-steps"><app-tabs-host [tabs]="tabs()" [selected]="selectedTab" barPlace="top"></app-tabs-host></div>
  `,
  styles: ['.wiz-steps { position: relative; flex: 1 1 auto; min-height: 0; }'],
  providers: [ScheduleService],
})
export class GroupTransportWizardTab implements OnInit {
  private readonly appData = inject(AppData);
  private readonly centres = new TabsCentres();
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);

  readonly tabIndex = input<unknown>();
  protected readonly stepsHost = viewChild(TabsHost);
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });

  readonly bookerType: 1 | 2;
  private readonly steps: readonly Step[];
  selectedTab: string;
  readonly businessCenters = this.centres.businessCenters;

  readonly tabs = computed<readonly TabDef[]>(() => {
    const params = { businessCenters: this.businessCenters() };
    return this.steps.map((s) => ({ ...s, params }));
  });

  readonly back = new LayerFirstBack(10, () => this.askToLeave());
  /** The close button's question. */
  readonly leaving = new PendingGuard();
  readonly icons = { close };
  private destroyed = false;

  constructor() {
    const type = this.appData.getBookerType();
    if (type !== 1 && type !== 2) this.appData.setBookerType(2);
    this.bookerType = type === 1 ? 1 : 2;
    this.steps = STEPS[this.bookerType];
    this.selectedTab = this.steps[0].tab;
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ngOnInit(): void {
    const index = this.tabIndex();
    const wanted = index === undefined || index === null || index === '' ? 0 : Number(index);
    this.selectedTab = (this.steps[wanted] ?? this.steps[0]).tab;
    this.centres.start(this.passedCenters());
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  /** What back does on a step with nothing open: its exit question, and "YES" leaves for "Add New". */
  close(): Promise<void> {
    return this.leaving.run(() =>
      askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.destroyed }),
    );
  }

  /** "YES" goes back to the booking choice; the wizard data and its mode stay for it to act on. */
  private async askToLeave(): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message: UNSAVED_QUESTION, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    if (answer?.data !== 'YES' || this.destroyed) return;
    try {
      await this.navigation.root().setRoot(PAGES.GrouptransportRequester);
    } catch (error) {
      this.logger.error('Could not open the booking choice', error);
    }
  }
}
