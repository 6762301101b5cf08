import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** Fixed names and codes shared by the whole app. The app root provides the one instance. */
@Injectable()
export class Constants {
  readonly DATABASE = 'data.db';
  readonly TABLE_MESSAGES = 'messages';

  // Key-value storage keys.
  static readonly PUSH_REG_ID_KEY = 'registrationId';
  static readonly USER_TOKEN = 'user_token';
  static readonly DEFAULT_BC = 'default_bc';

  // Passenger attendance status codes sent by the ride pages.
  static readonly BOARDED = 5;
  static readonly DEBOARDED = 3;
  static readonly DEBOARDEDSESSION = 6;
  static readonly BOARDEDSESSION = 7;

  // Server-driven session actions (HTTP 401, 301, 205, 403).
  static readonly ACTION_LOGOUT = 'logout';
  static readonly ACTION_CHANGE_PASSWORD = 'changePassword';
  static readonly ACTION_ENTER_PIN = 'enterPin';
  static readonly ACTION_NOT_AUTHORIZED = 'not_authorized';

  /**
   * true: every API client trusts only the certificate shipped with the app, which the production
   * build pins in the native projects (APP_SSL_PINNING, APP_PINNED_CERT). A build setting, off
   * unless set.
   */
  static readonly SSL_PINNING_ENABLE: boolean = environment.sslPinningEnable;
}

export type SessionActionName =
  | typeof Constants.ACTION_LOGOUT
  | typeof Constants.ACTION_CHANGE_PASSWORD
  | typeof Constants.ACTION_ENTER_PIN
  | typeof Constants.ACTION_NOT_AUTHORIZED;
