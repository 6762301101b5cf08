import { AppPort } from '../ports';

export class NativeApp implements AppPort {
  /** Android closes the app; iOS does not let an app quit itself, so nothing happens there. */
  exitApp(): void {
    void import('@capacitor/app').then((m) => m.App.exitApp());
  }
}
