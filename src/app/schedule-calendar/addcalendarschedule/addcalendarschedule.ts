/*
 * Runs the form on which a day's login, logout and late-evening logout are booked. Entering works
 * out the day from the navigation inputs and loads the centres; choosing a centre then lets that
 * direction's `DirectionSection` load its times and locations through the `host` callbacks. The
 * sections own the choices, and the page adds what they share: the location search, the save, the
 * messages and the back button. Saving checks each section, sends the complete ones together and
 * clears all three on a success. Since replies can arrive after the form has gone, the code after
 * each wait checks `destroyed`, and the success message also checks `onTop`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { closeCircle } from 'ionicons/icons';
import { isRecord, shownText, statusIs } from '../../core/api/envelope';
import { BackButton, Unregister } from '../../core/back-button';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { addDays, dayAtTime, formatDate, readDateTime, readMonthDayYear } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupEntries } from '../../core/lookup';
import { injectOwnStack, loadPage } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { LocationSelection } from '../../pickers/models/selections';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { dayText } from '../models/calendar-events';
import { CalendarDirection, CalendarScheduleEvent } from '../models/schedule-calendar';
import { CalendarAddAnswer, Schedulecalendar, refusalText } from '../providers/schedulecalendar';
import { DirectionNumber, DirectionSection, SectionHost, valuesInKeyOrder } from './direction-section';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers the Ionic elements in the browser when the module loads. The schema on the component
// makes Angular accept unknown `ion-` tags without complaint, so a new tag in the template that is
// not registered here, or by other code, renders as an inert element and gives no template error.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonCardContent, defineIonCardHeader, defineIonCardTitle, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

/**
 * The gap between the removed and the added booking in the success message; the tests compare the
 * exact number of spaces.
 */
const SPACES_39 = ' '.repeat(39);

/**
 * Books one day's login, logout and late-evening logout, each with a centre, one of its shift times
 * and a location; opened from the calendar to add on a day or to change a booked one.
 */
@Component({
  selector: 'page-addCalendarSchedule',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './addcalendarschedule.html',
  styleUrl: './addcalendarschedule.scss',
  providers: [Schedulecalendar, ScheduleService],
})
export class Addcalendarschedule {
  private readonly modalCtrl = inject(ModalController);
  private readonly addScheduleProvider = inject(Schedulecalendar);
  private readonly scheduleService = inject(ScheduleService);
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  /**
   * A function, called at the moment of each pop to get the stack.
   */
  private readonly ownStack = injectOwnStack();

  // Navigation parameters.
  readonly type = input<unknown>();
  /**
   * The alias keeps the public input name `dateSelected`, because the property of that name below
   * is the signal with the day actually in use. When a booking is edited that day comes from the
   * event and not from this input.
   */
  readonly dateSelectedParam = input<unknown>(undefined, { alias: 'dateSelected' });
  readonly editEvent = input<CalendarScheduleEvent | null>();
  readonly eventmodeParam = input<unknown>(undefined, { alias: 'eventmode' });

  /**
   * 1 while changing a booking, 0 while adding; set on the first entry.
   */
  modeSelected = 0;
  /**
   * Which end of the edited event gives the day: 1 its start, 2 its end. It is not read when
   * adding.
   */
  eventmode = 1;
  /** "M/d/yyyy". */
  readonly dateSelected = signal('');
  /**
   * Turns the day round for display: '12/9/2026' becomes '09/12/2026'. A day that does not parse
   * gives an empty title.
   */
  readonly title = computed(() => {
    const day = readMonthDayYear(this.dateSelected());
    return day ? formatDate(day, 'dd/MM/yyyy') : '';
  });
  /**
   * The centres as received, codes included. The select works with names alone, so `getBcId` comes
   * back here to find the code of a name.
   */
  businessCenters: unknown;
  readonly businessCentersList = signal<string[]>([]);

  // What the sections need of the form; the provider is read when a centre is chosen.
  private readonly host: SectionHost = {
    // Arrow functions, so that each looks at the page when it is called: the day, for one, is
    // still empty while the sections are being built and is set only on entering.
    getBcId: (name) => this.getBcId(name),
    getShiftTimings: (bcId, code) => this.addScheduleProvider.getShiftTimings(bcId, this.dateSelected(), code),
    gone: () => this.destroyed,
    showAlert: (message, type) => this.showAlert(message, type),
  };
  /**
   * The position in the list is the direction number: `searchLocation`, `getBcTimings` and
   * `addScheduleData` index it that way, so reordering would send choices to the wrong card. It
   * must stay below `host` and above the fields that read it, as initialisers run from top to
   * bottom.
   */
  readonly sections: readonly DirectionSection[] = [
    new DirectionSection(0, 'Login', 'Login Time', 'login', this.host),
    new DirectionSection(1, 'Logout', 'Logout Time', 'logout', this.host),
    new DirectionSection(2, 'Late Evening Logout', 'Late Evening Logout Time', 'late logout', this.host),
  ];

  // Each direction's fields under their own names.
  readonly loginBcSelected = this.sections[0].bc;
  readonly loginTimeSelected = this.sections[0].time;
  readonly loginTimes = this.sections[0].times;
  readonly loginLocations = this.sections[0].locations;
  readonly loginlocationId = this.sections[0].locationId;
  readonly loginlocationName = this.sections[0].locationName;
  readonly logoutBcSelected = this.sections[1].bc;
  readonly logoutTimeSelected = this.sections[1].time;
  readonly logoutTimes = this.sections[1].times;
  readonly logoutLocations = this.sections[1].locations;
  readonly logoutlocationId = this.sections[1].locationId;
  readonly logoutlocationName = this.sections[1].locationName;
  readonly lateevnglogoutBcSelected = this.sections[2].bc;
  readonly latelogoutTimeSelected = this.sections[2].time;
  readonly latelogoutTimes = this.sections[2].times;
  readonly latelogoutLocation = this.sections[2].locations;
  readonly latelocationId = this.sections[2].locationId;
  readonly latelocationName = this.sections[2].locationName;

  /**
   * Pending from the first request of a save until all of its requests have come back.
   */
  readonly saving = new PendingGuard();
  /** The location search: one open at a time, until it has closed. */
  readonly searching = new PendingGuard();
  /**
   * Ionic runs the enter hook again whenever the page comes back to the top. The flag keeps the
   * set-up to the first time; a second run would append the centres to the list again and reset
   * the day.
   */
  private entered = false;
  /** Between entering and leaving: the form is the top page of its stack. */
  private onTop = false;
  /**
   * Checked after each wait for a reply, so that a late one neither writes to the form nor opens a
   * message for a page that is gone.
   */
  private destroyed = false;
  private unregisterBack?: Unregister;

  readonly icons = { closeCircle };

  constructor() {
    // Repeats what leaving does, so the back button is released even if the form is destroyed
    // without a leave event.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.onTop = false;
      this.removeBackButton();
    });
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    // Set before the early return, since a return to the form must raise it again although nothing
    // is reloaded.
    this.onTop = true;
    if (this.entered) return;
    this.entered = true;
    this.modeSelected = Number(this.type()) === 1 ? 1 : 0;
    if (this.modeSelected === 1) {
      this.eventmode = Number(this.eventmodeParam()) === 2 ? 2 : 1;
      const event = this.editEvent();
      const when = this.eventmode === 2 ? event?.endTime : event?.startTime;
      // A missing event or an invalid date leaves the day empty and skips its request; the centres
      // are loaded all the same.
      if (when instanceof Date && !isNaN(when.getTime())) {
        this.dateSelected.set(dayText(when));
        // Not awaited, so this and the centre request run side by side and their failure messages
        // may come in either order.
        void this.loadDaySchedule(when);
      }
    } else {
      this.dateSelected.set(shownText(this.dateSelectedParam()));
    }
    void this.loadBusinessCenters();
  }

  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    // From here on an OK on a success message pops nothing, because another page may be on top by
    // then.
    this.onTop = false;
    this.removeBackButton();
  }

  private async loadDaySchedule(day: Date): Promise<void> {
    // Asks for the span from the day to the one after it; going through `addDays` carries it over
    // a month end, so 31 January 2027 asks up to 2027-02-01.
    const answer = await this.addScheduleProvider.getMyScheduleForDate(formatDate(day, 'yyyy-MM-dd'), formatDate(addDays(day, 1), 'yyyy-MM-dd'));
    if (this.destroyed) return;
    if (!answer || !statusIs(answer.status, true, true)) this.showAlert(refusalText(answer), 'e');
  }

  private async loadBusinessCenters(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCenters();
    if (this.destroyed) return;
    if (answer && statusIs(answer.status, true, true)) {
      this.businessCenters = answer.data;
      // Keeps the names in the order of the codes. It appends to what is there, which relies on
      // being run once for each form.
      this.businessCentersList.update((list) => [...list, ...lookupEntries(answer.data).map(([, name]) => name)]);
    } else {
      this.showAlert('Business Centers not found', 'e');
    }
  }

  // ---- centre, time, location ----

  onLoginBcChange(): void {
    this.sections[0].onBcChange();
  }
  onLogoutBcChange(): void {
    this.sections[1].onBcChange();
  }
  onlateLogoutBcChange(): void {
    this.sections[2].onBcChange();
  }

  /** The shift timings and locations of a centre for the form's day; only the latest request per direction is applied. */
  getBcTimings(bcId: string, direction: DirectionNumber): Promise<void> {
    return this.sections[direction].loadTimings(bcId);
  }

  onLoginTimeChange(): void {
    this.sections[0].onTimeChange();
  }
  onLogoutTimeChange(): void {
    this.sections[1].onTimeChange();
  }
  onlateLogoutTimeChange(): void {
    this.sections[2].onTimeChange();
  }

  /**
   * The guard is shared by the three cards, so a press on a second card is ignored while a search
   * is open. The promise settles only when the search has closed.
   */
  searchLocation(direction: DirectionNumber): Promise<void> {
    return this.searching.run(async () => {
      const s = this.sections[direction];
      // Taken at the press, before the search page is loaded, so a timings reply that comes in
      // meanwhile does not change what is offered.
      const locations = s.pickerLocations();
      try {
        const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.SearchLocation), componentProps: { locations, type: s.code } });
        await modal.present();
        const { data } = await modal.onDidDismiss<LocationSelection | null>();
        // Closing the search without a choice brings no record, and the location chosen earlier
        // stays.
        if (this.destroyed || !isRecord(data)) return;
        // The answer itself names the card to fill, as a number or as text. A value that matches
        // no section is ignored.
        const target = this.sections[Number(data.loctype)];
        if (!target) return;
        target.locationId.set(data.id);
        target.locationName.set(shownText(data.name));
      } catch (error) {
        this.logger.error('Could not open the location search', error);
      }
    });
  }

  clearLoginSch(): void {
    this.sections[0].clear();
  }
  clearLogoutSch(): void {
    this.sections[1].clear();
  }
  clearlateLogoutSch(): void {
    this.sections[2].clear();
  }

  // ---- Save ----

  /**
   * Tests and sends each direction that has a centre by itself; one direction's message does not
   * stop the next.
   */
  async addSchedule(): Promise<void> {
    // Tested before the checks, so a second press during a save repeats neither the messages nor
    // the requests.
    if (this.saving.pending()) return;
    const ready: DirectionSection[] = [];
    for (const s of this.sections) {
      // No centre means this direction is not wanted, so it is passed over without a message.
      if (!s.bc()) continue;
      const message = s.notReadyMessage();
      if (message) this.showAlert(message, 'e');
      else ready.push(s);
    }
    if (ready.length === 0) return;
    // Copied before anything is sent: the first success clears all three sections, including those
    // whose own reply is still on its way.
    const sends = ready.map((s) => ({ time: s.time()!, bc: s.bc()!, code: s.code, location: s.locationId() }));
    await this.saving.run(async () => {
      // Started together and awaited together, so the guard is held until the slowest reply is in.
      // Each request shows its own result.
      await Promise.all(sends.map((d) => this.addScheduleData(d.time, d.bc, d.code, d.location)));
    });
  }

  async addScheduleData(time: string, bcName: string, direction: CalendarDirection, location: unknown): Promise<void> {
    const s = this.sections[Number(direction)];
    const day = readMonthDayYear(this.dateSelected());
    // Joins the form's day and the chosen time: '12/9/2026' with '09:05' goes out as '2026-12-9
    // 9:5'. If either does not parse, the direction's own time message is shown and nothing is
    // sent.
    const when = day ? dayAtTime(day, time) : null;
    if (!when) {
      this.showAlert(s.timeMessage, 'e');
      return;
    }
    // The centre whose times and locations were shown, even where two centres share a name.
    const bc = s.timingsCentre ?? this.getBcId(bcName);
    // A local failure record reads as an answer with `msg` alone.
    const answer = (await this.addScheduleProvider.addSchedule(bc, formatDate(when, 'yyyy-M-d H:m'), direction, location)) as CalendarAddAnswer | null;
    if (this.destroyed) return;
    if (answer && statusIs(answer.status, true, true)) {
      // Not awaited: the cards are cleared and the save ends while the message is still open.
      void this.showMessage(this.successMessage(answer));
      this.clearLoginSch();
      this.clearlateLogoutSch();
      this.clearLogoutSch();
      return;
    }
    this.showAlert(refusalText(answer), 'e');
  }

  private successMessage(answer: CalendarAddAnswer): string {
    const added = shownDateTime(answer.addedDate, answer.addedTime);
    // Nothing was replaced, so the server's text is used with the date as received. No space is
    // added before "on": 'Schedule added successfully ' brings its own.
    if (shownText(answer.removedTime) === '') return `${shownText(answer.successmsg)}on ${shownText(answer.addedDate)}`;
    return `Removed :${shownDateTime(answer.removedDate, answer.removedTime)}${SPACES_39}Date added : ${added}`;
  }

  // ---- lookups ----

  /** The first centre of that name (trimmed), as the shift timings are loaded for. */
  getBcId(name: string): string | undefined {
    // With '7' as 'Whitefield' and '12' as 'Whitefield ', both names trim to the same text and
    // give '7', the first in key order. A name that is not in the list gives undefined.
    const wanted = name.trim();
    return lookupEntries(this.businessCenters).find(([, n]) => n.trim() === wanted)?.[0];
  }

  /** The order the sections offer times and locations in. */
  generateArray(value: unknown): unknown[] | undefined {
    return valuesInKeyOrder(value);
  }

  // ---- messages ----

  showAlert(message: string, type: string): void {
    // Callers do not wait for the alert, so a failure to open it is logged here instead of
    // becoming an unhandled rejection.
    showAlert(this.modalCtrl, message, type).catch((error) => this.logger.warn('Could not show the alert', error));
  }

  /** Its OK closes the form, only while the form is on top: a second success must not pop the calendar. */
  async showMessage(message: string): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '0' });
    // Only the OK button answers 'ok'; a message closed in another way leaves the user on the
    // form.
    if (answer?.data !== 'ok' || this.destroyed || !this.onTop) return;
    // Lowered before waiting for the pop. With two messages open, the second OK may come while the
    // first pop is still running and must find the flag already down.
    this.onTop = false;
    try {
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not leave the day form', error);
    }
  }

  // ---- hardware back ----

  initializeBackButtonCustomHandler(): void {
    // Drops an earlier registration first, so that entering again leaves one handler and not two.
    this.removeBackButton();
    this.unregisterBack = this.backButton.register(10, () => this.customHandleBackButton());
  }

  /** Closes what is open on top (the search, a message), else leaves the form. */
  async customHandleBackButton(): Promise<void> {
    try {
      // One press does one thing: when something on top was closed, the form stays and the next
      // press leaves it. Unlike the OK of a message, this pop does not look at `onTop`; the
      // handler is registered only between entering and leaving.
      if (await this.overlays.dismissTopmost()) return;
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not go back', error);
    }
  }

  private removeBackButton(): void {
    // Both leaving and destroying come through here, so the function is forgotten after its use
    // and a second call does nothing.
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }
}

/** A date and a time of an answer as "dd/MM/yyyy HH:mm"; as received when they do not read. */
function shownDateTime(date: unknown, time: unknown): string {
  // '2026-12-09' and '09:05:00' are read as one text and give '09/12/2026 09:05'; '9 Dec 09:05:00'
  // does not parse and is shown just as joined.
  const joined = `${shownText(date)} ${shownText(time)}`;
  const read = readDateTime(joined);
  return read ? formatDate(read, 'dd/MM/yyyy HH:mm') : joined;
}
