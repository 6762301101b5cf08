import { Type } from '@angular/core';
import { PageSetup, setupPage } from '../../shared/testing/setup-page';

function textOf(node: Element): string {
  const scratch = document.createElement('div');
  scratch.innerHTML = node.innerHTML;
  return (scratch.textContent ?? '').trim();
}

/**
 * A picker rendered as its modal would show it (shared/testing/setup-page.ts), over the frame's fakes
 * and the real event bus. `closedWith` lists the dismiss data of each dismissal asked for.
 */
export function renderPicker<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  options: Pick<PageSetup, 'fx' | 'providers'> = {},
) {
  const view = setupPage(component, { fx: options.fx, providers: options.providers, inputs, inModal: true });
  const { fx, fixture, el, render: refresh } = view;
  const closedWith = view.modal.dismissed;
  const page = view.page as T & { ionViewWillEnter?(): void; ionViewWillLeave?(): void };
  const searchbar = () => el.querySelector('ion-searchbar');

  return {
    fx,
    fixture,
    page,
    el,
    closedWith,
    refresh,
    searchbar,
    enter(): void {
      page.ionViewWillEnter?.();
      refresh();
    },
    leave(): void {
      page.ionViewWillLeave?.();
    },
    /** One input event of the search bar carrying this text. */
    type(text: string): void {
      searchbar()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      refresh();
    },
    /** The search bar's clear event (its clear control, or its cancel control, which clears it). */
    clear(): void {
      searchbar()!.dispatchEvent(new CustomEvent('ionClear'));
      refresh();
    },
    /** The texts of the rows that can be tapped. */
    rows(): string[] {
      // Ionic patches textContent of its scoped elements; the markup holds what is shown.
      return Array.from(el.querySelectorAll('ion-item[button] ion-label')).map((l) => textOf(l));
    },
    tap(index: number): void {
      (el.querySelectorAll('ion-item[button]')[index] as HTMLElement).click();
      refresh();
    },
    note(): boolean {
      return (el.textContent ?? '').includes('No results found');
    },
    settle: () => view.settle(),
  };
}
