import { inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { AppData } from '../core/app-data';
import { openCustomAlert, showAlert } from '../core/custom-alert/open-custom-alert';
import { PendingGuard } from '../core/pending-guard';
import { DIALER } from '../core/platform/ports';
import { dialString } from '../core/safe-values';
import { isStatusSet } from './models/trip-records';
import { CallProvider } from './providers/call-provider';

export const CALLS_OFF = 'Call feature not enabled';
export const CALL_FAILED = 'Sorry, could not place call';
export const BRIDGE_QUESTION = 'If you press connect, you will recieve a call from us connecting the driver.';

type CallType = 'off' | 'direct' | 'bridge' | 'none';

/**
 * Calling the driver, the same on the trip sheet and the cab maps: the company's `feature_call`
 * chooses the dialler or the call bridge (confirmed first). Build in an injection context of a
 * page that lists `CallProvider`.
 */
export class DriverCall {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialer = inject(DIALER);
  private readonly callProvider = inject(CallProvider);
  private gone = false;

  /** True when a call goes through the bridge; unset for calls off or an unknown setting. */
  readonly isBridgeCall = signal<boolean | undefined>(undefined);
  /** One call at a time: the bridge's question and its request, or the notice, until they have settled. */
  readonly calling = new PendingGuard();

  constructor() {
    this.findCalltype();
  }

  /** `feature_call` as text ("" when the company sent none). */
  setting(): string {
    const value = this.appData.getCompanyConfig()?.getfeature_call();
    return value === undefined || value === null ? '' : String(value);
  }

  /** Calls are off ("0"): the pages show no call control. */
  callsOff(): boolean {
    return this.setting() === '0';
  }

  findCalltype(): void {
    const type = this.callType();
    if (type === 'direct' || type === 'bridge') this.isBridgeCall.set(type === 'bridge');
  }

  /** The driver call: direct dialling needs a number, the bridge does not. */
  dial(number: unknown): Promise<void> {
    return this.calling.run(async () => {
      const type = this.callType();
      if (type === 'off') {
        await showAlert(this.modalCtrl, CALLS_OFF, 'e');
      } else if (type === 'direct') {
        this.isBridgeCall.set(false);
        this.openDialler(number);
      } else if (type === 'bridge') {
        this.isBridgeCall.set(true);
        await this.askAndBridge();
      }
    });
  }

  bridgeCall(): Promise<void> {
    return this.calling.run(() => this.askAndBridge());
  }

  private async askAndBridge(): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message: BRIDGE_QUESTION, type: 'i', alerttype: '1', buttontext: 'CONNECT,CANCEL' });
    if (answer?.data !== 'CONNECT' || this.gone) return;
    const result = await this.callProvider.placeCall();
    if (this.gone) return;
    // Status true or 1: the server now rings the employee.
    if (!isStatusSet(result)) void showAlert(this.modalCtrl, CALL_FAILED, 'e');
  }

  /** Opens the dialler when the value holds a number; answers whether it did. */
  openDialler(number: unknown): boolean {
    const digits = dialString(number);
    if (!digits) return false;
    this.dialer.call('tel:' + digits);
    return true;
  }

  /** The page has left: a confirmation or an answer that comes later does nothing. */
  stop(): void {
    this.gone = true;
  }

  private callType(): CallType {
    switch (this.setting()) {
      case '0':
        return 'off';
      case '1':
        return 'direct';
      case '2':
        return 'bridge';
      case '3':
        return this.mustBridge() ? 'bridge' : 'direct';
      default:
        return 'none';
    }
  }

  /**
   * A "3" company bridges women's calls (gender code 0), so that their number never reaches the
   * driver. Until a profile has been read the code is unknown, and the call is bridged too.
   */
  private mustBridge(): boolean {
    const gender = this.appData.getUserGender();
    return gender === undefined || gender === null || gender === '' || gender === 0 || gender === '0';
  }
}
