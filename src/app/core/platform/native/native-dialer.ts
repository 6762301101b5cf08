import { DialerPort } from '../ports';

const launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);

/** Hands a "tel:" link to the system, which opens the dialler with the number filled in. */
export class NativeDialer implements DialerPort {
  call(number: string): void {
    void launcher()
      .then((l) => l.openUrl({ url: number }))
      .catch(() => {});
  }
}
