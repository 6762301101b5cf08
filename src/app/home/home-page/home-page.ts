import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { ModalController, Platform, PopoverController, ToastController } from '@ionic/angular/lazy';
import { ellipsisVertical, menu, notificationsOutline, person } from 'ionicons/icons';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { messageText, recordsOf, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { CompanyConfig } from '../../core/company-config';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { markDrawn } from '../../core/first-screen';
import { EventHandler, Events } from '../../core/event-bus';
import { ExitOnSecondPress } from '../../core/exit-on-second-press';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { NavParams, PageRef, injectOwnStack, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DIALER } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { dialString, safeImageSource } from '../../core/safe-values';
import { PAGES } from '../../pages';
import { openPinSetting } from '../../signin/open-pin-setting';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { LoginService } from '../../signin/providers/login-service';
import { Session, SessionCheck } from '../../signin/providers/session';
import { FeedbackProvider } from '../../trips/providers/feedback-provider';
import { TrackCabProvider, isGoodTrackingAnswer } from '../../trips/providers/track-cab-provider';
import { PushProvider } from '../providers/push-provider';
import { SosProvider, SosRequest } from '../providers/sos-provider';
import { SosAlarm } from '../sos/sos-alarm';
import { HOME_MENU, HOME_TILES, HomeMenuEntry, HomeTile } from './home-tables';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonBadge, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonList, defineIonMenu, defineIonToolbar]) define();

/**
 * The company logo address as an image source: a server "data: image/" gets its first blank
 * dropped; only https and data images are shown, anything else (or nothing) shows no logo.
 */
export function logoSource(value: unknown): string {
  const text = typeof value === 'string' ? value.replace('data: image/', 'data:image/') : '';
  return safeImageSource(text) ?? '';
}

/** The signed-in employee's hub: feature tiles, side menu, bell, SOS, help desk and logout. */
@Component({
  selector: 'page-home',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  providers: [Session, LoginService, PushProvider, SosProvider, TrackCabProvider, ScheduleService, FeedbackProvider],
})
export class HomePage {
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly common = inject(Common);
  private readonly platform = inject(Platform);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly toastCtrl = inject(ToastController);
  private readonly session = inject(Session);
  private readonly loginService = inject(LoginService);
  private readonly pushProvider = inject(PushProvider);
  private readonly trackCabProvider = inject(TrackCabProvider);
  private readonly scheduleService = inject(ScheduleService);
  private readonly feedbackProvider = inject(FeedbackProvider);
  private readonly dialer = inject(DIALER);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly injector = inject(Injector);
  private readonly back = new ExitOnSecondPress();
  private readonly menuEl = viewChild<ElementRef<HTMLIonMenuElement>>('homeMenu');

  readonly icons = { menu, bell: notificationsOutline, more: ellipsisVertical, person };
  readonly tiles = HOME_TILES;
  readonly menuEntries = HOME_MENU;

  readonly userName = signal(this.appData.getUserName());
  readonly logo_url = signal(logoSource(this.appData.getCompanyConfig()?.getfeature_cfg_company_logo_url()));
  readonly notifCount = signal(0);
  /** The side menu belongs to this page while it is shown. */
  readonly shown = signal(true);
  /** Whether the side menu is built (after the first screen of tiles). */
  readonly menuReady = signal(false);
  mySession?: SessionCheck;
  /** The page's one loading indicator; it closes itself after 10000 ms at the latest. */
  readonly loader = new ProgressSlot('Loading...', 10000);

  /** The SOS flow; built here so that it uses this page's clients and indicator. */
  private readonly sos = new SosAlarm(this.loader);

  /** The last alarm's position text ("0,0" without one) and its record. */
  get mlocation(): string | undefined {
    return this.sos.mlocation;
  }

  get sosData(): SosRequest | undefined {
    return this.sos.sosData;
  }

  /** Holds General Transport while its business-centre load is under way. */
  readonly gtButtonClickCount = new PendingGuard();
  /**
   * One hold per launch, shared by its tile and its menu entry: until the page is pushed and shown,
   * or the layer it opens is closed. Two quick taps give one push.
   */
  private readonly holds = new Map<string, PendingGuard>(
    [...HOME_TILES.map((t) => t.id), ...HOME_MENU.map((e) => e.id), 'bell', 'more'].map((id) => [id, new PendingGuard()]),
  );
  trackCabResponse?: unknown;
  categoryResponse?: unknown;

  private readonly onUnreadCount: EventHandler = (count: unknown) => {
    const n = typeof count === 'number' ? count : Number(count);
    if (Number.isFinite(n)) this.notifCount.set(n);
  };
  private listening = false;
  private destroyed = false;
  private readonly loggingOut = new PendingGuard();

  constructor() {
    // Read by the benchmark: home's tiles on screen (after a restart, the start seen most).
    const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
    if (host) {
      // The side menu is closed at first: it is built once the tiles are on screen.
      afterNextRender(() => void markDrawn(host, 'home-drawn').then(() => this.menuReady.set(true)));
    } else {
      this.menuReady.set(true);
    }
    this.listen();
    this.whenReady(() => this.getUnreadCount());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopListening();
      this.back.removeBackButtonHandler();
    });
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    this.listen();
    void this.checkSession();
    this.whenReady(() => {
      this.shown.set(true);
      this.getUnreadCount();
    });
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
    this.back.initializeBackButtonCustomHandler();
    this.whenReady(() => this.getUnreadCount());
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
    this.stopListening();
    this.back.removeBackButtonHandler();
  }

  private whenReady(work: () => void): void {
    void this.platform.ready().then(() => {
      if (!this.destroyed) work();
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe('getUnreadCount', this.onUnreadCount);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe('getUnreadCount');
  }

  private getUnreadCount(): void {
    // The count arrives on "getUnreadCount"; the bell keeps its last one otherwise.
    void this.pushProvider.getUnreadCount();
  }

  async checkSession(): Promise<void> {
    let result: SessionCheck;
    try {
      result = await this.session.isSessionActive();
    } catch {
      if (!this.destroyed) await this.toast('Error in network connection');
      return;
    }
    if (this.destroyed) return;
    this.hideProgress();
    this.mySession = result;
    if (!result) return;
    if (statusIs(result.status, true)) {
      this.getUnreadCount();
    } else if (result.statusID === 2) {
      await this.toast('Session expired, please login');
    }
  }

  // ---- what the screen shows ----

  /** Read on every screen update, so a new configuration shows at once. */
  private config(): CompanyConfig | undefined {
    return this.appData.getCompanyConfig();
  }

  showLogoTile(): boolean {
    return !!this.config()?.getfeature_cfg_company_logo() && !!this.logo_url();
  }

  visibleTiles(): HomeTile[] {
    const config = this.config();
    return this.tiles.filter((t) => t.shown(config));
  }

  /** The hold a tile shows. SOS is held only while its question is open: an alarm itself never waits. */
  holdOf(tile: HomeTile): PendingGuard {
    if (tile.id === 'general-transport') return this.gtButtonClickCount;
    if (tile.id === 'sos') return this.sos.asking;
    return this.hold(tile.id);
  }

  private hold(id: string): PendingGuard {
    return this.holds.get(id)!;
  }

  /** Runs a launch under its hold. */
  private held(id: string, work: () => unknown): Promise<void> {
    return this.hold(id).run(async () => {
      await work();
    });
  }

  tapTile(tile: HomeTile): void {
    void tile.tap(this);
  }

  visibleMenuEntries(): HomeMenuEntry[] {
    const config = this.config();
    return this.menuEntries.filter((e) => e.shown(config));
  }

  // ---- page-wide helpers ----

  showProgress(text?: string): void {
    this.loader.show(text || 'Loading...');
  }

  hideProgress(): void {
    this.loader.hide();
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type).catch((e) => this.logger.warn('Alert failed', e));
  }

  isAndroid(): boolean {
    return this.common.isAndroid();
  }

  isIOS(): boolean {
    return this.common.isiOS();
  }

  private async open(page: PageRef, params?: NavParams): Promise<void> {
    try {
      await this.ownStack().push(page, params);
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }

  // ---- header and menu ----

  toggleMenu(): void {
    if (!this.menuReady()) {
      // Pressed before the menu was built: build it now and open it once it is there.
      this.menuReady.set(true);
      afterNextRender(() => void this.menuEl()?.nativeElement.toggle(), { injector: this.injector });
      return;
    }
    void this.menuEl()?.nativeElement.toggle();
  }

  /** An entry closes the menu first, then runs. */
  async menuEntry(entry: HomeMenuEntry): Promise<void> {
    try {
      await this.menuEl()?.nativeElement.close();
    } catch {
      // Runs all the same.
    }
    await entry.run(this);
  }

  showMessages(): Promise<void> {
    return this.held('bell', () => this.open(PAGES.Messages));
  }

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

  // ---- feature operations ----

  setMyHome(): Promise<void> {
    return this.held('set-home', () =>
      this.config()?.getfeature_cfg_set_my_home() ? this.open(PAGES.SetHome) : this.showAlert('Tracking feature is not enbled. Please contact admin', 'i'),
    );
  }

  getSchedule(): Promise<void> {
    return this.held('view-schedule', () =>
      this.config()?.getFeatureViewSchedule()
        ? this.open(PAGES.ViewScheduleCalendar)
        : this.showAlert('View schedule feature is not enabled. Please contact admin', 'i'),
    );
  }

  attendance(): Promise<void> {
    return this.held('attendance', () => this.open(PAGES.Attendance));
  }

  grouptransportBooking(): Promise<void> {
    return this.held('guest-transport', () => this.open(PAGES.GroupTransportTab));
  }

  getFeedbacks(): Promise<void> {
    return this.held('rating', () =>
      this.config()?.getfeature_rating() ? this.open(PAGES.Feedback) : this.showAlert('Rating feature is not enbled. Please contact admin', 'i'),
    );
  }

  getGMS(): Promise<void> {
    return this.held('gms', () =>
      this.config()?.getFeatureGms() ? this.open(PAGES.GMS) : this.showAlert('GMS feature is not enabled. Please contact admin', 'i'),
    );
  }

  /** The home, home area and pick-up point on one map; the menu shows its entry only with Set My Home on. */
  setHomeLocation(): Promise<void> {
    return this.held('home-area', () => this.open(PAGES.SetHomeLocation));
  }

  getProfile(): Promise<void> {
    return this.held('profile', () =>
      this.config()?.getFeatureViewProfile()
        ? this.open(PAGES.ProfilePage)
        : this.showAlert('View profile feature is not enabled. Please contact admin', 'i'),
    );
  }

  loadAbout(): Promise<void> {
    return this.held('about', () => this.open(PAGES.AboutPage));
  }

  gotoSchedule(): Promise<void> {
    return this.held('schedule-list', () => this.open(PAGES.SchedulePage));
  }

  scheduleCalender(): Promise<void> {
    return this.held('calendar-booking', () =>
      this.config()?.getFeatureViewSchedule() ? this.open(PAGES.ScheduleCalendar) : this.showAlert('schedule is not enbled. Please contact admin', 'i'),
    );
  }

  shuttletrips(): Promise<void> {
    return this.held('shuttle', () => this.open(PAGES.TabsShuttletrips));
  }

  addBluetooth(): Promise<void> {
    return this.held('bluetooth', () =>
      this.config()?.getFeatureAddBluetooth()
        ? this.open(PAGES.Addbluetooth)
        : this.showAlert('Add bluetooth Id feature is not enbled. Please contact admin', 'i'),
    );
  }

  comingSoon(): void {
    void this.showAlert('This feature is not enabled', 'i');
  }

  isAddScheduleEnabled(): boolean {
    return !!this.config()?.getFeatureAddSchedule();
  }

  getBoardingDropStr(code: unknown): string | undefined {
    if (code === 0) return 'Boarding';
    if (code === 1) return 'Drop off';
    return undefined;
  }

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
        await openPinSetting(this.modalCtrl, this.ownStack(), this.isIOS());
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
      if (answer?.data !== 'YES' || this.destroyed) return;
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
    this.showProgress('Fetching track details');
    let live: ApiResponse | FailureResponse;
    try {
      live = await this.trackCabProvider.getCabLiveGpsData(false);
    } catch {
      this.hideProgress();
      return this.showAlert('Sorry, some error occured', 'e');
    }
    this.trackCabResponse = live;
    if (!isGoodTrackingAnswer(live)) {
      this.hideProgress();
      return this.showAlert(messageText((live as { msg?: unknown } | null)?.msg) || 'Sorry, No cab data available', 'e');
    }
    const gpsData = live.data;
    if (gpsData === undefined || gpsData === null) {
      this.hideProgress();
      return this.showAlert('Sorry, No cab data available', 'e');
    }
    let trip: ApiResponse | FailureResponse;
    try {
      trip = await this.trackCabProvider.getTripDetails();
    } catch {
      this.hideProgress();
      return this.showAlert('Sorry, some error occured', 'e');
    }
    this.hideProgress();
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
    if (!this.config()?.getFeatureAddSchedule()) return this.showAlert('Add schedule is not enbled. Please contact admin', 'i');
    if (!this.config()?.getCfg_covid_user_declaration()) return this.open(PAGES.Addschedule);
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
    if (this.destroyed || !result || typeof result !== 'object') return;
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

  // ---- SOS (home/sos/) ----

  /** The SOS tile. */
  sendSOS(): Promise<void> {
    return this.sos.sendSOS();
  }

  sendSOSwithLocation(): Promise<void> {
    return this.sos.sendSOSwithLocation();
  }

  sendSOSwithoutLocation(): Promise<void> {
    return this.sos.sendSOSwithoutLocation();
  }

  enableLocationService(): Promise<void> {
    return this.sos.enableLocationService();
  }

  askUserToEnableLocation(): Promise<void> {
    return this.sos.askUserToEnableLocation();
  }

  /** No control calls it. */
  fetchLocationThenUpdate(send: boolean): Promise<void> {
    return this.sos.fetchLocationThenUpdate(send);
  }

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
      await toast.present();
    } catch (error) {
      this.logger.warn('Toast failed', error);
    }
  }
}
