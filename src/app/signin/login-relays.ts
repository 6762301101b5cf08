import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import type { ApiResponse, FailureResponse } from '../core/api/api-types';
import { PAGES } from '../pages';
import { AppData } from '../core/app-data';
import { Events } from '../core/event-bus';
import { Logger } from '../core/logger';
import { Overlays } from '../core/overlays';
import type { RelayScreens } from './relay-screens';

let screensCode: Promise<typeof import('./relay-screens')> | undefined;

/** The relay screens' code: fetched once, with the first event that opens one (again after a failed fetch). */
export function loadRelayScreens(): Promise<typeof import('./relay-screens')> {
  if (!screensCode) {
    screensCode = import('./relay-screens');
    screensCode.catch(() => (screensCode = undefined));
  }
  return screensCode;
}

/** What the relays ask of a sign-in page. */
export interface SignInPageHandle {
  /** Whether the page is on screen as the first page of its stack. */
  isActiveRoot(): Promise<boolean>;
  checkSession(): unknown;
}

/** The one call the relays make of the attendance client. */
export interface TripListSource {
  getTripList(): Promise<ApiResponse | FailureResponse | null>;
}

/** The screens and the attendance client of the relays, loaded when first needed. */
export interface RelayTargets {
  Noconnectivity: () => Promise<Type<unknown>>;
  SafehomestatusPage: () => Promise<Type<unknown>>;
  ReachedHomeModal: () => Promise<Type<unknown>>;
  AttendanceProvider: () => Promise<Type<TripListSource>>;
}

export const RELAY_TARGETS = new InjectionToken<RelayTargets>('RelayTargets', {
  providedIn: 'root',
  factory: () => ({
    Noconnectivity: PAGES.Noconnectivity,
    SafehomestatusPage: PAGES.SafehomestatusPage,
    ReachedHomeModal: PAGES.ReachedHomeModal,
    AttendanceProvider: () => import('../attendance/providers/attendance-provider').then((m) => m.AttendanceProvider),
  }),
});

/**
 * The app-wide relays that the sign-in page starts: the no-connectivity screen, the session check
 * on reconnection, closing what is on top at sign-out, and the two safe-home push relays. They are
 * subscribed once for the whole run, whichever sign-in page object is built first, and use only
 * app-wide services, so they keep working after every sign-in page has gone. What they show
 * (`RelayScreens`) loads with the first event that needs it.
 */
@Injectable({ providedIn: 'root' })
export class LoginRelays {
  private readonly events = inject(Events);
  private readonly appData = inject(AppData);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);

  private started = false;
  private readonly pages = new Set<SignInPageHandle>();
  private passwordChangePending = false;

  /** Every sign-in page calls this when it is built; the relays are subscribed the first time only. */
  attach(page: SignInPageHandle): void {
    this.pages.add(page);
    if (this.started) return;
    this.started = true;
    this.events.subscribe('internetInactive', () => void this.openNoConnectivity());
    this.events.subscribe('checksession', () => void this.checkSessionOnSignInPage());
    this.events.subscribe('logoutFromSessionout', () => this.onSignOut());
    this.events.subscribe('Pushmessagestest', () => void this.withScreens((s) => s.lateNightTripStatus()));
    this.events.subscribe('Pushmessages', (payload?: { action?: string }) => void this.homeReachedConfirmation(payload?.action));
    // Start-up may have reported the loss before the first sign-in page existed.
    if (!this.appData.getNetworkMode()) void this.openNoConnectivity();
  }

  /** A sign-in page that is destroyed stops taking "checksession". */
  detach(page: SignInPageHandle): void {
    this.pages.delete(page);
  }

  // ---- the password the server demands to be changed ----

  /**
   * The sign-in was answered with a demand to change the password: its token is held for the
   * password change only, and the session restore must not sign in with it.
   */
  markPasswordChangeRequired(): void {
    this.passwordChangePending = true;
  }

  /** The password change succeeded (or a new sign-in replaced the token): the restore may run again. */
  passwordChangeDone(): void {
    this.passwordChangePending = false;
  }

  isPasswordChangePending(): boolean {
    return this.passwordChangePending;
  }

  // ---- relays ----

  private async openNoConnectivity(): Promise<void> {
    // At most one screen, however often the loss is reported.
    if (this.appData.getisConnectivity()) return;
    this.appData.setisConnectivity(true);
    const shown = await this.withScreens((s) => s.openNoConnectivity());
    if (!shown) this.appData.setisConnectivity(false);
  }

  /** The connection is back: check the session again, but only on a sign-in page the user is looking at. */
  private async checkSessionOnSignInPage(): Promise<void> {
    for (const page of [...this.pages]) {
      if (await page.isActiveRoot()) {
        page.checkSession();
        return;
      }
    }
  }

  private onSignOut(): void {
    this.passwordChangePending = false;
    this.overlays.dismissTopmost().catch((error) => this.logger.warn('Could not close the overlay on top', error));
  }

  /**
   * A safe-home action button: the late-night trips, then the confirmation with that status (see
   * `RelayScreens.homeReachedConfirmation`).
   */
  async homeReachedConfirmation(action: string | undefined): Promise<void> {
    await this.withScreens((s) => s.homeReachedConfirmation(action));
  }

  /** Runs `use` over the screens once their code is in; false (logged) when it cannot be fetched. */
  private async withScreens(use: (screens: RelayScreens) => Promise<void>): Promise<boolean> {
    let screens: RelayScreens;
    try {
      screens = this.injector.get((await loadRelayScreens()).RelayScreens);
    } catch (error) {
      this.logger.error('Could not load the relay screens', error);
      return false;
    }
    await use(screens);
    return true;
  }
}
