import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { HeaderMap, StatusCodeAction } from './api/api-types';
import type { CompanyConfig } from './company-config';
import { Constants } from './constants';
import { Events } from './event-bus';
import { Logger } from './logger';
import { DEVICE, STORAGE } from './platform/ports';

/** Data of the general transport wizard while its steps are open. */
export interface WizardData {
  passengers?: unknown[];
  previewList?: unknown;
}

/** Data of the group transport wizard while its steps are open. */
export interface GroupTransportData {
  requester?: unknown;
  users?: unknown[];
  trips?: unknown[];
}

/** A part given to a wizard setter: null or absent parts leave the stored ones alone. */
export type WizardPart<T> = { [K in keyof T]?: T[K] | null };

const STATUS_ACTIONS: Record<number, Required<StatusCodeAction>> = {
  401: { breakExec: true, action: Constants.ACTION_LOGOUT, msg: 'Please login to continue' },
  301: { breakExec: true, action: Constants.ACTION_CHANGE_PASSWORD, msg: 'Please change your password to continue' },
  205: { breakExec: true, action: Constants.ACTION_ENTER_PIN, msg: 'Please enter your pin to continue' },
  403: { breakExec: true, action: Constants.ACTION_NOT_AUTHORIZED, msg: 'You are not authorized to view this page' },
};

/** The one app-wide state object: the signed-in user, the session, the wizards, the settings. */
@Injectable({ providedIn: 'root' })
export class AppData {
  static readonly ANDROID_PACKAGE_NAME = environment.ANDROID_PACKAGE_NAME;
  static readonly IOS_PACKAGE_NAME = environment.IOS_PACKAGE_NAME;

  private readonly storage = inject(STORAGE);
  private readonly device = inject(DEVICE);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);

  userId = '';
  userName = '';
  userEmail = '';
  userMobile = '';
  userCompanyId = '';
  userEmpId = '';
  userAddress1?: string;
  userAddress2?: string;
  userLandmark?: string;
  userCommonPoint?: string;
  userGender?: unknown;
  userEmergencyNumber?: string;
  SupportContactNumber?: string;
  userPinExist = false;
  /** The roster list page's last answer (date -> direction -> entries). */
  userSchedule?: unknown;
  userToken?: string;
  uniqueDeviceID?: string;
  registrationId?: string;
  companyConfig?: CompanyConfig;
  /** Online while true, whatever the name says. */
  network_disconnected = true;
  isConnectivity = false;
  /** Signed out while true, whatever the name says. */
  loggedIn?: boolean;
  defaultCompanyId?: string | null;
  wizardData: WizardData = {};
  groupTransportData: GroupTransportData = {};
  groupTransportMode = 'add';
  bookerType = 2;
  /** 1 Android, 2 iOS; written by the sign-in page. */
  appPlatform?: number;
  versionNumber: string | number = '0';
  headers?: HeaderMap;

  serverUrl = environment.serverUrl;
  serverBaseUrl = environment.serverBaseUrl;
  webBaseUrl = environment.webBaseUrl;
  forgotPasswordUrl = environment.forgotPasswordUrl;
  registerUrl = environment.registerUrl;
  privacyUrl = environment.privacyUrl;
  gpsServerUrl = environment.gpsServerUrl;
  playstoreAppUrl = environment.playstoreAppUrl;

  // A token set (or dropped) before the stored one was read must not be overwritten by it.
  private tokenTouched = false;

  constructor() {
    this.storage
      .get(Constants.USER_TOKEN)
      .then((token) => {
        if (!token || this.tokenTouched) return;
        this.userToken = token;
        this.events.publish('gotUserToken');
      })
      .catch(() => {});
    this.storage
      .get(Constants.DEFAULT_BC)
      .then((bc) => {
        this.defaultCompanyId = bc ?? undefined;
      })
      .catch(() => {});
    void this.readVersionNumber();
  }

  private async readVersionNumber(): Promise<void> {
    if (!this.device.isDevice()) return;
    try {
      const version = await this.device.versionNumber();
      if (this.device.platform() === 'ios') {
        const n = Math.round(parseFloat(version) * 10000);
        if (Number.isFinite(n)) this.versionNumber = n;
      } else {
        this.versionNumber = version;
      }
    } catch {
      // Stays "0", as in the browser.
    }
  }

  // ---- plain accessors ----

  setUniqueDeviceID(v: string | undefined): void { this.uniqueDeviceID = v; }
  getUniqueDeviceID(): string | undefined { return this.uniqueDeviceID; }
  setpushDeviceToken(v: string | undefined): void { this.registrationId = v; }
  getpushDeviceToken(): string | undefined { return this.registrationId; }
  setSupportContactNumber(v: string | undefined): void { this.SupportContactNumber = v; }
  getSupportContactNumber(): string | undefined { return this.SupportContactNumber; }
  setUserName(v: string): void { this.userName = v; }
  getUserName(): string { return this.userName; }
  setisConnectivity(v: boolean): void { this.isConnectivity = v; }
  getisConnectivity(): boolean { return this.isConnectivity; }
  setUserId(v: string): void { this.userId = v; }
  getUserId(): string { return this.userId; }
  setUserEmail(v: string): void { this.userEmail = v; }
  getUserEmail(): string { return this.userEmail; }
  setUserMobile(v: string): void { this.userMobile = v; }
  getUserMobile(): string { return this.userMobile; }
  setUserCompanyId(v: string): void { this.userCompanyId = v; }
  getUserCompanyId(): string { return this.userCompanyId; }
  setuserPinExist(v: boolean): void { this.userPinExist = v; }
  getuserPinExist(): boolean { return this.userPinExist; }
  /** Memory only: the pages that change it write "default_bc" themselves. */
  setDefaultBusinessCenter(v: string | null | undefined): void { this.defaultCompanyId = v; }
  getDefaultBusinessCenter(): string | null | undefined { return this.defaultCompanyId; }
  setUserEmpId(v: string): void { this.userEmpId = v; }
  getUserEmpId(): string { return this.userEmpId; }
  setAddress1(v: string | undefined): void { this.userAddress1 = v; }
  getUserAddress1(): string | undefined { return this.userAddress1; }
  setAddress2(v: string | undefined): void { this.userAddress2 = v; }
  getUserAddress2(): string | undefined { return this.userAddress2; }
  setUserLandmark(v: string | undefined): void { this.userLandmark = v; }
  getUserLandmark(): string | undefined { return this.userLandmark; }
  setUserCommonPoint(v: string | undefined): void { this.userCommonPoint = v; }
  getUserCommonPoint(): string | undefined { return this.userCommonPoint; }
  setUserSchedule(v: unknown): void { this.userSchedule = v; }
  getUserSchedule(): unknown { return this.userSchedule; }
  setUserGender(v: unknown): void { this.userGender = v; }
  getUserGender(): unknown { return this.userGender; }
  setUserEmergencyNumber(v: string | undefined): void { this.userEmergencyNumber = v; }
  getUserEmergencyNumber(): string | undefined { return this.userEmergencyNumber; }
  setCompanyConfig(v: CompanyConfig | undefined): void { this.companyConfig = v; }
  /** The live record, not a copy. */
  getCompanyConfig(): CompanyConfig | undefined { return this.companyConfig; }
  /** true while online. */
  setNetworkMode(v: boolean): void { this.network_disconnected = v; }
  getNetworkMode(): boolean { return this.network_disconnected; }
  setGroupTransportMode(v: string): void { this.groupTransportMode = v; }
  getGroupTransportMode(): string { return this.groupTransportMode; }
  setBookerType(v: number): void { this.bookerType = v; }
  getBookerType(): number { return this.bookerType; }
  /** The live record, not a copy. */
  getWizardData(): WizardData { return this.wizardData; }
  /** The live record, not a copy. */
  getgroupTransportData(): GroupTransportData { return this.groupTransportData; }

  // ---- session ----

  /**
   * Keeps the token; it survives a restart only when the held configuration says so, and a
   * configuration that says no removes any stored one. With no configuration held (the session
   * check at start, before the server has answered) storage is left as it is: a check that fails
   * must not lose the kept session.
   */
  setUserToken(token?: string): void {
    this.tokenTouched = true;
    this.userToken = token;
    const config = this.companyConfig;
    if (!config) return;
    const write = config.getcfg_session_alive_reboot()
      ? this.storage.set(Constants.USER_TOKEN, token ?? '')
      : this.storage.remove(Constants.USER_TOKEN);
    write.catch(() => this.logger.warn('Could not update the stored session'));
  }

  getUserToken(): string {
    return this.userToken ?? '';
  }

  /**
   * true signs out: the "logoutFromSessionout" handlers run first, while token and device id are
   * still in place; then the session, the stored entries and every per-user datum are dropped.
   * The company configuration, push registration id and network mode are the device's, and stay.
   */
  setLoggedOut(flag: boolean): void {
    this.loggedIn = flag;
    if (!flag) return;
    // Every handler runs, also after one that fails (the bus logs it).
    this.events.publish('logoutFromSessionout');
    this.setUserToken(undefined);
    this.uniqueDeviceID = undefined;
    this.storage.clear().catch(() => this.logger.warn('Could not clear storage at sign-out'));
    this.forgetUser();
  }

  private forgetUser(): void {
    this.userId = '';
    this.userName = '';
    this.userEmail = '';
    this.userMobile = '';
    this.userCompanyId = '';
    this.userEmpId = '';
    this.userAddress1 = undefined;
    this.userAddress2 = undefined;
    this.userLandmark = undefined;
    this.userCommonPoint = undefined;
    this.userGender = undefined;
    this.userEmergencyNumber = undefined;
    this.SupportContactNumber = undefined;
    this.userPinExist = false;
    this.userSchedule = undefined;
    this.defaultCompanyId = undefined;
    this.headers = undefined;
    this.wizardData = {};
    this.groupTransportData = {};
    this.groupTransportMode = 'add';
    this.bookerType = 2;
  }

  /** true until signed out, and again after a sign-in. */
  isLoggedIn(): boolean {
    return !this.loggedIn;
  }

  clearPreferences(): void {
    this.storage.set(Constants.DEFAULT_BC, '').catch(() => {});
    this.defaultCompanyId = undefined;
  }

  /** Merges the parts given; nothing empties the wizard data. */
  setWizardData(part?: WizardPart<WizardData> | null): void {
    if (!part) {
      delete this.wizardData.passengers;
      delete this.wizardData.previewList;
      return;
    }
    if (part.passengers != null) this.wizardData.passengers = part.passengers;
    if (part.previewList != null) this.wizardData.previewList = part.previewList;
  }

  /** Merges the parts given (an absent or null part keeps the stored one); nothing starts afresh. */
  setgroupTransportData(part?: WizardPart<GroupTransportData> | null): void {
    if (!part) {
      this.groupTransportData = {};
      return;
    }
    if (part.requester != null) this.groupTransportData.requester = part.requester;
    if (part.users != null) this.groupTransportData.users = part.users;
    if (part.trips != null) this.groupTransportData.trips = part.trips;
  }

  // ---- requests ----

  /** The standard header map, built anew; a missing token or device id becomes "". */
  getHeaders(): HeaderMap {
    this.userToken ??= '';
    this.uniqueDeviceID ??= '';
    this.headers = {
      'X-API-KEY': environment.apiKey,
      'Content-Type': 'application/json',
      userToken: this.userToken,
      uuid: this.uniqueDeviceID,
      'Cache-control': 'no-cache,no-store',
      Expires: '0',
      Pragma: 'no-cache',
    };
    return this.headers;
  }

  /** The standard set plus "Appversion", for the push device registration. */
  getHeadersAdddevice(): HeaderMap {
    const headers = { ...this.getHeaders(), Appversion: String(this.versionNumber) };
    this.headers = headers;
    return headers;
  }

  /** The session action an HTTP answer or error calls for, or an empty record. */
  handleHTTPStatusCodes(answer: unknown): StatusCodeAction {
    const status = answer !== null && typeof answer === 'object' ? (answer as { status?: unknown }).status : undefined;
    const hit = typeof status === 'number' ? STATUS_ACTIONS[status] : undefined;
    return hit ? { ...hit } : {};
  }
}

