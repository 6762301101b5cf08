import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController, Platform, ToastController } from '@ionic/angular/lazy';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { ExitOnSecondPress } from '../../core/exit-on-second-press';
import { Logger } from '../../core/logger';
import { PageWarmer } from '../../core/page-warmer';
import { PageRef, injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { BROWSER, DEVICE, STORAGE } from '../../core/platform/ports';
import { LoginRelays, SignInPageHandle } from '../login-relays';
import { ProgressSlot, showInfoAlert } from '../page-dialogs';
import { LoginService } from '../providers/login-service';
import { Session, SessionCheck } from '../providers/session';
import { PAGES, PageName } from '../../pages';
import { SignInAnswer, SignInFlow, SignInScreen } from './sign-in-flow';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { showToast } from '../../shared/dialogs';

for (const define of [defineIonButton, defineIonContent, defineIonHeader, defineIonInput, defineIonToolbar]) define();

export { webPlatformUrl } from './sign-in-flow';

/** What this page opens (the links open pages on iOS only), and what the sign-in leads to. */
const NEXT_PAGES: readonly PageName[] = ['OtpLogin', 'Covidsafetyinfo', 'HomePage'];
const NEXT_PAGES_IOS: readonly PageName[] = [...NEXT_PAGES, 'RegisterPage', 'ForgotPasswordPage', 'PrivacyPage'];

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
export class LoginPage implements SignInPageHandle, SignInScreen, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly device = inject(DEVICE);
  private readonly browser = inject(BROWSER);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loginService = inject(LoginService);
  private readonly relays = inject(LoginRelays);
  private readonly logger = inject(Logger);
  private readonly warmer = inject(PageWarmer);
  private readonly ownStack = injectOwnStack();
  private readonly back = new ExitOnSecondPress();
  private readonly loader = new ProgressSlot('Loading...', 9000);
  /** What the answers do (sign-in-flow.ts). */
  private readonly flow = new SignInFlow(this);

  readonly username = signal<string | null | undefined>(undefined);
  readonly password = signal<string | null | undefined>(undefined);
  readonly versionNumber = signal<string | undefined>(undefined);
  /** The last sign-in answer. */
  response?: SignInAnswer;

  /** The last session-check result. */
  get mySession(): SessionCheck | undefined {
    return this.flow.mySession;
  }

  /** The push registration id being registered. */
  get pushRegToken(): string | null | undefined {
    return this.flow.pushRegToken;
  }

  protected readonly signingIn = new PendingGuard();
  /** The links' pushes: one page per press, until it is shown. */
  private readonly opening = new PendingGuard();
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
    this.flow.end();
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

  // ---- password sign-in and session restore (sign-in-flow.ts) ----

  async login(): Promise<void> {
    if (this.signingIn.pending()) return;
    const username = this.username();
    const password = this.password();
    // An empty text is a value: only a field never filled is refused.
    if (username == null) return this.showAlert('Enter a valid username');
    if (password == null) return this.showAlert('Invalid password');
    await this.signingIn.run(async () => {
      void this.flow.loadSteps();
      const answer = await this.loginService.load(username, password);
      this.response = answer;
      this.password.set('');
      await this.flow.afterSignIn(answer);
    });
  }

  /** Resumes a session kept on the phone without the password, or signs an expired one out. */
  checkSession(): Promise<void> {
    return this.flow.checkSession();
  }

  // ---- links ----

  register(): void {
    this.link(PAGES.RegisterPage, this.appData.registerUrl);
  }

  forgotPassword(): void {
    this.link(PAGES.ForgotPasswordPage, this.appData.forgotPasswordUrl);
  }

  loadPrivacy(): void {
    this.link(PAGES.PrivacyPage, this.appData.privacyUrl);
  }

  openOtpLogin(): void {
    this.pushOnce(PAGES.OtpLogin);
  }

  /** A link opens its page on iOS, and its web address in the system browser elsewhere. */
  private link(page: PageRef, url: string): void {
    if (this.isIOS()) this.pushOnce(page);
    else this.launch(url);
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

  toast(message: string, duration: number): void {
    void showToast(this.toastCtrl, { message, duration, position: 'bottom' }, this.logger);
  }

  /** push: above this page; root: in place of the whole stack. */
  async open(how: 'push' | 'root', page: PageRef): Promise<void> {
    try {
      const stack = this.ownStack();
      await (how === 'push' ? stack.push(page) : stack.setRoot(page));
    } catch (error) {
      this.logger.error('Could not open the next page', error);
    }
  }
}
