import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { environment } from '../../../environments/environment';
import { statusIs } from '../../core/api/envelope';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { BLE, DEVICE } from '../../core/platform/ports';
import { Bluetooth } from '../providers/bluetooth';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

export const NOT_SHARED = 'This phone does not share its Bluetooth address with apps, so it cannot be registered here.';

/** -1 phone address unknown, 0 nothing stored, 1 the same address, 2 a different one. */
export type UpdateState = -1 | 0 | 1 | 2;

/** The update state of the phone's address against the stored one (unset: not arrived). */
export function updateState(phone: string | null, stored: string | null | undefined): UpdateState {
  if (phone === null) return -1;
  if (stored === undefined || stored === null || stored === '') return 0;
  return phone.toLowerCase() === stored.toLowerCase() ? 1 : 2;
}

/**
 * What Android 6 and later answer every app in place of the adapter's address, and an empty answer:
 * registering either would give every such phone the same Bluetooth ID.
 */
export function isUnsharedAddress(address: unknown): boolean {
  return typeof address !== 'string' || address.trim() === '' || address.trim().toLowerCase() === '02:00:00:00:00:00';
}

/** Registers the phone's Bluetooth adapter address with the server, for automatic attendance. */
@Component({
  selector: 'page-addbluetooth',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  providers: [Bluetooth],
  templateUrl: './addbluetooth.html',
  styleUrl: './addbluetooth.scss',
})
export class Addbluetooth {
  private readonly bluetooth = inject(Bluetooth);
  private readonly device = inject(DEVICE);
  private readonly ble = inject(BLE);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  /** The phone's adapter address; null until read. */
  readonly bluetoothMacId = signal<string | null>(null);
  /** The stored address; unset until the server answers, null when it could not say. */
  readonly bluetoothMacIdInServer = signal<string | null | undefined>(undefined);
  /** The phone answered a placeholder or nothing. */
  readonly notShared = signal(false);
  readonly notSharedText = NOT_SHARED;
  readonly state = computed(() => updateState(this.bluetoothMacId(), this.bluetoothMacIdInServer()));

  protected readonly saving = new PendingGuard();
  private readonly back = new LayerFirstBack(10, () => this.closePage());
  private active = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.back.remove();
    });
    void this.getAdapterState(this);
    void this.getExistingMacId();
  }

  ionViewDidEnter(): void {
    this.active = true;
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.back.remove();
  }

  initializeBackButtonCustomHandler(): void {
    this.back.register();
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }

  getBluetoothId(): string | null {
    return this.bluetoothMacId();
  }

  needUpdate(): UpdateState {
    return this.state();
  }

  /** One read of the adapter, on a phone only. */
  async getAdapterState(receiver: Pick<Addbluetooth, 'bluetoothMacId' | 'notShared'>): Promise<void> {
    if (!this.device.isDevice()) return;
    try {
      const address = await this.ble.adapterAddress();
      if (!environment.production) this.logger.log('Bluetooth adapter address', address);
      if (isUnsharedAddress(address)) {
        receiver.notShared.set(true);
        return;
      }
      receiver.bluetoothMacId.set(address);
    } catch (error) {
      this.logger.warn('Could not read the Bluetooth adapter', error);
    }
  }

  async getExistingMacId(): Promise<void> {
    const res = await this.bluetooth.getBtMacId();
    if (this.gone) return;
    if (statusIs(res?.status, true)) {
      const stored = res?.data;
      if (!environment.production) this.logger.log('Stored Bluetooth address', stored);
      this.bluetoothMacIdInServer.set(typeof stored === 'string' ? stored : null);
    } else {
      this.bluetoothMacIdInServer.set(null);
    }
  }

  add(): Promise<void> {
    const macId = this.bluetoothMacId();
    if (macId === null) return Promise.resolve();
    return this.saving.run(() => this.send(macId));
  }

  /** Held from the press: one question, one update. */
  change(): Promise<void> {
    return this.saving.run(async () => {
      const answer = await openCustomAlert(this.modalCtrl, {
        message: 'Do you want to change existing Bluetooth ID?',
        type: 'i',
        alerttype: '1',
        buttontext: 'YES,NO',
      });
      const macId = this.bluetoothMacId();
      if (answer?.data === 'YES' && !this.gone && macId !== null) await this.send(macId);
    });
  }

  private async send(macId: string): Promise<void> {
    const res = await this.bluetooth.updateBtMacId(macId);
    if (this.gone) return;
    if (statusIs(res?.status, true)) {
      this.showAlert('Bluetooth ID updated', 'i');
      await this.closePage();
    } else {
      this.showAlert('Bluetooth ID update failed. Please try later', 'e');
    }
  }

  showAlert(message: string, type: string): void {
    showAlert(this.modalCtrl, message, type).catch((error) => this.logger.warn('Could not show the alert', error));
  }

  /** Only while this page is the one shown: a page already left is not closed twice, nor another in its place. */
  private async closePage(): Promise<void> {
    if (!this.active) return;
    const stack = this.ownStack();
    if ((await stack.activeComponent()) !== Addbluetooth) return;
    this.active = false;
    await stack.pop();
  }
}
