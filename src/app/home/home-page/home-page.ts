import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Platform, ToastController } from '@ionic/angular/lazy';
import { ellipsisVertical, menu, notificationsOutline, person } from 'ionicons/icons';
import { statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { CompanyConfig } from '../../core/company-config';
import { markDrawn } from '../../core/first-screen';
import { ExitOnSecondPress } from '../../core/exit-on-second-press';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { ProgressSlot } from '../../core/progress-slot';
import { safeImageSource } from '../../core/safe-values';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { LoginService } from '../../signin/providers/login-service';
import { Session, SessionCheck } from '../../signin/providers/session';
import { FeedbackProvider } from '../../trips/providers/feedback-provider';
import { TrackCabProvider } from '../../trips/providers/track-cab-provider';
import { PushProvider } from '../providers/push-provider';
import { SosProvider, SosRequest } from '../providers/sos-provider';
import { SosAlarm } from '../sos/sos-alarm';
import { HomeLaunches } from './home-launches';
import { HOME_MENU, HOME_TILES, HomeMenuEntry, HomeTile } from './home-tables';
import { UnreadCount } from './unread-count';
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
import { showToast } from '../../shared/dialogs';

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
  private readonly common = inject(Common);
  private readonly platform = inject(Platform);
  private readonly toastCtrl = inject(ToastController);
  private readonly session = inject(Session);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private readonly back = new ExitOnSecondPress();
  private readonly menuEl = viewChild<ElementRef<HTMLIonMenuElement>>('homeMenu');
  private readonly unread = new UnreadCount();

  readonly icons = { menu, bell: notificationsOutline, more: ellipsisVertical, person };
  readonly tiles = HOME_TILES;
  readonly menuEntries = HOME_MENU;

  readonly userName = signal(this.appData.getUserName());
  readonly logo_url = signal(logoSource(this.appData.getCompanyConfig()?.getfeature_cfg_company_logo_url()));
  readonly notifCount = this.unread.count;
  /** The side menu belongs to this page while it is shown. */
  readonly shown = signal(true);
  /** Whether the side menu is built (after the first screen of tiles). */
  readonly menuReady = signal(false);
  mySession?: SessionCheck;
  /** The page's one loading indicator; it closes itself after 10000 ms at the latest. */
  readonly loader = new ProgressSlot('Loading...', 10000);

  /** The SOS flow and the other launches; built here so that they use this page's clients and indicator. */
  private readonly sos = new SosAlarm(this.loader);
  private readonly launches = new HomeLaunches(this.loader);

  /** The last alarm's position text ("0,0" without one) and its record. */
  get mlocation(): string | undefined {
    return this.sos.mlocation;
  }

  get sosData(): SosRequest | undefined {
    return this.sos.sosData;
  }

  /** Holds General Transport while its business-centre load is under way. */
  readonly gtButtonClickCount = this.launches.gtButtonClickCount;

  get trackCabResponse(): unknown {
    return this.launches.trackCabResponse;
  }

  get categoryResponse(): unknown {
    return this.launches.categoryResponse;
  }

  private destroyed = false;

  constructor() {
    // Read by the benchmark: home's tiles on screen (after a restart, the start seen most).
    const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
    if (host) {
      // The side menu is closed at first: it is built once the tiles are on screen.
      afterNextRender(() => void markDrawn(host, 'home-drawn').then(() => this.menuReady.set(true)));
    } else {
      this.menuReady.set(true);
    }
    this.unread.listen();
    this.whenReady(() => this.unread.ask());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.unread.stopListening();
      this.back.removeBackButtonHandler();
    });
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    this.unread.listen();
    void this.checkSession();
    this.whenReady(() => {
      this.shown.set(true);
      this.unread.ask();
    });
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
    this.back.initializeBackButtonCustomHandler();
    this.whenReady(() => this.unread.ask());
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
    this.unread.stopListening();
    this.back.removeBackButtonHandler();
  }

  private whenReady(work: () => void): void {
    void this.platform.ready().then(() => {
      if (!this.destroyed) work();
    });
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
      this.unread.ask();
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
    return this.launches.hold(tile.id);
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
    return this.launches.showAlert(message, type);
  }

  isAndroid(): boolean {
    return this.common.isAndroid();
  }

  isIOS(): boolean {
    return this.common.isiOS();
  }

  private toast(message: string): Promise<void> {
    return showToast(this.toastCtrl, { message, duration: 3000, position: 'bottom' }, this.logger);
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

  /**
   * An entry closes the menu and runs at once: what it opens loads while the menu slides away, and
   * comes up beneath it rather than after it.
   */
  async menuEntry(entry: HomeMenuEntry): Promise<void> {
    const closing = Promise.resolve()
      .then(() => this.menuEl()?.nativeElement.close())
      // Runs all the same.
      .catch(() => undefined);
    await Promise.all([closing, entry.run(this)]);
  }

  showMessages(): Promise<void> {
    return this.launches.openPage('bell');
  }

  loadMenu(event: Event): Promise<void> {
    return this.launches.loadMenu(event);
  }

  // ---- feature operations (home-launches.ts): each under its hold ----

  setMyHome(): Promise<void> { return this.launches.openPage('set-home'); }
  getSchedule(): Promise<void> { return this.launches.openPage('view-schedule'); }
  attendance(): Promise<void> { return this.launches.openPage('attendance'); }
  grouptransportBooking(): Promise<void> { return this.launches.openPage('guest-transport'); }
  getFeedbacks(): Promise<void> { return this.launches.openPage('rating'); }
  getGMS(): Promise<void> { return this.launches.openPage('gms'); }
  setHomeLocation(): Promise<void> { return this.launches.openPage('home-area'); }
  getProfile(): Promise<void> { return this.launches.openPage('profile'); }
  loadAbout(): Promise<void> { return this.launches.openPage('about'); }
  gotoSchedule(): Promise<void> { return this.launches.openPage('schedule-list'); }
  scheduleCalender(): Promise<void> { return this.launches.openPage('calendar-booking'); }
  shuttletrips(): Promise<void> { return this.launches.openPage('shuttle'); }
  addBluetooth(): Promise<void> { return this.launches.openPage('bluetooth'); }
  trackCab(): Promise<void> { return this.launches.trackCab(); }
  gtBooking(): Promise<void> { return this.launches.gtBooking(); }
  addSchedule(): Promise<void> { return this.launches.addSchedule(); }
  getCategories(): Promise<void> { return this.launches.getCategories(); }
  callHelpDesk(): void { this.launches.callHelpDesk(); }
  setSecretPin(): Promise<void> { return this.launches.setSecretPin(); }
  showLogoutAlert(): Promise<void> { return this.launches.showLogoutAlert(); }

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

  // ---- SOS (home/sos/) ----

  /** The SOS tile. */
  sendSOS(): Promise<void> { return this.sos.sendSOS(); }
  sendSOSwithLocation(): Promise<void> { return this.sos.sendSOSwithLocation(); }
  sendSOSwithoutLocation(): Promise<void> { return this.sos.sendSOSwithoutLocation(); }
  enableLocationService(): Promise<void> { return this.sos.enableLocationService(); }
  askUserToEnableLocation(): Promise<void> { return this.sos.askUserToEnableLocation(); }
  /** No control calls it. */
  fetchLocationThenUpdate(send: boolean): Promise<void> { return this.sos.fetchLocationThenUpdate(send); }
}
