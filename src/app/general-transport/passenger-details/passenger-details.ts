/*
 * Shows and changes the passengers of one transport request and leads on to its request details.
 * On start the mode chooses between two paths: a stored request is read from the inputs at once, a
 * new one fills its list when the server's options arrive. From then on one list object is shared
 * by the layers, the save queue, the wizard data and the next step, so it is changed in place and
 * the cards are redrawn from it. The presses that open a layer, ask a question or move between
 * steps go through one guard, which lets one run at a time. Entering starts the back handler and
 * the relays, leaving stops them and stores the list, and destroying the page empties the wizard
 * data.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular/lazy';
import { arrowBack, create, listOutline, person, personAdd, trash } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PendingDirective } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import { GtPassenger, GtRequestOptions, GtSaveRequest, SubmitData, hasLeadsValue, leadCount } from '../../transport/models/general-transport';
import { UNSAVED_QUESTION } from '../../transport/models/group-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { editDataOf, editPlaceOf, editSubmitData, newSubmitData, readEditPassengers, readOptions, saveBodyOf } from './passenger-records';
import { PassengerOpenings } from './passenger-openings';
import { PassengerSaveQueue } from './passenger-save-queue';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';
import { showToast } from '../../shared/dialogs';

// Registers the web components the template uses. CUSTOM_ELEMENTS_SCHEMA makes Angular accept
// unknown dashed tags, so a tag left out here would cause no template error and simply stay
// without behaviour.
for (const define of [defineIonBadge, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonTitle, defineIonToolbar]) define();

export const ADD_PASSENGER_TO_CONTINUE = 'Add passenger to continue';
/**
 * The trailing blank belongs to the text, as the passenger's name is appended to it.
 */
export const ADD_LEAD_FOR = 'Add business lead for ';
/** Shown once when a saved passenger's leads cannot be read. */
export const UNREADABLE_LEADS = 'Error showing full passenger list';

/**
 * Step two of the general transport wizard: the request's passengers as cards, with their forms and
 * leads. A new request keeps its list in the wizard data until the last step saves; a saved one
 * (mode "edit") is saved at every change. While shown it relays the lead form's place search;
 * while its own attendance modal is open it makes that modal's server calls.
 */
@Component({
  selector: 'page-btpassengerdt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, GtStepBar, PendingDirective],
  templateUrl: './passenger-details.html',
  styleUrl: './passenger-details.scss',
  providers: [GeneralTransport, GoogleLocationSearch],
})
export class PassengerDetails implements OnInit {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  /**
   * Provided by this component, so each page instance has a client of its own.
   */
  private readonly generaltransportService = inject(GeneralTransport);

  /**
   * The aliases keep the outside names while the class uses the same names for its own writable
   * fields. The values are navigation parameters of unknown type and are checked where they are
   * used.
   */
  readonly modeParam = input<unknown>(undefined, { alias: 'mode' });
  readonly bcId = input<unknown>();
  readonly profileId = input<unknown>();
  readonly businessCenterSelected = input<unknown>();
  readonly requestTypeSelected = input<unknown>();
  /**
   * Read in the mode "bookForothers" and ignored in the others.
   */
  readonly passengerList = input<unknown>();
  readonly editListParam = input<unknown>(undefined, { alias: 'editList' });
  readonly editableParam = input<unknown>(undefined, { alias: 'editable' });
  readonly itemStatusParam = input<unknown>(undefined, { alias: 'itemStatus' });

  mode: unknown;
  /** The wizard run's one passenger list object. */
  generalTransportPassengerList: GtPassenger[] = [];
  /**
   * While on, the arrow asks for leads for a passenger that has no business_details value.
   */
  readonly isLeadEnabled = signal(false);
  editList: GtRequestOptions[] = [];
  editable: unknown;
  readonly itemStatus = signal<unknown>(undefined);
  /**
   * In add mode these four come from the inputs and go into the record for the next step:
   * profileId ends up as profile_id, and bcId as businessCernters.
   */
  businesscenterId: unknown;
  businessCenter: unknown;
  requestTypeId: unknown;
  requestType: unknown;
  source: unknown;
  destination: unknown;
  minBuffer: unknown;
  maxBuffer: unknown;
  /** The edit-mode saves, one at a time. */
  private readonly saves = new PassengerSaveQueue(
    () => this.saveBody(),
    (message, type) => this.showAlert(message, type),
  );
  /** Holds while an edit-mode save runs. */
  readonly gtSaveInProgress = this.saves.running;
  /** The form, delete, leads and attendance layers (passenger-openings.ts). */
  private readonly openings = new PassengerOpenings({
    // The list is passed as a function because createForAdd may replace the array after this
    // object has been built; a direct reference would keep pointing at the old one.
    list: () => this.generalTransportPassengerList,
    isLeadEnabled: () => this.isLeadEnabled(),
    // Also deferred because isEditMode is a field declared further down and is still undefined
    // while this initialiser runs.
    isEditMode: () => this.isEditMode(),
    redraw: () => this.redraw(),
    save: () => this.savegeneralTransport(),
    leave: () => this.leave(),
    // Lets a layer that closes late find out that the page is already destroyed.
    gone: () => this.destroyed,
    showAlert: (message, type) => this.showAlert(message, type),
  });
  /** One opening at a time: a form, the leads, a question, the attendance, the next step. */
  readonly opening = this.openings.guard;

  /** The cards; redrawn after each change of the list. */
  readonly cards = signal<readonly GtPassenger[]>([]);
  /**
   * A signal beside the plain "mode" field, so that the template follows it.
   */
  readonly isEditMode = signal(false);
  readonly keyboardOpen = keyboardOpen();

  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { arrowBack, create, listOutline, person, personAdd, trash };
  readonly leadCount = leadCount;

  /**
   * True while the list comes from the wizard data. The booker and the proposed passengers are
   * then in it already, and the options answer must not add them again.
   */
  private restored = false;
  private destroyed = false;

  constructor() {
    // Server answers and modal results can arrive after this point; the flag makes their handlers
    // stop. The wizard data is emptied here because ionViewWillLeave also runs on a pop and stores
    // the list once more, even after the back question had cleared it.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
      this.appData.setWizardData(null);
    });
  }

  /**
   * Signal inputs are not set yet in the constructor, so the mode is read here. It has to be known
   * before either path is taken, and the redraw follows for what is in the list at once.
   */
  ngOnInit(): void {
    this.mode = this.modeParam();
    this.isEditMode.set(this.mode === 'edit');
    if (this.isEditMode()) this.createForEdit();
    else this.createForAdd();
    this.redraw();
  }

  private createForEdit(): void {
    const given = this.editListParam();
    this.itemStatus.set(this.itemStatusParam());
    // Without a stored list the page stays empty: no passengers, no editable flag and the lead
    // switch off.
    if (!Array.isArray(given)) return;
    this.editList = given as GtRequestOptions[];
    this.editable = this.editableParam();
    const { list, unreadable } = readEditPassengers(editDataOf(this.editList)?.passengers);
    // Pushed into the existing array, so the list object stays the same in edit mode.
    this.generalTransportPassengerList.push(...list);
    if (unreadable) void this.showToast(UNREADABLE_LEADS);
    // Copies the place values onto the fields of the same names. The keys returned by editPlaceOf
    // must match those names, as the compiler does not check this.
    Object.assign(this, editPlaceOf(this.editList));
    const first = this.generalTransportPassengerList[0];
    // The first passenger decides for the whole request. Stored "[]" has been read as a list and
    // turns the switch on, "" leaves it off, and so does an empty list.
    this.isLeadEnabled.set(!!first && hasLeadsValue(first.business_details));
  }

  private createForAdd(): void {
    this.businesscenterId = this.bcId();
    this.requestTypeId = this.profileId();
    this.businessCenter = this.businessCenterSelected();
    this.requestType = this.requestTypeSelected();
    // Sent before the list is chosen below. That is harmless to the order, because the answer is
    // handled in a promise callback and so runs after this method has finished and "restored" is
    // final.
    const answer = this.generaltransportService.getGeneralTransportRequestList(this.businesscenterId, this.requestTypeId);
    const saved = this.appData.getWizardData().passengers;
    if (Array.isArray(saved) && saved.length > 0) {
      // A new list of the same records.
      this.generalTransportPassengerList = [...(saved as GtPassenger[])];
      this.restored = true;
      // A provisional value until the answer arrives, which then sets the switch either way.
      if (hasLeadsValue(this.generalTransportPassengerList[0]?.business_details)) this.isLeadEnabled.set(true);
    }
    const passed = this.passengerList();
    if (this.mode === 'bookForothers' && Array.isArray(passed)) {
      // The caller's array is used without copying, so passengers added here appear in it too. It
      // takes precedence over a restored list.
      this.generalTransportPassengerList = passed as GtPassenger[];
      this.restored = false;
    }
    // A rejected call is treated like a missing answer, so both end in the same reading of the
    // options.
    void answer.then(
      (a) => this.onOptions(a),
      () => this.onOptions(null),
    );
  }

  private async onOptions(answer: unknown): Promise<void> {
    if (this.destroyed) return;
    const options = readOptions(answer);
    // Both kinds of refusal show their message. "leave" tells them apart: status false pops the
    // page, an answer that merely lacks data keeps it open.
    if ('refused' in options) {
      if (!options.leave) return this.showAlert(options.refused, 'e');
      // Awaited so that the user has closed the message before the page goes.
      await this.showAlert(options.refused, 'e');
      return this.leave();
    }
    if (!this.restored) this.generalTransportPassengerList.push(...options.passengers);
    this.isLeadEnabled.set(options.leads);
    this.redraw();
  }

  private async leave(): Promise<void> {
    try {
      // A failed pop is logged and not thrown, so callers that await it end normally.
      await this.navigation.root().pop();
    } catch (error) {
      this.logger.error('Could not leave the passenger step', error);
    }
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    // From the start of the push on: a press during its transition would otherwise reach no
    // handler of this page and pop it without the question.
    this.back.register();
    this.openings.startRelays();
    this.redraw();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
    // Stores the list object, not a copy. A page created later takes it up again in createForAdd,
    // provided it is not empty.
    this.appData.setWizardData({ passengers: this.generalTransportPassengerList });
    this.openings.stopRelays();
  }

  // ---- the list (passenger-openings.ts) ----

  addmorePassenger(): Promise<void> {
    return this.openings.addmorePassenger();
  }

  editPassengerData(passenger: GtPassenger, index: number): Promise<void> {
    return this.openings.editPassengerData(passenger, index);
  }

  delete(index: number, passenger: GtPassenger): Promise<void> {
    return this.openings.delete(index, passenger);
  }

  addLead(index: number): Promise<void> {
    return this.openings.addLead(index);
  }

  attendance(passenger: GtPassenger | undefined): Promise<void> {
    return this.openings.attendance(passenger);
  }

  // ---- going on ----

  async generalTransportrequestDetails(): Promise<void> {
    const list = this.generalTransportPassengerList;
    // Checked before the guard is taken, since this message opens no further step.
    if (list.length === 0) return this.showAlert(ADD_PASSENGER_TO_CONTINUE, 'e');
    // Just undefined and null count as missing; "" and an empty list pass. With leads [], "" and
    // null in a list of three, the result is 2. With the switch off it is -1, which goes straight
    // on.
    const missing = this.isLeadEnabled() ? list.findIndex((p) => p.business_details === undefined || p.business_details === null) : -1;
    await this.opening.run(async () => {
      if (missing < 0) return this.pushDetails();
      const answer = await openCustomAlert(this.modalCtrl, {
        message: ADD_LEAD_FOR + shownText(list[missing].name).trim(),
        type: 'i',
        alerttype: '0',
      });
      // The lead form opens for the passenger found above, and on "ok" alone. Nothing is pushed
      // afterwards: the next press searches again and so finds a further passenger without leads.
      if (!this.destroyed && answer?.data === 'ok') await this.openings.openLeads(missing);
    });
  }

  async loadRequestDetailsfromWizard(): Promise<void> {
    // Skips the arrow's checks for an empty list and missing leads. In add mode the press has no
    // effect.
    if (this.isEditMode()) await this.opening.run(() => this.pushDetails());
  }

  /** The request record handed to the request-details step. */
  submitData(): SubmitData {
    const passengers = this.generalTransportPassengerList;
    // The page passes itself so the helpers can read the place and request fields from it.
    return this.isEditMode() ? editSubmitData(this, this.editList, passengers) : newSubmitData(this, passengers);
  }

  private async pushDetails(): Promise<void> {
    const params = this.isEditMode()
      ? { submitData: this.submitData(), mode: 'edit', status: this.itemStatus(), editable: this.editable }
      : { submitData: this.submitData(), mode: 'add' };
    try {
      // The guard is held until the push settles, which keeps a second tap from pushing the step
      // twice.
      await this.navigation.root().push(PAGES.PassengerRequestDetails, params);
    } catch (error) {
      this.logger.error('Could not open the request details', error);
    }
  }

  // ---- the edit-mode save (passenger-save-queue.ts) ----

  savegeneralTransport(): void {
    // Callers need not look at the mode: for a new request this does nothing, and the list waits
    // for the last step.
    if (this.isEditMode()) this.saves.save();
  }

  /** The save body from the stored request; null when the stored request lacks a part of it. */
  saveBody(): GtSaveRequest | null {
    // The queue calls this when it needs a body, so a save that had to wait carries the list as it
    // is by then.
    return saveBodyOf(this.editList, this.generalTransportPassengerList);
  }

  // ---- back ----

  /** One question (or one pop) at a time; nothing while the next step is being pushed. */
  backButtonClick(): Promise<void> {
    return this.opening.run(async () => {
      // Changes to a stored request have been handed to the save queue as they were made, so there
      // is nothing to ask.
      if (this.isEditMode()) return this.leave();
      const answer = await openCustomAlert(this.modalCtrl, { message: UNSAVED_QUESTION, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      // Anything but "YES" stays on the page, including a question closed without a result.
      if (this.destroyed || answer?.data !== 'YES') return;
      this.appData.setWizardData(null);
      await this.leave();
    });
  }

  showAttendanceButton(): boolean {
    return this.isEditMode() && this.itemStatus() === 'Allocated';
  }

  // ---- helpers ----

  private redraw(): void {
    // The copy is needed because a signal compares by reference: setting the same array after a
    // push would not update the cards.
    this.cards.set([...this.generalTransportPassengerList]);
  }

  showAlert(message: string, type: string): Promise<void> {
    // A failure to show the alert is logged and the promise still resolves, so onOptions goes on
    // to leave the page even then.
    return showAlert(this.modalCtrl, message, type).catch((e) => this.logger.error('Could not show the alert', e));
  }

  private showToast(message: string): Promise<void> {
    return showToast(this.toastCtrl, { message, duration: 5000, position: 'middle' }, this.logger);
  }

  /**
   * Templates reach class members only, so the imported function is exposed as a field.
   */
  readonly text = shownText;

  /** "Title.Name", without a blank. */
  cardLabel(passenger: GtPassenger): string {
    return shownText(passenger.title) + '.' + shownText(passenger.name);
  }
}
