import { Capacitor } from '@capacitor/core';
import { StorePort } from '../ports';

export function storeUrl(platform: string, appId: string): string {
  return platform === 'ios' ? 'itms-apps://itunes.apple.com/app/id' + appId : 'market://details?id=' + appId;
}

/**
 * Opens the store app. The browser plugins accept only http(s), so the link goes to the web view,
 * which hands any address outside the app to the system (an intent on Android, openURL on iOS).
 */
export class NativeStore implements StorePort {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  open(appId: string): void {
    this.win.open(storeUrl(Capacitor.getPlatform(), appId), '_system');
  }
}
