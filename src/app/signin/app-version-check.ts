import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { AppData } from '../core/app-data';
import { CfgValue, CompanyConfig } from '../core/company-config';
import { Logger } from '../core/logger';
import { DEVICE, STORE } from '../core/platform/ports';

/** A number, or a text holding one; undefined for anything else (absent, empty, "3.2.1"). */
export function readNumber(value: CfgValue): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The version the alert names: the first, third and fifth digit of the minimum joined by points ("302" gives "3.2."). */
export function versionLabel(min: number): string {
  const text = String(min);
  return [0, 2, 4].map((i) => text.charAt(i)).join('.');
}

export function outdatedMessage(min: number): string {
  return (
    'The app version is outdated . Please update to the latest version ' +
    versionLabel(min) +
    ' Otherwise some of the features may not work properly.'
  );
}

/**
 * Compares the app's version code with the company's minimum after every sign-in road and offers
 * the store page when the app is older. iOS reports its code in a unit 10000 times larger.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionCheck {
  private readonly device = inject(DEVICE);
  private readonly store = inject(STORE);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);

  /** Finishes on its own; callers do not wait for it. Never rejects. */
  async check(config: CompanyConfig | undefined): Promise<void> {
    const min = readNumber(config?.get_cfg_min_app_version());
    if (min === undefined) return;
    try {
      const ios = this.device.platform() === 'ios';
      const code = readNumber(await this.device.versionCode());
      if (code === undefined || !(code * (ios ? 10000 : 1) < min)) return;
      const alert = await this.alertCtrl.create({
        header: 'Info',
        subHeader: outdatedMessage(min),
        backdropDismiss: false,
        buttons: [
          { text: 'UPDATE', handler: () => this.store.open(ios ? AppData.IOS_PACKAGE_NAME : AppData.ANDROID_PACKAGE_NAME) },
          { text: 'CANCEL', role: 'cancel' },
        ],
      });
      await alert.present();
    } catch (error) {
      this.logger.warn('Could not check the app version', error);
    }
  }
}
