/*
 * Keeps the in-app browsers that are still open in a list and logs each opening and closing to the
 * hub. A ref's close() and the simulated back button share one removal step and differ in the log
 * kind; only the back button goes on to run the ref's back handlers.
 */
import { Listeners } from '../listeners';
import { BrowserPort, InAppBrowserOptions, InAppBrowserRef, Unsubscribe } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

class WebInAppRef implements InAppBrowserRef {
  readonly backs = new Listeners();

  constructor(
    readonly url: string,
    private readonly onClosed: (ref: WebInAppRef) => void,
  ) {}

  onBack(handler: () => void): Unsubscribe {
    return this.backs.add(handler);
  }
  close(): void {
    this.onClosed(this);
  }
}

/**
 * Browsers are not opened from the simulated phone: what the app opens is logged, and the toolbar's
 * back button of the last in-app browser is pressed with deviceSim.browser.back().
 */
export class WebBrowser implements BrowserPort {
  /**
   * In opening order, so the last element is the one the back button acts on.
   */
  private readonly open: WebInAppRef[] = [];

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('browser', { back: () => this.back() });
  }

  openInApp(url: string, _options?: InAppBrowserOptions): InAppBrowserRef {
    this.hub.log('browser.inapp', url);
    const ref = new WebInAppRef(url, (closed) => this.remove(closed, 'browser.inapp.close'));
    this.open.push(ref);
    return ref;
  }

  openSystem(url: string): void {
    this.hub.log('browser.system', url);
  }

  /**
   * Answers false without logging when the ref is no longer open, so a repeated close() has no
   * effect.
   */
  private remove(ref: WebInAppRef, kind: string): boolean {
    const index = this.open.indexOf(ref);
    if (index < 0) return false;
    this.open.splice(index, 1);
    this.hub.log(kind, ref.url);
    return true;
  }

  private back(): boolean {
    const ref = this.open[this.open.length - 1];
    if (!ref || !this.remove(ref, 'browser.inapp.back')) return false;
    // Runs after the removal, so a handler that calls close() on its own ref adds no second log
    // entry.
    ref.backs.emit();
    return true;
  }
}
