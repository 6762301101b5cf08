/*
 * Shows the app name from the environment and a version text held in a signal. The constructor
 * asks the device port once, and a usable answer replaces the initial text. An answer that fails,
 * is empty or comes after the page is destroyed leaves the signal as it was.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { IONIC } from '../../core/ionic';
import { DEVICE } from '../../core/platform/ports';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Runs when the module loads, so the elements are registered before a page instance exists.
for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

/** The app's name and version. Back pops it (the app's default back handling). */
@Component({
  selector: 'page-about',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC],
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
})
export class AboutPage {
  private readonly device = inject(DEVICE);
  readonly appName = environment.appName;
  /** "unknown" until the device reports the version number; off a device it stays so. */
  readonly versionNumber = signal('unknown');

  constructor() {
    // Shared by the destroy hook and the promise callback, since the pending request itself cannot
    // be cancelled.
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    // Returning here means the port is not asked at all off a device.
    if (!this.device.isDevice()) return;
    this.device.versionNumber().then(
      (version) => {
        // The type check guards against a plugin answering with something other than text; ''
        // counts as no answer.
        if (!gone && typeof version === 'string' && version) this.versionNumber.set(version);
      },
      () => {},
    );
  }
}
