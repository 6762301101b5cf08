import { CUSTOM_ELEMENTS_SCHEMA, Component, WritableSignal, computed, inject, input, signal } from '@angular/core';
import { isRecord, recordsOf, shownText } from '../../core/api/envelope';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { PersonSuggestion } from '../models/selections';
import { PickerDismiss, searchText, searchable } from '../picker-modal';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonContent, defineIonHeader, defineIonItem, defineIonLabel, defineIonList, defineIonSearchbar, defineIonToolbar]) define();

export type PeopleMode = 'empid' | 'name' | 'username' | 'hostname';
type TextField = 'searchId' | 'searchName' | 'searchHostName';

interface ModeRow {
  placeholder: string;
  field: TextField;
  /** Published with the search, and the topic its answer comes back on. */
  topic: string;
  answerTopic: string;
  onInput: 'setFilteredIds' | 'setFilteredNames' | 'setFiltereduserNames' | 'setFilteredhostNames';
  /** Employee modes hand back the entry's `info` text, the others the whole entry. */
  onChoose: 'LocationSelected' | 'userSelected' | 'hostSelected';
}

const MODES: Record<PeopleMode, ModeRow> = {
  empid: {
    placeholder: 'Search Employee ID/Name', field: 'searchId', topic: 'idSearch', answerTopic: 'empIdlist',
    onInput: 'setFilteredIds', onChoose: 'LocationSelected',
  },
  name: {
    placeholder: 'Search Employee Name', field: 'searchName', topic: 'idSearch', answerTopic: 'empIdlist',
    onInput: 'setFilteredNames', onChoose: 'LocationSelected',
  },
  username: {
    placeholder: 'Search Traveller Name', field: 'searchName', topic: 'userNameSearch', answerTopic: 'empUserlist',
    onInput: 'setFiltereduserNames', onChoose: 'userSelected',
  },
  hostname: {
    placeholder: 'Search Host Name', field: 'searchHostName', topic: 'userHostNameSearch', answerTopic: 'hostlist',
    onInput: 'setFilteredhostNames', onChoose: 'hostSelected',
  },
};

function modeOf(type: unknown): PeopleMode | undefined {
  return typeof type === 'string' && Object.hasOwn(MODES, type) ? (type as PeopleMode) : undefined;
}

/** The entries of an answer's `data` that are records; anything but a list shows none. */
function entriesOf(payload: unknown): PersonSuggestion[] {
  const data = isRecord(payload) ? payload['data'] : undefined;
  return Array.isArray(data) ? (recordsOf(data) as PersonSuggestion[]) : [];
}

/**
 * Finds an employee, traveller or host known to the server. The search goes out on the event bus;
 * the page beneath passes it to its group transport client, whose answer comes back on the mode's
 * own topic. A type that names no mode shows an empty page.
 */
@Component({
  selector: 'grouptransportsearchlocation',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './group-transport-search-google-location.html',
  styleUrl: './group-transport-search-google-location.scss',
})
export class GroupTransportSearchGoogleLocation {
  readonly type = input<unknown>();
  readonly bcId = input<unknown>();

  private readonly events = inject(Events);
  private readonly dismiss = new PickerDismiss();

  readonly searchName = signal('');
  readonly searchId = signal('');
  readonly searchHostName = signal('');
  readonly errorMsg = signal(false);
  readonly filtered = signal<PersonSuggestion[]>([]);
  /** Server values go on screen only as text. */
  readonly shown = shownText;

  readonly searchtype = computed(() => modeOf(this.type()));
  readonly mode = computed(() => {
    const mode = this.searchtype();
    return mode ? MODES[mode] : undefined;
  });
  /** The search text of the mode, bound to its field. */
  readonly text = computed(() => {
    const mode = this.mode();
    return mode ? this[mode.field]() : '';
  });

  private subscribed?: string;
  private readonly onAnswer = (payload: unknown): void => {
    this.errorMsg.set(false);
    this.filtered.set(entriesOf(payload));
  };

  // Only the mode's own answer topic: an answer of another mode is another kind of record.
  ionViewWillEnter(): void {
    const mode = this.mode();
    if (!mode || this.subscribed) return;
    this.subscribed = mode.answerTopic;
    this.events.subscribe(mode.answerTopic, this.onAnswer);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  setFilteredIds(event: Event): void {
    this.onInput('empid', event);
  }
  setFilteredNames(event: Event): void {
    this.onInput('name', event);
  }
  setFiltereduserNames(event: Event): void {
    this.onInput('username', event);
  }
  setFilteredhostNames(event: Event): void {
    this.onInput('hostname', event);
  }

  /** The search field's input event, to its mode's handler. */
  input(event: Event): void {
    const mode = this.mode();
    if (mode) this[mode.onInput](event);
  }

  /** A tapped entry, to its mode's choice. */
  choose(entry: PersonSuggestion): void {
    const mode = this.mode();
    if (mode) this[mode.onChoose](entry);
  }

  /** The opener reads the `info` text; one that is no text hands back nothing to read. */
  LocationSelected(entry: PersonSuggestion): void {
    this.close(shownText(entry.info));
  }
  userSelected(entry: PersonSuggestion): void {
    this.close(entry);
  }
  hostSelected(entry: PersonSuggestion): void {
    this.close(entry);
  }

  ClearSearchbar(): void {
    this.close(null);
  }

  private onInput(mode: PeopleMode, event: Event): void {
    if (this.dismiss.closed || mode !== this.searchtype()) return;
    const row = MODES[mode];
    const text = searchText(event);
    (this[row.field] as WritableSignal<string>).set(text);
    if (searchable(text)) this.events.publish(row.topic, this.payload(mode, text));
    this.filtered.set([]);
    this.errorMsg.set(searchable(text));
  }

  /** Exactly what the server is asked; the employee searches carry the business centre as `bsId`. */
  private payload(mode: PeopleMode, text: string): { search: string; bsId?: unknown } {
    return MODES[mode].topic === 'idSearch' ? { search: text, bsId: this.bcId() } : { search: text };
  }

  private close(data: unknown): void {
    this.leave();
    this.dismiss.close(data);
  }

  private leave(): void {
    if (!this.subscribed) return;
    this.events.unsubscribe(this.subscribed, this.onAnswer);
    this.subscribed = undefined;
  }
}
