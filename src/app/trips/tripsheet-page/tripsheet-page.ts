/*
 * Shows one trip sheet with its driver, cab and co-passengers, and places calls to them. The raw
 * inputs pass through computed signals that turn malformed server data into empty or default
 * values, so the screen never depends on the shape of an answer. What the company allows is read
 * once at construction and kept as plain flags. Driver calls go through a DriverCall, and
 * co-passenger calls borrow its guard and dialler, so the two kinds cannot overlap. The back
 * handler is held only while the page is active.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { call, location } from 'ionicons/icons';
import { AppData } from '../../core/app-data';
import { isRecord, recordsOf, shownText } from '../../core/api/envelope';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective } from '../../core/pending-guard';
import { safeImageSource } from '../../core/safe-values';
import { CALLS_OFF, CALL_FAILED, DriverCall } from '../driver-call';
import { CoPassenger, CoPassengerList, TripsheetRecord } from '../models/trip-records';
import { CallProvider } from '../providers/call-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem, defineIonList, defineIonTitle, defineIonToolbar]) define();

export const DEFAULT_PORTRAIT = 'assets/icon/userprofile.png';

/**
 * The server may send a flag as a number or as a string; anything else, such as true or '01',
 * counts as not set.
 */
const isOne = (v: unknown) => v === 1 || v === '1';

/** Which co-passenger rows the company shows: name, address, mobile; all off unless exactly three characters. */
export function coPassengerDetails(setting: unknown) {
  // A setting of another type or length is replaced by '000' as a whole, never read in part: '11'
  // turns off the name and the address too.
  const s = typeof setting === 'string' && setting.length === 3 ? setting : '000';
  const [name, address, mobile] = [s[0] === '1', s[1] === '1', s[2] === '1'];
  // The section has its own test, because '001' shows the section although neither the name nor
  // the address is on.
  return { name, address, mobile, section: typeof setting === 'string' && setting.length === 3 && /[^0]/.test(setting) };
}

/** The driver's photo: an https or data image from the server, else the default portrait. */
export function driverPhoto(pic: unknown): string {
  if (pic === undefined || pic === null || pic === 'NA') return DEFAULT_PORTRAIT;
  // A source the check refuses comes back as null or undefined, so an http address ends at the
  // portrait as well.
  return safeImageSource(pic) ?? DEFAULT_PORTRAIT;
}

/** The trip sheet of a schedule entry: driver, cab and, as far as the company allows, co-passengers. */
@Component({
  selector: 'page-tripsheet',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './tripsheet-page.html',
  styleUrl: './tripsheet-page.scss',
  providers: [CallProvider],
})
export class TripsheetPage {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly ownStack = injectOwnStack();
  private readonly calls = new DriverCall();
  /**
   * The pop is wrapped in an arrow, so the stack is looked up at the time of the press.
   */
  private readonly back = new LayerFirstBack(10, () => this.ownStack().pop());

  readonly tripData = input<TripsheetRecord | null>();
  readonly passengerData = input<CoPassengerList | null>();

  /**
   * Falls back to an empty object, so the signals below can read fields without null checks. A
   * list in place of the record also ends up here.
   */
  readonly trip = computed<TripsheetRecord>(() => {
    const trip: unknown = this.tripData();
    return isRecord(trip) ? trip : {};
  });
  /** Objects keyed by ids list whole-number keys first, in ascending order; rows that are no record are left out. */
  readonly coPassengers = computed(() => recordsOf(this.passengerData()) as CoPassenger[]);
  readonly driverProfileUrl = computed(() => driverPhoto(this.trip().driver_profile_pic));
  /**
   * A value that is not a string, such as 42, becomes null and leaves the dot without a colour of
   * its own.
   */
  readonly cabColor = computed(() => (typeof this.trip().cabColor === 'string' ? this.trip().cabColor! : null));
  /**
   * Tests the text that would be shown, not the raw value, so an object in `parking` gives no
   * empty line.
   */
  readonly hasParking = computed(() => shownText(this.trip().parking) !== '');
  /** Server values go on screen only as text. */
  readonly shown = shownText;

  /**
   * Evaluated once for each page instance; a config that changes later does not reach the four
   * flags below.
   */
  private readonly details = coPassengerDetails(this.appData.getCompanyConfig()?.getcfg_view_co_passengers_details());
  readonly showCoPassengerName = this.details.name;
  readonly showCoPassengerAddress = this.details.address;
  readonly showCoPassengerMobile = this.details.mobile;
  readonly showCopassengers = this.details.section;

  readonly isBridgeCall = this.calls.isBridgeCall;
  readonly callsOff = this.calls.callsOff();
  readonly calling = this.calls.calling;
  readonly callIcon = call;
  readonly pinIcon = location;

  constructor() {
    // Covers a page that is destroyed without leaving first. After a normal leave, `remove` runs a
    // second time, so it has to stand being repeated.
    inject(DestroyRef).onDestroy(() => {
      this.calls.stop();
      this.back.remove();
    });
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  dial(number: unknown): Promise<void> {
    return this.calls.dial(number);
  }

  bridgeCall(): Promise<void> {
    return this.calls.bridgeCall();
  }

  /** Co-passengers are always dialled directly, never bridged; a notice holds the driver's call too. */
  callPassenger(number: unknown): Promise<void> {
    // The notices are awaited inside the guarded run, so the guard is held until the user has
    // closed them.
    return this.calling.run(async () => {
      // The switch is checked before the number is tried, and a company without a config counts as
      // switched off.
      if (!this.appData.getCompanyConfig()?.getfeature_call_copassengers()) await this.showAlert(CALLS_OFF, 'e');
      else if (!this.calls.openDialler(number)) await this.showAlert(CALL_FAILED, 'e');
    });
  }

  /**
   * With the third digit off the number is withheld, and a call then ends in the CALL_FAILED
   * notice.
   */
  passengerNumber(passenger: CoPassenger): unknown {
    return this.showCoPassengerMobile ? passenger.mobile : undefined;
  }

  /** A confirmation before the driver call; no gesture raises it, the control's tap calls at once. */
  async showNumber(): Promise<void> {
    // While a call is pending the question is not even asked.
    if (this.calling.pending()) return;
    const answer = await openCustomAlert(this.modalCtrl, { message: 'Call?', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    // NO, or a dialog closed without data, does nothing. The number is read after the answer, so
    // it is the one current at that moment.
    if (answer?.data === 'YES') await this.dial(this.trip().driverMobile);
  }

  isPassengerpresent(passenger: CoPassenger): boolean {
    return isOne(passenger.present);
  }

  getPassengerSex(passenger: CoPassenger): boolean {
    return isOne(passenger.sex);
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type);
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }
}
