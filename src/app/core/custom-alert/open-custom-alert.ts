import { ModalController } from '@ionic/angular/lazy';
import { messageText } from '../api/envelope';
import { blurFocus } from '../overlays';
import { CustomAlert } from './custom-alert';
import { CustomAlertAnswer, CustomAlertParams } from './custom-alert-params';

/**
 * The dialogs open now, by what they show. A second press of a control whose check opens a notice or
 * question (an empty field, an "Are you sure?") must not stack a second copy of it: while one is
 * open, the same dialog again opens nothing.
 */
const openDialogs = new WeakMap<ModalController, Set<string>>();

const dialogKey = (params: CustomAlertParams) =>
  JSON.stringify([messageText(params.message), params.type ?? null, params.alerttype ?? null, params.buttontext ?? null]);

type DialogModal = HTMLIonModalElement | { present(): Promise<void>; onDidDismiss?: HTMLIonModalElement['onDidDismiss'] };

/**
 * Builds and presents the dialog unless the same one is open; answers the modal, or null when it
 * opened nothing. The dialog counts as open until it is dismissed.
 */
async function presentOnce(modalCtrl: ModalController, params: CustomAlertParams, keepOnBack = false): Promise<DialogModal | null> {
  const key = dialogKey(params);
  let open = openDialogs.get(modalCtrl);
  if (!open) openDialogs.set(modalCtrl, (open = new Set()));
  if (open.has(key)) return null;
  open.add(key);
  blurFocus();
  try {
    const modal: DialogModal = await modalCtrl.create({
      component: CustomAlert,
      componentProps: { ...params },
      ...(keepOnBack ? { backdropDismiss: false } : {}),
    });
    await modal.present();
    if (modal.onDidDismiss) void modal.onDidDismiss().finally(() => open.delete(key));
    else open.delete(key);
    return modal;
  } catch (error) {
    open.delete(key);
    throw error;
  }
}

/**
 * Opens the alert dialog and answers its dismiss record, or undefined when it was closed without a
 * choice (the back button, sign-out) or when the same question is already open; callers then change
 * nothing. Callers that need no answer do not await it. `keepOnBack`: the back button leaves the
 * question open (and reaches the page's own handler), for a question that must be answered. The
 * focused field lets go first (see `blurFocus`).
 */
export async function openCustomAlert(
  modalCtrl: ModalController,
  params: CustomAlertParams,
  options: { keepOnBack?: boolean } = {},
): Promise<CustomAlertAnswer | undefined> {
  const modal = await presentOnce(modalCtrl, params, options.keepOnBack);
  if (!modal?.onDidDismiss) return undefined;
  const { data } = await modal.onDidDismiss<unknown>();
  return isAnswer(data) ? data : undefined;
}

/**
 * The pages' notice and error dialog: the plain form with the given icon letter; the answer is
 * ignored. The same notice while it is still open is not shown twice.
 */
export async function showAlert(modalCtrl: ModalController, message: unknown, type?: string): Promise<void> {
  await presentOnce(modalCtrl, { message, type, alerttype: '0' });
}

function isAnswer(value: unknown): value is CustomAlertAnswer {
  return typeof value === 'object' && value !== null && 'data' in value;
}
