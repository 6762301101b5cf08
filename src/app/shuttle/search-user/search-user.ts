import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { EmployeeSearchResult, FILTER_TEXT_TOPIC, SEARCH_RESULTS_TOPIC, SelectedColleague } from '../models/shuttle';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonContent, defineIonHeader, defineIonItem, defineIonLabel, defineIonList, defineIonSearchbar, defineIonToolbar]) define();

/** Texts shorter than this are not searched. */
const MIN_SEARCH = 3;

/**
 * The colleague search: the typed text goes out on the bus as "filterText", where the shuttle
 * clients of the pages beneath answer with "searchResults". Closes with the chosen colleague, or
 * null when the bar is cleared. Results name colleagues: shown as text, never logged.
 */
@Component({
  selector: 'search-user',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './search-user.html',
  styleUrl: './search-user.scss',
})
export class SearchUser {
  private readonly events = inject(Events);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  readonly searchTerm = signal('');
  readonly filtered = signal<EmployeeSearchResult[]>([]);
  readonly shouldShowCancel = true;
  readonly text = shownText;

  private listening = false;
  private closed = false;
  private readonly onResults = (answer: unknown): void => {
    // An answer to a longer text arriving after the text was shortened would refill the list.
    if (this.searchTerm().length < MIN_SEARCH) return;
    if (!isRecord(answer) || !statusIs(answer['status'], true)) return;
    this.filtered.set(Array.isArray(answer['data']) ? (recordsOf(answer['data']) as EmployeeSearchResult[]) : []);
  };

  ionViewWillEnter(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe(SEARCH_RESULTS_TOPIC, this.onResults);
  }

  ionViewWillLeave(): void {
    this.listening = false;
    this.events.unsubscribe(SEARCH_RESULTS_TOPIC, this.onResults);
  }

  onInput(value: unknown): void {
    this.searchTerm.set(typeof value === 'string' ? value : '');
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.filtered.set([]);
    this.filterItems(this.searchTerm());
  }

  filterItems(searchTerm: string): void {
    if (searchTerm.length >= MIN_SEARCH) this.events.publish(FILTER_TEXT_TOPIC, searchTerm);
  }

  ClearSearchbar(): void {
    this.close(null);
  }

  userSelected(item: EmployeeSearchResult): void {
    const chosen: SelectedColleague = { userid: item.id, username: item.name };
    this.close(chosen);
  }

  private close(data: SelectedColleague | null): void {
    if (this.closed) return;
    this.closed = true;
    void this.modalEl?.dismiss(data);
  }
}
