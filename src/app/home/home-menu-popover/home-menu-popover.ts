import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { exitOutline, informationCircleOutline, personOutline } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation, Stack } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

for (const define of [defineIonIcon, defineIonItem, defineIonLabel, defineIonList]) define();

/** The home page's small menu: profile, About and a local sign-out. */
@Component({
  selector: 'page-home-menu-popover',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" class="popover-profile" (click)="loadProfile()">
        <ion-icon slot="start" [icon]="icons.profile" aria-hidden="true"></ion-icon>
        <ion-label>Profile</ion-label>
      </ion-item>
      <ion-item button [detail]="false" class="popover-about" (click)="about()">
        <ion-icon slot="start" [icon]="icons.about" aria-hidden="true"></ion-icon>
        <ion-label>About</ion-label>
      </ion-item>
      <ion-item button [detail]="false" class="popover-logout" (click)="logout()">
        <ion-icon slot="start" [icon]="icons.logout" aria-hidden="true"></ion-icon>
        <ion-label>Logout</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class HomeMenuPopover {
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);

  /** Set by Ionic when it presents the component in a popover. */
  popover?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  /** The home page's own stack. */
  readonly navCtrl = input<Stack>();
  readonly appData = input<AppData>();

  readonly icons = { profile: personOutline, about: informationCircleOutline, logout: exitOutline };
  /** One entry at a time: a second tap while the popover closes opens nothing more. */
  private readonly going = new PendingGuard();

  /** Refused, the popover stays open under the notice. */
  loadProfile(): Promise<void> {
    return this.going.run(async () => {
      if (!this.appData()?.getCompanyConfig()?.getFeatureViewProfile()) {
        await this.showAlert('View profile feature is not enabled. Please contact admin', 'i');
        return;
      }
      await this.close();
      await this.push(PAGES.ProfilePage);
    });
  }

  about(): Promise<void> {
    return this.going.run(async () => {
      await this.close();
      await this.push(PAGES.AboutPage);
    });
  }

  logout(): Promise<void> {
    return this.going.run(async () => {
      await this.close();
      await this.showLogoutAlert();
    });
  }

  /**
   * Signs out here without asking the server, and leaves the sign-in page as the only page: the
   * signed-out home page must not stay beneath it for back or a swipe to reach.
   */
  async showLogoutAlert(): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, {
      message: 'Are you sure you want to logout?',
      type: 'i',
      alerttype: '1',
      buttontext: 'YES,NO',
    });
    if (answer?.data !== 'YES') return;
    this.appData()?.setLoggedOut(true);
    try {
      await this.navigation.root().setRoot(PAGES.LoginPage);
    } catch (error) {
      this.logger.error('Could not return to the sign-in page', error);
    }
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type).catch((e) => this.logger.warn('Alert failed', e));
  }

  private async close(): Promise<void> {
    try {
      await this.popover?.dismiss();
    } catch {
      // Already closed.
    }
  }

  private async push(page: (typeof PAGES)[keyof typeof PAGES]): Promise<void> {
    try {
      await this.navCtrl()?.push(page);
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }
}
