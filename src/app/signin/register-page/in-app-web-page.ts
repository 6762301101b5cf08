import { Directive, OnDestroy, inject } from '@angular/core';
import { AppData } from '../../core/app-data';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PAGES } from '../../pages';
import { BROWSER, InAppBrowserRef, Unsubscribe } from '../../core/platform/ports';

const TOOLBAR_COLOR = '#1f5f8b';

/** The web pages' address settings. */
export type WebPageSetting = 'registerUrl' | 'forgotPasswordUrl' | 'privacyUrl';

/**
 * A page that shows one of the web platform's pages in the in-app browser (on iOS, where the
 * sign-in page pushes it). The browser's back button ends it on a new sign-in page.
 */
@Directive()
export abstract class InAppWebPage implements OnDestroy {
  private readonly appData = inject(AppData);
  private readonly browser = inject(BROWSER);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);

  private offBack?: Unsubscribe;
  private left = false;

  protected abstract readonly setting: WebPageSetting;
  /** The browser toolbar's title. */
  protected abstract readonly browserTitle: string;

  ionViewWillEnter(): void {
    if (this.left) return;
    const ref = this.browser.openInApp(String(this.appData[this.setting]), { title: this.browserTitle, toolbarColor: TOOLBAR_COLOR });
    this.offBack = ref.onBack(() => void this.backPressed(ref));
  }

  ngOnDestroy(): void {
    this.left = true;
    this.offBack?.();
    this.offBack = undefined;
  }

  /** Whatever the browser's own history holds, one back press ends it. */
  private async backPressed(ref: InAppBrowserRef): Promise<void> {
    if (this.left) return;
    ref.close();
    try {
      await this.navigation.root().setRoot(PAGES.LoginPage);
    } catch (error) {
      this.logger.error('Could not return to the sign-in page', error);
    }
  }
}
