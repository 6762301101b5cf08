import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { InAppWebPage } from './in-app-web-page';

/** The web platform's page in the in-app browser, which covers this page's own empty screen. */
@Component({
  selector: 'page-register',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './register-page.html',
  styleUrl: './register-page.scss',
})
export class RegisterPage extends InAppWebPage {
  protected readonly setting = 'registerUrl';
  protected readonly browserTitle = 'Register';
}
