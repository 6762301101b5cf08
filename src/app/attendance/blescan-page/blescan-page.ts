import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, EnvironmentInjector, inject, runInInjectionContext, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { checkmarkCircle } from 'ionicons/icons';
import { isRecord, messageText } from '../../core/api/envelope';
import { Common } from '../../core/common';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { LocationMode, POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { BLE, BleDevice, GEOLOCATION, GeoPosition } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { GETTING_LOCATION, MARKING_FAILED } from '../marking';
import { AttendanceProvider } from '../providers/attendance-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

export const SCANNING = 'Scanning for Driver`s phone';
export const SCAN_COMPLETE = 'Scan complete';
export const ANDROID_FOUND = 'Driver`s phone found.';
export const IOS_FOUND = 'Device found. Marking attendance...';
export const BLUETOOTH_OFF = 'Please turn on bluetooth from settings';
/** The attendance mode of a BLE mark, and the driver id it carries. */
export const BLE_MODE = 12;
export const BLE_DRIVER_ID = '0000';
export const SCAN_SECONDS = 15;
/** When the radar stops and "Scan complete" shows, counted from the scan's start. */
export const SCAN_PROGRESS_MS = 5000;

/** Each byte as "0x" and two upper-case hex digits. */
export function toHexString(bytes: Uint8Array | readonly number[]): string[] {
  return Array.from(bytes, (b) => '0x' + (b & 0xff).toString(16).toUpperCase().padStart(2, '0'));
}

export function hexToDec(hex: string): number {
  return parseInt(hex, 16);
}

export function asciiToText(code: number): string {
  return String.fromCharCode(code);
}

/**
 * The trip id of the driver's advertisement: after the marker "R00" a length character (its value
 * minus 0x30) and that many characters. Empty when none is found; undefined for no bytes at all.
 */
export function parseHexData(hex: readonly string[] | null | undefined): string | undefined {
  if (!hex || hex.length === 0) return undefined;
  const b = hex.map(hexToDec);
  const L = b.length;
  for (let i = 0; i < L; i++) {
    if (b[i] !== 0x52 || i + 2 >= L || b[i + 1] !== 0x30 || b[i + 2] !== 0x30) continue;
    if (i + 3 >= L) continue;
    const n = b[i + 3] - 0x30;
    if (n > L) continue;
    if (i + 4 + n > L) return '';
    let id = '';
    for (let k = 0; k < n; k++) id += asciiToText(b[i + 4 + k]);
    return id;
  }
  return '';
}

/** Android searches the whole advertisement, iOS only its manufacturer data. */
export function searchedBytes(device: BleDevice, ios: boolean): Uint8Array | null {
  const adv = device?.advertising;
  if (ios) {
    const data = adv && !(adv instanceof ArrayBuffer) ? adv.kCBAdvDataManufacturerData : undefined;
    return data instanceof ArrayBuffer ? new Uint8Array(data) : null;
  }
  return adv instanceof ArrayBuffer ? new Uint8Array(adv) : null;
}

function errorText(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/** Finds the driver's phone over BLE and marks boarding attendance for the trip it advertises. */
@Component({
  selector: 'page-blescan',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC],
  providers: [AttendanceProvider],
  templateUrl: './blescan-page.html',
  styleUrl: './blescan-page.scss',
})
export class BlescanPage {
  private readonly ble = inject(BLE);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly locationMode = inject(LocationMode);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly injector = inject(EnvironmentInjector);
  private readonly attendanceProvider = inject(AttendanceProvider);
  private readonly ownStack = injectOwnStack();
  private readonly back = new LayerFirstBack(10, () => this.ownStack().pop());

  readonly options = POSITION_OPTIONS;
  readonly checkIcon = checkmarkCircle;
  readonly btEnabled = signal(false);
  readonly init = signal(true);
  readonly showRadar = signal(false);
  readonly deviceFound = signal(false);
  readonly attendanceMarked = signal<unknown>(false);
  readonly statusMessage = signal('');
  readonly radarDots = [0, 1, 2, 3, 4];

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private scanEnd?: ReturnType<typeof setTimeout>;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
    this.geolocation.currentPosition(this.options).catch(() => {
      if (!this.gone) this.enableLocationService();
    });
    void this.checkBluetooth();
  }

  get isIOS(): boolean {
    return this.common.isiOS();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** A scan, its timers and its reports end with the page. */
  private leave(): void {
    this.back.remove();
    if (this.gone) return;
    this.gone = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.scanEnd);
    this.ble.stopScan().catch((error) => this.logger.warn('BLE stop failed', error));
  }

  /** The check mark: the last answer's `status` true or non-zero. */
  marked(): boolean {
    const status = this.attendanceMarked();
    return status === true || (typeof status === 'number' && status !== 0);
  }

  private async checkBluetooth(): Promise<void> {
    let enabled = false;
    try {
      enabled = (await this.ble.isEnabled()) === true;
    } catch (error) {
      this.logger.warn('Bluetooth state unknown', error);
    }
    if (this.gone) return;
    if (enabled) {
      this.btEnabled.set(true);
      this.scan();
      return;
    }
    this.btEnabled.set(false);
    if (this.isIOS) {
      this.showBluetoothOn();
      return;
    }
    try {
      await this.ble.enable();
    } catch {
      if (!this.gone) void this.ownStack().pop();
      return;
    }
    if (this.gone) return;
    this.btEnabled.set(true);
    this.scan();
  }

  scan(): void {
    if (this.gone) return;
    this.deviceFound.set(false);
    this.attendanceMarked.set(false);
    this.init.set(false);
    this.setStatus(SCANNING);
    this.showRadar.set(true);
    this.ble
      .startScan([], (device) => {
        if (!this.gone) void this.onDeviceDiscovered(device);
      })
      .catch((error) => {
        if (!this.gone) this.scanError(error);
      });
    // This scan's own end; an earlier scan was stopped by the new one.
    clearTimeout(this.scanEnd);
    this.scanEnd = setTimeout(() => void this.ble.stopScan().catch(() => {}), SCAN_SECONDS * 1000);
    // Not cancelled by a new scan: its "Scan complete" and radar stop still come at 5 s.
    this.after(SCAN_PROGRESS_MS, () => this.setStatus(SCAN_COMPLETE));
    this.after(SCAN_PROGRESS_MS, () => this.progressTimeout());
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.gone) run();
    }, ms);
    this.timers.add(timer);
  }

  progressTimeout(): void {
    this.showRadar.set(false);
  }

  scanError(error: unknown): void {
    this.showRadar.set(false);
    this.setStatus('Error ' + errorText(error));
  }

  showBluetoothOn(): void {
    this.showAlert(BLUETOOTH_OFF, 'i');
    this.setStatus(BLUETOOTH_OFF);
  }

  async onDeviceDiscovered(device: BleDevice): Promise<void> {
    const bytes = searchedBytes(device, this.isIOS);
    if (!bytes) return;
    const tripId = parseHexData(this.toHexString(bytes));
    if (!tripId) return;
    this.showRadar.set(false);
    this.deviceFound.set(true);
    this.setStatus(this.isIOS ? IOS_FOUND : ANDROID_FOUND);

    // Each marking closes the indicator it opened.
    const loader = runInInjectionContext(this.injector, () => new ProgressSlot(GETTING_LOCATION));
    loader.show();
    let position: GeoPosition | undefined;
    try {
      position = await this.geolocation.currentPosition(this.options);
    } catch {
      position = undefined;
    }
    loader.hide();
    if (this.gone) return;
    const latLong = fixText(position);
    if (latLong === null) {
      this.enableLocationService();
      return;
    }
    const timestamp = String(Math.floor(Date.now() / 1000));
    const answer = await this.attendanceProvider.markAttendance(tripId, timestamp, BLE_DRIVER_ID, BLE_MODE, latLong);
    if (this.gone) return;
    if (!isRecord(answer)) {
      this.setStatus(MARKING_FAILED);
      return;
    }
    this.setStatus(messageText(answer['msg']));
    this.attendanceMarked.set(answer['status']);
  }

  toHexString(bytes: Uint8Array): string[] {
    return toHexString(bytes);
  }

  parseHexData(hex: readonly string[] | null | undefined): string | undefined {
    return parseHexData(hex);
  }

  setStatus(text: string): void {
    this.logger.log(text);
    this.statusMessage.set(text);
  }

  showAlert(message: unknown, type?: string): void {
    void showAlert(this.modalCtrl, message, type).catch((error) => this.logger.warn('Alert failed', error));
  }

  private enableLocationService(): void {
    void this.locationMode.enableLocationService((message) => this.showAlert(message));
  }
}
