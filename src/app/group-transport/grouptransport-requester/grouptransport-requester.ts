import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { arrowForward, close } from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { isRecord } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { CARPOOL_PICTURE } from '../../core/custom-alert/custom-alert';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation, injectOwnStack } from '../../core/navigation';
import { UserProfile, ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupRequester, GroupTraveller } from '../models/group-transport';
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
  imports: [IONIC],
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
  private readonly backButton = inject(BackButton);
  private readonly logger = inject(Logger);

  readonly option = signal<Option>(2);
  /** The confirmation; proceed is enabled exactly while it is set. */
  readonly acknowledged = signal(false);
  readonly picture = CARPOOL_PICTURE;
  readonly icons = { arrowForward, close };

  /** Counts option picks: a profile answer for an option no longer picked changes nothing. */
  private picks = 0;
  private destroyed = false;
  private unregisterBack?: Unregister;

  constructor() {
    this.appData.setBookerType(2);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.removeBack();
    });
  }

  ionViewDidEnter(): void {
    this.removeBack();
    // Closes the feature at once, whatever is open on top.
    this.unregisterBack = this.backButton.register(10, () => this.closeWindow());
  }

  ionViewWillLeave(): void {
    this.removeBack();
  }

  private removeBack(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  async mcqAnswer(value: unknown): Promise<void> {
    const option = Number(value);
    if (option !== 1 && option !== 2) return;
    this.option.set(option);
    const pick = ++this.picks;
    if (option === 2) {
      resetWizard(this.appData);
      this.appData.setBookerType(2);
      return;
    }
    const profile = await this.viewProfile.viewProfile(this.appData.getUserId());
    if (this.destroyed || pick !== this.picks) return;
    // A failed call is no profile: the user's data in AppData, which other pages read, stays.
    if (isFailureResponse(profile)) {
      void showAlert(this.modalCtrl, profile.msg, 'e');
      return;
    }
    if (!isRecord(profile)) return;
    this.bookForMe(profile as UserProfile);
  }

  private bookForMe(profile: UserProfile): void {
    const app = this.appData;
    app.setUserEmail(profile.var_user_email as string);
    app.setUserEmpId(profile.var_user_employeeid as string);
    app.setAddress1(profile.var_user_address1);
    app.setAddress2(profile.var_user_address2);
    app.setUserMobile(profile.var_user_mobile as string);
    app.setUserLandmark(profile.var_user_landmark);
    app.setUserCommonPoint(profile.var_commonpoint_name);
    app.setUserGender(profile.int_user_sex);
    const requester: GroupRequester = {
      empId: app.getUserEmpId(),
      sex: app.getUserGender(),
      name: app.getUserName(),
      phone: app.getUserMobile(),
      email: app.getUserEmail(),
    };
    const traveller: GroupTraveller = {
      gender: app.getUserGender(),
      name: app.getUserName(),
      phone: app.getUserMobile(),
      email: app.getUserEmail(),
      address: app.getUserAddress1() ?? '',
      process: profile.int_user_processid,
      team: profile.int_user_teamid,
      serviceline: profile.var_process_name,
      subserviceline: profile.var_team_name,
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
    this.acknowledged.set(checked === true);
  }

  async proceedGt(): Promise<void> {
    if (!this.acknowledged()) return;
    try {
      await this.ownStack().push(PAGES.GroupTransportWizardTab);
    } catch (error) {
      this.logger.error('Could not open the wizard', error);
    }
  }

  async closeWindow(): Promise<void> {
    resetWizard(this.appData);
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }
}
