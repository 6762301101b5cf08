import { SplashPort } from '../ports';

export class NativeSplash implements SplashPort {
  hide(): void {
    void import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide());
  }
}
