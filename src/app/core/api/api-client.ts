import { inject } from '@angular/core';
import { AlertController, IonModalToken, ToastController } from '@ionic/angular/lazy';
import { AppData } from '../app-data';
import { Constants } from '../constants';
import { Events } from '../event-bus';
import { Logger } from '../logger';
import { leaveModal } from '../overlays';
import { ProgressSlot } from '../progress-slot';
import { Navigation, injectOwnStack } from '../navigation';
import { HTTP, HttpAnswer } from '../platform/ports';
import { ApiResponse, FailureResponse, HeaderMap, StatusCodeAction } from './api-types';
import { UNREADABLE_MESSAGE, isRecord, messageText } from './envelope';
import { ActionTarget, ApiFamily, CallOptions } from './families';
import { SESSION_PAGES, SessionPages } from './session-pages';

export const OFFLINE_MESSAGE = 'Sorry, no connectivity. Please try later';
export { UNREADABLE_MESSAGE } from './envelope';

/** The HTTP client's error as kept in a failure record: its status and error text, nothing else. */
export interface TransportError {
  status: number;
  error: string;
}

function transportError(e: unknown): TransportError {
  const o = e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {};
  const status = typeof o['status'] === 'number' ? o['status'] : 0;
  const error = typeof o['error'] === 'string' ? o['error'] : e instanceof Error ? e.message : String(o['error'] ?? e ?? '');
  return { status, error };
}

// The records a client made itself, told apart from a server refusal that may look the same.
const localFailures = new WeakSet<object>();

function failure(msg: string, data: unknown, statusID = 400): FailureResponse {
  const record: FailureResponse = { status: false, msg, data, statusID };
  localFailures.add(record);
  return record;
}

/** Whether a client delivered this in place of an answer (unreadable answer or failed request). */
export function isFailureResponse(value: unknown): value is FailureResponse {
  return typeof value === 'object' && value !== null && localFailures.has(value);
}

/**
 * The request frame every API client extends: offline check, header map, the per-instance loading
 * indicator, server-driven session actions, the JSON envelope and the failure records. A call's
 * promise never rejects; offline and after a session action it never settles.
 *
 * Instances are provided per page, so each page has its own header map and indicator slot.
 */
export abstract class ApiClient {
  protected readonly appData = inject(AppData);
  protected readonly events = inject(Events);
  protected readonly logger = inject(Logger);
  private readonly http = inject(HTTP);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly ownStack = injectOwnStack();
  private readonly sessionPages = inject(SESSION_PAGES);
  /** The modal the calling page sits in, if it is one. */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** Captured once: a token or device id set later does not reach this client. */
  protected readonly headers: HeaderMap;
  /** The indicator this instance opened last; answers close it, whichever call opened it. */
  private readonly progress: ProgressSlot;

  protected constructor(protected readonly family: ApiFamily) {
    this.headers = { ...this.appData.getHeaders() };
    this.progress = new ProgressSlot(family.indicator.text, family.indicator.capMs);
    // Global settings of the HTTP client; every client sets the same values.
    this.http.setDataSerializer('json');
    this.http.setServerTrustMode(Constants.SSL_PINNING_ENABLE ? 'pinned' : 'default');
  }

  /**
   * POSTs `body` to the family's base URL + `path` and resolves the envelope (or `options.field`
   * of it), null for a JSON null answer, or a `FailureResponse`. A family that resolves nothing offline, or publishes, resolves
   * undefined: such clients include it in `R`.
   */
  protected send<R = ApiResponse>(path: string, body: unknown, options: CallOptions = {}): Promise<R | FailureResponse> {
    return new Promise<R | FailureResponse>((resolve) => {
      this.run(path, body, options, resolve as (v: unknown) => void).catch((e) => this.logger.error(`Request ${path} broke`, e));
    });
  }

  private async run(path: string, body: unknown, o: CallOptions, settle: (v: unknown) => void): Promise<void> {
    const f = this.family;
    if (f.offline !== 'send' && !this.appData.getNetworkMode()) {
      if (o.offlineClosesProgress) this.hideProgress();
      this.toast(OFFLINE_MESSAGE, f.offline.toastMs);
      if (f.offline.settle === 'nothing') settle(undefined);
      return;
    }
    if (o.progress) this.showProgress();
    const headers = o.headers ?? this.headersFor(o);
    const url = String(this.appData[o.baseUrl ?? f.baseUrl]) + path;

    let answer: HttpAnswer;
    try {
      answer = await this.http.post(url, body ?? {}, headers, o.timeoutMs === undefined ? undefined : { timeoutMs: o.timeoutMs });
    } catch (error) {
      if (o.closesProgress !== false) this.hideProgress();
      const err = transportError(error);
      if (o.failureToast && err.status === o.failureToast.status) {
        this.toast(o.failureToast.message, o.failureToast.durationMs);
        return;
      }
      if (o.failureActs !== false && this.sessionAction(err)) return;
      const byTransport = (o.failureStatusId ?? f.failureStatusId) === 'transport';
      this.deliver(failure(o.failedRequestMsg ?? f.failedRequestMsg, err, byTransport ? err.status : 400), o, settle);
      return;
    }

    const sca = this.actionOf(answer);
    if (o.closesProgress !== false && !(sca && o.actionKeepsProgress)) this.hideProgress();
    if (sca) {
      void this.doAction(sca);
      return;
    }
    this.deliver(o.raw ? { status: answer?.status, data: answer?.data } : this.read(answer?.data, o), o, settle);
  }

  private read(text: unknown, o: CallOptions): unknown {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text as string);
    } catch (e) {
      return failure(UNREADABLE_MESSAGE, e instanceof Error ? e.message : String(e));
    }
    // A JSON null reaches the caller: some screens answer it with a message of their own ("No response").
    if (parsed === null) return o.nullUnreadable ? failure(UNREADABLE_MESSAGE, 'The answer is null') : null;
    // Callers read fields of the envelope; anything else cannot be one.
    if (!isRecord(parsed)) return failure(UNREADABLE_MESSAGE, 'The answer is not a JSON object');
    return o.field ? parsed[o.field] : parsed;
  }

  private deliver(value: unknown, o: CallOptions, settle: (v: unknown) => void): void {
    if (o.stale?.()) {
      settle(undefined);
      return;
    }
    if (this.family.delivery === 'publish') {
      if (o.topic) this.events.publish(o.topic, value);
      else this.logger.error('A publishing request has no topic');
      settle(undefined);
      return;
    }
    if (o.alsoPublish) this.events.publish(o.alsoPublish, value);
    settle(value);
  }

  /** Starts the session action the status calls for; true when there is one (the call then never settles). */
  private sessionAction(answerOrError: unknown): boolean {
    const sca = this.actionOf(answerOrError);
    if (sca) void this.doAction(sca);
    return !!sca;
  }

  /** The session action the status calls for, if the family maps statuses and there is one. */
  private actionOf(answerOrError: unknown): StatusCodeAction | null {
    if (!this.family.sessionActions) return null;
    const sca = this.appData.handleHTTPStatusCodes(answerOrError);
    return sca.breakExec && sca.action ? sca : null;
  }

  private headersFor(o: CallOptions): HeaderMap {
    if (o.headerSet === 'device') return this.appData.getHeadersAdddevice();
    return this.family.headers === 'perCall' ? this.appData.getHeaders() : this.headers;
  }

  /** The "Could not read response" record, for an answer its client finds unreadable after parsing. */
  protected unreadable(error: unknown): FailureResponse {
    return failure(UNREADABLE_MESSAGE, error);
  }

  // ---- indicator ----

  /** Opens the family's indicator and makes it the slot's current one. */
  showProgress(): void {
    this.progress.show();
  }

  /** Closes the slot's current indicator, once it is up; an indicator already closed stays closed. */
  hideProgress(): void {
    this.progress.hide();
  }

  // ---- session actions ----

  /** Carries out a server-driven session action. Resolves once it is under way. */
  async doAction(sca: StatusCodeAction): Promise<void> {
    const targets = this.family.sessionActions;
    try {
      switch (sca.action) {
        case Constants.ACTION_LOGOUT:
          await this.infoAlert(sca.msg ?? '', () => {
            this.appData.setLoggedOut(true);
            void this.openSessionPage('root', 'LoginPage');
          });
          break;
        case Constants.ACTION_CHANGE_PASSWORD:
          this.appData.setLoggedOut(true);
          await this.infoAlert(sca.msg ?? '', () => {
            this.appData.setLoggedOut(true);
            void this.openSessionPage('root', 'Resetpassword');
          });
          break;
        case Constants.ACTION_ENTER_PIN:
          await this.openSessionPage(targets?.enterPin ?? 'none', 'PinAuth');
          break;
        case Constants.ACTION_NOT_AUTHORIZED:
          await this.openSessionPage(targets?.not_authorized ?? 'none', 'NotAlowed');
          break;
      }
    } catch (e) {
      this.logger.error(`Session action ${sca.action} failed`, e);
    }
  }

  private async openSessionPage(target: ActionTarget, page: keyof SessionPages): Promise<void> {
    if (target === 'none') return;
    try {
      const component = await this.sessionPages[page]();
      const stack = target === 'root' ? this.navigation.root() : this.ownStack();
      if (this.navigation.isRoot(stack)) await leaveModal(this.modalEl);
      await stack.setRoot(component);
    } catch (e) {
      this.logger.error(`Could not open ${page}`, e);
    }
  }

  /** The "Info" alert of the session actions and the clients' own notices. */
  protected async infoAlert(message: unknown, onOk?: () => void, backdropDismiss = false): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Info',
      message: messageText(message),
      backdropDismiss,
      buttons: [{ text: 'OK', handler: () => onOk?.() }],
    });
    await alert.present();
  }

  protected toast(message: string, duration: number): void {
    this.toastCtrl
      .create({ message, duration, position: 'bottom' })
      .then((t) => t.present())
      .catch((e) => this.logger.warn('Toast failed', e));
  }
}
