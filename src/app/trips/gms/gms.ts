/*
 * Runs the page on which an employee files a ticket. Building the page starts the category load;
 * the form fields live in signals, which a save checks, turns into a request and answers with an
 * alert. The user picks a category by name, and the name is turned into an id just before sending.
 * A ticket that was taken leads back to the previous page once its alert is closed with 'ok',
 * while a failure leaves the form as it was. Since answers can arrive after the page is gone, the
 * code that waits for them looks at a shared destroyed flag before touching the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { apps, list, options } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, shownText } from '../../core/api/envelope';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { hasSpecialCharacter } from '../../core/validators';
import { KEYBOARD } from '../../core/platform/ports';
import { Category, isStatusSet } from '../models/trip-records';
import { GMSProvider } from '../providers/gms-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// CUSTOM_ELEMENTS_SCHEMA lets unknown dashed tags through the template check, so an element
// missing from this list would raise no build error. Add the define call here when the template
// gains a new Ionic tag.
for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonInput, defineIonSelect, defineIonSelectOption, defineIonTextarea, defineIonTitle, defineIonToolbar]) define();

/** The first failed check of the ticket form, or null when it may be sent. */
export function gmsFormError(category: unknown, subject: unknown, description: unknown): string | null {
  // The order of the checks decides which message shows when several fields are wrong, as the
  // first failure returns.
  if (!category) return 'Please select a category';
  if (typeof subject !== 'string' || subject === '') return 'Please enter subject';
  // The length is taken untrimmed, so blanks count: "Late" (4) fails, while six blanks pass.
  if (subject.length < 6) return 'Subject  must be at least 6 characters in length.';
  if (hasSpecialCharacter(subject)) return 'invalid input for Subject';
  // The description is optional: undefined and '' both pass this check.
  if (hasSpecialCharacter(description)) return 'invalid input for Description';
  return null;
}

/** The new ticket's id as text; "" when the answer names none (missing, empty, 0, or no text). */
function ticketId(data: unknown): string {
  // A numeric id 0 becomes the text "0", which the next line turns into "", so the caller falls
  // back to the server's msg.
  const id = isRecord(data) ? shownText(data['ticket_id']) : '';
  return id === '0' ? '' : id;
}

/** Compose a grievance ticket: category, subject and description; the server answers its id. */
@Component({
  selector: 'page-gms',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './gms.html',
  styleUrl: './gms.scss',
  providers: [GMSProvider],
})
export class GMS {
  private readonly provider = inject(GMSProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly keyboard = inject(KEYBOARD);
  private readonly ownStack = injectOwnStack();
  /**
   * The stack is looked up when back is pressed, not when the page is built.
   */
  private readonly back = new LayerFirstBack(10, () => this.ownStack().pop());
  /**
   * Set once on destroy and read after each wait for the server or the alert, so a late answer
   * opens no alert and pops no page.
   */
  private destroyed = false;

  readonly categories = signal<Category[]>([]);
  readonly gmsCategory = signal<string | undefined>(undefined);
  readonly gmsSubject = signal<string | undefined>(undefined);
  /** Undefined until typed into: an untouched description stays out of the request. */
  readonly gmsDescription = signal<string | undefined>(undefined);
  /**
   * The keyboard may already be up when the page is built, and the show and hide events report
   * later changes, so the starting value is read here.
   */
  readonly keyboardOpen = signal(this.keyboard.isVisible());
  readonly saving = new PendingGuard();
  readonly icons = { options, apps, list };
  /** Server values go on screen only as text. */
  readonly shown = shownText;

  constructor() {
    const offShow = this.keyboard.onShow(() => this.keyboardOpen.set(true));
    const offHide = this.keyboard.onHide(() => this.keyboardOpen.set(false));
    // A constructor cannot wait, so the page renders with an empty category list until the answer
    // arrives.
    void this.loadCategories();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The keyboard port outlives the page; without these calls its listeners would keep setting
      // a signal of a destroyed page.
      offShow();
      offHide();
      this.back.remove();
    });
  }

  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    // Registration follows the visible page: it is taken on entering and dropped on leaving, so
    // this handler does not answer back presses meant for a page opened above it.
    this.back.remove();
  }

  initializeBackButtonCustomHandler(): void {
    this.back.register();
  }

  private async loadCategories(): Promise<void> {
    const answer = await this.provider.getCategories();
    if (this.destroyed) return;
    const data = isStatusSet(answer) ? (answer as { data?: unknown }).data : undefined;
    // A list of another kind cannot be read: the same failure as a refusal.
    if (isStatusSet(answer) && (data === undefined || data === null || Array.isArray(data) || isRecord(data))) {
      // Null or absent data gives an empty list without an alert, and entries that are no record
      // are dropped, so [null, 'x', 5, record] leaves one category.
      this.categories.set(recordsOf(data) as Category[]);
    } else {
      void showAlert(this.modalCtrl, 'No categories found', 'e');
    }
  }

  /** The id of the first loaded category of that name; "0" for none. */
  getCategoryId(name: unknown): unknown {
    // Names need not be unique: with "Driver" under ids "4" and "8", the choice "Driver" gives
    // "4".
    const found = this.categories().find((c) => c?.category_name === name);
    return found ? found.category_id : '0';
  }

  saveGMS(): Promise<void> {
    // The guard ignores a second call while this promise is pending. That includes the time a
    // success alert is open, because showResult waits for it; a failed check ends the run at once.
    return this.saving.run(async () => {
      const error = gmsFormError(this.gmsCategory(), this.gmsSubject(), this.gmsDescription());
      if (error) {
        void showAlert(this.modalCtrl, error, 'e');
        return;
      }
      const answer = await this.provider.saveGms(this.getCategoryId(this.gmsCategory()), this.gmsSubject(), this.gmsDescription());
      if (this.destroyed) return;
      await this.showResult(answer);
    });
  }

  private async showResult(answer: unknown): Promise<void> {
    if (!isStatusSet(answer)) {
      void showAlert(this.modalCtrl, 'Sorry, could not save GMS. Please try later', 'e');
      return;
    }
    const id = ticketId((answer as { data?: unknown }).data);
    // Saved without an id: the server's msg, and never an empty alert.
    const params = id
      ? { message: `Ticket ID #${id} Generated. Concerned authority will be notified with the issue!`, type: 'p' }
      : { message: messageText((answer as { msg?: unknown }).msg) || UNREADABLE_MESSAGE, type: 'i' };
    // Waits until the alert is closed. Closing it without the result 'ok', as the back button
    // does, keeps the page, and the flag is read again because the page may have been destroyed
    // meanwhile.
    const closed = await openCustomAlert(this.modalCtrl, { ...params, alerttype: '0' });
    if (closed?.data === 'ok' && !this.destroyed) await this.ownStack().pop();
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }
}
