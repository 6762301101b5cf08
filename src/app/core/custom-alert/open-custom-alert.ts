import { ModalController } from '@ionic/angular/lazy';
import { blurFocus } from '../overlays';
import { CustomAlert } from './custom-alert';
import { CustomAlertAnswer, CustomAlertParams } from './custom-alert-params';

/**
 * Opens the alert dialog and answers its dismiss record, or undefined when it was closed without a
 * choice (the back button, sign-out); callers then change nothing. Callers that need no answer do
 * not await it. `keepOnBack`: the back button leaves the question open (and reaches the page's own
 * handler), for a question that must be answered.
 */
export async function openCustomAlert(
  modalCtrl: ModalController,
  params: CustomAlertParams,
  options: { keepOnBack?: boolean } = {},
): Promise<CustomAlertAnswer | undefined> {
  blurFocus();
  const modal = await modalCtrl.create({
    component: CustomAlert,
    componentProps: { ...params },
    ...(options.keepOnBack ? { backdropDismiss: false } : {}),
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<unknown>();
  return isAnswer(data) ? data : undefined;
}

/** The pages' notice and error dialog: the plain form with the given icon letter; the answer is ignored. */
export async function showAlert(modalCtrl: ModalController, message: unknown, type?: string): Promise<void> {
  blurFocus();
  const modal = await modalCtrl.create({ component: CustomAlert, componentProps: { message, type, alerttype: '0' } });
  await modal.present();
}

function isAnswer(value: unknown): value is CustomAlertAnswer {
  return typeof value === 'object' && value !== null && 'data' in value;
}
