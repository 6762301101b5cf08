/*
 * Filters the locations handed in by the opener as text is typed, and closes the modal with the
 * tapped one or with null when the search is cleared. The raw input is turned into clean rows
 * once, each input event filters those rows into a signal for the template, and a tap passes its
 * row back out. Nothing is requested from a server here. Once the picker has closed, further input
 * events change nothing.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, signal } from '@angular/core';
import { recordsOf, shownText } from '../../core/api/envelope';
import { IONIC } from '../../core/ionic';
import { LocationSelection, PickerLocation } from '../models/selections';
import { PickerList } from '../picker-list';
import { PickerDismiss, searchText, searchable } from '../picker-modal';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// Registers the Ionic tags when the module loads; the custom elements schema only stops Angular
// from rejecting them, and an unregistered tag would stay an inert element.
for (const define of [defineIonContent, defineIonHeader, defineIonSearchbar, defineIonToolbar]) define();

/** The opener's locations that are records, each name as text. */
function toLocations(raw: unknown): PickerLocation[] {
  if (!Array.isArray(raw)) return [];
  return recordsOf(raw).map((l) => ({ id: l['id'], name: shownText(l['name']) }));
}

/** Chooses one of the locations the opener hands over, filtered as the employee types. */
@Component({
  selector: 'page-search-location',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PickerList],
  templateUrl: './search-location.html',
  styleUrl: './search-location.scss',
})
export class SearchLocation {
  readonly locations = input<unknown>();
  readonly type = input<unknown>();

  private readonly dismiss = new PickerDismiss();
  /**
   * Computed, so the rows are rebuilt when the input changes and not on each typed character.
   */
  private readonly all = computed(() => toLocations(this.locations()));

  readonly searchTerm = signal('');
  readonly filtered = signal<PickerLocation[]>([]);
  readonly errorMsg = signal(false);
  readonly nameOf = (location: PickerLocation) => location.name;

  setFilteredItems(event: Event): void {
    // Clearing the search bar can send an input event after the picker has closed.
    if (this.dismiss.closed) return;
    this.searchTerm.set(searchText(event));
    const result = this.filterItems(this.searchTerm());
    this.filtered.set(result);
    // An empty list alone is not enough for the note: "xy" also gives no rows, but it is too short
    // to count as a search.
    this.errorMsg.set(searchable(this.searchTerm()) && result.length === 0);
  }

  /** Substring match ignoring case, with the text as typed (not trimmed); nothing below three characters. */
  filterItems(text: string): PickerLocation[] {
    if (!searchable(text)) return [];
    const needle = text.toLowerCase();
    return this.all().filter((l) => l.name.toLowerCase().includes(needle));
  }

  LocationSelected(location: PickerLocation): void {
    // The opener's type goes back unchanged as loctype, so "2" in gives "2" out.
    const selection: LocationSelection = { id: location.id, name: location.name, loctype: this.type() };
    this.dismiss.close(selection);
  }

  ClearSearchbar(): void {
    this.dismiss.close(null);
  }
}
