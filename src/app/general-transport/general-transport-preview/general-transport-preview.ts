/*
 * Shows a finished request read-only and sends it to be saved. The record arrives as one input;
 * ngOnInit spreads it over signals for the template and looks up the centre and type names it
 * lacks. Saving builds the body from that record, runs under a guard and, once confirmed, clears
 * the wizard data and makes the request tabs the root. The guard is also what the back handler
 * asks, so a press during a save does nothing. Entering the page registers that handler, and
 * leaving or destroying the page removes it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { caretDown, caretForward, checkmark } from 'ionicons/icons';
import { isRecord, messageOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { openCustomAlert, showAlert as openAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupName } from '../../core/lookup';
import { Navigation } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GtStepBar } from '../gt-step-bar/gt-step-bar';
import { BusinessLead, GtPassenger, GtRequestValue, GtSaveRequest, SubmitData } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers each Ionic element for this page. The schema below accepts unknown tags, so a missing
// entry would not show up as a template error.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

export const CHANGES_SAVED = 'Changes Saved';
export const SAVE_FAILED = 'Save request failed,Some error occured';
/** A new request saved with no message of the server's to show. */
export const REQUEST_SAVED = 'Request saved';

/** A lead as the preview holds it: `show` opens its details. */
type ShownLead = BusinessLead & { show?: boolean };

/**
 * Only null and undefined count. An empty name is therefore taken as given: it is shown empty and
 * starts no lookup.
 */
const missing = (value: unknown) => value === null || value === undefined;

/**
 * The save body of a request record. A saved request is changed through its id: the one the edit
 * started from, else its first passenger's, so an edit whose first passenger is new is not saved as
 * a second request.
 */
export function saveBodyOf(record: SubmitData, source: unknown, destination: unknown): GtSaveRequest {
  // Wraps each entered value in an option object under its id, so { '31': '2026-01-12', '36': null
  // } becomes { '31': { option: '2026-01-12' }, '36': { option: null } }. Null values are kept,
  // and an entry that is no record gives an empty map.
  const requests: Record<string, GtRequestValue> = {};
  const entered = isRecord(record.requests) ? record.requests : {};
  for (const [id, value] of Object.entries(entered)) requests[id] = { option: value };
  const passengers = Array.isArray(record.passengers) ? record.passengers : [];
  // Outside edit mode the id stays undefined even if the record carries one. The ?? falls back
  // only on null or undefined: with adhocId '8111' the passengers are not consulted, without it a
  // first passenger with request_id '8101' supplies '8101', and an empty passenger list gives
  // undefined.
  const adhocId = record.mode === 'edit' ? (record.adhocId ?? passengers[0]?.request_id) : undefined;
  // The last ?? turns a null id into undefined, and JSON leaves undefined keys out, so a new
  // request's body has no adhocId at all.
  return new GtSaveRequest(record.profile_id, record.businessCernters, source as string, destination as string, passengers, requests, adhocId ?? undefined);
}

/**
 * The wizard's last step: the request read-only, saved new or changed. A confirmed save ends the
 * wizard and shows the request tabs.
 */
@Component({
  selector: 'page-savepreview',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, GtStepBar, PendingDirective],
  templateUrl: './general-transport-preview.html',
  styleUrl: './general-transport-preview.scss',
  providers: [GeneralTransport, ScheduleService],
})
export class GeneralTransportPreview implements OnInit {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly generaltransportService = inject(GeneralTransport);
  private readonly scheduleService = inject(ScheduleService);
  private readonly backButton = inject(BackButton);

  readonly previewList = input<unknown>();

  /**
   * Stays null when the input is no record; the page then keeps its placeholders and saving does
   * nothing.
   */
  record: SubmitData | null = null;
  generalTransportPreviewList: SubmitData[] = [];
  readonly businessCenter = signal('-');
  readonly requestType = signal('-');
  mode: unknown;
  readonly source = signal('');
  readonly destination = signal('');
  readonly requests = signal<{ title: string; value: string }[]>([]);
  readonly passengers = signal<GtPassenger[]>([]);
  /** Redraws the leads after a toggle (the flag lives on the lead record). */
  private readonly shown = signal(0);
  finalRequestList: Record<string, GtRequestValue> = {};
  generalTransportrequestSaveList: GtSaveRequest | null = null;
  /** Save and the checkmark: one request at a time. */
  readonly saving = new PendingGuard();

  readonly icons = { caretDown, caretForward, checkmark };
  /**
   * Looked at after each awaited server call, so an answer that comes after the page has gone
   * changes no signal and opens no alert.
   */
  private destroyed = false;
  private unregisterBack?: Unregister;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.removeBack();
    });
  }

  // From the push on: a back press while the save is out would drop its answer, and only a
  // second save could tell whether the first was taken. Back waits for the outcome instead.
  ionViewWillEnter(): void {
    // The ??= registers only when no handler is held, so entering twice without leaving does not
    // stack two handlers.
    this.unregisterBack ??= this.backButton.register(10, () => this.onBack());
  }

  ionViewWillLeave(): void {
    this.removeBack();
  }

  private async onBack(): Promise<void> {
    // The press ends here while a save is pending; it is not repeated once the save has settled.
    if (this.saving.pending()) return;
    await this.goBack();
  }

  private removeBack(): void {
    // Clearing the field lets the next entry register again and makes a second call harmless, as
    // when the page is left and then destroyed.
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  ngOnInit(): void {
    const given = this.previewList();
    if (!isRecord(given)) return;
    const record = given as unknown as SubmitData;
    this.record = record;
    this.generalTransportPreviewList = [record];
    // Drops entries that are no records from the display only; saveBodyOf reads the record's own
    // list. The filter keeps the same objects, so a toggled lead is changed in the record too.
    this.passengers.set(Array.isArray(record.passengers) ? record.passengers.filter(isRecord) : []);
    // The two lookups are started without being awaited: each replaces its own '-' when it
    // answers, and the rest of the page is filled meanwhile.
    if (missing(record.businessCenter)) void this.getBusinessCenter(record.businessCernters);
    else this.businessCenter.set(shownText(record.businessCenter).trim());
    if (missing(record.requestType)) void this.getRequestType(record.profile_id);
    else this.requestType.set(shownText(record.requestType).trim());
    this.mode = record.mode;
    this.source.set(shownText(record.source));
    this.destination.set(shownText(record.destination));
    const rows = isRecord(record.requestsList) ? record.requestsList : {};
    // The keys of requestsList serve as row titles in the order the object holds them. These rows
    // are for display; the save body is built from requests, which is keyed by id.
    this.requests.set(Object.entries(rows).map(([title, value]) => ({ title, value: shownText(value) })));
  }

  async getBusinessCenter(id: unknown): Promise<void> {
    // A failed call, a refusal and an id that is not in the map all leave the '-' standing,
    // without an alert.
    const answer = await this.scheduleService.getBusinessCenters().catch(() => undefined);
    if (this.destroyed || !isRecord(answer) || !statusIs(answer['status'], true)) return;
    const name = lookupName(answer['data'], id);
    if (name !== null) this.businessCenter.set(name);
  }

  async getRequestType(id: unknown): Promise<void> {
    let answer: unknown;
    try {
      // Asks for the types of the record's centre; the id passed in plays no part in the call and
      // only picks the name from the answer.
      answer = await this.generaltransportService.getRequestType(this.record?.businessCernters);
    } catch {
      // The failure only: the error may carry what was sent.
      this.logger.warn('The request types could not be loaded');
      return;
    }
    // Comes after the call, so the request is sent even for an empty id. Empty and zero ids stop
    // here because a map with a key such as '' would otherwise yield a name for a request that has
    // no type.
    if (this.destroyed || missing(id) || id === '' || id === 0 || id === '0') return;
    if (!isRecord(answer) || !statusIs(answer['status'], true)) return;
    const name = lookupName(answer['data'], id);
    if (name !== null) this.requestType.set(name);
  }

  leadsOf(passenger: GtPassenger): ShownLead[] {
    // The value is not used. Reading the signal makes the template depend on it, since a change to
    // a plain lead object is invisible to Angular's signals.
    this.shown();
    const leads = passenger.business_details;
    return Array.isArray(leads) ? (leads.filter(isRecord) as ShownLead[]) : [];
  }

  toggleGroup(lead: ShownLead): void {
    // An untouched lead has no flag, so the first toggle turns undefined into true and the next
    // one makes it false.
    lead.show = !lead.show;
    this.shown.update((n) => n + 1);
  }

  isGroupShown(lead: ShownLead): boolean {
    this.shown();
    return lead.show === true;
  }

  readonly text = shownText;

  savegeneralTransport(): Promise<void> {
    const record = this.record;
    if (!record) return Promise.resolve();
    // A second press while this runs sends nothing. The run includes the wait for the confirmation
    // and the change of root, so back stays blocked until the wizard has ended.
    return this.saving.run(async () => {
      const body = saveBodyOf(record, this.source(), this.destination());
      // The last body built stays on the page in these two fields, also when the save then fails.
      this.finalRequestList = body.requests;
      this.generalTransportrequestSaveList = body;
      let answer: unknown;
      try {
        answer = await this.generaltransportService.saveGeneralTransportRequest(body);
      } catch {
        this.logger.warn('The request could not be saved');
        // A thrown error becomes undefined, which is no record, and so ends in the SAVE_FAILED
        // alert below. The log line leaves the error itself out.
        answer = undefined;
      }
      if (this.destroyed) return;
      if (!isRecord(answer)) return this.showAlert(SAVE_FAILED, 'e');
      // A refusal shows the server's text and returns, which frees the guard: the wizard data is
      // untouched and Save can be pressed again.
      if (!statusIs(answer['status'], true)) return this.showAlert(refusalOf(answer), 'e');
      // Awaited for its closing alone: the result is not read, so OK, CANCEL and a plain dismissal
      // go on alike. The text depends on the mode: an edit shows the fixed CHANGES_SAVED, a new
      // request the server's message or, failing that, REQUEST_SAVED.
      await openCustomAlert(this.modalCtrl, {
        message: this.mode === 'edit' ? CHANGES_SAVED : messageOf(answer, REQUEST_SAVED),
        type: 'i',
        alerttype: '1',
        buttontext: 'OK,CANCEL',
      });
      // Saved: however the confirmation closes, the wizard is over (staying would let Save send it again).
      this.appData.setWizardData(null);
      try {
        // Replaces the stack instead of pushing, so back cannot return to the finished steps. A
        // failure is only logged, because the request is already saved by then.
        await this.navigation.root().setRoot(PAGES.GeneraltransportRequests);
      } catch (error) {
        this.logger.error('Could not show the request tabs', error);
      }
    });
  }

  async goBack(): Promise<void> {
    try {
      // Used by the hardware back handler once nothing is pending; a failed pop is logged and
      // leaves the page as it is.
      await this.navigation.root().pop();
    } catch (error) {
      this.logger.error('Could not go back to the request details', error);
    }
  }

  showAlert(message: unknown, type: string): void {
    void openAlert(this.modalCtrl, message, type);
  }
}
