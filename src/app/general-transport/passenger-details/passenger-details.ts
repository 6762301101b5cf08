import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular/lazy';
import { arrowBack, create, listOutline, person, personAdd, trash } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { PlaceSearchRelay } from '../../pickers/providers/place-search-relay';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import {
  AttendanceMarkEvent,
  CurrentGtAttendanceRequest,
  GtPassenger,
  GtRequestField,
  GtRequestOptions,
  GtRequestValue,
  GtSaveRequest,
  MarkAttendanceGtRequest,
  SAVE_LEADS_TOPIC,
  SubmitData,
  hasLeadsValue,
  leadCount,
  leadsEnabled,
} from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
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

for (const define of [defineIonBadge, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonTitle, defineIonToolbar]) define();

export const GET_ATTENDANCE_TOPIC = 'getAttendance';
export const MARK_ATTENDANCE_TOPIC = 'markAttendance';
export const GET_ATTENDANCE_RESPONSE_TOPIC = 'getAttendanceResponse';
export const MARK_ATTENDANCE_RESPONSE_TOPIC = 'markAttendanceResponse';

export const UNSAVED_QUESTION = 'You have unsaved changes. Would you like to exit?';
export const CHANGES_SAVED = 'Changes Saved';
export const SAVE_FAILED = 'Save request failed,Some error occured';
export const SOME_ERROR = 'Sorry,some error occured';
export const ADD_PASSENGER_TO_CONTINUE = 'Add passenger to continue';
export const ADD_LEAD_FOR = 'Add business lead for ';
export const PASSENGER_NOT_FOUND = 'Passenger not found';
/** Shown once when a saved passenger's leads cannot be read. */
export const UNREADABLE_LEADS = 'Error showing full passenger list';

/**
 * A saved request's passengers with their leads as lists. A lead text that is not a JSON list
 * stays as it came (it goes back to the server unchanged) and is reported.
 */
export function readEditPassengers(passengers: unknown): { list: GtPassenger[]; unreadable: boolean } {
  let unreadable = false;
  const list = recordsOf(passengers) as GtPassenger[];
  for (const passenger of list) {
    const details = passenger.business_details;
    if (typeof details !== 'string' || details === '') continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(details);
    } catch {
      parsed = undefined;
    }
    if (Array.isArray(parsed)) passenger.business_details = parsed;
    else unreadable = true;
  }
  return { list, unreadable };
}

type AttendanceMark = AttendanceMarkEvent;

/** The request the ride server takes for a mark: the modal's lower-case keys renamed by status. */
export function markRequestOf(mark: AttendanceMark): MarkAttendanceGtRequest {
  return new MarkAttendanceGtRequest(mark.passengerId, mark.passenger_status as number, mark.geocode as string, {
    startKm: mark.startkm,
    startKmImg: mark.startkmImg as string | null | undefined,
    stopKm: mark.stopkm,
    stopKmImg: mark.stopkmImg as string | null | undefined,
    lead: mark.lead as string | null | undefined,
  });
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Step two of the general transport wizard: the request's passengers as cards, with their forms and
 * leads. A new request keeps its list in the wizard data until the last step saves; a saved one
 * (mode "edit") is saved at every change. While shown it relays the lead form's place search;
 * while its own attendance modal is open it makes that modal's server calls.
 */
@Component({
  selector: 'page-btpassengerdt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, GtStepBar, PendingDirective],
  templateUrl: './passenger-details.html',
  styleUrl: './passenger-details.scss',
  providers: [GeneralTransport, GoogleLocationSearch],
})
export class PassengerDetails implements OnInit {
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly generaltransportService = inject(GeneralTransport);
  private readonly placeRelay = new PlaceSearchRelay();

  readonly modeParam = input<unknown>(undefined, { alias: 'mode' });
  readonly bcId = input<unknown>();
  readonly profileId = input<unknown>();
  readonly businessCenterSelected = input<unknown>();
  readonly requestTypeSelected = input<unknown>();
  readonly passengerList = input<unknown>();
  readonly editListParam = input<unknown>(undefined, { alias: 'editList' });
  readonly editableParam = input<unknown>(undefined, { alias: 'editable' });
  readonly itemStatusParam = input<unknown>(undefined, { alias: 'itemStatus' });

  mode: unknown;
  /** The wizard run's one passenger list object. */
  generalTransportPassengerList: GtPassenger[] = [];
  readonly isLeadEnabled = signal(false);
  editList: GtRequestOptions[] = [];
  editable: unknown;
  readonly itemStatus = signal<unknown>(undefined);
  businesscenterId: unknown;
  businessCenter: unknown;
  requestTypeId: unknown;
  requestType: unknown;
  source: unknown;
  destination: unknown;
  minBuffer: unknown;
  maxBuffer: unknown;
  /** Holds while an edit-mode save runs. */
  readonly gtSaveInProgress = new PendingGuard();
  /**
   * Every press that opens something (a form, the leads, a question, the attendance, the next
   * step): one at a time, until it has closed or been shown.
   */
  readonly opening = new PendingGuard();

  /** The cards; redrawn after each change of the list. */
  readonly cards = signal<readonly GtPassenger[]>([]);
  readonly isEditMode = signal(false);
  readonly keyboardOpen = keyboardOpen();

  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { arrowBack, create, listOutline, person, personAdd, trash };
  readonly leadCount = leadCount;

  /** A change asked to be saved while a save ran: one more save goes when it ends. */
  private saveWaiting = false;
  /** The passenger this page's own attendance modal was opened with, while it is open. */
  private attendanceFor: GtPassenger | null = null;
  private restored = false;
  private destroyed = false;

  private readonly onSaveLeads = (list: unknown): void => {
    // Another page's list is not this page's to save.
    if (list !== this.generalTransportPassengerList) return;
    this.redraw();
    if (this.isEditMode()) this.savegeneralTransport();
  };

  private readonly onGetAttendance = (payload: unknown): void => {
    if (!isRecord(payload) || !this.ownAttendance(payload['passengerId'])) return;
    void this.generaltransportService
      .getCurrentAttendance(new CurrentGtAttendanceRequest(payload['passengerId'], payload['requestId']))
      .then((answer) => this.events.publish(GET_ATTENDANCE_RESPONSE_TOPIC, answer));
  };

  private readonly onMarkAttendance = (payload: unknown): void => {
    if (!isRecord(payload) || !this.ownAttendance(payload['passengerId'])) return;
    void this.generaltransportService
      .markAttendance(markRequestOf(payload as AttendanceMark))
      .then((answer) => this.events.publish(MARK_ATTENDANCE_RESPONSE_TOPIC, answer));
  };

  constructor() {
    this.events.subscribe(GET_ATTENDANCE_TOPIC, this.onGetAttendance);
    this.events.subscribe(MARK_ATTENDANCE_TOPIC, this.onMarkAttendance);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
      this.placeRelay.stop();
      this.events.unsubscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
      this.events.unsubscribe(GET_ATTENDANCE_TOPIC, this.onGetAttendance);
      this.events.unsubscribe(MARK_ATTENDANCE_TOPIC, this.onMarkAttendance);
      this.appData.setWizardData(null);
    });
  }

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
    if (!Array.isArray(given)) return;
    this.editList = given as GtRequestOptions[];
    this.editable = this.editableParam();
    const data = this.editData();
    const { list, unreadable } = readEditPassengers(data?.passengers);
    this.generalTransportPassengerList.push(...list);
    if (unreadable) void this.showToast(UNREADABLE_LEADS);
    const adhoc = this.adhocData();
    this.requestTypeId = adhoc?.['profileId'];
    this.businesscenterId = adhoc?.['request_company_id'];
    this.source = adhoc?.['source'];
    this.destination = adhoc?.['destination'];
    this.minBuffer = data?.minBuffer;
    this.maxBuffer = data?.maxBuffer;
    const first = this.generalTransportPassengerList[0];
    this.isLeadEnabled.set(!!first && hasLeadsValue(first.business_details));
  }

  private createForAdd(): void {
    this.businesscenterId = this.bcId();
    this.requestTypeId = this.profileId();
    this.businessCenter = this.businessCenterSelected();
    this.requestType = this.requestTypeSelected();
    const answer = this.generaltransportService.getGeneralTransportRequestList(this.businesscenterId, this.requestTypeId);
    const saved = this.appData.getWizardData().passengers;
    if (Array.isArray(saved) && saved.length > 0) {
      // A new list of the same records.
      this.generalTransportPassengerList = [...(saved as GtPassenger[])];
      this.restored = true;
      if (hasLeadsValue(this.generalTransportPassengerList[0]?.business_details)) this.isLeadEnabled.set(true);
    }
    const passed = this.passengerList();
    if (this.mode === 'bookForothers' && Array.isArray(passed)) {
      this.generalTransportPassengerList = passed as GtPassenger[];
      this.restored = false;
    }
    void answer.then(
      (a) => this.onOptions(a),
      () => this.onOptions(null),
    );
  }

  private async onOptions(answer: unknown): Promise<void> {
    if (this.destroyed) return;
    if (!isRecord(answer)) return this.showAlert(SOME_ERROR, 'e');
    if (!statusIs(answer['status'], true)) {
      await this.showAlert(refusalOf(answer), 'e');
      return this.leave();
    }
    const data = answer['data'];
    if (data === null || data === undefined) return this.showAlert(refusalOf(answer), 'e');
    if (!isRecord(data)) {
      await this.showAlert(UNREADABLE_MESSAGE, 'e');
      return this.leave();
    }
    if (!this.restored) {
      const booker: GtPassenger = { title: 'Mr', name: data['name'] as string, phone: data['mobile'] as string, email: data['email'] as string };
      this.generalTransportPassengerList.push(booker, ...(recordsOf(data['passengers']) as GtPassenger[]));
    }
    this.isLeadEnabled.set(leadsEnabled(data['business_details_enable']));
    this.redraw();
  }

  private async leave(): Promise<void> {
    try {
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
    this.events.unsubscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
    this.events.subscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
    this.placeRelay.start();
    this.redraw();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
    this.appData.setWizardData({ passengers: this.generalTransportPassengerList });
    this.events.unsubscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
    this.placeRelay.stop();
  }

  // ---- the list ----

  addmorePassenger(): Promise<void> {
    return this.opening.run(async () => {
      const data = await this.openModal(PAGES.AddPassenger, { isLeadEnabled: this.isLeadEnabled(), passengerList: this.generalTransportPassengerList });
      if (this.destroyed) return;
      this.redraw();
      if (this.isEditMode() && data !== null && data !== undefined) this.savegeneralTransport();
    });
  }

  editPassengerData(passenger: GtPassenger, index: number): Promise<void> {
    return this.opening.run(() => this.editOne(passenger, index));
  }

  private async editOne(passenger: GtPassenger, index: number): Promise<void> {
    const data = await this.openModal(PAGES.AddPassenger, { isLeadEnabled: this.isLeadEnabled(), item: passenger });
    if (this.destroyed || !isRecord(data) || !isRecord(data['passengerAdded'])) return;
    const at = this.positionOf(passenger, index);
    if (at < 0) return;
    const record = data['passengerAdded'] as GtPassenger;
    if (this.isEditMode()) {
      if (passenger.request_id !== undefined) record.request_id = passenger.request_id;
      this.generalTransportPassengerList[at] = record;
      this.redraw();
      this.savegeneralTransport();
      return;
    }
    this.generalTransportPassengerList[at] = record;
    this.redraw();
  }

  delete(index: number, passenger: GtPassenger): Promise<void> {
    return this.opening.run(() => this.deleteOne(index, passenger));
  }

  private async deleteOne(index: number, passenger: GtPassenger): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, {
      message: 'Delete ' + shownText(passenger.name) + '?',
      type: 'i',
      alerttype: '1',
      buttontext: 'YES,NO',
    });
    if (this.destroyed || answer?.data !== 'YES') return;
    const at = this.positionOf(passenger, index);
    if (at < 0) return;
    this.generalTransportPassengerList.splice(at, 1);
    this.redraw();
    if (this.isEditMode()) this.savegeneralTransport();
  }

  addLead(index: number): Promise<void> {
    return this.opening.run(() => this.openLeads(index));
  }

  private async openLeads(index: number): Promise<void> {
    await this.openModal(PAGES.BusinessLeadDetails, { passengerList: this.generalTransportPassengerList, editIndex: index });
    if (!this.destroyed) this.redraw();
  }

  /** The card's passenger where it now stands in the list. */
  private positionOf(passenger: GtPassenger, index: number): number {
    return this.generalTransportPassengerList[index] === passenger ? index : this.generalTransportPassengerList.indexOf(passenger);
  }

  // ---- going on ----

  async generalTransportrequestDetails(): Promise<void> {
    const list = this.generalTransportPassengerList;
    if (list.length === 0) return this.showAlert(ADD_PASSENGER_TO_CONTINUE, 'e');
    const missing = this.isLeadEnabled() ? list.findIndex((p) => p.business_details === undefined || p.business_details === null) : -1;
    await this.opening.run(async () => {
      if (missing < 0) return this.pushDetails();
      const answer = await openCustomAlert(this.modalCtrl, {
        message: ADD_LEAD_FOR + shownText(list[missing].name).trim(),
        type: 'i',
        alerttype: '0',
      });
      if (!this.destroyed && answer?.data === 'ok') await this.openLeads(missing);
    });
  }

  async loadRequestDetailsfromWizard(): Promise<void> {
    if (this.isEditMode()) await this.opening.run(() => this.pushDetails());
  }

  /** The request record handed to the request-details step. */
  submitData(): SubmitData {
    const passengers = this.generalTransportPassengerList;
    if (!this.isEditMode()) {
      const record: SubmitData = { profile_id: this.requestTypeId, businessCernters: this.businesscenterId, passengers };
      // Field order as the later steps read it; names only where step one gave them.
      return {
        ...(typeof this.requestType === 'string' ? { requestType: this.requestType } : {}),
        profile_id: record.profile_id,
        ...(typeof this.businessCenter === 'string' ? { businessCenter: this.businessCenter } : {}),
        businessCernters: record.businessCernters,
        passengers,
      };
    }
    const data = this.editData();
    return {
      profile_id: this.requestTypeId,
      businessCernters: this.businesscenterId,
      passengers,
      result: data?.result,
      source: this.source as string,
      destination: this.destination as string,
      minBuffer: this.minBuffer as string,
      maxBuffer: this.maxBuffer as string,
      adhocId: this.editData()?.AdhocDetails?.[0]?.request_id,
    };
  }

  private async pushDetails(): Promise<void> {
    const params = this.isEditMode()
      ? { submitData: this.submitData(), mode: 'edit', status: this.itemStatus(), editable: this.editable }
      : { submitData: this.submitData(), mode: 'add' };
    try {
      await this.navigation.root().push(PAGES.PassengerRequestDetails, params);
    } catch (error) {
      this.logger.error('Could not open the request details', error);
    }
  }

  // ---- the edit-mode save ----

  /**
   * Saves the whole list as it stands. Asked while a save runs, it waits: one more save goes out
   * once the running one has settled (answered or failed), with the list as it then stands, so no
   * change is left unsent and two saves never race. Each save's message is that save's answer.
   */
  savegeneralTransport(): void {
    if (!this.isEditMode()) return;
    if (this.gtSaveInProgress.pending()) {
      this.saveWaiting = true;
      return;
    }
    // This save sends every change made so far.
    this.saveWaiting = false;
    void this.gtSaveInProgress
      .run(() => this.saveOnce())
      .catch((error) => this.logger.error('The passenger save broke', error))
      .then(() => {
        if (this.saveWaiting) this.savegeneralTransport();
      });
  }

  private async saveOnce(): Promise<void> {
    const body = this.saveBody();
    // The change stays on screen only: the booker must be told it was not saved.
    if (!body) return this.showAlert(SAVE_FAILED, 'e');
    let answer: unknown;
    try {
      answer = await this.generaltransportService.saveGeneralTransportRequest(body);
    } catch {
      answer = undefined;
    }
    if (!isRecord(answer)) return this.showAlert(SAVE_FAILED, 'e');
    if (statusIs(answer['status'], true)) return this.showAlert(CHANGES_SAVED, 'i');
    return this.showAlert(refusalOf(answer), 'e');
  }

  /** The save body from the stored request; null when the stored request lacks a part of it. */
  saveBody(): GtSaveRequest | null {
    const data = this.editData();
    const adhoc = data?.AdhocDetails?.[0];
    if (!data || !isRecord(adhoc) || !isRecord(adhoc.data) || !Array.isArray(data.result)) return null;
    const requests: Record<string, GtRequestValue> = {};
    for (const field of recordsOf(data.result) as GtRequestField[]) requests[String(field.id)] = { option: field.value };
    return new GtSaveRequest(
      adhoc.data.profileId,
      data.cid,
      data.source as string,
      data.destination as string,
      this.generalTransportPassengerList,
      requests,
      adhoc.request_id ?? null,
    );
  }

  // ---- back ----

  /** One question (or one pop) at a time; nothing while the next step is being pushed. */
  backButtonClick(): Promise<void> {
    return this.opening.run(async () => {
      if (this.isEditMode()) return this.leave();
      const answer = await openCustomAlert(this.modalCtrl, { message: UNSAVED_QUESTION, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      if (this.destroyed || answer?.data !== 'YES') return;
      this.appData.setWizardData(null);
      await this.leave();
    });
  }

  // ---- attendance ----

  async attendance(passenger: GtPassenger | undefined): Promise<void> {
    if (!passenger) return this.showAlert(PASSENGER_NOT_FOUND, 'e');
    await this.opening.run(async () => {
      this.attendanceFor = passenger;
      let data: unknown;
      try {
        data = await this.openModal(PAGES.GtAttendance, { passenger });
      } finally {
        this.attendanceFor = null;
      }
      if (!this.destroyed && isRecord(data) && data['close'] === true) await this.leave();
    });
  }

  /** Marks are answered only for the passenger this page's attendance modal shows. */
  private ownAttendance(passengerId: unknown): boolean {
    return !!this.attendanceFor && sameId(passengerId, this.attendanceFor.id);
  }

  showAttendanceButton(): boolean {
    return this.isEditMode() && this.itemStatus() === 'Allocated';
  }

  // ---- helpers ----

  private editData(): GtRequestOptions | undefined {
    const first = this.editList[0];
    return isRecord(first) ? first : undefined;
  }

  private adhocData(): Record<string, unknown> | undefined {
    const data = this.editData()?.AdhocDetails?.[0]?.data;
    return isRecord(data) ? data : undefined;
  }

  private async openModal(page: (typeof PAGES)[keyof typeof PAGES], props: Record<string, unknown>): Promise<unknown> {
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(page), componentProps: props });
      await modal.present();
      return (await modal.onDidDismiss<unknown>()).data;
    } catch (error) {
      this.logger.error('Could not open the form', error);
      return undefined;
    }
  }

  private redraw(): void {
    this.cards.set([...this.generalTransportPassengerList]);
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type).catch((e) => this.logger.error('Could not show the alert', e));
  }

  private async showToast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration: 5000, position: 'middle' });
      await toast.present();
    } catch (error) {
      this.logger.error('Could not show the toast', error);
    }
  }

  readonly text = shownText;

  /** "Title.Name", without a blank. */
  cardLabel(passenger: GtPassenger): string {
    return shownText(passenger.title) + '.' + shownText(passenger.name);
  }
}
