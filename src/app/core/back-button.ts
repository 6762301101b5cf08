import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/lazy';

export type Unregister = () => void;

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
}
