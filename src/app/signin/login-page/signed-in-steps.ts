import { inject } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { fillCompanyConfig } from '../../core/company-config';
import { Constants } from '../../core/constants';
import { STORAGE } from '../../core/platform/ports';
import { PushRelay } from '../../home/providers/push-relay';
import { PAGES } from '../../pages';
import { AppVersionCheck } from '../app-version-check';
import { LoginRelays } from '../login-relays';
import type { SignInScreen } from './sign-in-flow';

/**
 * The steps of an answer that signs in, once its company settings came: they fill the settings,
 * check the app's version, register the push ids and open the next page. Loaded while a sign-in or a
 * session check is under way, not with the first screen; built in the sign-in page's injection context.
 */
export class SignedInSteps {
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly pushRelay = inject(PushRelay);
  private readonly relays = inject(LoginRelays);
  private readonly versionCheck = inject(AppVersionCheck);

  /** The push registration id being registered. */
  pushRegToken?: string | null;

  constructor(private readonly screen: SignInScreen) {}

  /** A password sign-in: the company must have switched the sign-in on. */
  async passwordSignIn(raw: unknown, userToken: string | undefined): Promise<void> {
    const config = fillCompanyConfig(raw, 'P');
    this.appData.setCompanyConfig(config);
    if (!config.getFeatureLogin()) return this.screen.showAlert('Sorry, Login is not enabled. Please contact admin');

    this.relays.passwordChangeDone();
    this.appData.setUserToken(userToken);
    this.appData.setLoggedOut(false);
    void this.versionCheck.check(config);
    void this.registerPushToken();
    await this.screen.open('root', PAGES.Covidsafetyinfo);
    const info = shownText(config.getfeature_info_message());
    if (info !== '' && info !== '0') this.screen.showAlert(info);
  }

  /** A session kept on the phone, accepted again: the PIN entry first where the company asks for it. */
  async restore(raw: unknown): Promise<void> {
    const config = fillCompanyConfig(raw, 'S');
    this.appData.setCompanyConfig(config);
    void this.versionCheck.check(config);
    if (this.appData.getCompanyConfig()?.getCfg_idile_authentication()) {
      await this.screen.open('root', PAGES.PinAuth);
    } else {
      this.screen.clearCredentials();
      await this.screen.open('root', PAGES.HomePage);
    }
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
}
