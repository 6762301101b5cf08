import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { InAppWebPage } from '../register-page/in-app-web-page';

/** The web platform's page in the in-app browser, which covers this page's own empty screen. */
@Component({
  selector: 'page-forgot-password',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './forgot-password-page.html',
  styleUrl: './forgot-password-page.scss',
})
export class ForgotPasswordPage extends InAppWebPage {
  protected readonly setting = 'forgotPasswordUrl';
  protected readonly browserTitle = 'Forgot Password';
}
