import { Component, ViewEncapsulation, computed, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { messageText, shownOrUnreadable } from '../api/envelope';
import { IONIC } from '../ionic';
import { CustomAlertAnswer } from './custom-alert-params';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';

for (const define of [defineIonButton, defineIonItem, defineIonList, defineIonRadio, defineIonRadioGroup]) define();

const ICONS: Readonly<Record<string, string>> = {
  i: 'assets/imgs/infomsg.svg',
  e: 'assets/imgs/errormsg.svg',
  p: 'assets/imgs/present.svg',
};

export const CARPOOL_PICTURE = 'assets/imgs/carpool.svg';

interface AlertForm {
  isalert: boolean;
  buttontext1: string;
  buttontext2: string;
}

/** The app's own dialog for notices, errors, successes and two-way questions, opened as a modal. */
@Component({
  selector: 'page-customalert',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './custom-alert.html',
  styleUrl: './custom-alert.scss',
  // Unscoped so that it can also make its own ion-modal transparent; every rule is prefixed.
  encapsulation: ViewEncapsulation.None,
})
export class CustomAlert {
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /**
   * Server text as a rule: shown as text, or the unreadable-answer text for an object or array. An
   * error notice with no text at all says that much too, rather than opening empty.
   */
  readonly message = input<unknown>();
  readonly type = input<string | null>();
  readonly messageShown = computed(() => {
    const shown = messageText(this.message());
    return this.isalert() && this.iconUrl() === ICONS['e'] ? shownOrUnreadable(this.message()) : shown;
  });
  readonly alerttype = input<string | null>();
  readonly buttontext = input<string | null>();

  readonly alertType = computed(() => this.alerttype() ?? undefined);
  readonly buttonText = computed(() => this.buttontext() ?? undefined);
  private readonly form = computed(() => buildForm(this.alertType(), this.buttonText()));
  readonly isalert = computed(() => this.form().isalert);
  readonly buttontext1 = computed(() => this.form().buttontext1);
  readonly buttontext2 = computed(() => this.form().buttontext2);
  // The letter is compared exactly: "I" is not "i".
  readonly iconUrl = computed(() => {
    const type = this.type();
    return (type != null && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined) ?? ICONS['e'];
  });
  readonly carpoolPicture = CARPOOL_PICTURE;

  /** The plain alert's "OK": answers in lower case although the button reads "OK". */
  alertbutton(): void {
    this.close({ data: 'ok' });
  }

  OK(): void {
    this.close({ data: this.buttontext1() });
  }

  Cancel(): void {
    this.close({ data: this.buttontext2() });
  }

  mcqAnswer(option: 1 | 2): void {
    this.close({ data: option });
  }

  onChoice(value: unknown): void {
    if (value === '1') this.mcqAnswer(1);
    else if (value === '2') this.mcqAnswer(2);
  }

  private close(answer: CustomAlertAnswer): void {
    void this.modalEl?.dismiss(answer);
  }
}

/**
 * Alert types "1" and "2" upper-case both captions, "3" keeps their case. Pieces are not trimmed and
 * a third piece is ignored. Without two captions (none given, or no comma) the plain alert shows,
 * so the dialog can always be answered.
 */
function buildForm(alertType: string | undefined, buttonText: string | undefined): AlertForm {
  const plain: AlertForm = { isalert: true, buttontext1: '', buttontext2: '' };
  if (alertType !== '1' && alertType !== '2' && alertType !== '3') return plain;
  if (!buttonText) return plain;
  const pieces = buttonText.split(',');
  if (pieces.length < 2) return plain;
  const caption = alertType === '3' ? (text: string) => text : (text: string) => text.toUpperCase();
  return { isalert: false, buttontext1: caption(pieces[0]), buttontext2: caption(pieces[1]) };
}
