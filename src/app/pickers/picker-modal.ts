import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';

/** The search bar's text from its input event ("" when it has none). */
export function searchText(event: Event | { detail?: { value?: unknown } } | null | undefined): string {
  const value = (event as { detail?: { value?: unknown } } | null | undefined)?.detail?.value;
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** Whether the text is long enough to search: three characters, blanks included. */
export function searchable(text: string): boolean {
  return text.length >= 3;
}

/**
 * Closes the picker's own modal, once: the search bar's clear event follows its cancel control, and
 * an input event may follow a choice. Build in the picker's injection context.
 */
export class PickerDismiss {
  private readonly modal = inject(IonModalToken, { optional: true });
  private done = false;

  get closed(): boolean {
    return this.done;
  }

  close(data?: unknown): void {
    if (this.done) return;
    this.done = true;
    void this.modal?.dismiss(data);
  }
}
