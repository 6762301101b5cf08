/*
 * Lets the booker pick a business centre and then one of its request types, and pushes the
 * passenger step with both ids and both names. The page works with names: the signals hold what is
 * listed and selected, while the raw id-to-name maps are kept beside them and searched for the id
 * only when one is needed. Changing the centre clears the types and loads new ones, and an answer
 * overtaken by a later change is dropped. The selected type's name outlives a centre change, so
 * passengerDetails looks both ids up again before it goes on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { briefcase, close, list } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, refusalOf, statusIs } from '../../core/api/envelope';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupIdByName } from '../../core/lookup';
import { Navigation } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import { CENTRES_NOT_FOUND } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ModalHeader } from '../../shared/modal-header';

// The elements are registered on import, before the page is first rendered.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

export const SELECT_CENTRE = 'Select businessCenter';
export const SELECT_REQUEST_TYPE = 'Select request type';
export const NO_REQUEST_TYPE = 'Sorry,no RequestType found';

/** What the passenger step gets from here. */
export interface NewRequestChoice {
  /**
   * Null stands for a name the maps do not hold. passengerDetails refuses such a choice, so both
   * ids are set in what is pushed.
   */
  bcId: string | null;
  profileId: string | null;
  businessCenterSelected: string;
  requestTypeSelected: string;
}

/**
 * Gives the names as they stand, padding included, and without entries that have no usable name: {
 * '4': 'Airport', '5': null } gives ['Airport'].
 */
const names = (map: unknown) => lookupEntries(map).map(([, name]) => name);

/**
 * Step one of a new general transport request: a business centre, then one of its request types.
 * Choosing a request type goes on at once; the arrow goes on with the choices as they stand.
 */
@Component({
  selector: 'page-generaltransportrequests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, GtStepBar],
  templateUrl: './add-general-transportrequests.html',
  styleUrl: './add-general-transportrequests.scss',
  providers: [GeneralTransport, ScheduleService],
})
export class AddGeneralTransportrequests implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly generaltransportService = inject(GeneralTransport);
  private readonly scheduleService = inject(ScheduleService);

  /** The tabs page's centre map (id to name), the tab's whole navigation data. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });

  /**
   * The raw map behind businessCentersList. The two are set together, since getBcId must find the
   * names that are listed.
   */
  businessCenters: unknown;
  /** The request types of the centre last answered for. */
  profiles: unknown;
  readonly businessCentersList = signal<string[]>([]);
  readonly profileList = signal<string[]>([]);
  /**
   * Null means that nothing is chosen yet.
   */
  readonly bcSelected = signal<string | null>(null);
  /**
   * Not cleared when the centre changes, so it can name a type that the new centre lacks.
   */
  readonly profileSelected = signal<string | null>(null);

  readonly icons = { briefcase, close, list };
  /** The push of the passenger step: one at a time, until it is shown. */
  readonly opening = new PendingGuard();

  /** Request-type loads are numbered: an answer for an earlier centre changes nothing. */
  private loads = 0;
  /**
   * Checked after each load, so that an answer arriving once the page is gone changes nothing and
   * raises no notice.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.businessCenters = this.passedCenters();
    if (this.isEmpty(this.businessCenters)) void this.loadBusinessCenters();
    else this.businessCentersList.set(names(this.businessCenters));
  }

  private async loadBusinessCenters(): Promise<void> {
    // A failed call becomes null and so ends in the same notice as a refusal.
    const answer = await this.scheduleService.getBusinessCenters().catch(() => null);
    if (this.destroyed) return;
    // A centre map of another kind is no map: as a failed load.
    const data = isRecord(answer) ? answer.data : undefined;
    // A true status with null or absent data is accepted as an answer without centres and shows no
    // notice. Text or a list in its place fails the test.
    if (isRecord(answer) && statusIs(answer.status, true) && (data === null || data === undefined || isRecord(data))) {
      this.businessCenters = data;
      this.businessCentersList.set(names(data));
    } else {
      this.showAlert(CENTRES_NOT_FOUND, 'e');
    }
  }

  /** True when the map has no centre to list (absent, an empty list or map). */
  isEmpty(map: unknown): boolean {
    // Counts usable entries and not keys, so a map such as { '5': null } is empty too and makes
    // ngOnInit load the centres.
    return lookupEntries(map).length === 0;
  }

  /**
   * The selection is set first because getProfiles reads it from the signal. Anything but a string
   * clears it, and getProfiles then asks for a centre.
   */
  onCentreChange(value: unknown): void {
    this.bcSelected.set(typeof value === 'string' ? value : null);
    void this.getProfiles();
  }

  async getProfiles(): Promise<void> {
    const centre = this.bcSelected();
    if (centre === null) {
      this.showAlert(SELECT_CENTRE, 'e');
      return;
    }
    // With North as load 1 and South as load 2, the answer for North finds 1 against a counter of
    // 2 and is dropped, even if it arrives last.
    const load = ++this.loads;
    // Cleared before the call, so the old centre's types are not offered during the wait or after
    // a failure.
    this.profileList.set([]);
    // The earlier centre's types must not give their ids to this centre's request.
    this.profiles = undefined;
    const answer = await this.generaltransportService.getRequestType(this.getBcId(centre)).catch(() => undefined);
    if (this.destroyed || load !== this.loads) return;
    // Covers both a failed call, turned into undefined above, and an answer of null.
    if (answer === undefined || answer === null) {
      this.showAlert(NO_REQUEST_TYPE, 'e');
      return;
    }
    const data = isRecord(answer) ? answer.data : undefined;
    if (isRecord(answer) && statusIs(answer.status, true) && data !== undefined && data !== null) {
      // A true status with data that is no map cannot be listed, and there is no refusal to quote,
      // so the general message is shown.
      if (!isRecord(data)) return this.showAlert(UNREADABLE_MESSAGE, 'e');
      this.profiles = data;
      this.profileList.set(names(data));
      return;
    }
    // Reached by a refusal and by a true status without data. A refusal's own msg is shown, such
    // as "No types here"; without one the notice says the response could not be read.
    this.showAlert(refusalOf(answer), 'e');
  }

  onSelectChange(value: unknown): void {
    this.profileSelected.set(typeof value === 'string' ? value : null);
    const chosen = this.profileSelected();
    // A cleared selection, null or an empty text, only updates the signal and does not go on.
    if (chosen !== null && chosen !== '') void this.passengerDetails();
  }

  /**
   * Reached both by choosing a type and from the arrow, so it takes nothing for granted and checks
   * the centre before the type. Each refusal shows one notice and pushes nothing.
   */
  async passengerDetails(): Promise<void> {
    const centre = this.bcSelected();
    const type = this.profileSelected();
    if (centre === null) return this.showAlert(SELECT_CENTRE, 'e');
    if (type === null) return this.showAlert(SELECT_REQUEST_TYPE, 'e');
    const choice: NewRequestChoice = {
      bcId: this.getBcId(centre),
      profileId: this.getprofileId(type),
      businessCenterSelected: centre,
      requestTypeSelected: type,
    };
    // A name the maps do not hold would make the server look for centre or type null.
    if (choice.bcId === null) return this.showAlert(SELECT_CENTRE, 'e');
    // Happens when "Meeting" was kept from North but South does not list it, and also while the
    // types are still loading.
    if (choice.profileId === null) return this.showAlert(SELECT_REQUEST_TYPE, 'e');
    // A second tap during the push is dropped, so the passenger step is not opened twice.
    await this.opening.run(async () => {
      try {
        await this.navigation.root().push(PAGES.PassengerDetails, { ...choice });
      } catch (error) {
        this.logger.error('Could not open the passenger step', error);
      }
    });
  }

  /**
   * Padding is ignored and the later id wins: with { '3': 'Campus', '7': ' Campus ' } the name
   * "Campus" gives "7".
   */
  getBcId(name: string): string | null {
    return lookupIdByName(this.businessCenters, name);
  }

  /**
   * Null as long as no types are loaded, because getProfiles unsets the map before each request.
   */
  getprofileId(name: string): string | null {
    return lookupIdByName(this.profiles, name);
  }

  async closeWindow(): Promise<void> {
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }

  /**
   * Not awaited: callers return at once and do not wait for the notice to be closed.
   */
  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
