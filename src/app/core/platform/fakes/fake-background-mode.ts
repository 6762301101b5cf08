/*
 * Keeps the current background mode state and the order of the switches, repeats included, without
 * touching a platform.
 */
import { BackgroundModePort } from '../ports';

export class FakeBackgroundMode implements BackgroundModePort {
  enabled = false;
  readonly calls: ('enable' | 'disable')[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.calls.push('enable');
  }
  disable(): void {
    this.enabled = false;
    this.calls.push('disable');
  }
}
