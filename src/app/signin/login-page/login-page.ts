import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, OnDestroy, inject, signal } from '@angular/core';
import { AlertController, Platform, ToastController } from '@ionic/angular/lazy';
import { OFFLINE_MESSAGE } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, messageText, shownText, statusIs } from '../../core/api/envelope';
import { FailureResponse } from '../../core/api/api-types';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import type { fillCompanyConfig } from '../../core/company-config';
import { Constants } from '../../core/constants';
import { Logger } from '../../core/logger';
import { PageWarmer } from '../../core/page-warmer';
import { PageRef, injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { BROWSER, DEVICE, STORAGE } from '../../core/platform/ports';
import { PushRelay } from '../../home/providers/push-relay';
import type { AppVersionCheck } from '../app-version-check';
import { ExitOnSecondPress } from '../../core/exit-on-second-press';
import { LoginRelays, SignInPageHandle } from '../login-relays';
import { SignInData, SignInResponse } from '../models/sign-in-data';
import { ProgressSlot, showInfoAlert } from '../page-dialogs';
import { LoginService } from '../providers/login-service';
import { Session, SessionCheck } from '../providers/session';
import { PAGES, PageName } from '../../pages';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonContent, defineIonHeader, defineIonInput, defineIonToolbar]) define();

/** What this page opens (the links open pages on iOS only), and what the sign-in leads to. */
const NEXT_PAGES: readonly PageName[] = ['OtpLogin', 'Covidsafetyinfo', 'HomePage'];
const NEXT_PAGES_IOS: readonly PageName[] = [...NEXT_PAGES, 'RegisterPage', 'ForgotPasswordPage', 'PrivacyPage'];

/** The redirect the server names, on the web platform's own origin only; undefined otherwise. */
export function webPlatformUrl(webBaseUrl: string, redirect: unknown): string | undefined {
  if (typeof redirect !== 'string') return undefined;
  try {
    const base = new URL(webBaseUrl.endsWith('/') ? webBaseUrl : webBaseUrl + '/', document.baseURI);
    const target = new URL(redirect, base);
    return target.origin === base.origin ? target.href : undefined;
  } catch {
    return undefined;
  }
}

type SignInAnswer = SignInResponse | FailureResponse | null;

/** What an answer that signs in needs and the first screen does not. */
interface SignInTools {
  fillCompanyConfig: typeof fillCompanyConfig;
  versionCheck: AppVersionCheck;
}

/** The first page of the app and where every sign-out returns: password sign-in and session restore. */
@Component({
  selector: 'page-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // No Angular forms: the first screen binds its two inputs itself.
  imports: [BlockCopyPasteDirective, PendingDirective],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  providers: [LoginService, Session],
})
export class LoginPage implements SignInPageHandle, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly device = inject(DEVICE);
  private readonly browser = inject(BROWSER);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loginService = inject(LoginService);
  private readonly session = inject(Session);
  private readonly pushRelay = inject(PushRelay);
  private readonly injector = inject(Injector);
  private readonly relays = inject(LoginRelays);
  private readonly logger = inject(Logger);
  private readonly warmer = inject(PageWarmer);
  private readonly ownStack = injectOwnStack();
  private readonly back = new ExitOnSecondPress();
  private readonly loader = new ProgressSlot('Loading...', 9000);

  readonly username = signal<string | null | undefined>(undefined);
  readonly password = signal<string | null | undefined>(undefined);
  readonly versionNumber = signal<string | undefined>(undefined);
  /** The last sign-in answer. */
  response?: SignInAnswer;
  /** The last session-check result. */
  mySession?: SessionCheck;
  /** The push registration id being registered. */
  pushRegToken?: string | null;

  protected readonly signingIn = new PendingGuard();
  /** The links' pushes: one page per press, until it is shown. */
  private readonly opening = new PendingGuard();
  private tools?: Promise<SignInTools | undefined>;
  private destroyed = false;
  /** One session check at a time, held no longer than the cap (a check may never be answered). */
  private readonly checking = new PendingGuard();
  /** Between entering and leaving. */
  private shown = false;

  constructor() {
    this.storage
      .get('userId')
      .then((stored) => {
        // What the user typed meanwhile wins.
        if (stored != null && this.username() === undefined) this.username.set(stored);
      })
      .catch(() => {});
    if (this.isAndroid()) this.appData.appPlatform = 1;
    else if (this.isIOS()) this.appData.appPlatform = 2;
    if (this.device.isDevice()) {
      this.device.versionNumber().then(
        (v) => this.versionNumber.set(v),
        (error) => this.logger.warn('Could not read the app version', error),
      );
    }
    this.relays.attach(this);
  }

  /** What an input holds after the user typed (or cleared it). */
  protected typed(event: Event): string {
    return String((event.target as HTMLIonInputElement).value ?? '');
  }

  get exitcount(): number {
    return this.back.exitcount;
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    this.shown = true;
    if (this.appData.isLoggedIn()) void this.checkSession();
  }

  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
    this.warmer.warm(this.isIOS() ? NEXT_PAGES_IOS : NEXT_PAGES);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.back.removeBackButtonHandler();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.back.removeBackButtonHandler();
    this.relays.detach(this);
  }

  async isActiveRoot(): Promise<boolean> {
    if (!this.shown) return false;
    try {
      return (await this.ownStack().activeIndex()) === 0;
    } catch {
      return false;
    }
  }

  initializeBackButtonCustomHandler(): void {
    this.back.initializeBackButtonCustomHandler();
  }

  customHandleBackButton(count: number): Promise<void> {
    return this.back.customHandleBackButton(count);
  }

  // ---- password sign-in ----

  async login(): Promise<void> {
    if (this.signingIn.pending()) return;
    const username = this.username();
    const password = this.password();
    // An empty text is a value: only a field never filled is refused.
    if (username == null) return this.showAlert('Enter a valid username');
    if (password == null) return this.showAlert('Invalid password');
    await this.signingIn.run(async () => {
      void this.signInTools();
      const answer = await this.loginService.load(username, password);
      this.response = answer;
      this.password.set('');
      await this.afterSignIn(answer);
    });
  }

  private async afterSignIn(answer: SignInAnswer): Promise<void> {
    const res = (answer ?? {}) as SignInResponse;
    const no = statusIs(res.status, false);
    const yes = statusIs(res.status, true);
    if (no && res.statusID === 1) {
      this.showAlert(messageText(res.msg));
    } else if (no && res.statusID === 301) {
      this.appData.setLoggedOut(true);
      const url = webPlatformUrl(this.appData.webBaseUrl, res.redirect);
      if (url) this.launch(url);
      else this.logger.warn('A sign-in redirect off the web platform was not opened');
    } else if (no && res.statusID === 302) {
      this.appData.setLoggedOut(true);
      this.clearCredentials();
    } else if (yes && res.statusID === 301 && res.redirect === 'user/resetpassword') {
      await this.changePasswordFirst(res);
      return;
    } else if (yes) {
      await this.signedIn(res);
    } else {
      this.showAlert(res.msg == null ? UNREADABLE_MESSAGE : messageText(res.msg));
    }
    this.clearCredentials();
  }

  /** The server demands a new password: its token serves the password change only. */
  private async changePasswordFirst(res: SignInResponse): Promise<void> {
    this.clearCredentials();
    this.appData.setUserToken(res.userToken);
    this.relays.markPasswordChangeRequired();
    // Never kept across a restart either, whatever the held configuration says.
    this.storage.remove(Constants.USER_TOKEN).catch(() => {});
    await this.open('push', PAGES.Resetpassword);
  }

  private async signedIn(res: SignInResponse): Promise<void> {
    this.setUser(res.data);
    const raw = res.data?.companyConfiguration;
    if (!raw) return this.showAlert('Sorry, No configuration settings found');
    const tools = await this.signInTools();
    if (!tools) return;
    const config = tools.fillCompanyConfig(raw, 'P');
    this.appData.setCompanyConfig(config);
    if (!config.getFeatureLogin()) return this.showAlert('Sorry, Login is not enabled. Please contact admin');

    this.relays.passwordChangeDone();
    this.appData.setUserToken(res.userToken);
    this.appData.setLoggedOut(false);
    void tools.versionCheck.check(config);
    void this.registerPushToken();
    await this.open('root', PAGES.Covidsafetyinfo);
    const info = shownText(config.getfeature_info_message());
    if (info !== '' && info !== '0') this.showAlert(info);
  }

  /**
   * Fetched while the sign-in is under way, or with a restored session's answer: the first screen
   * does not need it. Undefined (logged) when the code cannot be fetched; the next answer tries again.
   */
  private signInTools(): Promise<SignInTools | undefined> {
    this.tools ??= Promise.all([import('../../core/company-config'), import('../app-version-check')])
      .then(([config, version]) =>
        // A page closed meanwhile has nothing left to sign in (and its injector is gone).
        this.destroyed ? undefined : { fillCompanyConfig: config.fillCompanyConfig, versionCheck: this.injector.get(version.AppVersionCheck) },
      )
      .catch((error: unknown) => {
        this.tools = undefined;
        this.logger.error('Could not load the sign-in code', error);
        return undefined;
      });
    return this.tools;
  }

  /** Copied only from a record: anything else would erase what the app holds. */
  private setUser(data: Partial<SignInData> | undefined): void {
    if (!isRecord(data)) return;
    const d = data as SignInData;
    this.appData.setUserName(d.userName);
    this.appData.setUserId(d.userId);
    this.appData.setUserCompanyId(d.userCompanyId);
    this.appData.setUserMobile(d.userMobile);
    this.appData.setuserPinExist(d.userPinExist);
    this.appData.setSupportContactNumber(d.supportContactNumber);
  }

  /** The stored registration id first, then the one received in this run; results are not read. */
  private async registerPushToken(): Promise<void> {
    try {
      this.pushRegToken = await this.storage.get(Constants.PUSH_REG_ID_KEY);
    } catch {
      this.pushRegToken = null;
    }
    if (this.pushRegToken) this.pushRelay.register(this.pushRegToken);
    const received = this.appData.getpushDeviceToken();
    if (received) {
      this.pushRegToken = received;
      this.pushRelay.register(received);
    }
  }

  // ---- session restore ----

  /** Resumes a session kept on the phone without the password, or signs an expired one out. */
  async checkSession(): Promise<void> {
    // The token of a demanded password change must not sign the user in.
    if (this.checking.pending() || this.relays.isPasswordChangePending()) return;
    if (!this.appData.getNetworkMode()) return this.toast(OFFLINE_MESSAGE, 7000);
    await this.checking.run(async () => {
      this.showProgress();
      void this.prefetchRestore();
      const result = await this.session.isSessionActive();
      this.hideProgress();
      this.mySession = result;
      if (result && statusIs(result.status, true)) return await this.restore(result as SignInResponse);
      const id = result?.statusID;
      if (id === 2 || id === 0) {
        this.appData.setLoggedOut(true);
        this.appData.clearPreferences();
        this.toast('Session expired, please login', 3000);
      } else if (id !== 401) {
        this.toast('Error in network connection', 3000);
      }
    });
  }

  /** With a session kept on the phone, what its restore opens is fetched while the check is under way. */
  private async prefetchRestore(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.storage.get(Constants.USER_TOKEN);
    } catch {
      // Nothing kept that can be read: nothing to fetch ahead.
    }
    if (!stored && !this.appData.getUserToken()) return;
    void this.signInTools();
    this.warmer.warmNow(['HomePage']);
  }

  private async restore(result: SignInResponse): Promise<void> {
    this.setUser(result.data);
    // As the password sign-in: without the company's settings nothing can decide the next page.
    const raw = result.data?.companyConfiguration;
    if (!raw) return this.showAlert('Sorry, No configuration settings found');
    const tools = await this.signInTools();
    if (!tools) return;
    const config = tools.fillCompanyConfig(raw, 'S');
    this.appData.setCompanyConfig(config);
    void tools.versionCheck.check(config);
    if (this.appData.getCompanyConfig()?.getCfg_idile_authentication()) {
      await this.open('root', PAGES.PinAuth);
    } else {
      this.clearCredentials();
      await this.open('root', PAGES.HomePage);
    }
  }

  // ---- links ----

  register(): void {
    if (this.isIOS()) this.pushOnce(PAGES.RegisterPage);
    else this.launch(this.appData.registerUrl);
  }

  forgotPassword(): void {
    if (this.isIOS()) this.pushOnce(PAGES.ForgotPasswordPage);
    else this.launch(this.appData.forgotPasswordUrl);
  }

  loadPrivacy(): void {
    if (this.isIOS()) this.pushOnce(PAGES.PrivacyPage);
    else this.launch(this.appData.privacyUrl);
  }

  openOtpLogin(): void {
    this.pushOnce(PAGES.OtpLogin);
  }

  private pushOnce(page: PageRef): void {
    void this.opening.run(() => this.open('push', page));
  }

  // ---- small operations ----

  showAlert(text: string): void {
    showInfoAlert(this.alertCtrl, text).catch((error) => this.logger.warn('Could not show the alert', error));
  }

  showProgress(): void {
    this.loader.show();
  }

  hideProgress(): void {
    this.loader.hide();
  }

  clearCredentials(): void {
    this.username.set('');
    this.password.set('');
  }

  /** Opens the address in the system browser, outside the app. */
  launch(url: string): void {
    this.platform.ready().then(
      () => this.browser.openSystem(url),
      (error) => this.logger.warn('Could not open the browser', error),
    );
  }

  isAndroid(): boolean {
    return this.device.platform() === 'android';
  }

  isIOS(): boolean {
    return this.device.platform() === 'ios';
  }

  private toast(message: string, duration: number): void {
    this.toastCtrl
      .create({ message, duration, position: 'bottom' })
      .then((t) => t.present())
      .catch((error) => this.logger.warn('Toast failed', error));
  }

  /** push: above this page; root: in place of the whole stack. */
  private async open(how: 'push' | 'root', page: PageRef): Promise<void> {
    try {
      const stack = this.ownStack();
      await (how === 'push' ? stack.push(page) : stack.setRoot(page));
    } catch (error) {
      this.logger.error('Could not open the next page', error);
    }
  }
}
