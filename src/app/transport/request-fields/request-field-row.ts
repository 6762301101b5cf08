import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { business, calendar, list, location, people, peopleCircle, time } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { RequestField, idOf, isFreeText, listItems } from './request-fields';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

for (const define of [defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonSelect, defineIonSelectOption]) define();

/**
 * How a page draws its rows. 'inline': the title as the placeholder or the select's label, an
 * icon for each kind, the date and time as tapped rows. 'floating': floating labels, the date,
 * the time and the lookups as read-only inputs whose focus asks.
 */
export type RowLook = 'inline' | 'floating';

/** A lookup field on the inline look: a select of its names, or an input whose focus asks. */
export type LookupControl = 'select' | 'ask';

type Kind = 'date' | 'time' | 'text' | 'choice' | 'location' | 'costcenter' | 'process' | 'team' | 'unknown';

/**
 * What a row shows: an item tapped to ask (its label the value, else the title), an input (typed
 * into, or asking on focus: a picker or a chooser), a select, the title alone, or nothing.
 */
type Control = 'tap' | 'input' | 'select' | 'title' | 'blank';

interface Cell {
  control: Control;
  icon: string | null;
  /** An input whose focus asks for the row's picker or chooser. */
  asks?: boolean;
  /** Locked by `disabled` (the lookups and the asking rows never are). */
  lockable?: boolean;
  /** The icon in the theme's colour. */
  themed?: boolean;
  /** What is not drawn while the keyboard is open: the whole row, or its control. */
  hides?: 'row' | 'control';
  /** A floating label with the title as the placeholder too. */
  placeholder?: boolean;
}

const LOOKUP_KINDS: Record<string, Kind> = { 'QV-Costcenters': 'costcenter', 'QV-Processes': 'process', 'QV-Team': 'team' };
const isLookup = (kind: Kind) => kind === 'costcenter' || kind === 'process' || kind === 'team';

const INLINE: Record<Kind, Cell> = {
  date: { control: 'tap', icon: calendar },
  time: { control: 'tap', icon: time },
  text: { control: 'input', icon: list, lockable: true },
  choice: { control: 'select', icon: list, lockable: true },
  location: { control: 'input', icon: location, lockable: true },
  costcenter: { control: 'select', icon: business },
  process: { control: 'select', icon: people },
  team: { control: 'select', icon: peopleCircle },
  unknown: { control: 'blank', icon: null },
};

const FLOATING_LOOKUP: Cell = { control: 'input', icon: list, asks: true, hides: 'control', placeholder: true };

const FLOATING: Record<Kind, Cell> = {
  date: { control: 'input', icon: calendar, asks: true, themed: true, hides: 'control' },
  time: { control: 'input', icon: time, asks: true, themed: true, hides: 'control' },
  text: { control: 'input', icon: list, themed: true },
  choice: { control: 'select', icon: list, themed: true },
  location: { control: 'input', icon: location, themed: true },
  costcenter: FLOATING_LOOKUP,
  process: FLOATING_LOOKUP,
  team: FLOATING_LOOKUP,
  unknown: { control: 'title', icon: null },
};

/** Each look's rule for a "text" field: free text, or a choice of these. */
const TEXT_RULES: Record<RowLook, { free: (field: RequestField) => boolean; choices: (values: unknown) => string[] }> = {
  inline: { free: isFreeText, choices: listItems },
  floating: { free: (f) => f.values === undefined || f.values === null || f.values === '', choices: (values) => shownText(values).split(',') },
};

function kindOf(field: RequestField, look: RowLook): Kind {
  switch (field.type) {
    case 'date':
    case 'time':
    case 'location':
      return field.type;
    case 'text':
      return TEXT_RULES[look].free(field) ? 'text' : 'choice';
    default:
      return LOOKUP_KINDS[field.type as string] ?? 'unknown';
  }
}

function cellOf(kind: Kind, look: RowLook, lookupControl: LookupControl): Cell {
  if (look === 'floating') return FLOATING[kind];
  return isLookup(kind) && lookupControl === 'ask' ? { ...INLINE[kind], control: 'input', asks: true, hides: 'row' } : INLINE[kind];
}

const detailValue = (event: Event) => (event as CustomEvent<{ value?: unknown }>).detail?.value;

/**
 * One request option field as a list row: a date or time picked, a text typed, a choice of the
 * field's own values, a cost centre, process or team from its lookup. The page keeps the values;
 * the row shows `value` and reports what the user does.
 */
@Component({
  selector: 'app-request-field-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!(cell().hides === 'row' && keyboardOpen())) {
      <ion-item [class]="itemClass()" [attr.data-id]="look() === 'inline' ? id() : null" [attr.aria-hidden]="cell().control === 'blank' ? 'true' : null" [button]="cell().control === 'tap'" (click)="cell().control === 'tap' && ask.emit()">
        @if (cell().icon; as icon) {
          <ion-icon slot="start" [icon]="icon" [class.trp-theme]="cell().themed" aria-hidden="true"></ion-icon>
        }
        @if (!(cell().hides === 'control' && keyboardOpen())) {
          @switch (cell().control) {
            @case ('tap') {
              <ion-label [class.field-placeholder]="!text()">{{ text() || title() }}</ion-label>
            }
            @case ('input') {
              <ion-input [attr.type]="labels().type" [attr.placeholder]="labels().placeholder" [attr.aria-label]="labels().aria" [attr.label]="labels().label" [attr.label-placement]="labels().placement" [attr.readonly]="labels().readonly" [disabled]="locked()" [value]="text()" (ionFocus)="cell().asks && ask.emit()" (ionInput)="onInput($event)"></ion-input>
            }
            @case ('select') {
              <ion-select interface="alert" [label]="title()" [attr.label-placement]="labels().placement" [disabled]="locked()" [value]="value()" (ionChange)="onSelect($event)">
                @for (choice of shownChoices(); track $index) {
                  <ion-select-option [value]="choice">{{ choice }}</ion-select-option>
                }
              </ion-select>
            }
            @case ('title') {
              <ion-label>{{ title() }}</ion-label>
            }
          }
        }
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .field-row ion-icon[slot='start'] {
      margin-inline-end: 16px;
      color: #5f6368;
    }
    .trp-theme {
      color: var(--ion-color-primary);
    }
    .field-placeholder {
      color: #6b6b6b;
    }
    .field-unknown {
      --min-height: 12px;
    }
  `,
})
export class RequestFieldRow {
  readonly field = input.required<RequestField>();
  readonly look = input<RowLook>('inline');
  readonly lookupControl = input<LookupControl>('select');
  /** What the row shows: the entry, or for a lookup the name on screen. */
  readonly value = input<unknown>();
  /** A lookup's names (a "text" field's choices come from the field itself). */
  readonly choices = input<readonly string[]>([]);
  /** Locks the text, choice and location controls. */
  readonly disabled = input(false);
  readonly keyboardOpen = input(false);

  /** A value typed or chosen in a text or location field. */
  readonly entered = output<unknown>();
  /** A name chosen in a lookup's select. */
  readonly chosen = output<unknown>();
  /** Text typed into a lookup's asking input. */
  readonly typed = output<string | null>();
  /** The row asks for its picker or its chooser. */
  readonly ask = output<void>();

  protected readonly kind = computed(() => kindOf(this.field(), this.look()));
  protected readonly cell = computed(() => cellOf(this.kind(), this.look(), this.lookupControl()));
  protected readonly id = computed(() => idOf(this.field()));
  protected readonly title = computed(() => shownText(this.field().title));
  protected readonly text = computed(() => shownText(this.value()));
  protected readonly itemClass = computed(() => (this.look() === 'inline' ? `field-row field-${this.kind()}` : 'trp-option'));
  protected readonly locked = computed(() => this.disabled() && this.cell().lockable === true);
  protected readonly labels = computed(() => {
    const title = this.title();
    if (this.look() === 'inline') return { type: 'text', placeholder: title, aria: title || null, label: null, placement: null, readonly: null };
    const cell = this.cell();
    return { type: null, placeholder: cell.placeholder ? title : null, aria: null, label: title, placement: 'floating', readonly: cell.asks ? '' : null };
  });
  protected readonly shownChoices = computed(() => (this.kind() === 'choice' ? TEXT_RULES[this.look()].choices(this.field().values) : this.choices()));

  protected onInput(event: Event): void {
    const value = detailValue(event);
    if (isLookup(this.kind())) this.typed.emit(typeof value === 'string' ? value : null);
    else this.entered.emit(value ?? '');
  }

  protected onSelect(event: Event): void {
    const value = detailValue(event);
    if (this.kind() === 'choice') this.entered.emit(value);
    else this.chosen.emit(value);
  }
}
