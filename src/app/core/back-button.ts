import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/lazy';

export type Unregister = () => void;

/** Just above Ionic's own handler that closes an overlay a tap outside would close (100). */
const ABOVE_FRAMEWORK_LAYERS = 101;
/** Just below Ionic's own handler that closes the open menu (99), above every handler of the app. */
const BELOW_FRAMEWORK_LAYERS = 98;

/** Hardware back button registry. Of two handlers with the same priority, the one registered last answers. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void | Promise<void>): Unregister {
    const sub = this.platform.backButton.subscribeWithPriority(priority, () => {
      void handler();
    });
    return () => sub.unsubscribe();
  }

  /**
   * Calls `closed` for every press that Ionic takes itself to close a layer (an overlay that a tap
   * outside closes, the open menu) before any handler of the app sees it. A press passes from one
   * handler to the next at once, so a press that never reaches the watch below those handlers was
   * taken by one of them.
   */
  watchFrameworkLayers(closed: () => void): Unregister {
    let reached = false;
    const above = this.platform.backButton.subscribeWithPriority(ABOVE_FRAMEWORK_LAYERS, (next) => {
      reached = false;
      next();
      if (!reached) closed();
    });
    const below = this.platform.backButton.subscribeWithPriority(BELOW_FRAMEWORK_LAYERS, (next) => {
      reached = true;
      next();
    });
    return () => {
      above.unsubscribe();
      below.unsubscribe();
    };
  }
}
