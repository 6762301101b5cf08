import { DestroyRef, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { messageText, recordsOf, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { CompanyConfig } from '../../core/company-config';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { Logger } from '../../core/logger';
import { NavParams, PageRef, injectOwnStack, loadPage } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { DIALER } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { dialString } from '../../core/safe-values';
import { PAGES, PageName } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { openPinSetting } from '../../signin/open-pin-setting';
import { LoginService } from '../../signin/providers/login-service';
import { FeedbackProvider } from '../../trips/providers/feedback-provider';
import { TrackCabProvider, isGoodTrackingAnswer } from '../../trips/providers/track-cab-provider';
import { HOME_MENU, HOME_TILES } from './home-tables';

/** A launch that only opens a page; one behind a company switch says `off` while the switch is off. */
interface PageLaunch {
  page: PageName;
  on?: (config: CompanyConfig | undefined) => unknown;
  off?: string;
}

/** The launches that only open a page, by the id of their hold. */
const PAGE_LAUNCHES: Record<string, PageLaunch> = {
  bell: { page: 'Messages' },
  'set-home': { page: 'SetHome', on: (c) => c?.getfeature_cfg_set_my_home(), off: 'Tracking feature is not enbled. Please contact admin' },
  'view-schedule': { page: 'ViewScheduleCalendar', on: (c) => c?.getFeatureViewSchedule(), off: 'View schedule feature is not enabled. Please contact admin' },
  attendance: { page: 'Attendance' },
  'guest-transport': { page: 'GroupTransportTab' },
  rating: { page: 'Feedback', on: (c) => c?.getfeature_rating(), off: 'Rating feature is not enbled. Please contact admin' },
  gms: { page: 'GMS', on: (c) => c?.getFeatureGms(), off: 'GMS feature is not enabled. Please contact admin' },
  // The home, home area and pick-up point on one map; the menu shows its entry only with Set My Home on.
  'home-area': { page: 'SetHomeLocation' },
  profile: { page: 'ProfilePage', on: (c) => c?.getFeatureViewProfile(), off: 'View profile feature is not enabled. Please contact admin' },
  about: { page: 'AboutPage' },
  'schedule-list': { page: 'SchedulePage' },
  'calendar-booking': { page: 'ScheduleCalendar', on: (c) => c?.getFeatureViewSchedule(), off: 'schedule is not enbled. Please contact admin' },
  shuttle: { page: 'TabsShuttletrips' },
  bluetooth: { page: 'Addbluetooth', on: (c) => c?.getFeatureAddBluetooth(), off: 'Add bluetooth Id feature is not enbled. Please contact admin' },
};

/**
 * What the home page's tiles, menu entries and header buttons start: each launch under its hold,
 * the loads some do first, the PIN setting, the help desk and the sign-out. Built by the page in its
 * injection context (`new HomeLaunches(this.loader)`), so it uses the page's clients, stack and
 * indicator, and starts nothing more once the page is gone.
 */
export class HomeLaunches {
  private readonly appData = inject(AppData);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly loginService = inject(LoginService);
  private readonly trackCabProvider = inject(TrackCabProvider);
  private readonly scheduleService = inject(ScheduleService);
  private readonly feedbackProvider = inject(FeedbackProvider);
  private readonly dialer = inject(DIALER);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private gone = false;

  /** Holds General Transport while its business-centre load is under way. */
  readonly gtButtonClickCount = new PendingGuard();
  /**
   * One hold per launch, shared by its tile and its menu entry: until the page is pushed and shown,
   * or the layer it opens is closed. Two quick taps give one push.
   */
  private readonly holds = new Map<string, PendingGuard>(
    [...HOME_TILES.map((t) => t.id), ...HOME_MENU.map((e) => e.id), 'bell', 'more'].map((id) => [id, new PendingGuard()]),
  );
  private readonly loggingOut = new PendingGuard();
  trackCabResponse?: unknown;
  categoryResponse?: unknown;

  constructor(private readonly loader: ProgressSlot) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  hold(id: string): PendingGuard {
    return this.holds.get(id)!;
  }

  /** Runs a launch under its hold. */
  private held(id: string, work: () => unknown): Promise<void> {
    return this.hold(id).run(async () => {
      await work();
    });
  }

  /** A launch of the page table above, by its hold's id. */
  openPage(id: string): Promise<void> {
    const launch = PAGE_LAUNCHES[id];
    return this.held(id, () =>
      !launch.on || launch.on(this.appData.getCompanyConfig()) ? this.open(PAGES[launch.page]) : this.showAlert(launch.off!, 'i'),
    );
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type).catch((e) => this.logger.warn('Alert failed', e));
  }

  private async open(page: PageRef, params?: NavParams): Promise<void> {
    try {
      await this.ownStack().push(page, params);
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }

  // ---- header ----

  /** Held until the popover has closed: one popover at a time. */
  loadMenu(event: Event): Promise<void> {
    return this.held('more', async () => {
      try {
        const popover = await this.popoverCtrl.create({
          component: await loadPage(PAGES.HomeMenuPopover),
          componentProps: { navCtrl: this.ownStack(), appData: this.appData },
          event,
        });
        await popover.present();
        await popover.onDidDismiss();
      } catch (error) {
        this.logger.error('Could not open the menu', error);
      }
    });
  }

  // ---- the help desk, the PIN and the sign-out ----

  /** Dials the help desk when its number has exactly 10 characters as given; the dial string keeps only digits. */
  callHelpDesk(): void {
    const number = this.appData.getSupportContactNumber();
    const dial = typeof number === 'string' && number.length === 10 ? dialString(number) : null;
    if (dial) this.dialer.call('tel:' + dial);
    else void this.showAlert('Help desk contact number not available', 'e');
  }

  /** PIN setting: a modal on iOS, a pushed page elsewhere; nothing is read back. Held until it is shown (the modal: closed). */
  setSecretPin(): Promise<void> {
    return this.held('pin', async () => {
      try {
        await openPinSetting(this.modalCtrl, this.ownStack(), this.common.isiOS());
      } catch (error) {
        this.logger.error('Could not open the PIN setting', error);
      }
    });
  }

  /** Held from the press: one question, one sign-out. */
  showLogoutAlert(): Promise<void> {
    return this.loggingOut.run(async () => {
      const answer = await openCustomAlert(this.modalCtrl, {
        message: 'Are you sure you want to logout?',
        type: 'i',
        alerttype: '1',
        buttontext: 'YES,NO',
      });
      if (answer?.data !== 'YES' || this.gone) return;
      // Signed out locally whatever the server answers.
      await this.loginService.logout();
      this.appData.setLoggedOut(true);
      this.appData.clearPreferences();
      try {
        const stack = this.ownStack();
        await stack.popToRoot();
        await stack.setRoot(PAGES.LoginPage);
      } catch (error) {
        this.logger.error('Could not return to the sign-in page', error);
      }
    });
  }

  // ---- launches that load first ----

  trackCab(): Promise<void> {
    return this.held('track-cab', () => this.loadTrackCab());
  }

  private async loadTrackCab(): Promise<void> {
    this.loader.show('Fetching track details');
    let live: ApiResponse | FailureResponse;
    try {
      live = await this.trackCabProvider.getCabLiveGpsData(false);
    } catch {
      this.loader.hide();
      return this.showAlert('Sorry, some error occured', 'e');
    }
    this.trackCabResponse = live;
    if (!isGoodTrackingAnswer(live)) {
      this.loader.hide();
      return this.showAlert(messageText((live as { msg?: unknown } | null)?.msg) || 'Sorry, No cab data available', 'e');
    }
    const gpsData = live.data;
    if (gpsData === undefined || gpsData === null) {
      this.loader.hide();
      return this.showAlert('Sorry, No cab data available', 'e');
    }
    let trip: ApiResponse | FailureResponse;
    try {
      trip = await this.trackCabProvider.getTripDetails();
    } catch {
      this.loader.hide();
      return this.showAlert('Sorry, some error occured', 'e');
    }
    this.loader.hide();
    if (!isGoodTrackingAnswer(trip)) {
      return this.showAlert(messageText((trip as { msg?: unknown } | null)?.msg) || 'Sorry, some error occured', 'e');
    }
    // An empty trip list opens nothing and says nothing; rows that are no records are dropped.
    const trips = Array.isArray(trip.data) ? recordsOf(trip.data) : [];
    if (trips.length > 0) {
      await this.open(PAGES.Trackmycab, { trackCabResponse: { ...trip, data: trips }, gpsData });
    }
  }

  /** One business-centre load at a time; the hold ends when it settles and the page it opens is shown. */
  gtBooking(): Promise<void> {
    return this.gtButtonClickCount.run(async () => {
      // The page's code loads while the centres do.
      loadPage(PAGES.GeneraltransportRequests).catch((error) => this.logger.warn('Could not load the page', error));
      let answer: ApiResponse | FailureResponse | null;
      try {
        answer = await this.scheduleService.getBusinessCenters();
      } catch {
        return this.showAlert('Sorry, no business centers found', 'e');
      }
      if (answer && statusIs(answer.status, true)) {
        await this.open(PAGES.GeneraltransportRequests, { businessCenters: answer.data });
      } else {
        void this.showAlert('Business Centers not found', 'e');
      }
    });
  }

  addSchedule(): Promise<void> {
    return this.held('add-schedule', () => this.openAddSchedule());
  }

  private async openAddSchedule(): Promise<void> {
    const config = this.appData.getCompanyConfig();
    if (!config?.getFeatureAddSchedule()) return this.showAlert('Add schedule is not enbled. Please contact admin', 'i');
    if (!config.getCfg_covid_user_declaration()) return this.open(PAGES.Addschedule);
    let result: unknown;
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.Covidconfirmation) });
      await modal.present();
      result = (await modal.onDidDismiss()).data;
    } catch (error) {
      this.logger.error('Could not open the covid declaration', error);
      return;
    }
    // Cancelled or refused: home stays. (Going back from here could show the sign-in page beneath.)
    if (this.gone || !result || typeof result !== 'object') return;
    if ((result as { data?: unknown }).data === 'success') await this.open(PAGES.Addschedule);
  }

  getCategories(): Promise<void> {
    return this.held('rating', () => this.loadCategories());
  }

  private async loadCategories(): Promise<void> {
    let answer: ApiResponse | FailureResponse;
    try {
      answer = await this.feedbackProvider.getCategories();
    } catch {
      return this.showAlert('Error in loading rating', 'e');
    }
    this.categoryResponse = answer;
    if (answer && statusIs(answer.status, true)) await this.open(PAGES.Feedback);
    else void this.showAlert('No categories found', 'e');
  }
}
