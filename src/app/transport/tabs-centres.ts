import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord, statusIs } from '../core/api/envelope';
import { showAlert } from '../core/custom-alert/open-custom-alert';
import { Logger } from '../core/logger';
import { Navigation } from '../core/navigation';
import { PAGES } from '../pages';
import { ScheduleService } from '../schedule/providers/schedule-service';
import { CENTRES_NOT_FOUND } from './models/general-transport';

/**
 * What a transport tabs page shares with the others: the business centre map its tabs get (the one
 * passed to it, else loaded; a tab first shown after the answer gets it) and the way home. Build in
 * the page's injection context; the page provides `ScheduleService`. A tabs page that lists it in
 * its providers lets its tabs' pages take the map from it (`map()`) rather than load it again.
 */
@Injectable()
export class TabsCentres {
  private readonly scheduleService = inject(ScheduleService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private destroyed = false;

  /** Unset until passed or loaded. */
  readonly businessCenters = signal<unknown>(undefined);
  /** Settles once the map was passed or its load has answered, whatever it answered. */
  private settled: Promise<void> = Promise.resolve();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** A passed map, an empty one too, is the page's map. */
  start(passed: unknown): void {
    if (passed !== undefined && passed !== null) this.businessCenters.set(passed);
    else this.settled = this.load();
  }

  /** The map once passed or loaded (its load may be under way); undefined when the load failed. */
  async map(): Promise<unknown> {
    await this.settled;
    return this.businessCenters();
  }

  async goHome(): Promise<void> {
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }

  private async load(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.scheduleService.getBusinessCenters();
    } catch {
      answer = null;
    }
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer['status'], true)) this.businessCenters.set(answer['data']);
    else void showAlert(this.modalCtrl, CENTRES_NOT_FOUND, 'e');
  }
}
