import { InjectionToken, Type } from '@angular/core';

/** Loads a page class; pages come in lazily and without an import cycle through the clients. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The pages that the server-driven session actions open. */
export interface SessionPages {
  LoginPage: PageLoader;
  Resetpassword: PageLoader;
  PinAuth: PageLoader;
  NotAlowed: PageLoader;
}

export const SESSION_PAGES = new InjectionToken<SessionPages>('SessionPages');
