/*
 * Decides whose transport the group wizard will hold, and lets the user go on only after
 * confirming. The choice lives in signals on the page, while its outcome goes to the shared
 * AppData: option 1 loads the profile and copies it there, option 2 resets the wizard there. The
 * load is asynchronous, so a pick counter and a destroyed flag decide whether its answer may still
 * be applied. Proceeding pushes the wizard page and keeps that data; closing resets it and makes
 * the home page the root.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { arrowForward, close } from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { isRecord, refusalOf, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { CARPOOL_PICTURE } from '../../core/custom-alert/custom-alert';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation, injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { UserProfile, ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupRequester, GroupTraveller } from '../../transport/models/group-transport';
import { BackAtOnce } from '../../core/back-at-once';
import { resetWizard } from '../wizard-state';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ModalHeader } from '../../shared/modal-header';

// Each call registers one web component with the browser. CUSTOM_ELEMENTS_SCHEMA stops Angular
// from reporting an unknown dashed tag, so an ion element added to the template but not to this
// list gives no build error and may stay inert.
for (const define of [defineIonButton, defineIonButtons, defineIonCheckbox, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonRadio, defineIonRadioGroup, defineIonTitle, defineIonToolbar]) define();

type Option = 1 | 2;

/**
 * The first page of a new group request: for oneself or for others, and the confirmation that the
 * transport is for official use. "Book for me" fills the wizard's requester and single traveller
 * from the user's profile; "Book for others" empties the wizard.
 */
@Component({
  selector: 'page-grouptransportRequester',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, PendingDirective],
  templateUrl: './grouptransport-requester.html',
  styleUrl: './grouptransport-requester.scss',
  providers: [ViewProfile],
})
export class GrouptransportRequester {
  private readonly appData = inject(AppData);
  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly ownStack = injectOwnStack();
  private readonly logger = inject(Logger);

  /**
   * Starts at 2, the value the constructor also writes as the booker type, so the page and AppData
   * agree before the first pick.
   */
  readonly option = signal<Option>(2);
  /** The confirmation; proceed is enabled exactly while it is set. */
  readonly acknowledged = signal(false);
  readonly picture = CARPOOL_PICTURE;
  readonly icons = { arrowForward, close };

  /** The profile load of "Book for me": the options and proceed wait for it. */
  readonly choosing = new PendingGuard();
  readonly proceeding = new PendingGuard();

  /** Counts option picks: a profile answer for an option no longer picked changes nothing. */
  private picks = 0;
  private destroyed = false;
  // Closes the feature at once, whatever is open on top.
  private readonly back = new BackAtOnce(() => this.closeWindow());

  constructor() {
    this.appData.setBookerType(2);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ionViewDidEnter(): void {
    // Registered on entering and removed on leaving, so a back press on a page pushed over this
    // one is not answered from here.
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  async mcqAnswer(value: unknown): Promise<void> {
    // A radio value may come as text: '1' becomes 1. Null and '' become 0 and undefined becomes
    // NaN, so those change nothing.
    const option = Number(value);
    if (option !== 1 && option !== 2) return;
    // Read before the new value is set, since a failed load has to put this one back.
    const before = this.option();
    this.option.set(option);
    // Picking 1 and then 2 while the profile loads makes picks 2; the first answer still holds
    // pick 1, differs, and is dropped, so it cannot refill the wizard that option 2 has just
    // emptied.
    const pick = ++this.picks;
    if (option === 2) {
      resetWizard(this.appData);
      this.appData.setBookerType(2);
      return;
    }
    await this.choosing.run(async () => {
      const profile = await this.viewProfile.viewProfile(this.appData.getUserId());
      if (this.destroyed || pick !== this.picks) return;
      if (isRecord(profile) && !isFailureResponse(profile)) {
        this.bookForMe(profile as UserProfile);
        return;
      }
      // No profile: the choice goes back to the option in force, and the user's data in AppData,
      // which other pages read, stays.
      this.option.set(before);
      if (isFailureResponse(profile)) void showAlert(this.modalCtrl, refusalOf(profile), 'e');
    });
  }

  /** The profile's texts (a field that is no text or number counts as none) fill the user's data and the wizard. */
  private bookForMe(profile: UserProfile): void {
    const app = this.appData;
    const text = (key: keyof UserProfile) => shownText(profile[key]);
    // The user's data is written first because the requester and the traveller below are read back
    // from AppData. The name is not set here: it is whatever AppData already held.
    app.setUserEmail(text('var_user_email'));
    app.setUserEmpId(text('var_user_employeeid'));
    // Empty text is stored as undefined, so a missing address is absent rather than ''; the
    // traveller below turns it back into ''.
    app.setAddress1(text('var_user_address1') || undefined);
    app.setAddress2(text('var_user_address2') || undefined);
    app.setUserMobile(text('var_user_mobile'));
    app.setUserLandmark(text('var_user_landmark') || undefined);
    app.setUserCommonPoint(text('var_commonpoint_name') || undefined);
    app.setUserGender(profile.int_user_sex);
    const requester: GroupRequester = {
      empId: app.getUserEmpId(),
      sex: app.getUserGender(),
      name: app.getUserName(),
      phone: app.getUserMobile(),
      email: app.getUserEmail(),
    };
    // Process and team take the profile's ids as they come, while serviceline and subserviceline
    // take its process and team names as text.
    const traveller: GroupTraveller = {
      gender: app.getUserGender(),
      name: app.getUserName(),
      phone: app.getUserMobile(),
      email: app.getUserEmail(),
      address: app.getUserAddress1() ?? '',
      process: profile.int_user_processid,
      team: profile.int_user_teamid,
      serviceline: text('var_process_name'),
      subserviceline: text('var_team_name'),
      empid: '',
      entity: '',
      designation: '',
      passengerType: '',
      chargecode: '',
    };
    app.setgroupTransportData({ requester, users: [traveller] });
    app.setGroupTransportMode('add');
    app.setBookerType(1);
  }

  acknowledgechanged(checked: unknown): void {
    // Strict comparison: undefined or the text 'true' counts as not confirmed.
    this.acknowledged.set(checked === true);
  }

  async proceedGt(): Promise<void> {
    // A pending profile load blocks as well: pushing the wizard now would open it before bookForMe
    // has filled it.
    if (!this.acknowledged() || this.choosing.pending()) return;
    await this.proceeding.run(async () => {
      try {
        await this.ownStack().push(PAGES.GroupTransportWizardTab);
      } catch (error) {
        this.logger.error('Could not open the wizard', error);
      }
    });
  }

  async closeWindow(): Promise<void> {
    // The reset comes before the navigation, so the wizard is emptied even when opening the home
    // page fails.
    resetWizard(this.appData);
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }
}
