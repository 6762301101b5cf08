import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { time } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, shownText } from '../../core/api/envelope';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { formatDayMonth } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { Category, RatingTrip, isStatusSet } from '../models/trip-records';
import { FeedbackProvider } from '../providers/feedback-provider';
import { StarRating, starNumber } from '../star-rating/star-rating';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

const STAR_TEXTS = ['0', '1', '2', '3', '4', '5'];
export const NO_TRIP_DATA = 'Sorry no trip data found';

/** Star counts compare as texts: 4 and "4" are the same count. */
export const stars = (value: unknown, ...counts: string[]) => counts.includes(String(value));

/** Every row gets the stars of its editable control; an unrated row starts both at "0". */
export function withSelectedValue(rows: RatingTrip[]): RatingTrip[] {
  for (const row of rows) {
    if (row.feedback_value !== undefined && row.feedback_value !== null) {
      row.selectedValue = row.feedback_value;
    } else {
      row.feedback_value = '0';
      row.selectedValue = '0';
    }
  }
  return rows;
}

/** The trips the server offers for rating: 4 or 5 stars are confirmed and sent, fewer ask what went wrong. */
@Component({
  selector: 'page-feedback',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, StarRating],
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  providers: [FeedbackProvider],
})
export class Feedback {
  private readonly provider = inject(FeedbackProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly back = new LayerFirstBack(10, () => this.ownStack().setRoot(PAGES.HomePage));
  private destroyed = false;
  /** The load started when the page is built serves its first entry. */
  private entered = false;

  /** Unset until the first answer with status true; only such an answer replaces it. */
  readonly feedbacks = signal<RatingTrip[] | undefined>(undefined);
  readonly categories = signal<Category[]>([]);
  /** Set while the last load failed: the screen says so in place of "no trips". */
  readonly loadFailed = signal(false);
  readonly isLoading = new PendingGuard();
  /** A row's tap while its rating or its categories are on the way is ignored. */
  readonly rating = new PendingGuard();
  readonly clockIcon = time;
  readonly noTripData = NO_TRIP_DATA;

  constructor() {
    void this.getFeedbackData();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ngOnInit(): void {
    this.logger.log('Hello Feedback Page');
  }

  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    void this.getFeedbackData();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  getFeedbackData(): Promise<void> {
    return this.isLoading.run(async () => {
      const answer = await this.provider.getTripsheets();
      if (this.destroyed) return;
      const data = isStatusSet(answer) ? (answer as { data?: unknown }).data : undefined;
      // A list of another kind cannot be read: that is a failure, not "no trips".
      if (!isStatusSet(answer) || (data !== undefined && data !== null && !Array.isArray(data))) {
        this.loadFailed.set(true);
        void this.showAlert(NO_TRIP_DATA, 'e');
        return;
      }
      this.loadFailed.set(false);
      // A list to show (its rows that are records), or the empty state for none.
      this.feedbacks.set(Array.isArray(data) ? withSelectedValue(recordsOf(data) as RatingTrip[]) : undefined);
    });
  }

  /** After a tap on an editable row: the stars it now holds decide. */
  showCategory(row: RatingTrip): Promise<void> {
    return this.rating.run(async () => {
      const count = row.selectedValue;
      if (stars(count, '4', '5')) {
        const answer = await openCustomAlert(this.modalCtrl, { message: 'Confirm?', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
        if (this.destroyed || !answer) return;
        if (answer.data === 'YES') await this.saveFeedback(row);
        else if (answer.data === 'NO') void this.getFeedbackData();
      } else if (stars(count, '0', '1', '2', '3')) {
        const answer = await this.provider.getCategories();
        if (this.destroyed) return;
        if (!isStatusSet(answer)) {
          void this.showAlert('No data found', 'e');
          return;
        }
        const categories = recordsOf((answer as { data?: unknown }).data) as Category[];
        this.categories.set(categories);
        await this.ownStack().push(PAGES.FeedbackCategoryPage, { feedback: row, categories });
      }
    });
  }

  async saveFeedback(row: RatingTrip): Promise<void> {
    const answer = await this.provider.submitRating(row.id, '0', row.selectedValue, '');
    if (this.destroyed) return;
    if (!isRecord(answer)) {
      void this.showAlert(UNREADABLE_MESSAGE, 'e');
      return;
    }
    const msg = messageText(answer['msg']);
    if (isStatusSet(answer)) {
      void this.showAlert(msg || 'Rating submitted succesfully', 'p');
      void this.getFeedbackData();
    } else {
      void this.showAlert(msg || 'Rating failed', 'e');
    }
  }

  /** "#42(D)": the id and the first letter of the direction. */
  getTripid(row: RatingTrip): string {
    return `#${shownText(row.id)}(${shownText(row.direction).charAt(0)})`;
  }

  /** "dd MMM"; a date the app cannot read shows as received. */
  getDate(row: RatingTrip): string {
    return formatDayMonth(row.date) ?? shownText(row.date);
  }

  getTimeformated(row: RatingTrip): string {
    return shownText(row.time).slice(0, 5);
  }

  isEditable(row: RatingTrip): boolean {
    return stars(row.feedback_value, '0') && STAR_TEXTS.includes(String(row.selectedValue));
  }

  isRated(row: RatingTrip): boolean {
    return !stars(row.feedback_value, '0');
  }

  starsOf(value: unknown): number {
    return starNumber(value);
  }

  showAlert(message: string, type: string): Promise<void> {
    return showAlert(this.modalCtrl, message, type);
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }
}
