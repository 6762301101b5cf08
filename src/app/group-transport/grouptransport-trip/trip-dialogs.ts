import { DestroyRef, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { Logger } from '../../core/logger';
import { blurFocus } from '../../core/overlays';
import { DATE_PICKER, DatePickerOptions } from '../../core/platform/ports';

/**
 * The layers the trips step opens: notices, yes-or-no questions, radio lists, its modals and the
 * date and time pickers. Built by the page in its injection context; once the page is gone, a list's
 * choice changes nothing.
 */
export class TripDialogs {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly logger = inject(Logger);
  private gone = false;
  // One date and one time picker at a time, for the entry's own fields and its option fields alike:
  // false while one is open.
  datepickerloop = true;
  timepickerloop = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** true once the page is gone: answers that come later change nothing. */
  get destroyed(): boolean {
    return this.gone;
  }

  showAlert(message: unknown, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  /** A YES/NO question that back leaves open; answers the button's text, or undefined. */
  async ask(message: string): Promise<unknown> {
    const answer = await openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '1', buttontext: 'YES,NO' }, { keepOnBack: true });
    return answer?.data;
  }

  /** A radio dialog; "Select" with nothing marked closes it unchanged. Answers whether it opened, once it has closed. */
  async radio(header: string, entries: [string, unknown][], onSelect: (value: unknown) => void, onClose?: () => void): Promise<boolean> {
    blurFocus();
    try {
      const alert = await this.alertCtrl.create({
        header,
        inputs: entries.map(([label, value]) => ({ type: 'radio' as const, label, value })),
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => void onClose?.() },
          {
            text: 'Select',
            handler: (value: unknown) => {
              onClose?.();
              if (!this.gone) onSelect(value);
            },
          },
        ],
      });
      // A tap beside the dialog closes it too.
      const closed = (alert as { onDidDismiss?: () => Promise<unknown> }).onDidDismiss?.();
      if (onClose) void closed?.then(onClose);
      await alert.present();
      await closed;
      return true;
    } catch (error) {
      this.logger.error('Could not show the list', error);
      return false;
    }
  }

  /** The page's modals stay open on back (the page's back handler leaves them); each closes by its own controls. */
  async openModal(page: () => Promise<unknown>, componentProps: Record<string, unknown>, sheet?: { breakpoints: number[]; initialBreakpoint: number }): Promise<unknown> {
    blurFocus();
    try {
      const modal = await this.modalCtrl.create({ component: (await page()) as never, componentProps, backdropDismiss: false, ...sheet });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return data;
    } catch (error) {
      this.logger.error('Could not open the page', error);
      return undefined;
    }
  }

  /** A day from today on; null when cancelled, failed, or while a date picker is open already. */
  async pickDate(): Promise<Date | null> {
    if (!this.datepickerloop) return null;
    this.datepickerloop = false;
    const now = new Date();
    const picked = await this.pick({ mode: 'date', date: now, minDate: now, androidTheme: 'light' });
    this.datepickerloop = true;
    return picked;
  }

  /** A time of day; null when cancelled, failed, or while a time picker is open already. */
  async pickTime(): Promise<Date | null> {
    if (!this.timepickerloop) return null;
    this.timepickerloop = false;
    const picked = await this.pick({ mode: 'time', date: new Date(), is24h: false, androidTheme: 'light' });
    this.timepickerloop = true;
    return picked;
  }

  private async pick(options: DatePickerOptions): Promise<Date | null> {
    blurFocus();
    try {
      return await this.datePicker.pick(options);
    } catch (error) {
      this.logger.warn('The picker failed', error);
      return null;
    }
  }
}
