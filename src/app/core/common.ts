import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';
import { DEVICE } from './platform/ports';

// Every ion-nav (the root's and each tab's) and ion-tabs fire these before showing another page.
// They do not bubble, but a capturing listener on the document still sees them all.
const PAGE_CHANGE_EVENTS = ['ionNavWillChange', 'ionTabsWillChange'] as const;

/** Small app-wide helpers. */
@Injectable({ providedIn: 'root' })
export class Common {
  private readonly toastCtrl = inject(ToastController);
  private readonly device = inject(DEVICE);

  /** A bottom toast for 3000 ms with an "OK" close button; it goes early when the page changes. */
  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      position: 'bottom',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    const dismiss = () => void toast.dismiss();
    for (const name of PAGE_CHANGE_EVENTS) document.addEventListener(name, dismiss, true);
    void toast.onDidDismiss().then(() => {
      for (const name of PAGE_CHANGE_EVENTS) document.removeEventListener(name, dismiss, true);
    });
    await toast.present();
  }

  // The device layer, not Ionic's Platform.is: the device simulator's platform must count.
  isiOS(): boolean {
    return this.device.platform() === 'ios';
  }

  isAndroid(): boolean {
    return this.device.platform() === 'android';
  }
}
