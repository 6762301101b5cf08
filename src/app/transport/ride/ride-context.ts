import { inject } from '@angular/core';
import { AlertController, ModalController, ToastController } from '@ionic/angular/lazy';
import { isRecord, refusalOf } from '../../core/api/envelope';
import { Common } from '../../core/common';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { Logger } from '../../core/logger';
import { PageRef } from '../../core/navigation';
import { ProgressSlot } from '../../core/progress-slot';
import { MarkAttendanceGtRequest } from '../models/general-transport';
import { GeneralTransport } from '../providers/general-transport';
import { accepted, codeOf } from './ride-rules';
import { RideVisit } from './ride-visit';
import { openModal, showToast } from '../../shared/dialogs';

const PROGRESS_CAP_MS = 10000;

/**
 * What every part of the ride page works with: its client, its layers and its indicator, and the
 * visit that tells whether an answer still counts. Build in the page's injection context, with
 * `GeneralTransport` in the page's providers.
 */
export class RideContext {
  readonly gt = inject(GeneralTransport);
  readonly modalCtrl = inject(ModalController);
  readonly alertCtrl = inject(AlertController);
  readonly logger = inject(Logger);
  readonly ios = inject(Common).isiOS();
  readonly visit = new RideVisit();
  private readonly toastCtrl = inject(ToastController);
  private readonly loader = new ProgressSlot('Loading...', PROGRESS_CAP_MS);

  /** The page has gone: nothing more shows, and the indicator closes. */
  destroy(): void {
    this.visit.destroy();
    this.loader.clear();
  }

  showAlert(message: unknown, type: string): void {
    if (this.visit.gone) return;
    showAlert(this.modalCtrl, message, type).catch((error) => this.logger.error('Could not show the alert', error));
  }

  showProgress(): void {
    if (!this.visit.gone) this.loader.show();
  }

  hideProgress(): void {
    this.loader.hide();
  }

  showToast(message: string, position: 'bottom' | 'middle', duration: number): void {
    void showToast(this.toastCtrl, { message, duration, position }, this.logger);
  }

  /**
   * Sends a mark (the page's indicator showing) and answers whether the server accepted it. Anything
   * else (a refusal, a failure, an answer that cannot be read) shows its text and changes nothing.
   * An answer after the indicator closed still counts; one after the page has left does not.
   */
  async sendMark(body: MarkAttendanceGtRequest, timeoutText: string): Promise<boolean> {
    const v = this.visit.now();
    const answer = await this.gt.markAttendance(body);
    this.hideProgress();
    if (!this.visit.live(v)) return false;
    if (accepted(answer)) return true;
    const timedOut = isRecord(answer) && codeOf(answer['statusID']) === 408;
    this.showAlert(timedOut ? timeoutText : refusalOf(answer), 'e');
    return false;
  }

  openModal(page: PageRef, props: Record<string, unknown>): Promise<unknown> {
    return openModal(this.modalCtrl, page, props, this.logger);
  }
}
