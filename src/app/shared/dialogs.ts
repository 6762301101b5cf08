import type { AlertController, ModalController, ToastController } from '@ionic/angular/lazy';
import type { Logger } from '../core/logger';
import { type PageRef, loadPage } from '../core/navigation';

// The dialogs pages open, each written once. Each resolves once its layer has closed (or could not
// be shown), so the press that opened it can hold its control for the whole step.

export { blurFocus } from '../core/overlays';

type Alerts = Pick<AlertController, 'create'>;
type AlertOptions = Parameters<AlertController['create']>[0];

/** Shows an alert and resolves once it has closed; what its buttons answered is the caller's to keep. `shown` runs once it is on screen. */
export async function untilClosed(alerts: Alerts, options: AlertOptions, logger: Pick<Logger, 'error'>, shown?: () => void): Promise<void> {
  try {
    const alert = await alerts.create(options);
    await alert.present();
    shown?.();
    await alert.onDidDismiss();
  } catch (error) {
    logger.error('Could not show the alert', error);
  }
}

export interface Choice {
  label: string;
  value: unknown;
  checked?: boolean;
}

/**
 * A list of choices with Cancel and Select (or `selectText`). `onSelect` gets the chosen value
 * (undefined when none was ticked) at Select, before the dialog has faded out.
 */
export function chooseOne(
  alerts: Alerts,
  header: string,
  choices: readonly Choice[],
  onSelect: (value: unknown) => void,
  logger: Pick<Logger, 'error'>,
  selectText = 'Select',
): Promise<void> {
  return untilClosed(
    alerts,
    {
      header,
      inputs: choices.map((c) => ({ type: 'radio' as const, label: c.label, value: c.value, ...(c.checked === undefined ? {} : { checked: c.checked }) })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: selectText, handler: (value: unknown) => onSelect(value) },
      ],
    },
    logger,
  );
}

/** Opens a page as a modal and answers what it closed with; undefined when it closed with nothing or could not open. */
export async function openModal(modals: Pick<ModalController, 'create'>, page: PageRef, props: Record<string, unknown>, logger: Pick<Logger, 'error'>): Promise<unknown> {
  try {
    const modal = await modals.create({ component: await loadPage(page), componentProps: props });
    await modal.present();
    return (await modal.onDidDismiss<unknown>()).data;
  } catch (error) {
    logger.error('Could not open the modal', error);
    return undefined;
  }
}

type ToastOptions = NonNullable<Parameters<ToastController['create']>[0]>;

/** Shows a toast; a toast that cannot show is only logged. */
export async function showToast(toasts: Pick<ToastController, 'create'>, options: ToastOptions, logger: Pick<Logger, 'warn'>): Promise<void> {
  try {
    const toast = await toasts.create(options);
    await toast.present();
  } catch (error) {
    logger.warn('Toast failed', error);
  }
}
