import { Injector, inject, runInInjectionContext } from '@angular/core';
import { OFFLINE_MESSAGE } from '../../core/api/api-client';
import { FailureResponse } from '../../core/api/api-types';
import { UNREADABLE_MESSAGE, isRecord, messageText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Constants } from '../../core/constants';
import { Logger } from '../../core/logger';
import { PageRef } from '../../core/navigation';
import { PageWarmer } from '../../core/page-warmer';
import { PendingGuard } from '../../core/pending-guard';
import { STORAGE } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { LoginRelays } from '../login-relays';
import { SignInData, SignInResponse } from '../models/sign-in-data';
import { Session, SessionCheck } from '../providers/session';
import type { SignedInSteps } from './signed-in-steps';

export type SignInAnswer = SignInResponse | FailureResponse | null;

/** What the flow asks of the sign-in page it serves. */
export interface SignInScreen {
  showAlert(text: string): void;
  showProgress(): void;
  hideProgress(): void;
  clearCredentials(): void;
  launch(url: string): void;
  toast(message: string, duration: number): void;
  /** push: above the page; root: in place of the whole stack. */
  open(how: 'push' | 'root', page: PageRef): Promise<void>;
}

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

/**
 * What the sign-in page's answers do: a password sign-in's answer and the restore of a session kept
 * on the phone, up to the user fields they copy. The steps after those (signed-in-steps.ts) load
 * with the first sign-in or session check, not with the first screen. Built by the page as a field,
 * so it uses the page's own `Session`; the page ends it when it is destroyed.
 */
export class SignInFlow {
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly session = inject(Session);
  private readonly relays = inject(LoginRelays);
  private readonly warmer = inject(PageWarmer);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private steps?: Promise<SignedInSteps | undefined>;
  private loaded?: SignedInSteps;
  private ended = false;
  /** One session check at a time, held no longer than the cap (a check may never be answered). */
  private readonly checking = new PendingGuard();

  /** The last session-check result. */
  mySession?: SessionCheck;

  /** The push registration id being registered. */
  get pushRegToken(): string | null | undefined {
    return this.loaded?.pushRegToken;
  }

  constructor(private readonly screen: SignInScreen) {}

  /** The page has gone: an answer still under way signs nothing in. */
  end(): void {
    this.ended = true;
  }

  // ---- password sign-in ----

  async afterSignIn(answer: SignInAnswer): Promise<void> {
    const res = (answer ?? {}) as SignInResponse;
    const no = statusIs(res.status, false);
    const yes = statusIs(res.status, true);
    if (no && res.statusID === 1) {
      this.screen.showAlert(messageText(res.msg));
    } else if (no && res.statusID === 301) {
      this.appData.setLoggedOut(true);
      const url = webPlatformUrl(this.appData.webBaseUrl, res.redirect);
      if (url) this.screen.launch(url);
      else this.logger.warn('A sign-in redirect off the web platform was not opened');
    } else if (no && res.statusID === 302) {
      this.appData.setLoggedOut(true);
      this.screen.clearCredentials();
    } else if (yes && res.statusID === 301 && res.redirect === 'user/resetpassword') {
      await this.changePasswordFirst(res);
      return;
    } else if (yes) {
      await this.signedIn(res);
    } else {
      this.screen.showAlert(res.msg == null ? UNREADABLE_MESSAGE : messageText(res.msg));
    }
    this.screen.clearCredentials();
  }

  /** The server demands a new password: its token serves the password change only. */
  private async changePasswordFirst(res: SignInResponse): Promise<void> {
    this.screen.clearCredentials();
    this.appData.setUserToken(res.userToken);
    this.relays.markPasswordChangeRequired();
    // Never kept across a restart either, whatever the held configuration says.
    this.storage.remove(Constants.USER_TOKEN).catch(() => {});
    await this.screen.open('push', PAGES.Resetpassword);
  }

  private async signedIn(res: SignInResponse): Promise<void> {
    this.setUser(res.data);
    const raw = res.data?.companyConfiguration;
    if (!raw) return this.screen.showAlert('Sorry, No configuration settings found');
    await (await this.loadSteps())?.passwordSignIn(raw, res.userToken);
  }

  /**
   * Fetched while the sign-in is under way, or with a restored session's answer: the first screen
   * does not need it. Undefined (logged) when the code cannot be fetched; the next answer tries again.
   */
  loadSteps(): Promise<SignedInSteps | undefined> {
    this.steps ??= import('./signed-in-steps')
      .then(({ SignedInSteps }) =>
        // A page closed meanwhile has nothing left to sign in (and its injector is gone).
        this.ended ? undefined : (this.loaded ??= runInInjectionContext(this.injector, () => new SignedInSteps(this.screen))),
      )
      .catch((error: unknown) => {
        this.steps = undefined;
        this.logger.error('Could not load the sign-in code', error);
        return undefined;
      });
    return this.steps;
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

  // ---- session restore ----

  /** Resumes a session kept on the phone without the password, or signs an expired one out. */
  async checkSession(): Promise<void> {
    // The token of a demanded password change must not sign the user in.
    if (this.checking.pending() || this.relays.isPasswordChangePending()) return;
    if (!this.appData.getNetworkMode()) return this.screen.toast(OFFLINE_MESSAGE, 7000);
    await this.checking.run(async () => {
      this.screen.showProgress();
      void this.prefetchRestore();
      const result = await this.session.isSessionActive();
      this.screen.hideProgress();
      this.mySession = result;
      if (result && statusIs(result.status, true)) return await this.restore(result as SignInResponse);
      const id = result?.statusID;
      if (id === 2 || id === 0) {
        this.appData.setLoggedOut(true);
        this.appData.clearPreferences();
        this.screen.toast('Session expired, please login', 3000);
      } else if (id !== 401) {
        this.screen.toast('Error in network connection', 3000);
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
    void this.loadSteps();
    this.warmer.warmNow(['HomePage']);
  }

  private async restore(result: SignInResponse): Promise<void> {
    this.setUser(result.data);
    // As the password sign-in: without the company's settings nothing can decide the next page.
    const raw = result.data?.companyConfiguration;
    if (!raw) return this.screen.showAlert('Sorry, No configuration settings found');
    await (await this.loadSteps())?.restore(raw);
  }
}
