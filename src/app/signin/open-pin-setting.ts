import type { ModalController } from '@ionic/angular/lazy';
import { type Stack, loadPage } from '../core/navigation';
import { PAGES } from '../pages';

/**
 * The PIN setting: a modal on iOS, a page pushed on `stack` elsewhere; nothing is read back.
 * Resolves once the page is shown, or once the modal has closed.
 */
export async function openPinSetting(modalCtrl: ModalController, stack: Stack, ios: boolean): Promise<void> {
  if (ios) {
    const modal = await modalCtrl.create({ component: await loadPage(PAGES.PinModal) });
    await modal.present();
    await modal.onDidDismiss();
  } else {
    await stack.push(PAGES.PinModal);
  }
}
