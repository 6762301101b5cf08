import type { AlertController } from '@ionic/angular/lazy';
import { isRecord, shownText } from '../../core/api/envelope';
import type { Logger } from '../../core/logger';
import type { BackgroundModePort, CameraPort } from '../../core/platform/ports';
import { untilClosed } from '../../shared/dialogs';
import { ODOMETER_PHOTO } from './ride-rules';

// Steps the two ride screens share. Each waits until its layer has closed, so the press that
// opened it can hold its control for the whole step.

type Alerts = Pick<AlertController, 'create'>;

export interface ReadingPrompt {
  header: string;
  subHeader: string;
  /** The number input's name. */
  name: string;
  /** iOS has no back button: Cancel is its way out of the prompt. */
  ios: boolean;
}

/** The reading typed at Save; undefined when the prompt closed without it (back, or Cancel on iOS). */
export async function askReading(alerts: Alerts, p: ReadingPrompt, logger: Logger, shown?: () => void): Promise<{ value: unknown } | undefined> {
  let typed: { value: unknown } | undefined;
  const save = { text: 'Save', handler: (values: unknown) => void (typed = { value: isRecord(values) ? values[p.name] : undefined }) };
  await untilClosed(
    alerts,
    {
      header: p.header,
      subHeader: p.subHeader,
      backdropDismiss: false,
      inputs: [{ name: p.name, placeholder: p.header, type: 'number' }],
      buttons: p.ios ? [{ text: 'Cancel', role: 'cancel' }, save] : [save],
    },
    logger,
    shown,
  );
  return typed;
}

/** The lead chosen at "Select" (none when nothing was chosen); undefined when the choice closed otherwise. */
export async function chooseLead(
  alerts: Alerts,
  leads: readonly Record<string, unknown>[],
  logger: Logger,
  shown?: () => void,
): Promise<{ lead: string | null } | undefined> {
  let chosen: { lead: string | null } | undefined;
  await untilClosed(
    alerts,
    {
      header: 'Select Lead',
      inputs: leads.map((l) => ({ type: 'radio' as const, label: shownText(l['name']), value: l['name'] })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Select', handler: (value: unknown) => void (chosen = { lead: typeof value === 'string' ? value : null }) },
      ],
    },
    logger,
    shown,
  );
  return chosen;
}

export type OdometerPhoto = { picture: string } | { error: unknown };

/** The odometer photo (empty text when the camera gave none), or the camera's error; background mode is on before the camera opens, and off again either way. */
export async function takeOdometerPhoto(background: BackgroundModePort, camera: CameraPort): Promise<OdometerPhoto> {
  await background.enable();
  try {
    const picture = await camera.takePicture(ODOMETER_PHOTO);
    return { picture: typeof picture === 'string' ? picture : '' };
  } catch (error) {
    return { error };
  } finally {
    background.disable();
  }
}
