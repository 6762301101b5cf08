import { AlertController } from '@ionic/angular/lazy';
import { shownOrUnreadable } from '../core/api/envelope';

// The shuttle pages speak in framework alerts: notices titled "Info" with "OK", and plain questions.

export async function infoAlert(alertCtrl: AlertController, text: unknown): Promise<void> {
  const alert = await alertCtrl.create({ header: 'Info', message: shownOrUnreadable(text), buttons: ['OK'] });
  await alert.present();
}

/**
 * A question with its two buttons in the order given; resolves true only for `okText`. Closing it
 * any other way answers false.
 */
export async function askAlert(
  alertCtrl: AlertController,
  question: { header?: string; message: string; buttons: [string, string]; okText: string },
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void alertCtrl
      .create({
        ...(question.header ? { header: question.header } : {}),
        message: question.message,
        buttons: question.buttons.map((text) => ({ text, handler: () => resolve(text === question.okText) })),
      })
      .then(async (alert) => {
        void (alert as { onDidDismiss?: () => Promise<unknown> }).onDidDismiss?.().then(() => resolve(false));
        await alert.present();
      })
      .catch(() => resolve(false));
  });
}

