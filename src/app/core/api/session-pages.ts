import { InjectionToken } from '@angular/core';
import { PAGES } from '../../pages';

/** The pages that the server-driven session actions open (a token, so tests can stand in for them). */
export type SessionPages = Pick<typeof PAGES, 'LoginPage' | 'Resetpassword' | 'PinAuth' | 'NotAlowed'>;

export const SESSION_PAGES = new InjectionToken<SessionPages>('SessionPages', {
  providedIn: 'root',
  factory: () => PAGES,
});
