import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { InAppWebPage } from '../register-page/in-app-web-page';

/** The web platform's page in the in-app browser, which covers this page's own empty screen. */
@Component({
  selector: 'page-privacy',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './privacy-page.html',
  styleUrl: './privacy-page.scss',
})
export class PrivacyPage extends InAppWebPage {
  protected readonly setting = 'privacyUrl';
  protected readonly browserTitle = 'Privacy policy';
}
