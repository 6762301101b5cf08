/*
 * Lets the user choose another time for one schedule entry and sends the change after a
 * confirmation. The inputs supply the entry, its day, its direction and the centre's timings;
 * computed signals turn the timings into the list of options. `updateSchedule` asks, sends and
 * sorts the answer into an outcome or an error. An outcome leaves the page once its OK is pressed,
 * while an error keeps it open for another try.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, shownText } from '../../core/api/envelope';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { ShiftTimings } from '../models/schedule';
import { ScheduleService } from '../providers/schedule-service';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers the Ionic elements used by the template as the module loads; without this their tags
// would stay inert.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonItem, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

/** What the page reads of the entry: a calendar event or a roster entry. */
export interface EditedEntry {
  /**
   * The fields are unknown because entries come from different sources; a value is narrowed where
   * it is used, and `id` and `cid` are passed to the service as they are.
   */
  id?: unknown;
  cid?: unknown;
  time?: unknown;
  type?: unknown;
}

/**
 * Drops entries that are no text and turns anything but an array into an empty list.
 */
const times = (list: unknown): string[] => (Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []);

/** Changes the time of one login or logout entry against its centre's shift timings. */
@Component({
  selector: 'page-editschedule',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './editschedule.html',
  styleUrl: './editschedule.scss',
  providers: [ScheduleService],
})
export class Editschedule implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly scheduleService = inject(ScheduleService);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  readonly tripData = input<EditedEntry | null>();
  /** "yyyy-MM-dd". */
  readonly scheduleDate = input<string | null>();
  /** 0 login, 1 logout. */
  readonly pickDrop = input<number | string | null>();
  /**
   * May also be a failure record instead of timings, so it is read only through `timingLists`.
   */
  readonly timings = input<ShiftTimings | null | unknown>();

  /** Starts on the entry's time. */
  readonly timeselected = signal('');
  /**
   * `Number` lets the direction arrive as 1 or "1". A login marked "Late Evening" does not count.
   */
  readonly lateEvening = computed(() => this.tripData()?.type === 'Late Evening' && Number(this.pickDrop()) === 1);
  readonly lateEveningArray = computed(() => {
    // Late times come first: 22:30 with out times 17:00 and 18:00 gives 22:30, 17:00, 18:00. For
    // other entries the list is empty.
    const t = this.timingLists();
    return this.lateEvening() ? [...t.lateEvening, ...t.out] : [];
  });
  readonly options = computed(() => {
    // A login gets the in times whatever its type; the late-evening question matters only for a
    // logout.
    if (Number(this.pickDrop()) === 0) return this.timingLists().in;
    return this.lateEvening() ? this.lateEveningArray() : this.timingLists().out;
  });

  /**
   * Declared after the computed signals that read it, which works because a computed runs only
   * when first read, after the fields are set. An object without the arrays, such as a failure
   * record, gives three empty lists.
   */
  private readonly timingLists = computed(() => {
    const t = this.timings();
    const rec = t !== null && typeof t === 'object' ? (t as ShiftTimings) : {};
    return { in: times(rec.inArray), out: times(rec.outArray), lateEvening: times(rec.lateEveningArray) };
  });

  readonly updating = new PendingGuard();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because Angular sets the inputs only after
    // construction. A time that is no text leaves the selection empty, and Update then asks for
    // one.
    const time = this.tripData()?.time;
    this.timeselected.set(typeof time === 'string' ? time : '');
  }

  async updateSchedule(): Promise<void> {
    // Taken once, so the time shown in the confirmation is the time that is sent. It may be the
    // entry's own "18:00:00" if the select was left alone.
    const time = this.timeselected();
    if (!time) {
      this.showAlert('Please select a time', 'e');
      return;
    }
    // The guard spans the confirmation as well as the request, so a second press during either one
    // does not start another edit.
    await this.updating.run(async () => {
      const date = this.scheduleDate() ?? '';
      const sure = await openCustomAlert(this.modalCtrl, {
        message: `Date : ${date}\n\nTime : ${time}`,
        type: 'p',
        alerttype: '1',
        buttontext: 'OK,CANCEL',
      });
      // The confirmation answers with its button text, "OK" in capitals, whereas the plain alert
      // in `setAlert` answers "ok". CANCEL or a dismissal sends nothing.
      if (sure?.data !== 'OK' || this.destroyed) return;
      const trip = this.tripData();
      const data = await this.scheduleService.editSchedule(trip?.id, time, date, trip?.cid);
      if (this.destroyed) return;
      // A local failure, or an outcome that is no text, is no outcome of the edit: it is shown as
      // an error and Update stays at hand.
      const outcome = shownText(data);
      // The order of the cases matters: a failure record is tested first, so its own message is
      // shown. Then any text counts as the outcome, an empty answer gets its own message, and what
      // remains, such as an object, is unreadable.
      if (isFailureResponse(data)) this.showAlert(data.msg, 'e');
      else if (outcome !== '') void this.setAlert(outcome);
      else if (data === undefined || data === null || data === '') this.showAlert('No response from server', 'e');
      else this.showAlert(UNREADABLE_MESSAGE, 'e');
    });
  }

  /** The outcome; its OK pops the page. */
  async setAlert(message: string): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '0' });
    // The page stays when the alert is closed without OK or when it was destroyed in the meantime.
    if (answer?.data !== 'ok' || this.destroyed) return;
    try {
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not leave the edit page', error);
    }
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  /** "yyyy-MM-dd" as "dd-MM-yyyy"; "NA" for none. */
  formatDate(text: unknown): string {
    // "2026-03-05" becomes "05-03-2026" by reversing the parts; no Date is involved, so no time
    // zone can shift the day.
    return typeof text === 'string' && text !== '' ? text.split('-').reverse().join('-') : 'NA';
  }

  /** Hours and minutes of a time text; "NA" for none. */
  formatTime(text: unknown): string {
    // Keeps the first two parts: "18:00:00" gives "18:00", and "18:00" stays as it is.
    return typeof text === 'string' && text !== '' ? text.split(':').slice(0, 2).join(':') : 'NA';
  }

  onTimeChange(value: unknown): void {
    // A value that is no text is ignored and the former time stays selected.
    if (typeof value === 'string') this.timeselected.set(value);
  }
}
