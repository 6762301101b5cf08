/*
 * Holds the requester's form in signals that the template's rows share, and moves data between it
 * and the wizard data: stored requester to form at construction, form to stored requester on Next.
 * The employee search is a second source for the text fields; while its picker is open, the relay
 * passes search events on to the server. Two guards keep the picker and the move to the next step
 * from running twice. Dialogs and requests can outlast the page, so `destroyed` is looked at
 * before their results are used.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { call, close, list, locate, mail, person, personCircle } from 'ionicons/icons';
import { isRecord, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation, loadPage } from '../../core/navigation';
import { blurFocus } from '../../core/overlays';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { hasPhoneLength, hasSpecialCharacter, isEmail, isEntered } from '../../core/validators';
import { CENTRES_NOT_FOUND } from '../../transport/models/general-transport';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GroupRequester, GrpBookerSearchRequest } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { TravellerFields, TravellerRow } from '../../transport/traveller-fields/traveller-fields';
import { PeopleSearchRelay } from '../../transport/traveller-fields/people-search-relay';
import { GENDERS, Text } from '../../transport/traveller-fields/traveller-form';
import { keyboardOpen } from '../../shared/keyboard-open';
import { hasOwnFields } from '../save-body';
import { askToLeaveWizard } from '../wizard-state';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

// Runs once when the module loads, so the elements are registered before the template renders. The
// component's schema turns off Angular's check for unknown tags, so a tag forgotten here brings no
// compile error.
for (const define of [defineIonButton, defineIonContent, defineIonFooter, defineIonIcon, defineIonList]) define();

/**
 * The payload published under this topic becomes the request body as it is, for example a `search`
 * of "ash" with an empty `bsId`.
 */
export const ID_SEARCH_TOPIC = 'idSearch';

/**
 * The Requester step of a booking for others: who asks for the transport. The employee search
 * fills four fields from the server's booker suggestions; "Next" checks the form, writes the
 * requester into the wizard data and opens a new wizard on its Travellers tab.
 */
@Component({
  selector: 'page-grouptransportReqInfo',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective, TravellerFields],
  templateUrl: './grouptransport-info.html',
  styleUrl: './grouptransport-info.scss',
  providers: [ScheduleService, GroupTransport],
})
export class GrouptransportInfo {
  private readonly appData = inject(AppData);
  private readonly scheduleService = inject(ScheduleService);
  private readonly groupTransport = inject(GroupTransport);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);

  readonly employeeId = signal<Text>('');
  readonly name = signal<Text>('');
  readonly mobileNumber = signal<Text>('');
  readonly email = signal<Text>('');
  /** The label in the Gender field; what is saved is `genderselected`. */
  readonly gender = signal<Text>('Female');
  /**
   * Must change together with the label in `gender`; `setGender` is the place that sets both. "0"
   * belongs to the initial "Female".
   */
  genderselected = '0';
  /** The centre handed to the employee search: the step offers no centre choice. */
  bcId = '';
  readonly keyboardOpen = keyboardOpen();

  readonly icons = { close, list };
  /**
   * The priority equals that of the wizard frame's own handler, so the order of registration
   * decides which of the two answers.
   */
  readonly back = new LayerFirstBack(10, () => this.backButtonClick());

  /** The employee search: one picker at a time. */
  readonly searching = new PendingGuard();
  /**
   * Has to stay below the signals and `searching`: field initialisers run from top to bottom, and
   * the rows take those very objects. A later `set` on a signal therefore shows in its row without
   * rebuilding the list.
   */
  readonly rows: readonly TravellerRow[] = [
    { key: 'empid', cls: 'req-empid', label: 'Employee ID / GPN', icon: locate, value: this.employeeId, search: { cls: 'req-search tap-target', label: 'Search employee', guard: this.searching } },
    { key: 'name', cls: 'req-name', label: 'Name', icon: person, value: this.name },
    { key: 'gender', cls: 'req-gender', label: 'Gender', icon: personCircle, picker: true, value: this.gender },
    { key: 'mobile', cls: 'req-mobile', label: 'Mobile Number', icon: call, type: 'tel', value: this.mobileNumber },
    { key: 'email', cls: 'req-email', label: 'E-mail ID', icon: mail, type: 'email', value: this.email },
  ];
  /** Next: one new wizard. */
  readonly moving = new PendingGuard();
  /**
   * Read after each wait whose result would touch the page or open an alert.
   */
  private destroyed = false;
  /** The one "idSearch" handler: the picker's payload goes to the server unchanged. */
  private readonly relay = new PeopleSearchRelay({ [ID_SEARCH_TOPIC]: (payload) => void this.groupTransport.searchname(payload as GrpBookerSearchRequest) });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.relay.stop();
      this.back.remove();
    });
    // Not awaited: the form is filled at once from the wizard data and stays usable whatever the
    // centres answer is.
    void this.fetchBc();
    this.fillDataFromWizard();
  }

  ionViewWillEnter(): void {
    this.relay.start();
  }

  ionViewDidEnter(): void {
    // Registered again after the frame's, so the step answers first.
    this.back.remove();
    this.back.register();
  }

  /**
   * Stopping the relay keeps a search published while another page is shown from being posted by
   * this one as well.
   */
  ionViewWillLeave(): void {
    this.back.remove();
    this.relay.stop();
  }

  async fetchBc(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCenters();
    if (this.destroyed) return;
    // An answer that is no record counts as a failure just like a false status. The user gets an
    // alert, but the form is not blocked.
    if (!isRecord(answer) || !statusIs(answer.status, true)) void showAlert(this.modalCtrl, CENTRES_NOT_FOUND, 'e');
  }

  fillDataFromWizard(): void {
    const requester = this.appData.getgroupTransportData().requester;
    // An empty or absent requester keeps the initial values: four empty fields and "Female" with
    // "0".
    if (!hasOwnFields(requester)) return;
    // The cast checks nothing, so each value goes through `shownText`: a stored 42 shows as "42",
    // an object or null as an empty field.
    const r = requester as GroupRequester;
    this.employeeId.set(shownText(r.empId));
    this.name.set(shownText(r.name));
    this.email.set(shownText(r.email));
    this.mobileNumber.set(shownText(r.phone));
    // `String` lets the number 1 count like the text "1". Other values leave the default "Female"
    // in place.
    if (String(r.sex) === '1') this.setGender('1');
  }

  private setGender(code: string): void {
    const entry = GENDERS.find((g) => g.value === code);
    // An unknown code changes neither label nor code, so the two cannot drift apart.
    if (!entry) return;
    this.gender.set(entry.label);
    this.genderselected = entry.value;
  }

  showEmpIdSearch(): Promise<void> {
    // The guard is held until the picker is dismissed, not just until it is shown. A modal does
    // not fire the page's leave hooks, so the relay keeps listening while the user types. Loading
    // the picker's code sits inside the `try` too, so a failed load is logged like a failed
    // `create`.
    return this.searching.run(async () => {
      try {
        const modal = await this.modalCtrl.create({
          component: await loadPage(PAGES.GroupTransportSearchGoogleLocation),
          componentProps: { type: 'empid', bcId: this.bcId },
        });
        await modal.present();
        const { data } = await modal.onDidDismiss<unknown>();
        // Closing without a choice gives null or undefined, and the form keeps what it had.
        if (!this.destroyed && typeof data === 'string' && data !== '') this.fillDatafromsearch(data);
      } catch (error) {
        this.logger.error('Could not open the employee search', error);
      }
    });
  }

  /** The suggestion's four lines: name, employee id, mobile number, e-mail; a missing line empties its field. */
  fillDatafromsearch(info: string): void {
    // "Ravi\nEMP9" sets name and id and empties mobile and e-mail, so no details of an earlier
    // person remain. Lines after the fourth are ignored.
    const lines = info.split('\n');
    this.name.set(lines[0] ?? '');
    this.employeeId.set(lines[1] ?? '');
    this.mobileNumber.set(lines[2] ?? '');
    this.email.set(lines[3] ?? '');
  }

  /** The field loses the focus first: it would otherwise open the dialog again once the dialog closes. */
  async showgender(): Promise<void> {
    blurFocus();
    try {
      // In the Select handler, `void` matters: with nothing marked the expression yields false,
      // and an Ionic alert stays open when a handler returns false.
      const alert = await this.alertCtrl.create({
        header: 'Gender',
        inputs: GENDERS.map((g) => ({ type: 'radio' as const, label: g.label, value: g.value, checked: false })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Select', handler: (value: unknown) => void (typeof value === 'string' && this.setGender(value)) },
        ],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not open the gender dialog', error);
    }
  }

  /** The first failing check's message; null when the form passes. */
  check(): string | null {
    const id = this.employeeId();
    const name = this.name();
    const email = this.email();
    const phone = this.mobileNumber();
    // The order decides which message appears: with an empty name and a bad e-mail, the name is
    // reported. Each field is tested for being entered before its content is tested.
    if (!isEntered(id)) return 'Enter EmployeeId';
    if (hasSpecialCharacter(id)) return 'invalid input for EmployeeId';
    if (!isEntered(name)) return 'Enter Requester Name';
    if (hasSpecialCharacter(name)) return 'invalid input for Name';
    if (!isEntered(email)) return 'Enter Requester Email';
    if (!isEmail(email)) return 'invalid email address';
    if (!isEntered(phone)) return 'Enter Requester phone number';
    // Length comes before characters: "984500002" has nine and fails here, while "98450-0002" has
    // ten, passes, and is refused by the next check for its hyphen.
    if (!hasPhoneLength(phone)) return 'Invalid Phone Number';
    if (hasSpecialCharacter(phone)) return 'invalid input for Phone';
    return null;
  }

  async submitBooker(): Promise<void> {
    // Stands before the checks and the write, so a second press during the move neither alerts nor
    // stores anything.
    if (this.moving.pending()) return;
    const problem = this.check();
    if (problem) {
      void showAlert(this.modalCtrl, problem, 'e');
      return;
    }
    const requester: GroupRequester = {};
    // The stored requester is replaced as a whole below, so the saved request's `bookerId` must be
    // read first or it would be lost. Setting it before `Object.assign` also makes it the first
    // key.
    if (this.appData.getGroupTransportMode() === 'edit') {
      requester.bookerId = (this.appData.getgroupTransportData().requester as GroupRequester | undefined)?.bookerId;
    }
    Object.assign(requester, {
      empId: this.employeeId(),
      name: this.name(),
      phone: this.mobileNumber(),
      email: this.email(),
      sex: this.genderselected,
    });
    // Replaces the requester and keeps other parts such as `users`. It comes before the navigation
    // so that the new frame's steps find it; if `setRoot` fails, the requester stays stored.
    this.appData.setgroupTransportData({ requester });
    await this.moving.run(async () => {
      try {
        // The index counts from zero within the steps of the booker type: for type 2 it selects
        // Travellers, for type 1 the same 1 would be Trips.
        await this.navigation.root().setRoot(PAGES.GroupTransportWizardTab, { tabIndex: 1 });
      } catch (error) {
        this.logger.error('Could not open the travellers', error);
      }
    });
  }

  /**
   * Keeps the chosen gender and does not touch the requester already in the wizard data.
   */
  clearBooker(): void {
    this.employeeId.set('');
    this.name.set('');
    this.email.set('');
    this.mobileNumber.set('');
    this.bcId = '';
  }

  /** "YES" leaves the wizard for "Add New" with the wizard emptied. */
  async backButtonClick(): Promise<void> {
    // `gone` is a function so that the state of the page can be read when the answer arrives, not
    // when the question is asked.
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.destroyed });
  }
}
