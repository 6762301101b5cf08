import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { KEYBOARD } from '../core/platform/ports';

/**
 * Whether the on-screen keyboard is open, for the save bars that hide while it is. Call in an
 * injection context (a field initialiser); the listeners end with the page.
 */
export function keyboardOpen(): Signal<boolean> {
  const keyboard = inject(KEYBOARD);
  const open = signal(keyboard.isVisible());
  const offShow = keyboard.onShow(() => open.set(true));
  const offHide = keyboard.onHide(() => open.set(false));
  inject(DestroyRef).onDestroy(() => {
    offShow();
    offHide();
  });
  return open.asReadonly();
}
