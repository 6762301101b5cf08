import type { PluginListenerHandle } from '@capacitor/core';
import { AppPort, Unsubscribe } from '../ports';

export class NativeApp implements AppPort {
  /** Android closes the app; iOS does not let an app quit itself, so nothing happens there. */
  exitApp(): void {
    void import('@capacitor/app').then((m) => m.App.exitApp());
  }

  onResume(handler: () => void): Unsubscribe {
    let removed = false;
    let listener: PluginListenerHandle | undefined;
    void import('@capacitor/app')
      .then((m) => m.App.addListener('resume', () => handler()))
      .then((l) => {
        // Unsubscribed before the plugin answered: drop the listener at once.
        if (removed) void l.remove();
        else listener = l;
      });
    return () => {
      removed = true;
      void listener?.remove();
    };
  }
}
