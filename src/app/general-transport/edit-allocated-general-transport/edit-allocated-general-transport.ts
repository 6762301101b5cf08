/*
 * Binds one allocated request's ride to a page and keeps no ride data of its own. It builds a
 * single Ride, hands it the page's inputs on init and forwards Ionic's view hooks to it. The other
 * members are windows onto that object: marks and its odometer for status and start and stop
 * readings, crew for passengers and leads, ctx for notices and progress. Because the state lives
 * there, a change made inside the ride is seen through the getters with no copying back. Init has
 * to run before the view hooks, since it supplies the data they work on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { IONIC } from '../../core/ionic';
import { PendingDirective } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { BusinessLead, GtPassenger, GtRequestOptions } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { RIDE_ICONS, Ride } from '../../transport/ride/ride';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Runs once, when the module is first loaded, and registers the web components before any page is
// drawn. The component's schema lets Angular accept hyphenated tags it does not know, so a tag
// that is used but not registered can stay an inert element without a template error.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

export { PHOTO_QUESTION } from '../../transport/ride/ride-capture';
export { PASSENGER_NOT_FOUND } from '../../transport/ride/ride-marks';
export { LONG_TIMEOUT } from '../../transport/ride/ride-odometer';

/**
 * The ride of an allocated general transport request: boarding, session breaks at a lead, the
 * resume and deboarding, each marked for the trip's first passenger; and the trip's passengers and
 * leads, changed on the way and saved at once.
 */
@Component({
  selector: 'page-editAllocatedGeneralTransport',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  providers: [GeneralTransport, GoogleLocationSearch],
  templateUrl: '../../transport/ride/ride-page.html',
  styleUrl: '../../transport/ride/ride-page.scss',
})
export class EditAllocatedGeneralTransport implements OnInit {
  /**
   * A caller binds the alias, for example tripId, while the class uses the name with Param. The
   * plain names are taken below by getters that read the ride's own values, so the raw input and
   * the value in use stay apart. Everything is typed unknown because nothing is checked here.
   */
  readonly editListParam = input<unknown>(undefined, { alias: 'editList' });
  readonly tripIdParam = input<unknown>(undefined, { alias: 'tripId' });
  readonly profileIdParam = input<unknown>(undefined, { alias: 'profileId' });
  readonly bsIdParam = input<unknown>(undefined, { alias: 'bsId' });
  readonly statusParam = input<unknown>(undefined, { alias: 'status' });
  readonly attendanceParam = input<unknown>(undefined, { alias: 'attendance' });

  /**
   * Created in a field initializer, so it runs inside this component's injection context, where
   * inject() works and finds the providers listed in the decorator. The two pages given are the
   * ones this kind of request uses for entering a lead and a passenger.
   */
  readonly ride = new Ride({ lead: PAGES.AddAllocatedLead, passenger: PAGES.AddAllocatedPassenger });
  /**
   * Has to stay below ride: class fields are set in the order written, and every field that reads
   * this.marks or this.crew while the page is being built depends on these two lines.
   */
  readonly marks = this.ride.marks;
  readonly crew = this.ride.crew;
  readonly icons = RIDE_ICONS;
  readonly text = shownText;

  // What the ride's callers and tests name on the page. The marks: the status, and what the start
  // and stop sequences hold...
  readonly status = this.marks.status;
  readonly passengerStatus = this.marks.passengerStatus;
  readonly tripCompleted = this.marks.tripCompleted;
  readonly isModal = this.marks.capture.isModal;
  readonly rideFlow = this.marks.rideFlow;
  /**
   * A getter, not a field, because it returns a plain value. A field would keep whatever the value
   * was when the page was built, while this reads the current one on each access. The same holds
   * for the odometer values below.
   */
  get startTrip(): boolean {
    return this.marks.startTrip;
  }
  get geocode(): string | null {
    return this.marks.odometer.geocode;
  }
  get startImage(): string | null {
    return this.marks.odometer.startImage;
  }
  get startKm(): string | null {
    return this.marks.odometer.startKm;
  }
  get stopImage(): string | null {
    return this.marks.odometer.stopImage;
  }
  get stopKm(): string | null {
    return this.marks.odometer.stopKm;
  }
  /**
   * Comes from marks, not from crew, so it is a separate value from the entries of leadList.
   */
  get lead(): string | null {
    return this.marks.lead;
  }
  // ...the ride bar's flows, their steps (each for one press of the bar) and what they use...
  readonly boarded = (): Promise<void> => this.marks.boarded();
  /**
   * Arrow functions held in fields keep their this, so they can be passed on as bare callbacks.
   * The method on marks is looked up at the time of the call, so one replaced there after
   * construction is the one that runs.
   */
  readonly deboarded = (): Promise<void> => this.marks.deboarded();
  readonly deboardedSession = (): Promise<void> => this.marks.deboardedSession();
  readonly boardedSession = (): Promise<void> => this.marks.boardedSession();
  readonly closeTripCompleted = (): Promise<void> => this.marks.closeTripCompleted();
  /**
   * The press number is handed on untouched and the boolean comes back untouched; these step
   * wrappers decide nothing themselves.
   */
  readonly getGeocode = (press: number): Promise<boolean> => this.marks.odometer.getGeocode(press);
  readonly getGeocodeEndTrip = (press: number): Promise<boolean> => this.marks.odometer.getGeocodeEndTrip(press);
  readonly getstartKmImage = (press: number): Promise<boolean> => this.marks.odometer.getstartKmImage(press);
  readonly getstoptKmImage = (press: number): Promise<boolean> => this.marks.odometer.getstoptKmImage(press);
  readonly startKmImg = (press: number): Promise<boolean> => this.marks.odometer.startKmImg(press);
  readonly stopKmImg = (press: number): Promise<boolean> => this.marks.odometer.stopKmImg(press);
  readonly getStartKmReading = (press: number): Promise<boolean> => this.marks.odometer.getStartKmReading(press);
  readonly getStopKmReading = (press: number): Promise<boolean> => this.marks.odometer.getStopKmReading(press);
  /**
   * Differs from the field passengerStatus only in its first letter: this one is a call that
   * returns nothing, the other is a value to read.
   */
  readonly PassengerStatus = (): void => this.marks.PassengerStatus();
  readonly enableLocationService = (): void => this.marks.enableLocationService();
  readonly askUserToEnableLocation = (): Promise<void> => this.marks.askUserToEnableLocation();
  // ...the passengers and leads...
  get tripId(): unknown {
    return this.crew.tripId;
  }
  get profileId(): unknown {
    return this.crew.profileId;
  }
  get bsId(): unknown {
    return this.crew.bsId;
  }
  /**
   * The list as the crew holds it, not the raw input, which is editListParam.
   */
  get editList(): GtRequestOptions[] {
    return this.crew.editList;
  }
  get generalTransportPassengerList(): GtPassenger[] {
    return this.crew.generalTransportPassengerList;
  }
  get leadList(): BusinessLead[] {
    return this.crew.leadList;
  }
  /**
   * These five are references taken once at construction, so they stay correct as long as crew
   * keeps the same objects and changes what is in them.
   */
  readonly saving = this.crew.saving;
  readonly isLeadEnabled = this.crew.isLeadEnabled;
  readonly isloadFullLeads = this.crew.isloadFullLeads;
  readonly source = this.crew.source;
  readonly destination = this.crew.destination;
  readonly addLead = (): Promise<void> => this.crew.addLead();
  /**
   * The index travels with the lead because the object alone does not tell its place in the list.
   */
  readonly editLead = (lead: BusinessLead, index: number): Promise<void> => this.crew.editLead(lead, index);
  readonly addPassenger = (): Promise<void> => this.crew.addPassenger();
  readonly editPassenger = (passenger: GtPassenger, index: number): Promise<void> => this.crew.editPassenger(passenger, index);
  readonly saveChanges = (): Promise<void> => this.crew.saveChanges();
  readonly loadFullLeadlist = (): void => this.crew.loadFullLeadlist();
  readonly appendToPassengerList = (result: unknown): Promise<void> => this.crew.appendToPassengerList(result);
  readonly loadPassengerList = (): Promise<void> => this.crew.loadPassengerList();
  // ...and the notices and the indicator every part shows, and the back button.
  readonly showAlert = (message: unknown, type: string): void => this.ride.ctx.showAlert(message, type);
  readonly showProgress = (): void => this.ride.ctx.showProgress();
  readonly hideProgress = (): void => this.ride.ctx.hideProgress();
  readonly backButtonClick = (): Promise<void> => this.ride.backButtonClick();

  ngOnInit(): void {
    // Inputs are read here and not in a field initializer, where they would still be undefined.
    // They are read once, so an input that changes later does not reach the ride.
    this.ride.open({ editList: this.editListParam(), tripId: this.tripIdParam(), profileId: this.profileIdParam(), bsId: this.bsIdParam(), status: this.statusParam(), attendance: this.attendanceParam() });
  }

  /**
   * Unlike init, this runs on every entry, including the return from a page that was pushed on
   * top, because Ionic keeps the covered page alive.
   */
  ionViewWillEnter(): void {
    this.ride.willEnter();
  }

  ionViewDidEnter(): void {
    this.ride.didEnter();
  }

  /**
   * Also runs when another page merely covers this one, so leaving does not mean that the ride
   * page is destroyed.
   */
  ionViewWillLeave(): void {
    this.ride.willLeave();
  }
}
