import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular/lazy';
import { environment } from '../../../environments/environment';
import { HeaderMap } from '../../core/api/api-types';
import { statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { EventHandler, Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack, loadPage } from '../../core/navigation';
import { PAGES } from '../../pages';
import { PendingGuard } from '../../core/pending-guard';
import { ExitOnSecondPress } from '../../signin/exit-on-second-press';
import { LoginService } from '../../signin/providers/login-service';
import { Session } from '../../signin/providers/session';
import { PushProvider } from '../providers/push-provider';


/**
 * The company logo address as an image source: a server "data: image/" gets its blank dropped;
 * only https and data images are shown, anything else (or nothing) shows no logo.
 */
export function logoSource(value: unknown): string {
  const text = typeof value === 'string' ? value.replace('data: image/', 'data:image/') : '';
  return /^https:\/\//i.test(text) || /^data:image\//i.test(text) ? text : '';
}

/** The signed-in employee's hub. For now: the greeting, the session check and the side menu. */
@Component({
  selector: 'page-home',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  providers: [Session, LoginService, PushProvider],
})
export class HomePage {
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly session = inject(Session);
  private readonly loginService = inject(LoginService);
  private readonly pushProvider = inject(PushProvider);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly back = new ExitOnSecondPress();

  readonly userName = signal(this.appData.getUserName());
  readonly userId = this.appData.getUserId();
  readonly logo_url = signal(logoSource(this.appData.getCompanyConfig()?.getfeature_cfg_company_logo_url()));
  readonly notifCount = signal(0);
  /** The SOS request's own header set. */
  readonly headers: HeaderMap = {
    'X-API-KEY': environment.apiKey,
    'Content-Type': 'application/json',
    userToken: this.appData.getUserToken(),
    uuid: this.appData.getUniqueDeviceID() ?? '',
  };
  /** The menu belongs to this page while it is shown. */
  readonly shown = signal(false);

  private readonly onUnreadCount: EventHandler = (count: unknown) => {
    if (typeof count === 'number') this.notifCount.set(count);
  };
  private readonly onPushMessage: EventHandler = (payload: unknown) => void this.openReachedHome(payload);
  private listening = false;
  private destroyed = false;
  private openingPin = false;
  private readonly loggingOut = new PendingGuard();

  constructor() {
    this.listen();
    void this.refreshUnreadCount();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopListening();
      this.back.removeBackButtonHandler();
    });
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
    this.listen();
    void this.checkSession();
  }

  ionViewDidEnter(): void {
    this.back.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
    this.stopListening();
    this.back.removeBackButtonHandler();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe('getUnreadCount', this.onUnreadCount);
    this.events.subscribe('Pushmessages', this.onPushMessage);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe('getUnreadCount');
    // Only this page's handler: the app's safe-home relay keeps hearing the push actions.
    this.events.unsubscribe('Pushmessages', this.onPushMessage);
  }

  async checkSession(): Promise<void> {
    const result = await this.session.isSessionActive();
    if (this.destroyed || !result) return;
    if (statusIs(result.status, true)) {
      void this.refreshUnreadCount();
    } else if (result.statusID === 2) {
      await this.toast('Session expired, please login');
    }
  }

  private async refreshUnreadCount(): Promise<void> {
    const count = await this.pushProvider.getUnreadCount();
    if (!this.destroyed && count !== 0) this.notifCount.set(count);
  }

  /** The safe-home confirmation, for a push relayed with that page named; no publisher sends one yet. */
  private async openReachedHome(payload: unknown): Promise<void> {
    if (typeof payload !== 'object' || payload === null) return;
    const p = payload as { localurl?: unknown; data?: unknown; action?: unknown };
    if (p.localurl !== 'ReachedHomeModal') return;
    try {
      const component = await loadPage(PAGES.ReachedHomeModal);
      if (this.destroyed) return;
      const modal = await this.modalCtrl.create({ component, componentProps: { data: p.data, action: p.action } });
      await modal.present();
    } catch (error) {
      this.logger.error('Could not open the safe-home confirmation', error);
    }
  }

  /** PIN setting: a modal on iOS, a pushed page elsewhere; nothing is read back. */
  async setSecretPin(): Promise<void> {
    if (this.openingPin) return;
    this.openingPin = true;
    try {
      if (this.common.isiOS()) {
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

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
      await toast.present();
    } catch (error) {
      this.logger.warn('Toast failed', error);
    }
  }
}
