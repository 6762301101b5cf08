import { SplashPort } from '../ports';

export class FakeSplash implements SplashPort {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
