import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** What an alert shows: its texts, its inputs and its buttons' captions (not their handlers). */
function shownOf(options: AlertOptions): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined ? null : String(v));
  return JSON.stringify([
    text(options.header),
    text(options.subHeader),
    text(options.message),
    (options.inputs ?? []).map((i) => [i.type ?? null, i.label ?? null, text(i.value), i.name ?? null]),
    (options.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? null))),
  ]);
}

/**
 * The app's alert controller: while an alert is open, asking for the same alert again (a second
 * press of a control that opens a notice or a chooser) gives the one already open, which a second
 * `present` leaves as it is. So two quick presses never stack two copies; its answer is the first
 * one's, and both callers see it close.
 */
@Injectable()
export class OnceAlertController extends AlertController {
  private readonly open = new Map<string, Promise<HTMLIonAlertElement>>();

  override create(options: AlertOptions = {}): Promise<HTMLIonAlertElement> {
    const key = shownOf(options);
    const same = this.open.get(key);
    if (same) return same;
    const created = super.create(options).then(
      (alert) => {
        void alert.onDidDismiss().finally(() => this.open.delete(key));
        return alert;
      },
      (error: unknown) => {
        this.open.delete(key);
        throw error;
      },
    );
    this.open.set(key, created);
    return created;
  }
}
