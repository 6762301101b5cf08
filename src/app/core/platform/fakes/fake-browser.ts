import { Listeners } from '../listeners';
import { BrowserPort, InAppBrowserOptions, InAppBrowserRef, Unsubscribe } from '../ports';

export class FakeInAppBrowser implements InAppBrowserRef {
  readonly backs = new Listeners();
  closed = false;

  constructor(
    readonly url: string,
    readonly options?: InAppBrowserOptions,
  ) {}

  onBack(handler: () => void): Unsubscribe {
    return this.backs.add(handler);
  }
  close(): void {
    this.closed = true;
  }
  /** The user presses the toolbar's back button. */
  back(): void {
    this.closed = true;
    this.backs.emit();
  }
}

/** Fake browsers for unit tests: records what was opened; the test presses back on a ref. */
export class FakeBrowser implements BrowserPort {
  readonly inApp: FakeInAppBrowser[] = [];
  readonly system: string[] = [];

  openInApp(url: string, options?: InAppBrowserOptions): FakeInAppBrowser {
    const ref = new FakeInAppBrowser(url, options);
    this.inApp.push(ref);
    return ref;
  }
  openSystem(url: string): void {
    this.system.push(url);
  }
  last(): FakeInAppBrowser | undefined {
    return this.inApp[this.inApp.length - 1];
  }
}
