import { AlertController } from '@ionic/angular/lazy';
import { shownOrUnreadable } from '../core/api/envelope';
export { ProgressSlot } from '../core/progress-slot';

/** The sign-in pages' notice: the framework alert "Info" with the text as its subtitle and one "OK". */
export async function showInfoAlert(alertCtrl: AlertController, text: unknown): Promise<void> {
  const alert = await alertCtrl.create({ header: 'Info', subHeader: shownOrUnreadable(text), buttons: ['OK'] });
  await alert.present();
}
