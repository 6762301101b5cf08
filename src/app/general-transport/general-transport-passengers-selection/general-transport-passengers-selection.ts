/*
 * Asks for whom a transport request is and carries that choice on to the passenger step. The
 * options are fetched once on init and leave behind a single flag, which the passenger form is
 * given when it opens. One choice pushes the next step at once; the other waits for a modal form
 * and pushes only if that form hands back a list. Both run inside the same guard, and both end in
 * one push helper that logs a failure instead of throwing it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord, refusalOf, statusIs } from '../../core/api/envelope';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation, injectOwnStack, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import { leadsEnabled } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Custom elements have to be registered before the browser upgrades their tags. The component's
// schema lets unknown tags through, so an element left out here would not fail the build.
for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

const SOME_ERROR = 'Sorry,some error occured';

/**
 * For whom a new request is: the booker alone, or others, whose first passenger is taken here.
 * Reads the request type's options only to know whether passengers need business leads.
 */
@Component({
  selector: 'page-generaltransportpassengers',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, GtStepBar, PendingDirective],
  templateUrl: './general-transport-passengers-selection.html',
  styleUrl: './general-transport-passengers-selection.scss',
  providers: [GeneralTransport],
})
export class GeneralTransportPassengersSelection implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);
  private readonly generaltransportService = inject(GeneralTransport);

  readonly bcId = input<unknown>();
  readonly profileId = input<unknown>();
  readonly businessCenterSelected = input<unknown>();
  readonly requestTypeSelected = input<unknown>();

  /** Unset until the options answer. */
  readonly isLeadEnabled = signal<boolean | undefined>(undefined);
  /** Either choice: one at a time, until its form has closed and its step is shown. */
  readonly opening = new PendingGuard();

  /**
   * Set on destroy because the awaits below can resume after the page has gone; it is checked
   * before an alert is shown or a step pushed.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.loadOptions();
  }

  private async loadOptions(): Promise<void> {
    // A rejected call becomes null, so it ends in the same branch as an answer that is no record.
    // The inputs are read here, from ngOnInit on, since they are not yet set in the constructor.
    const answer = await this.generaltransportService.getGeneralTransportRequestList(this.bcId(), this.profileId()).catch(() => null);
    if (this.destroyed) return;
    if (!isRecord(answer)) return this.showAlert(SOME_ERROR);
    // A refusal shows the answer's own text. On this path, as on the one above, the lead flag
    // stays undefined.
    if (!statusIs(answer['status'], true)) return this.showAlert(refusalOf(answer));
    const data = answer['data'];
    if (isRecord(data)) this.isLeadEnabled.set(leadsEnabled(data['business_details_enable']));
  }

  bookForMe(): Promise<void> {
    return this.opening.run(() =>
      this.push({
        bcId: this.bcId(),
        profileId: this.profileId(),
        businessCenterSelected: this.businessCenterSelected(),
        requestTypeSelected: this.requestTypeSelected(),
        mode: 'bookForme',
      }),
    );
  }

  bookForOthers(): Promise<void> {
    return this.opening.run(async () => {
      let data: unknown;
      try {
        // Loading the form's class sits inside the try as well, so a form that cannot be fetched
        // is logged just like one that cannot be opened. The flag is compared with true, so
        // undefined becomes false: a form opened before the options have answered gets no leads,
        // and a later answer does not change the value it was given.
        const modal = await this.modalCtrl.create({
          component: await loadPage(PAGES.AddPassenger),
          componentProps: { isLeadEnabled: this.isLeadEnabled() === true },
        });
        await modal.present();
        data = (await modal.onDidDismiss<unknown>()).data;
      } catch (error) {
        this.logger.error('Could not open the passenger form', error);
        return;
      }
      // A form closed without data gives undefined here and the page simply stays. Only the type
      // of leadList is checked, so an empty array still moves on.
      if (this.destroyed || !isRecord(data) || !Array.isArray(data['leadList'])) return;
      await this.push({ passengerList: data['leadList'], bcId: this.bcId(), profileId: this.profileId(), mode: 'bookForothers' });
    });
  }

  async back(): Promise<void> {
    try {
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not go back', error);
    }
  }

  /** The arrow: the passengers are chosen with the two buttons, so it has nothing to go on with. */
  forward(): void {}

  /**
   * Never rejects because of a failed push: the error is logged, the guard's run ends normally and
   * the user can choose again.
   */
  private async push(params: Record<string, unknown>): Promise<void> {
    try {
      await this.navigation.root().push(PAGES.PassengerDetails, params);
    } catch (error) {
      this.logger.error('Could not open the passenger step', error);
    }
  }

  /**
   * The alert is not awaited, so loadOptions ends without waiting for it to be closed.
   */
  private showAlert(message: string): void {
    void showAlert(this.modalCtrl, message, 'e');
  }
}
