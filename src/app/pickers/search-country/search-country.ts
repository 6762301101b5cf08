import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input, signal } from '@angular/core';
import { close as closeIcon } from 'ionicons/icons';
import { shownText } from '../../core/api/envelope';
import { IONIC } from '../../core/ionic';
import { PickerList } from '../picker-list';
import { PickerDismiss, searchText } from '../picker-modal';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonSearchbar, defineIonTitle, defineIonToolbar]) define();

/** The names of a country-list answer's data: a list, or an object's values in key order; values that are no name are left out. */
function namesOf(list: unknown): string[] {
  const values = Array.isArray(list) ? list : list !== null && typeof list === 'object' ? Object.values(list) : [];
  return values.map(shownText).filter((name) => name !== '');
}

/** Chooses a country from the list the opener loaded, filtered from the first character. */
@Component({
  selector: 'page-search-country',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PickerList],
  templateUrl: './search-country.html',
  styleUrl: './search-country.scss',
})
export class SearchCountry implements OnInit {
  /** The country names. */
  readonly type = input<unknown>();

  private readonly dismiss = new PickerDismiss();
  private searchItemList: string[] = [];
  readonly items = signal<string[]>([]);
  readonly nameOf = (name: string) => name;
  readonly closeIcon = closeIcon;

  ngOnInit(): void {
    this.searchItemList = namesOf(this.type());
    this.initializeItems();
  }

  initializeItems(): void {
    this.items.set([...this.searchItemList]);
  }

  /** Substring match ignoring case, made with the text as typed; a blank text shows every name. */
  getItems(event: Event): void {
    this.initializeItems();
    const text = searchText(event);
    if (text.trim() === '') return;
    const needle = text.toLowerCase();
    this.items.set(this.items().filter((name) => name.toLowerCase().includes(needle)));
  }

  setitem(name: string): void {
    this.dismiss.close(name);
  }

  close(): void {
    this.dismiss.close();
  }
}
