import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { AlertController, ModalController, Platform, PopoverController, ToastController } from '@ionic/angular/lazy';
import {
  apps,
  bluetooth,
  bus,
  calendar,
  calendarNumber,
  call,
  car,
  checkmarkCircle,
  ellipsisVertical,
  exit,
  home,
  informationCircle,
  list,
  map,
  menu,
  notificationsOutline,
  person,
  star,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isFailureResponse } from '../../core/api/api-client';
import { ApiResponse, FailureResponse, HeaderMap } from '../../core/api/api-types';
import { messageText, recordsOf, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { CompanyConfig } from '../../core/company-config';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { markDrawn } from '../../core/first-screen';
import { EventHandler, Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { NavParams, PageRef, injectOwnStack, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DIALER, GEOLOCATION, GeoOptions, LOCATION_ACCURACY } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { dialString, safeImageSource } from '../../core/safe-values';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { ExitOnSecondPress } from '../../core/exit-on-second-press';
import { LoginService } from '../../signin/providers/login-service';
import { Session, SessionCheck } from '../../signin/providers/session';
import { FeedbackProvider } from '../../trips/providers/feedback-provider';
import { TrackCabProvider, isGoodTrackingAnswer } from '../../trips/providers/track-cab-provider';
import { PushProvider } from '../providers/push-provider';
import { SosProvider, SosRequest, sosDateTime } from '../providers/sos-provider';

/**
 * The company logo address as an image source: a server "data: image/" gets its first blank
 * dropped; only https and data images are shown, anything else (or nothing) shows no logo.
 */
export function logoSource(value: unknown): string {
  const text = typeof value === 'string' ? value.replace('data: image/', 'data:image/') : '';
  return safeImageSource(text) ?? '';
}

export interface HomeTile {
  id: string;
  lines: readonly string[];
  image: string;
  shown: (config: CompanyConfig | undefined) => boolean;
  tap: (page: HomePage) => unknown;
}

export interface HomeMenuEntry {
  id: string;
  label: string;
  icon: string;
  shown: (config: CompanyConfig | undefined) => boolean;
  run: (page: HomePage) => unknown;
}

const ALWAYS = () => true;
const attendanceOn = (c?: CompanyConfig) => c?.getfeature_emp_attendance() === '1';

/** An alarm answer that says the alarm was taken. */
function isTaken(answer: ApiResponse | FailureResponse | null): boolean {
  return !!answer && !isFailureResponse(answer) && statusIs(answer.status, true);
}

/** The feature tiles in their order; the company logo comes before them, SOS is always there. */
export const HOME_TILES: readonly HomeTile[] = [
  { id: 'set-home', lines: ['Set', 'My Home'], image: 'assets/icon/sethome.png', shown: (c) => !!c?.getfeature_cfg_set_my_home(), tap: (p) => p.setMyHome() },
  { id: 'view-schedule', lines: ['View', 'Schedule'], image: 'assets/icon/view_schedule.png', shown: (c) => !!c?.getFeatureViewSchedule(), tap: (p) => p.getSchedule() },
  { id: 'add-schedule', lines: ['Add', 'Schedule'], image: 'assets/icon/add_schedule.png', shown: (c) => !!c?.getFeatureAddSchedule(), tap: (p) => p.addSchedule() },
  { id: 'track-cab', lines: ['Track', 'My Cab'], image: 'assets/icon/car.png', shown: (c) => !!c?.getFeatureTrackCab(), tap: (p) => p.trackCab() },
  { id: 'attendance', lines: ['Attendance'], image: 'assets/icon/attendance.png', shown: attendanceOn, tap: (p) => p.attendance() },
  { id: 'guest-transport', lines: ['Guest', 'Transport'], image: 'assets/icon/briefcase.png', shown: (c) => !!c?.getfeature_group_transport(), tap: (p) => p.grouptransportBooking() },
  { id: 'general-transport', lines: ['General', 'Transport'], image: 'assets/icon/briefcase.png', shown: (c) => !!c?.getfeature_general_transport(), tap: (p) => p.gtBooking() },
  { id: 'rating', lines: ['Rating'], image: 'assets/icon/rating_star.png', shown: (c) => !!c?.getfeature_rating(), tap: (p) => p.getFeedbacks() },
  { id: 'sos', lines: [], image: 'assets/icon/sos.png', shown: ALWAYS, tap: (p) => p.sendSOS() },
  { id: 'gms', lines: ['GMS'], image: 'assets/icon/gms.png', shown: (c) => !!c?.getFeatureGms(), tap: (p) => p.getGMS() },
];

/** The side menu's entries in their order. */
export const HOME_MENU: readonly HomeMenuEntry[] = [
  { id: 'home', label: 'Home', icon: home, shown: ALWAYS, run: () => undefined },
  { id: 'profile', label: 'Profile', icon: person, shown: ALWAYS, run: (p) => p.getProfile() },
  { id: 'view-schedule', label: 'View Schedule', icon: calendar, shown: (c) => !!c?.getFeatureViewSchedule(), run: (p) => p.getSchedule() },
  { id: 'track-cab', label: 'Track My Cab', icon: car, shown: (c) => !!c?.getFeatureTrackCab(), run: (p) => p.trackCab() },
  { id: 'attendance', label: 'Attendance', icon: checkmarkCircle, shown: attendanceOn, run: (p) => p.attendance() },
  { id: 'rating', label: 'Rating', icon: star, shown: (c) => !!c?.getfeature_rating(), run: (p) => p.getFeedbacks() },
  { id: 'schedule-list', label: 'Schedule List', icon: list, shown: (c) => !!c?.getFeatureViewSchedule(), run: (p) => p.gotoSchedule() },
  { id: 'calendar-booking', label: 'Calendar Booking', icon: calendarNumber, shown: (c) => !!c?.getFeatureViewSchedule(), run: (p) => p.scheduleCalender() },
  { id: 'shuttle', label: 'Shuttle Trips', icon: bus, shown: ALWAYS, run: (p) => p.shuttletrips() },
  { id: 'bluetooth', label: 'Register Bluetooth', icon: bluetooth, shown: (c) => !!c?.getFeatureAddBluetooth(), run: (p) => p.addBluetooth() },
  { id: 'home-area', label: 'Home area and pick-up point', icon: map, shown: (c) => !!c?.getfeature_cfg_set_my_home(), run: (p) => p.setHomeLocation() },
  { id: 'about', label: 'About', icon: informationCircle, shown: ALWAYS, run: (p) => p.loadAbout() },
  { id: 'help-desk', label: 'Help Desk', icon: call, shown: ALWAYS, run: (p) => p.callHelpDesk() },
  { id: 'pin', label: 'Set your secret pin', icon: apps, shown: ALWAYS, run: (p) => p.setSecretPin() },
  { id: 'logout', label: 'Logout', icon: exit, shown: ALWAYS, run: (p) => p.showLogoutAlert() },
];

const SOS_CONFIRM =
  'If you click Proceed, we will send an alert to our emergency response team with your current location. You will get support immediately.';
const LOCATION_SETTINGS_TEXT =
  'Your location is required for SOS and attendance functionality. Please turn location on for this app from settings';
/** How long the page waits for the alarm's answer before it tells the employee the send failed. */
export const SOS_ANSWER_MS = 30000;

const NO_LOCATION = { message: 'Your location is not available.', type: 'i', alerttype: '2', buttontext: 'Proceed without location,Enable location' };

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
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly session = inject(Session);
  private readonly loginService = inject(LoginService);
  private readonly pushProvider = inject(PushProvider);
  private readonly sosProvider = inject(SosProvider);
  private readonly trackCabProvider = inject(TrackCabProvider);
  private readonly scheduleService = inject(ScheduleService);
  private readonly feedbackProvider = inject(FeedbackProvider);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly locationAccuracy = inject(LOCATION_ACCURACY);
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

  /** The SOS request's own header set, taken once with the page. */
  readonly headers: HeaderMap = {
    'X-API-KEY': environment.apiKey,
    'Content-Type': 'application/json',
    userToken: this.appData.getUserToken() ?? '',
    uuid: this.appData.getUniqueDeviceID() ?? '',
  };
  /** The early position fetch's options; the alarm's own request uses them too. */
  readonly options: GeoOptions = POSITION_OPTIONS;
  mlocation?: string;
  sosData?: SosRequest;

  /** Holds General Transport while its business-centre load is under way. */
  readonly gtButtonClickCount = new PendingGuard();
  /** The hold of the tiles that take none (SOS among them: an alarm never waits). */
  private readonly noHold = new PendingGuard();
  trackCabResponse?: unknown;
  categoryResponse?: unknown;

  private readonly onUnreadCount: EventHandler = (count: unknown) => {
    const n = typeof count === 'number' ? count : Number(count);
    if (Number.isFinite(n)) this.notifCount.set(n);
  };
  private listening = false;
  private destroyed = false;
  private openingPin = false;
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

  holdOf(tile: HomeTile): PendingGuard {
    return tile.id === 'general-transport' ? this.gtButtonClickCount : this.noHold;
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

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type).catch((e) => this.logger.warn('Alert failed', e));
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
    return this.open(PAGES.Messages);
  }

  async loadMenu(event: Event): Promise<void> {
    try {
      const popover = await this.popoverCtrl.create({
        component: await loadPage(PAGES.HomeMenuPopover),
        componentProps: { navCtrl: this.ownStack(), appData: this.appData },
        event,
      });
      await popover.present();
    } catch (error) {
      this.logger.error('Could not open the menu', error);
    }
  }

  // ---- feature operations ----

  setMyHome(): Promise<void> | void {
    if (this.config()?.getfeature_cfg_set_my_home()) return this.open(PAGES.SetHome);
    this.showAlert('Tracking feature is not enbled. Please contact admin', 'i');
  }

  getSchedule(): Promise<void> | void {
    if (this.config()?.getFeatureViewSchedule()) return this.open(PAGES.ViewScheduleCalendar);
    this.showAlert('View schedule feature is not enabled. Please contact admin', 'i');
  }

  attendance(): Promise<void> {
    return this.open(PAGES.Attendance);
  }

  grouptransportBooking(): Promise<void> {
    return this.open(PAGES.GroupTransportTab);
  }

  getFeedbacks(): Promise<void> | void {
    if (this.config()?.getfeature_rating()) return this.open(PAGES.Feedback);
    this.showAlert('Rating feature is not enbled. Please contact admin', 'i');
  }

  getGMS(): Promise<void> | void {
    if (this.config()?.getFeatureGms()) return this.open(PAGES.GMS);
    this.showAlert('GMS feature is not enabled. Please contact admin', 'i');
  }

  /** The home, home area and pick-up point on one map; the menu shows its entry only with Set My Home on. */
  setHomeLocation(): Promise<void> {
    return this.open(PAGES.SetHomeLocation);
  }

  getProfile(): Promise<void> | void {
    if (this.config()?.getFeatureViewProfile()) return this.open(PAGES.ProfilePage);
    this.showAlert('View profile feature is not enabled. Please contact admin', 'i');
  }

  loadAbout(): Promise<void> {
    return this.open(PAGES.AboutPage);
  }

  gotoSchedule(): Promise<void> {
    return this.open(PAGES.SchedulePage);
  }

  scheduleCalender(): Promise<void> | void {
    if (this.config()?.getFeatureViewSchedule()) return this.open(PAGES.ScheduleCalendar);
    this.showAlert('schedule is not enbled. Please contact admin', 'i');
  }

  shuttletrips(): Promise<void> {
    return this.open(PAGES.TabsShuttletrips);
  }

  addBluetooth(): Promise<void> | void {
    if (this.config()?.getFeatureAddBluetooth()) return this.open(PAGES.Addbluetooth);
    this.showAlert('Add bluetooth Id feature is not enbled. Please contact admin', 'i');
  }

  comingSoon(): void {
    this.showAlert('This feature is not enabled', 'i');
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
    else this.showAlert('Help desk contact number not available', 'e');
  }

  /** PIN setting: a modal on iOS, a pushed page elsewhere; nothing is read back. */
  async setSecretPin(): Promise<void> {
    if (this.openingPin) return;
    this.openingPin = true;
    try {
      if (this.isIOS()) {
        const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.PinModal) });
        await modal.present();
      } else {
        await this.ownStack().push(PAGES.PinModal);
      }
    } catch (error) {
      this.logger.error('Could not open the PIN setting', error);
    } finally {
      this.openingPin = false;
    }
  }

  async showLogoutAlert(): Promise<void> {
    if (this.loggingOut.pending()) return;
    const answer = await openCustomAlert(this.modalCtrl, {
      message: 'Are you sure you want to logout?',
      type: 'i',
      alerttype: '1',
      buttontext: 'YES,NO',
    });
    if (answer?.data !== 'YES' || this.destroyed) return;
    await this.loggingOut.run(async () => {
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

  async trackCab(): Promise<void> {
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

  /** One business-centre load at a time; the hold ends when it settles (or at the guard's cap). */
  gtBooking(): Promise<void> {
    return this.gtButtonClickCount.run(async () => {
      let answer: ApiResponse | FailureResponse | null;
      try {
        answer = await this.scheduleService.getBusinessCenters();
      } catch {
        return this.showAlert('Sorry, no business centers found', 'e');
      }
      if (answer && statusIs(answer.status, true)) {
        void this.open(PAGES.GeneraltransportRequests, { businessCenters: answer.data });
      } else {
        this.showAlert('Business Centers not found', 'e');
      }
    });
  }

  async addSchedule(): Promise<void> {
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

  async getCategories(): Promise<void> {
    let answer: ApiResponse | FailureResponse;
    try {
      answer = await this.feedbackProvider.getCategories();
    } catch {
      return this.showAlert('Error in loading rating', 'e');
    }
    this.categoryResponse = answer;
    if (answer && statusIs(answer.status, true)) await this.open(PAGES.Feedback);
    else this.showAlert('No categories found', 'e');
  }

  // ---- SOS ----

  /** The SOS tile: asks first, then sends with or without the position. Never held: an alarm must not wait. */
  async sendSOS(): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message: SOS_CONFIRM, type: 'i', alerttype: '1', buttontext: 'PROCEED,CANCEL' });
    if (answer?.data !== 'PROCEED' || this.destroyed) return;
    this.showProgress('Fetching location details');
    let canRequest: boolean;
    try {
      canRequest = await this.locationAccuracy.canRequest();
    } catch (error) {
      // A query that fails is no way to a position: the alarm goes without one.
      this.logger.warn('Could not ask for the location accuracy', error);
      this.hideProgress();
      return this.sendSOSwithoutLocation();
    }
    if ((this.isAndroid() && canRequest) || (this.isIOS() && !canRequest)) {
      try {
        await this.locationAccuracy.requestHighAccuracy();
      } catch {
        this.hideProgress();
        return this.offerSendWithoutLocation(() => this.askUserToEnableLocation());
      }
      this.hideProgress();
      return this.sendSOSwithLocation();
    }
    this.hideProgress();
    return this.sendSOSwithoutLocation();
  }

  /** Sends with the position; without one the employee chooses to send anyway or to switch location on. */
  async sendSOSwithLocation(): Promise<void> {
    this.showProgress('Triggering SOS');
    const fix = await this.positionText();
    if (fix === null) {
      this.hideProgress();
      return this.offerSendWithoutLocation(() => this.enableLocationService());
    }
    this.mlocation = fix;
    await this.postSOS(this.mlocation);
  }

  /** The current position as "lat,lng"; null when the request fails or its fix is no position. */
  private async positionText(): Promise<string | null> {
    try {
      return fixText(await this.geolocation.currentPosition(this.options));
    } catch {
      return null;
    }
  }

  async sendSOSwithoutLocation(): Promise<void> {
    this.showProgress('Triggering SOS');
    this.mlocation = '0,0';
    await this.postSOS(this.mlocation);
  }

  /** "Your location is not available.": send with "0,0", or take the way to switch location on. */
  private async offerSendWithoutLocation(enable: () => Promise<void>): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, NO_LOCATION);
    if (this.destroyed) return;
    if (answer?.data === 'PROCEED WITHOUT LOCATION') await this.sendSOSwithoutLocation();
    else if (answer?.data === 'ENABLE LOCATION') await enable();
  }

  private buildSosRequest(mlocation: string): SosRequest {
    this.sosData = new SosRequest(
      this.appData.getUserName(),
      this.appData.getUserId(),
      sosDateTime(Date.now()),
      mlocation,
      this.appData.getUserCompanyId(),
    );
    return this.sosData;
  }

  /**
   * Posts the alarm; only `status` of the answer is read. An answer after the indicator's cap still
   * shows. Unanswered after `SOS_ANSWER_MS` the send counts as failed, so the employee can press
   * again; a taking that arrives later is still shown, a late refusal adds nothing.
   */
  private async postSOS(mlocation: string): Promise<void> {
    const record = this.buildSosRequest(mlocation);
    const answer = this.sosProvider.panicTrigger(record, this.headers).then(isTaken, () => false);
    let bound: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (bound = setTimeout(() => resolve('late'), SOS_ANSWER_MS)));
    const first = await Promise.race([answer, late]);
    clearTimeout(bound);
    this.hideProgress();
    if (first === true) return this.showAlert('SOS sent successfully', 'p');
    this.showAlert('SOS send failed', 'e');
    if (first === 'late' && (await answer)) this.showAlert('SOS sent successfully', 'p');
  }

  /** After a position could not be had: leads the employee to switch location on; sends nothing. */
  async enableLocationService(): Promise<void> {
    if (this.isIOS()) return this.askUserToEnableLocation();
    if (!this.isAndroid()) return;
    let canRequest = false;
    try {
      canRequest = await this.locationAccuracy.canRequest();
    } catch {
      // Counts as "cannot".
    }
    if (!canRequest) return this.askUserToEnableLocation();
    try {
      await this.locationAccuracy.requestHighAccuracy();
    } catch {
      await this.askUserToEnableLocation();
    }
  }

  async askUserToEnableLocation(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        message: LOCATION_SETTINGS_TEXT,
        backdropDismiss: false,
        buttons: [{ text: 'Open Settings', handler: () => this.locationAccuracy.openLocationSettings() }],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the location settings prompt', error);
    }
  }

  /** Gets the position ahead of an alarm; `send` then raises it. No control calls it. */
  async fetchLocationThenUpdate(send: boolean): Promise<void> {
    this.showProgress('fetching location');
    const fix = await this.positionText();
    // No position: nothing more; the indicator closes at its cap.
    if (fix === null) return;
    this.hideProgress();
    this.mlocation = fix;
    this.buildSosRequest(this.mlocation);
    if (send) await this.sendSOS();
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
