/*
 * Loads the signed-in employee's profile once, when the page is constructed, and shows it as rows
 * of text. Data goes from the server's answer into AppData, is read back from there as text into
 * one signal per field, and reaches the screen through the rows, which hold those signals. The
 * session is checked again after the wait, and a failure or an unreadable answer ends the load
 * before AppData is touched. Leaving the page silences its alerts but does not stop the copy into
 * AppData. Dialling and the PIN setting work apart from the load.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { call, documentText, keypad, list, location, mail, person } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { DIALER } from '../../core/platform/ports';
import { dialString } from '../../core/safe-values';
import { UserProfile, ViewProfile } from '../../core/view-profile';
import { openPinSetting } from '../../signin/open-pin-setting';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Runs once when the module is loaded, so the elements are registered before an instance of the
// page can be drawn. An element newly used in the template has to be added here as well.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonList, defineIonTitle, defineIonToolbar]) define();

/** A row of the profile: its class suffix, icon, label and the field it shows. */
interface ProfileRow {
  id: string;
  icon: string;
  label: string;
  /**
   * The field's signal itself, not its text at the time the row was built: calling it gives the
   * current value, so the rows need no rebuilding after the load.
   */
  value: () => string | undefined;
}

/** The signed-in employee's profile as the server keeps it, read-only; loading it fills the profile fields of AppData. */
@Component({
  selector: 'page-profile',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  providers: [ViewProfile],
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
})
export class ProfilePage {
  private readonly appData = inject(AppData);
  private readonly viewProfile = inject(ViewProfile);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialer = inject(DIALER);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  readonly icons = { call, documentText, keypad, list, location, mail, person };
  readonly driverProfileUrl = environment.defaultAvatarUrl;
  /**
   * The record as received, set only after the session and shape checks pass. The signals below
   * hold the text to show, and stay undefined while the load runs or if it fails.
   */
  readonly myProfile = signal<UserProfile | undefined>(undefined);
  readonly empName = signal<string | undefined>(undefined);
  readonly empUserEmpId = signal<string | undefined>(undefined);
  readonly empUserEmail = signal<string | undefined>(undefined);
  readonly empUserMobile = signal<string | undefined>(undefined);
  readonly empUserEmergencyMobie = signal<string | undefined>(undefined);
  readonly empUserAddress1 = signal<string | undefined>(undefined);
  readonly empUserAddress2 = signal<string | undefined>(undefined);
  readonly empUserLandmark = signal<string | undefined>(undefined);
  readonly empUserCommonPoint = signal<string | undefined>(undefined);
  /**
   * Undefined and empty text both count as no number. The test is for text, not for digits: with
   * "n/a" this is true, and dial then calls nobody.
   */
  readonly showCall = computed(() => (this.empUserEmergencyMobie() ?? '') !== '');
  /** The rows in their order; the emergency contact's carries the call control. */
  readonly rows: readonly ProfileRow[] = [
    { id: 'emp-id', icon: this.icons.documentText, label: 'EmployeeId', value: this.empUserEmpId },
    { id: 'name', icon: this.icons.person, label: 'Name', value: this.empName },
    { id: 'email', icon: this.icons.mail, label: 'Email', value: this.empUserEmail },
    { id: 'mobile', icon: this.icons.call, label: 'Contact number', value: this.empUserMobile },
    { id: 'emergency', icon: this.icons.call, label: 'Emergency contact number', value: this.empUserEmergencyMobie },
    { id: 'address1', icon: this.icons.list, label: 'Address1', value: this.empUserAddress1 },
    { id: 'address2', icon: this.icons.list, label: 'Address2', value: this.empUserAddress2 },
    { id: 'landmark', icon: this.icons.location, label: 'Landmark', value: this.empUserLandmark },
    { id: 'common-point', icon: this.icons.location, label: 'Common point', value: this.empUserCommonPoint },
  ];

  /**
   * Set when the page is destroyed. The load reads it only before an alert, so that an error does
   * not pop up over whatever page came next.
   */
  private gone = false;
  /** Change Pin: until the page is shown (the modal: closed). */
  readonly openingPin = new PendingGuard();

  constructor() {
    // The inject call has to stay directly in the constructor, since Angular allows it only in an
    // injection context, not after an await or in a later callback.
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    // Not awaited, as a constructor cannot wait: the page is drawn first with empty rows, and the
    // signals fill them later.
    void this.loadProfile();
  }

  /**
   * The order of checks matters: first whether the same user is still signed in, then whether the
   * answer is a failure, then whether it is a record. Only after all three is anything stored.
   */
  async loadProfile(): Promise<void> {
    // Kept from before the request to be compared afterwards. If user 7 signs out and user 8 signs
    // in during the wait, 7 no longer matches and the answer is dropped without a message.
    const userId = this.appData.getUserId();
    const profile = await this.viewProfile.viewProfile(userId);
    // A sign-out meanwhile cleared the per-user fields: this answer must not refill them.
    if (!this.appData.isLoggedIn() || this.appData.getUserId() !== userId) return;
    // Tested before the record check because a failure is an object too, with a msg: taken for a
    // profile, it would copy its missing fields into AppData as undefined.
    if (isFailureResponse(profile)) {
      // The alert is not awaited, so the load ends at once and does not stay pending until the
      // user closes it.
      if (!this.gone) void showAlert(this.modalCtrl, profile.msg, 'e');
      return;
    }
    // Only a record is a profile: anything else would overwrite what AppData holds with nothing.
    if (!isRecord(profile)) {
      if (!this.gone) void showAlert(this.modalCtrl, UNREADABLE_MESSAGE, 'e');
      return;
    }
    this.myProfile.set(profile);
    const a = this.appData;
    // Copied as received, in this order; the page was possibly left already, and AppData still takes them.
    a.setUserEmail(profile.var_user_email as string);
    // The casts here only satisfy the compiler; nothing is converted. A number sent by the server
    // is stored as a number, which is why the display below goes through shownText.
    a.setUserEmpId(profile.var_user_employeeid as string);
    a.setAddress1(profile.var_user_address1);
    a.setAddress2(profile.var_user_address2);
    a.setUserMobile(profile.var_user_mobile as string);
    a.setUserLandmark(profile.var_user_landmark);
    a.setUserCommonPoint(profile.var_commonpoint_name);
    a.setUserGender(profile.int_user_sex);
    a.setUserEmergencyNumber(profile.var_user_emergencynumber);

    // Shown as text: a value of another kind shows nothing rather than "[object Object]".
    this.empName.set(shownText(a.getUserName()));
    // Read back from AppData, so the page shows what the rest of the app will read. These lines
    // must therefore follow the setters. The name is not among the fields copied above: it is
    // whatever AppData already held.
    this.empUserEmail.set(shownText(a.getUserEmail()));
    this.empUserMobile.set(shownText(a.getUserMobile()));
    this.empUserEmpId.set(shownText(a.getUserEmpId()));
    this.empUserEmergencyMobie.set(shownText(a.getUserEmergencyNumber()));
    this.empUserAddress1.set(shownText(a.getUserAddress1()));
    this.empUserAddress2.set(shownText(a.getUserAddress2()));
    this.empUserLandmark.set(shownText(a.getUserLandmark()));
    this.empUserCommonPoint.set(shownText(a.getUserCommonPoint()));
  }

  /** Only digits and a leading "+" reach the dialler; nothing is dialled without a digit. */
  dial(number: unknown): void {
    const digits = dialString(number);
    // A number without digits gives a falsy result and ends here; "+9180" is handed on as
    // "tel:+9180".
    if (digits) this.dialer.call('tel:' + digits);
  }

  /** PIN setting: a modal on iOS, a pushed page elsewhere; nothing is read back. */
  showPinModal(): Promise<void> {
    // The guard is given the whole opening as one promise, so its pending state lasts until
    // openPinSetting settles, whether that succeeds or fails.
    return this.openingPin.run(async () => {
      try {
        // The stack and the platform are asked for at the tap, not when the page was built.
        await openPinSetting(this.modalCtrl, this.ownStack(), this.common.isiOS());
      } catch (error) {
        // Logged and swallowed: the promise handed to the guard still resolves, and the user stays
        // on the profile and can try again.
        this.logger.warn('Could not open the PIN setting', error);
      }
    });
  }
}
