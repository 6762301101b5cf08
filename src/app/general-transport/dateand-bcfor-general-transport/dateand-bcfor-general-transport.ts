/*
 * Backs a modal form that collects two dates and a centre name, then closes itself with them. A
 * picked date is stored twice, as display text in a signal and as the text the filter carries, and
 * pick() writes both together so that they cannot drift apart. onButtonClick() checks the kept
 * texts and the chosen name, turns the name into an id through the centre map input and dismisses.
 * Two flags guard the asynchronous parts: pickerOpen stops a second picker, and closed stops late
 * writes and a second dismissal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { briefcase, close, time } from 'ionicons/icons';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { formatDate } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupIdByName } from '../../core/lookup';
import { DATE_PICKER } from '../../core/platform/ports';
import { BookingsFilter } from '../../transport/models/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ModalHeader } from '../../shared/modal-header';

// Runs once as the module loads, so the tags are registered before the template renders.
// CUSTOM_ELEMENTS_SCHEMA below makes Angular accept tags it has no component for; it registers
// nothing itself.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

type Side = 'from' | 'to';

/**
 * Chooses a From date, a To date and one centre for a request list, and hands them back as a
 * `BookingsFilter` (null from the close button). The dates are not compared: any range goes.
 */
@Component({
  selector: 'page-dateandbcforgt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC],
  templateUrl: './dateand-bcfor-general-transport.html',
  styleUrl: './dateand-bcfor-general-transport.scss',
})
export class DateandBcforGeneralTransport implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the component is created outside a modal; dismiss() then marks the form closed and
   * does nothing more.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly datePicker = inject(DATE_PICKER);
  private readonly logger = inject(Logger);

  /** The opener's centre map as it held it when opening. */
  readonly businessCenters = input<unknown>();

  /** The centre names in the map's order, built once. */
  businessCentersList: string[] = [];
  /** "DD/MM/YYYY" as shown. */
  readonly selectedFromDate = signal<string | null>(null);
  readonly selectedTodate = signal<string | null>(null);
  /** "YYYY-MM-DD" as kept. */
  fromdateformated: string | null = null;
  todateformated: string | null = null;
  readonly bcSelected = signal<string | null>(null);
  readonly keyboardOpen = keyboardOpen();
  /** One date picker at a time. */
  private pickerOpen = false;
  /**
   * Set by dismiss() or by destruction, whichever comes first, and not reset afterwards.
   */
  private closed = false;

  readonly icons = { briefcase, close, time };

  constructor() {
    // Covers a form removed without going through dismiss(): a picker still open at that moment
    // must not write to it when it answers.
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    // The input has its bound value here but not yet in the constructor. The names are not rebuilt
    // if the map changes later, while getBcId() reads the input afresh at each call.
    this.businessCentersList = lookupEntries(this.businessCenters()).map(([, name]) => name);
  }

  showfromDatePicker(): Promise<void> {
    return this.pick('from');
  }

  showToDatePicker(): Promise<void> {
    return this.pick('to');
  }

  /**
   * Shared by both date buttons; the side matters only once a date has come back.
   */
  private async pick(side: Side): Promise<void> {
    // One flag serves both sides, so a tap on To while the From picker is open is dropped, not
    // queued.
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    let date: Date | null = null;
    try {
      // The picker opens at today each time, even when this side already holds a date.
      date = await this.datePicker.pick({ mode: 'date', date: new Date(), androidTheme: 'light' });
    } catch (error) {
      this.logger.warn('The date picker failed', error);
    } finally {
      // Runs after a failure as well; without it one failed picker would block both buttons for as
      // long as the form lives.
      this.pickerOpen = false;
    }
    // Cancelled or failed: a date chosen before stays.
    if (!date || this.closed) return;
    // For 5 March 2024 the shown text is "05/03/2024" and the kept one "2024-03-05".
    const shown = formatDate(date, 'dd/MM/yyyy');
    const kept = formatDate(date, 'yyyy-MM-dd');
    if (side === 'from') {
      this.selectedFromDate.set(shown);
      this.fromdateformated = kept;
    } else {
      this.selectedTodate.set(shown);
      this.todateformated = kept;
    }
  }

  /** "none" (trimmed) is no centre. */
  onBcChange(name: unknown): void {
    // A value that is no string counts as no choice. A real name is stored untrimmed, and
    // onButtonClick() trims it for the lookup.
    const chosen = typeof name === 'string' ? name : null;
    this.bcSelected.set(chosen === null || chosen.trim() === 'none' ? null : chosen);
  }

  onButtonClick(): void {
    const centre = this.bcSelected();
    // The checks stop at the first gap, so a press on an empty form shows just the From alert and
    // leaves the form open.
    if (!this.fromdateformated) return this.showAlert('please enter From date');
    if (!this.todateformated) return this.showAlert('please enter To date');
    if (centre === null) return this.showAlert('please select business center');
    // bsId may be null, since the lookup can end without a match; the filter is handed back all
    // the same.
    const filter: BookingsFilter = { startDate: this.fromdateformated, endDate: this.todateformated, bsId: this.getBcId(centre.trim()) };
    this.dismiss(filter);
  }

  /** The id of the centre bearing the name; the last of equal names wins. */
  getBcId(name: string): string | null {
    return lookupIdByName(this.businessCenters(), name);
  }

  closeWindow(): void {
    this.dismiss(null);
  }

  private dismiss(data: BookingsFilter | null): void {
    // The flag is raised before the modal is asked to close, so a double tap dismisses once and
    // the first result stands.
    if (this.closed) return;
    this.closed = true;
    void this.modalEl?.dismiss(data);
  }

  private showAlert(message: string): void {
    void showAlert(this.modalCtrl, message, 'e');
  }
}
