import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Constants } from '../../core/constants';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { addDays, formatDate } from '../../core/dates';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupName } from '../../core/lookup';
import { Navigation, PageRef, loadPage } from '../../core/navigation';
import { PageWarmer } from '../../core/page-warmer';
import { PendingGuard } from '../../core/pending-guard';
import { DIALER, GEOLOCATION, MAP, STORAGE } from '../../core/platform/ports';
import { dialString } from '../../core/safe-values';
import { PAGES, PageName } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { BookingsFilter, CENTRES_NOT_FOUND } from '../models/general-transport';
import { GeneralTransport } from '../providers/general-transport';
import { chooseOne } from '../../shared/dialogs';
import { prepareMapPage } from '../map-page';
import { TabsCentres } from '../tabs-centres';
import { readAttendanceAhead } from '../ride/ride-ahead';

export const NO_REQUEST_FOUND = 'No general transport request found';
export const BRIDGE_QUESTION =
  'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.';
/** The label of the centre selector when the chosen centre is not one of the map. */
export const NO_CENTRE_LABEL = 'Business Center';

function isBookingsFilter(value: unknown): value is BookingsFilter {
  return isRecord(value) && typeof value['startDate'] === 'string' && typeof value['endDate'] === 'string';
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Loads a list page's window of days at a centre. */
export type LoadWindow = (startDate: string, endDate: string, bsId: unknown) => Promise<void>;

/**
 * What the booker's request lists of general and group transport share: a window of days at one
 * centre, the centre selector with its stored default, the date and centre filter, the driver
 * call, the stored request a card opens and the way home. Built as a field of a page that lists
 * `GeneralTransport` and `ScheduleService` among its providers.
 */
export class CentreBookings {
  private readonly appData = inject(AppData);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(STORAGE);
  private readonly dialer = inject(DIALER);
  private readonly maps = inject(MAP);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly warmer = inject(PageWarmer);
  /** The tabs page's centre map, when the list is one of its tabs. */
  private readonly tabsCentres = inject(TabsCentres, { optional: true });
  private readonly logger = inject(Logger);
  private readonly generalTransport = inject(GeneralTransport);
  private readonly scheduleService = inject(ScheduleService);

  /** The centres the page knows: the map passed, or the one it loaded. */
  readonly businessCenters = signal<unknown>(undefined);
  /** The centre selector's label. */
  readonly defaultBusinessCenter = signal('');
  /** The centre of the current load. */
  bsId: unknown = null;
  startDate = '';
  endDate = '';

  /** The failure the last list load ended in, shown in place of the empty state; '' while there is none. */
  readonly listFailure = signal('');

  readonly calling = new PendingGuard();
  /** The filter modal and the centre picker: one at a time, until it has closed. */
  readonly choosing = new PendingGuard();
  /** A card's loads, each followed by its navigation. */
  readonly opening = new PendingGuard();
  readonly deleting = new PendingGuard();
  private gone = false;
  private loads = 0;

  /**
   * `passed`: the centre map the tabs page hands its tabs (the page's input); `next`: the pages a
   * card opens, fetched once the list shows rows (with the map's code, where one shows a map).
   */
  constructor(
    private readonly passed: Signal<unknown>,
    private readonly loadWindow: LoadWindow,
    private readonly next?: { pages: readonly PageName[]; map?: boolean },
  ) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The page has been destroyed: answers that come later change nothing. */
  get destroyed(): boolean {
    return this.gone;
  }

  /** Loads today's window at the default centre. */
  reload(): void {
    this.todaysWindow();
    void this.loadWindow(this.startDate, this.endDate, this.bsId);
  }

  /** Today and the five days after, the passed map (else the loaded one), the default centre (else the company's id). */
  private todaysWindow(): void {
    const today = new Date();
    this.startDate = formatDate(today, 'yyyy-MM-dd');
    this.endDate = formatDate(addDays(today, 5), 'yyyy-MM-dd');
    const passed = this.passed();
    this.businessCenters.set(passed);
    if (lookupEntries(passed).length === 0) void this.takeBusinessCenters();
    const stored = this.appData.getDefaultBusinessCenter();
    this.bsId = isSet(stored) ? stored : this.appData.getUserCompanyId();
  }

  /** The tabs page's map (its load may be under way) where it has one; else the list loads its own. */
  private async takeBusinessCenters(): Promise<void> {
    const map = this.tabsCentres ? await this.tabsCentres.map() : undefined;
    if (this.gone) return;
    if (lookupEntries(map).length > 0) this.businessCenters.set(map);
    else await this.loadBusinessCenters();
  }

  private async loadBusinessCenters(): Promise<void> {
    if (!(await this.fetchBusinessCenters()) && !this.gone) this.showAlert(CENTRES_NOT_FOUND, 'e');
  }

  /** Loads the centre map; answers whether it came. A map of another kind did not. */
  private async fetchBusinessCenters(): Promise<boolean> {
    const answer = await this.scheduleService.getBusinessCenters();
    // A page that has gone says nothing.
    if (this.gone) return true;
    const data = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(answer) || !statusIs(answer.status, true) || (data !== null && data !== undefined && !isRecord(data))) return false;
    this.businessCenters.set(data);
    return true;
  }

  /**
   * One list load: no failure stands until it answers. Loads are numbered: the answer to an older
   * one gives null, as does one with nothing to show.
   */
  async loadRows(bsId: unknown, fetch: () => Promise<unknown>): Promise<Record<string, unknown>[] | null> {
    const load = ++this.loads;
    this.listFailure.set('');
    const answer = await fetch();
    if (this.gone || load !== this.loads) return null;
    const rows = this.listRows(answer, bsId);
    if (rows?.length && this.next) this.warmer.warm(this.next.pages, { map: this.next.map });
    return rows;
  }

  /**
   * The rows of a list answer, or null when it has none to show. A refusal, and an answer or a
   * list that cannot be read, is a failure: its alert, and the page shows it in place of the empty
   * state. A list answered with no data is "nothing found". Rows that are no record are skipped.
   */
  private listRows(answer: unknown, bsId: unknown): Record<string, unknown>[] | null {
    if (!isRecord(answer) || !statusIs(answer['status'], true)) return this.listFailed(refusalOf(answer));
    const data = answer['data'];
    if (data === null || data === undefined) {
      this.showAlert(NO_REQUEST_FOUND, 'e');
      return null;
    }
    if (!isRecord(data) && !Array.isArray(data)) return this.listFailed(UNREADABLE_MESSAGE);
    this.setBusinessCenterName(bsId);
    return recordsOf(data);
  }

  private listFailed(message: string): null {
    this.listFailure.set(message);
    this.showAlert(message, 'e');
    return null;
  }

  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.reload();
    void refresher?.complete();
  }

  setBusinessCenterName(id: unknown): void {
    const name = lookupName(this.businessCenters(), id);
    if (name !== null) this.defaultBusinessCenter.set(name);
  }

  /** Keeps `bsId` as the default centre when it is one of the map; otherwise only the label changes. */
  setDefaultBusinessCenter(): void {
    const id = isSet(this.bsId) ? String(this.bsId) : '';
    const entry = id === '' ? undefined : lookupEntries(this.businessCenters()).find(([key]) => key === id);
    if (!entry) {
      this.defaultBusinessCenter.set(NO_CENTRE_LABEL);
      return;
    }
    this.defaultBusinessCenter.set(entry[1]);
    this.storage.set(Constants.DEFAULT_BC, id).catch((e) => this.logger.warn('Could not store the default centre', e));
    this.appData.setDefaultBusinessCenter(id);
  }

  showBusinessCenters(): Promise<void> {
    return this.choosing.run(async () => {
      const current = isSet(this.bsId) ? String(this.bsId) : null;
      const choices = lookupEntries(this.businessCenters()).map(([id, name]) => ({ label: name, value: id, checked: id === current }));
      await chooseOne(this.alertCtrl, 'Business Center', choices, (value) => {
        if (this.gone) return;
        this.bsId = typeof value === 'string' ? value : null;
        this.setDefaultBusinessCenter();
        this.reload();
      }, this.logger);
    });
  }

  /** The filter's window and centre, loaded once; the default centre stays. */
  showDateBc(): Promise<void> {
    return this.choosing.run(async () => {
      const centres = this.fetchBusinessCenters();
      try {
        const modal = await this.modalCtrl.create({
          component: await loadPage(PAGES.DateandBcforGeneralTransport),
          componentProps: { businessCenters: this.businessCenters() },
        });
        await modal.present();
        // Only now: an alert opened while the filter was still opening would lie beneath it.
        void centres.then((found) => {
          if (!found && !this.gone) this.showAlert(CENTRES_NOT_FOUND, 'e');
        });
        const { data } = await modal.onDidDismiss<unknown>();
        if (this.gone || !isBookingsFilter(data)) return;
        this.startDate = data.startDate;
        this.endDate = data.endDate;
        this.bsId = data.bsId;
        void this.loadWindow(this.startDate, this.endDate, this.bsId);
      } catch (error) {
        this.logger.error('Could not open the filter', error);
      }
    });
  }

  async closeWindow(): Promise<void> {
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }

  /** Silent while the no-connectivity screen is open. */
  showAlert(message: string, type: string): void {
    if (this.appData.getisConnectivity()) return;
    void showAlert(this.modalCtrl, message, type);
  }

  /**
   * Loads a card's stored request at the list's centre and hands it to `open` (which opens `page`,
   * whose code loads meanwhile); one load and one opening at a time. A refusal shows its message;
   * no data opens nothing.
   */
  openStored(profileId: unknown, id: unknown, page: PageRef, open: (data: unknown, bsId: unknown) => unknown): Promise<void> {
    return this.opening.run(async () => {
      loadPage(page).catch((error) => this.logger.warn('Could not load the page', error));
      const bsId = this.bsId;
      const answer = await this.generalTransport.getDatasForEdit(bsId, profileId, id);
      if (this.gone) return;
      if (!isRecord(answer) || !statusIs(answer.status, true)) {
        this.showAlert(refusalOf(answer), 'e');
        return;
      }
      const data = answer.data;
      if (data === null || data === undefined) return;
      try {
        await open(data, bsId);
      } catch (error) {
        this.logger.error('Could not open the request', error);
      }
    });
  }

  /**
   * Pushes the ride page `page` for a card's loaded request; `extra` says whether it opens to start
   * the ride. The first passenger's attendance read is sent with its parameters. Opened to start
   * the ride, the page shows its position map at once: it is put in place without its slide, so
   * that only the map's slides in rather than two at a time.
   */
  pushRide(page: PageRef, data: unknown, tripId: unknown, profileId: unknown, bsId: unknown, extra: { status?: string }): Promise<boolean> {
    const params = { editList: [data], tripId, profileId, bsId, ...extra, attendance: readAttendanceAhead(this.generalTransport, data) };
    return this.navigation.root().push(page, params, extra.status ? { animated: false } : undefined);
  }

  /** A press that opens `page`, a map, after a load: the page's code and the map's load with it. */
  prepareMapPage(page: PageRef): void {
    prepareMapPage(page, this.maps, this.logger);
  }

  /** A press that opens a ride to start it, after a load: the position map's code, the map's and the position's. */
  preparePositionMap(): void {
    prepareMapPage(PAGES.LocationMap, this.maps, this.logger, [this.geolocation]);
  }

  /**
   * Asks `question`; on YES runs `send` (null: it had nothing to send). A confirmed delete runs
   * `deleted` and shows `done`; a refusal shows its message.
   */
  deleteAfterYes(question: string, send: () => Promise<unknown> | null, deleted: () => void, done: string): Promise<void> {
    return this.deleting.run(async () => {
      const sure = await openCustomAlert(this.modalCtrl, { message: question, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      if (sure?.data !== 'YES' || this.gone) return;
      const sending = send();
      if (!sending) return;
      const answer = await sending;
      if (this.gone) return;
      if (isRecord(answer) && statusIs(answer['status'], true)) {
        deleted();
        this.showAlert(done, 'p');
      } else {
        this.showAlert(refusalOf(answer), 'e');
      }
    });
  }

  /** Through the call bridge (confirmed first) when the company bridges calls, else the dialler. */
  async call(driverPh: unknown, id: unknown, event?: Event): Promise<void> {
    event?.stopPropagation();
    const bridge = this.appData.getCompanyConfig()?.getfeature_gt_bridge_call();
    if (isSet(bridge) && String(bridge) === '1') {
      await this.calling.run(async () => {
        const answer = await openCustomAlert(this.modalCtrl, { message: BRIDGE_QUESTION, type: 'i', alerttype: '1', buttontext: 'CALL,CANCEL' });
        if (answer?.data !== 'CALL' || this.gone) return;
        await this.generalTransport.bridgeCall(id);
      });
      return;
    }
    // A driver without a usable number: no dialler at all.
    const digits = dialString(driverPh);
    if (digits) this.dialer.call('tel:' + digits);
  }
}
