/*
 * Finishes a trip's rating: it takes the row and the categories as inputs, checks the choice and
 * the reason, sends them through FeedbackProvider and shows the outcome. The row is a plain object
 * shared with the page that opened this one, so setStars writes into it and bumps a counter signal
 * that makes the derived star values recompute. submitRating runs inside a guard and hands the
 * answer to showResult, which pops the page only after a success dialog is closed with 'ok'. Work
 * that resumes after an await checks the destroyed flag before it touches the screen or the stack.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, shownText } from '../../core/api/envelope';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { stars } from '../feedback/feedback';
import { Category, RatingTrip, isStatusSet } from '../models/trip-records';
import { FeedbackProvider } from '../providers/feedback-provider';
import { StarRating } from '../star-rating/star-rating';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// CUSTOM_ELEMENTS_SCHEMA keeps Angular from reporting unknown ion- tags, so a tag added to the
// template without being registered gives no build error.
for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonInput, defineIonItem, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

/**
 * Compared as text, so a category_id of 6 or '6' both ask for a reason.
 */
const OTHERS_ID = '6';

/** Completes a rating of 0 to 3 stars: what went wrong, and for "Others" the reason. */
@Component({
  selector: 'page-feedbackcategory',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, StarRating, PendingDirective],
  templateUrl: './feedback-category-page.html',
  styleUrl: './feedback-category-page.scss',
  providers: [FeedbackProvider],
})
export class FeedbackCategoryPage {
  private readonly provider = inject(FeedbackProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly back = new LayerFirstBack(10, () => this.ownStack().pop());
  private destroyed = false;

  /** The rating page's own row: star changes here show there too. */
  readonly feedback = input<RatingTrip>({});
  /**
   * Kept as unknown because a list and an object of categories are both accepted; generateArray
   * turns either into an array.
   */
  readonly categories = input<unknown>();

  /**
   * Signals do not notice a write into the row object. Reading this counter inside stars ties that
   * computed value to setStars; without it the old star count would stay on screen.
   */
  private readonly starChanges = signal(0);
  /** The row's stars, re-read whenever the control changes them. */
  readonly stars = computed(() => (this.starChanges(), this.feedback().selectedValue));
  readonly lowRating = computed(() => stars(this.stars(), '0', '1', '2', '3'));
  /**
   * Leaves out '0', unlike lowRating: with no stars the question shows but the select does not.
   */
  readonly showSelect = computed(() => stars(this.stars(), '1', '2', '3'));
  readonly options = computed(() => this.generateArray(this.categories()));
  /**
   * Holds the category's name, not its id; the id is looked up on Submit.
   */
  readonly categorySelected = signal<string | undefined>(undefined);
  /**
   * Unset until something is typed, and kept when another category or star count is chosen.
   */
  readonly feedbackText = signal<string | undefined>(undefined);
  readonly submitting = new PendingGuard();
  /** Server values go on screen only as text. */
  readonly shown = shownText;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ngOnInit(): void {
    this.logger.log('Hello Category Page');
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  setStars(value: unknown): void {
    this.feedback().selectedValue = value;
    this.starChanges.update((n) => n + 1);
  }

  /** The categories of a list or of an object, in order; members that are no record are left out. */
  generateArray(list: unknown): Category[] {
    return recordsOf(list) as Category[];
  }

  /** The id of the first category of that name, among the same values the select offers; "0" for none. */
  getCategoryId(name: unknown): unknown {
    // Without this check a missing name would match the first record that has no category_name.
    if (name === undefined || name === null) return '0';
    const found = this.generateArray(this.categories()).find((c) => c?.category_name === name);
    return found ? found.category_id : '0';
  }

  /**
   * A press while an earlier one is still running is ignored. The result dialog is awaited inside
   * the guard, so the guard is held until a success dialog closes.
   */
  submitRating(): Promise<void> {
    return this.submitting.run(async () => {
      const category = this.categorySelected();
      if (this.lowRating() && !category) {
        // Not awaited, so the guard is released at once and the user can submit again after
        // correcting the input.
        void this.showAlert('Please select a category', 'e');
        return;
      }
      const categoryId = this.getCategoryId(category);
      // Blanks only, or a reason typed and erased, is no reason.
      if (category && String(categoryId) === OTHERS_ID && !this.feedbackText()?.trim()) {
        void this.showAlert('Please enter the other reason', 'e');
        return;
      }
      // Trimming serves only the check above: ' Late ' is sent with its blanks, and an untouched
      // input is sent as ''.
      const reason = this.feedbackText() ?? '';
      this.feedbackText.set(reason);
      const trip = this.feedback();
      this.logger.log(`Rating of trip ${shownText(trip.id)} sent with category ${shownText(categoryId)}`);
      const answer = await this.provider.submitRating(trip.id, categoryId, this.stars(), reason);
      // The page may have gone while the request was on its way; its answer is then dropped
      // without an alert.
      if (this.destroyed) return;
      await this.showResult(answer);
    });
  }

  private async showResult(answer: unknown): Promise<void> {
    if (!isRecord(answer)) {
      void this.showAlert(UNREADABLE_MESSAGE, 'e');
      return;
    }
    // An empty text becomes undefined here, because the ?? fallbacks below would otherwise keep ''
    // and show a blank message.
    const text = messageText(answer['msg']) || undefined;
    if (!isStatusSet(answer)) {
      void this.showAlert(text ?? 'Rating failed', 'e');
      return;
    }
    const closed = await openCustomAlert(this.modalCtrl, { message: text ?? 'Rating submitted succesfully', type: text ? 'i' : 'p', alerttype: '0' });
    // Closing the dialog by the back button brings no 'ok', so the page stays. The flag is checked
    // again because the page can be destroyed while the dialog is open.
    if (closed?.data === 'ok' && !this.destroyed) await this.ownStack().pop();
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type);
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }
}
