import { Component, CUSTOM_ELEMENTS_SCHEMA, OnDestroy, inject } from '@angular/core';
import { IonModalToken, LoadingController, ToastController } from '@ionic/angular/lazy';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { APP, NETWORK } from '../../core/platform/ports';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { showToast } from '../../shared/dialogs';

for (const define of [defineIonButton, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

const CHECK_EVERY_MS = 3000;
const RETRY_INDICATOR_MS = 6000;

function isOffline(type: string | undefined): boolean {
  return !type || type === 'unknown' || type === 'none';
}

/**
 * The modal that covers the app while the phone has no network. It closes itself on the first
 * "internetActive" it hears, from its own retry checks or from the network watcher, or at once
 * when the app is back online as it comes up (the event then came before it listened).
 */
@Component({
  selector: 'page-noconnectivity',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './noconnectivity.html',
  styleUrl: './noconnectivity.scss',
})
export class Noconnectivity implements OnDestroy {
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly network = inject(NETWORK);
  private readonly app = inject(APP);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly backButton = inject(BackButton);
  private readonly logger = inject(Logger);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** How often this screen has acted on "internetActive": it acts only at 0. */
  private count = 0;
  /** Hardware back presses seen by this screen; never reset. */
  private backcount = 0;
  private readonly checks: ReturnType<typeof setInterval>[] = [];
  private readonly indicators: Promise<HTMLIonLoadingElement | undefined>[] = [];
  private unregisterBack?: Unregister;
  private left = false;

  private readonly onInternetActive = (): void => this.reconnect();

  constructor() {
    // Nothing on the screen closes it, the back button included: its presses are counted instead.
    if (this.modalEl) this.modalEl.backdropDismiss = false;
    this.events.subscribe('internetActive', this.onInternetActive);
    if (this.appData.getNetworkMode()) this.reconnect();
  }

  ionViewDidEnter(): void {
    if (!this.left) this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  retryConnectivity(): void {
    if (this.left) return;
    this.showProgress();
    // Each press adds a check; all of them stop at reconnection or when the screen leaves.
    this.checks.push(setInterval(() => void this.check(), CHECK_EVERY_MS));
  }

  private async check(): Promise<void> {
    if (this.left || this.count !== 0) return;
    let type: string | undefined;
    try {
      type = await this.network.connectionType();
    } catch (error) {
      this.logger.warn('Could not read the connection type', error);
      return;
    }
    if (this.left || this.count !== 0 || isOffline(type)) return;
    this.hideProgress();
    this.events.publish('internetActive');
  }

  private reconnect(): void {
    if (this.left || this.count !== 0) return;
    this.count = 1;
    this.stopChecks();
    this.appData.setisConnectivity(false);
    this.appData.setNetworkMode(true);
    this.events.publish('checksession');
    void this.modalEl?.dismiss(null);
  }

  showProgress(): void {
    this.indicators.push(
      this.loadingCtrl
        .create({ message: 'Retrying...', duration: RETRY_INDICATOR_MS })
        .then(async (loading) => {
          // The screen may have gone while the indicator was being built: drop it unshown, or it
          // would stay in the page, hidden.
          if (this.left) {
            loading.remove();
            return undefined;
          }
          await loading.present();
          return loading;
        })
        .catch((error) => {
          this.logger.warn('Loading indicator failed', error);
          return undefined;
        }),
    );
  }

  /** Closes every indicator this screen opened; one already closed stays closed. */
  hideProgress(): void {
    for (const indicator of this.indicators) void indicator.then((loading) => loading?.dismiss()).catch(() => {});
  }

  initializeBackButtonCustomHandler(): void {
    this.unregisterBack?.();
    this.unregisterBack = this.backButton.register(10, () => {
      this.customHandleBackButton(this.backcount);
      this.backcount++;
    });
  }

  /** Nothing on the first press, the toast on the second, exit on the third; later presses do nothing. */
  customHandleBackButton(count: number): void {
    if (count === 1) {
      void showToast(this.toastCtrl, { message: 'Click again to exit', duration: 5000, position: 'bottom' }, this.logger);
    } else if (count === 2) {
      this.app.exitApp();
    }
  }

  private stopChecks(): void {
    for (const id of this.checks) clearInterval(id);
    this.checks.length = 0;
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.stopChecks();
    this.hideProgress();
    this.events.unsubscribe('internetActive', this.onInternetActive);
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }
}
