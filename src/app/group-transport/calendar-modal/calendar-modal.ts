/*
 * Collects dates one pick at a time and closes with them as an array of day/month/year texts. A
 * pick runs from the date picker through the duplicate check into scheduleDates, the plain array
 * that holds the truth. The grid and dates signals are rebuilt from that array after each pick or
 * removal, and the template draws from them. Code that changes scheduleDates must therefore call
 * addToUI, or the screen keeps showing the old list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { close, closeCircle } from 'ionicons/icons';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { DATE_PICKER } from '../../core/platform/ports';
import { PickerDismiss } from '../../pickers/picker-modal';
import { getDateddmmyyyy } from '../trip-rules';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonCard, defineIonChip, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonTitle, defineIonToolbar]) define();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The further dates a listed trip is repeated on, added one pick at a time; closes with them. */
@Component({
  selector: 'page-calendarModal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Repeat trip</ion-title>
        <ion-buttons slot="end">
          <ion-button class="cal-close" aria-label="Close" (click)="closeModal()"><ion-icon slot="icon-only" [icon]="icons.close" aria-hidden="true"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-item lines="none">
          <ion-label>Dates to repeat on</ion-label>
          <ion-button slot="end" fill="outline" class="cal-add tap-target" (click)="showDatePicker()">Add date</ion-button>
        </ion-item>
        @for (row of grid(); track $index; let r = $index) {
          <div class="cal-row">
            @for (slot of row; track $index; let c = $index) {
              <div class="cal-slot">
                @if (slot) {
                  <ion-chip class="cal-chip">
                    <ion-label>{{ getDisplayDate(slot) }}</ion-label>
                    <ion-icon [icon]="icons.closeCircle" role="button" aria-label="Remove date" (click)="delete(r, c)"></ion-icon>
                  </ion-chip>
                }
              </div>
            }
          </div>
        }
      </ion-card>
      @if (dates().length > 0) {
        <div class="cal-confirm">
          <ion-button expand="block" class="cal-repeat" (click)="repeatTrips()">Repeat</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .cal-row { display: grid; grid-template-columns: repeat(3, 1fr); padding: 0 8px 8px; }
    .cal-slot { min-height: 36px; }
    .cal-confirm { padding: 8px 16px; }
  `,
})
export class CalendarModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly logger = inject(Logger);
  private readonly closer = new PickerDismiss();

  /**
   * In the order added, not by calendar; the slot arithmetic in delete relies on this order
   * matching the grid.
   */
  scheduleDates: string[] = [];
  readonly dates = signal<readonly string[]>([]);
  readonly grid = signal<(string | null)[][]>([]);
  /**
   * The day the picker opens on: today at first, then the last day picked, even one refused as a
   * duplicate.
   */
  currentDate = new Date();
  /**
   * 1 while a picker is open, otherwise 0.
   */
  datePickerCount = 0;
  mydate = '';
  readonly icons = { close, closeCircle };
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async showDatePicker(): Promise<void> {
    if (this.datePickerCount !== 0) return;
    // Set before the await, so a second tap on the button returns at once instead of opening
    // another picker.
    this.datePickerCount = 1;
    let picked: Date | null = null;
    try {
      picked = await this.datePicker.pick({ mode: 'date', date: this.currentDate, minDate: new Date(), androidTheme: 'light' });
    } catch (error) {
      // A rejected pick is only logged. picked stays null, and the reset below is still reached,
      // so the button works again.
      this.logger.warn('The picker failed', error);
    }
    // The modal can be closed while the picker is open; a date that arrives after that is dropped.
    if (picked && !this.destroyed) {
      this.currentDate = picked;
      this.mydate = getDateddmmyyyy(picked);
      this.dateSelected();
    }
    this.datePickerCount = 0;
  }

  dateSelected(): void {
    // Compares the formatted text, so two picks of one day match whatever their time of day.
    if (this.scheduleDates.includes(this.mydate)) this.showAlert(this.mydate + ' already added', 'i');
    else this.scheduleDates.push(this.mydate);
    this.addToUI();
    this.mydate = '';
  }

  addToUI(): void {
    // Starts with one row of empty slots, so the grid has a row even without dates. The fourth
    // date has index 3: 3 % 3 is 0, so it opens a second row and lands in its first slot.
    const grid: (string | null)[][] = [[null, null, null]];
    this.scheduleDates.forEach((d, i) => {
      if (i > 0 && i % 3 === 0) grid.push([null, null, null]);
      grid[grid.length - 1][i % 3] = d;
    });
    this.grid.set(grid);
    // A copy, because a signal ignores being set to the array it already holds, and scheduleDates
    // is changed in place.
    this.dates.set([...this.scheduleDates]);
  }

  /**
   * Drops the year: 07/06/2027 has month part 06, which picks MONTHS[5] and gives 07 Jun. A month
   * outside 1 to 12 is shown as written, and text without exactly three parts gives a dash.
   */
  getDisplayDate(text: string): string {
    const parts = text.split('/');
    if (parts.length !== 3) return '-';
    const m = Number(parts[1]);
    const month = Number.isInteger(m) && m >= 1 && m <= 12 ? MONTHS[m - 1] : parts[1];
    return `${parts[0]} ${month}`;
  }

  delete(row: number, column: number): void {
    // Turns a slot back into a list index, three dates to a row: row 1, column 0 is index 3, the
    // fourth date.
    this.scheduleDates.splice(3 * row + column, 1);
    this.addToUI();
  }

  repeatTrips(): void {
    // The template hides the Repeat button while there are no dates, so this guards direct calls.
    // The modal stays open after the alert.
    if (this.scheduleDates.length === 0) return this.showAlert('Please add dates', 'i');
    this.closer.close(this.scheduleDates);
  }

  closeModal(): void {
    // Closes without a value, which lets the opener tell a cancel from a confirmed list.
    this.closer.close();
  }

  getDateddmmyyyy = getDateddmmyyyy;

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
