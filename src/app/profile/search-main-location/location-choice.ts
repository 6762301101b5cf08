import { signal } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { LocationListEntry } from '../models/location-list-entry';

const MIN_SEARCH = 3;

/** Searches the server's list; 'failed' once its error is shown, null for an answer no longer wanted. */
export type LocationFinder = (text: string, latest: () => boolean) => Promise<LocationListEntry[] | 'failed' | null>;

/**
 * One of the page's choosers (the home area, the common pick-up point): its search bar's text,
 * the entries found and the entry chosen. Each bar's latest text wins: an answer to an earlier
 * one is dropped.
 */
export class LocationChoice {
  readonly term = signal('');
  readonly found = signal<LocationListEntry[]>([]);
  readonly chosen = signal(false);
  /** The chosen entry's name. */
  readonly name = signal<string | undefined>(undefined);
  id?: unknown;
  geocode?: string;
  private searches = 0;

  constructor(private readonly find: LocationFinder) {}

  /** A new text in the bar: the list empties, and a text of three characters or more is searched. */
  typed(text: string): void {
    this.searches++;
    this.found.set([]);
    void this.search(text);
  }

  async search(text: string): Promise<void> {
    if (text.length < MIN_SEARCH) return;
    const seq = this.searches;
    const found = await this.find(text, () => seq === this.searches);
    if (found === 'failed') this.term.set('');
    else if (found) this.found.set(found);
  }

  clear(): void {
    this.term.set('');
  }

  choose(entry: LocationListEntry): void {
    this.name.set(shownText(entry.name));
    this.id = entry.id;
    this.geocode = entry.geocode;
    this.chosen.set(true);
  }

  /** Back to the bar: the choice and the list are forgotten, and an answer still under way is dropped. */
  reset(): void {
    this.searches++;
    this.chosen.set(false);
    this.name.set(undefined);
    this.id = undefined;
    this.geocode = undefined;
    this.term.set('');
    this.found.set([]);
  }
}
