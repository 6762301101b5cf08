import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, output } from '@angular/core';
import { statusIs } from '../../core/api/envelope';
import { bookOutline, businessOutline, car, closeCircleOutline, lockClosedOutline, logInOutline, logOutOutline, pencil, trashOutline } from 'ionicons/icons';
import { formatDate, readDateTime } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { ScheduleEvent } from '../models/schedule';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineIonCard, defineIonIcon]) define();

/** The company switches a card reads, taken when it is drawn. */
export interface CardSwitches {
  edit: boolean;
  cancel: boolean;
  viewTripsheet: boolean;
  cancelLocked: boolean;
}

/** What one card shows. */
export interface CardRows {
  login: boolean;
  logout: boolean;
  /** "dd MMM", a no-break space and a space, "HH:mm". */
  when: string;
  locked: boolean;
  /** "Present", "Absent", "Deboarded" or "" (not marked). */
  attendance: string;
  businessCenter: boolean;
  /** The cab's arrival as "dd MMM HH:mm" (as received when unreadable); null: no row. */
  cabTime: string | null;
  edit: boolean;
  delete: boolean;
  view: boolean;
  cancel: boolean;
  cancelled: boolean;
}

const NO_CAB_TIME = '0000-00-00 00:00:00';
const ATTENDANCE: Record<number, string> = { 1: 'Present', 2: 'Absent', 3: 'Deboarded' };
const isZero = (v: unknown) => v === 0 || v === '0';

/** The rows and cells of one entry's card on the selected day. */
export function cardRows(event: ScheduleEvent, day: Date, on: CardSwitches): CardRows {
  const lock = String(event.tripsheetLock);
  const attendance = Number(event.attendance);
  const cancelled = attendance === 7;
  const past = statusIs(event.schedulePastevent, true, true);
  const lockedRow = lock === '1';
  const change = (lock === '0' || on.cancelLocked) && !past;
  const lockedTrip = lockedRow && !on.cancelLocked && !past && !cancelled;
  const emptime = typeof event.emptime === 'string' ? event.emptime : '';
  const showCab = Number(event.status) > 0 && !cancelled && emptime !== NO_CAB_TIME && event.pickDrop === 'pick' && !past;
  const arrival = readDateTime(emptime);
  return {
    login: !isZero(event.pickId),
    logout: !isZero(event.dropId),
    when: `${formatDate(day, 'dd MMM')}\u00a0 ${formatDate(event.startTime, 'HH:mm')}`,
    locked: lockedRow && !cancelled,
    attendance: ATTENDANCE[attendance] ?? '',
    businessCenter: typeof event.businessCenter === 'string' && event.businessCenter !== '',
    cabTime: showCab ? (arrival ? formatDate(arrival, 'dd MMM HH:mm') : emptime) : null,
    edit: change && on.edit,
    delete: change && on.cancel,
    view: lockedTrip && on.viewTripsheet,
    cancel: lockedTrip && on.cancel && statusIs(event.isInformedCancellable, true, true),
    cancelled,
  };
}

/** One schedule entry of the selected day, with its actions; the page carries them out. */
@Component({
  selector: 'schedule-entry-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './schedule-entry-card.html',
  styleUrl: './schedule-entry-card.scss',
})
export class ScheduleEntryCard {
  readonly event = input.required<ScheduleEvent>();
  readonly dateSelected = input.required<Date>();
  readonly switches = input.required<CardSwitches>();
  /** The page's hold on Edit while the entry's timings are asked. */
  readonly editing = input.required<PendingGuard>();
  /** The page's holds on Delete and Cancel (question and request), and on View (trip sheet loads). */
  readonly changing = input.required<PendingGuard>();
  readonly viewing = input.required<PendingGuard>();

  readonly edit = output<void>();
  readonly delete = output<void>();
  readonly view = output<void>();
  readonly cancel = output<void>();

  readonly rows = computed(() => cardRows(this.event(), this.dateSelected(), this.switches()));
  readonly icons = { bookOutline, businessOutline, car, closeCircleOutline, lockClosedOutline, logInOutline, logOutOutline, pencil, trashOutline };
}
