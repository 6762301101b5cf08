import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, LoadingController, ModalController, PopoverController } from '@ionic/angular/lazy';

/**
 * Back-button handlers and sign-out close what is on top before doing anything else: the topmost
 * loading indicator, else the topmost modal, else the topmost other overlay.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly loading = inject(LoadingController);
  private readonly modal = inject(ModalController);
  private readonly alert = inject(AlertController);
  private readonly popover = inject(PopoverController);
  private readonly actionSheet = inject(ActionSheetController);

  /**
   * Dismisses the topmost overlay in that order; answers whether it closed something. With
   * `keepModals` an open modal stays (after the loading indicator and dialogs) and still counts
   * as handled: a page whose modals close only through their own controls.
   */
  async dismissTopmost(options: { keepModals?: boolean } = {}): Promise<boolean> {
    for (const ctrl of options.keepModals ? [this.loading] : [this.loading, this.modal]) {
      const top = await ctrl.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    const others = await Promise.all([this.alert.getTop(), this.popover.getTop(), this.actionSheet.getTop(), topPicker()]);
    const open = others.filter((o): o is HTMLIonOverlayElement => !!o);
    if (open.length === 0) return options.keepModals ? !!(await this.modal.getTop()) : false;
    // The one shown last sits on top.
    open.sort((a, b) => zIndex(b) - zIndex(a));
    await open[0].dismiss();
    return true;
  }

  /** Whether any overlay (loading, modal, alert, popover, action sheet, picker) is open. */
  async anyOpen(): Promise<boolean> {
    const tops = await Promise.all([
      this.loading.getTop(),
      this.modal.getTop(),
      this.alert.getTop(),
      this.popover.getTop(),
      this.actionSheet.getTop(),
      topPicker(),
    ]);
    return tops.some((t) => !!t);
  }
}

/**
 * Closes the modal a page sits in (nothing outside a modal). A page set on the root stack from
 * inside a modal would land beneath it, unseen.
 */
export async function leaveModal(modal: { dismiss(data?: unknown, role?: string): Promise<boolean> } | null | undefined): Promise<void> {
  if (modal) await modal.dismiss();
}

/**
 * Lets go of the focused field before a dialog opens. The dialog hands the focus back to it when it
 * closes, and a field whose focus opened the dialog would open it again, for ever.
 */
export function blurFocus(): void {
  (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
}

type HTMLIonOverlayElement = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

function zIndex(el: HTMLElement): number {
  return Number(getComputedStyle(el).zIndex) || 0;
}

async function topPicker(): Promise<HTMLIonOverlayElement | undefined> {
  const pickers = Array.from(document.querySelectorAll('ion-picker-legacy:not(.overlay-hidden)')) as HTMLIonOverlayElement[];
  return pickers[pickers.length - 1];
}
