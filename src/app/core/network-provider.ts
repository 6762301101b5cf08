import { Injectable, inject } from '@angular/core';
import { Events } from './event-bus';
import { NETWORK } from './platform/ports';

/**
 * Turns the web view's online and offline signals into the app's two network events.
 *
 * App-wide rather than in the root component's providers: modals and popovers are built from the
 * environment injector and would not see the root's element injector, yet every page must get the
 * very instance the root started.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NETWORK);
  private readonly events = inject(Events);

  /** One publication per signal: repeats are not filtered, subscribers decide. */
  initializeNetworkEvents(): void {
    this.network.onOnline(() => this.events.publish('internetActive'));
    this.network.onOffline(() => this.events.publish('internetInactive'));
  }
}
