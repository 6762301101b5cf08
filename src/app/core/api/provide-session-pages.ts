import { Provider } from '@angular/core';
import { SESSION_PAGES, SessionPages } from './session-pages';

// Kept apart from the token: the clients import the token, the sign-in pages import the clients.
export function provideSessionPages(): Provider {
  const pages: SessionPages = {
    LoginPage: () => import('../../signin/login-page/login-page').then((m) => m.LoginPage),
    Resetpassword: () => import('../../signin/resetpassword/resetpassword').then((m) => m.Resetpassword),
    PinAuth: () => import('../../signin/pin-auth/pin-auth').then((m) => m.PinAuth),
    NotAlowed: () => import('../../signin/not-alowed/not-alowed').then((m) => m.NotAlowed),
  };
  return { provide: SESSION_PAGES, useValue: pages };
}
