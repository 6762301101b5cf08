/*
 * Feeds the network provider from a fake port and watches the event bus. The port keeps the
 * handlers it is given, so a spec can raise a signal by calling one, and the topics are subscribed
 * to before the provider is created.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from './event-bus';
import { NetworkProvider } from './network-provider';
import { NETWORK, NetworkPort } from './platform/ports';

describe('NetworkProvider', () => {
  function setUp() {
    const handlers = { online: [] as (() => void)[], offline: [] as (() => void)[] };
    const network: NetworkPort = {
      connectionType: async () => 'wifi',
      onOnline: (h) => (handlers.online.push(h), () => {}),
      onOffline: (h) => (handlers.offline.push(h), () => {}),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK, useValue: network }] });
    const events = TestBed.inject(Events);
    const seen: [string, number][] = [];
    for (const topic of ['internetActive', 'internetInactive']) {
      // Recording the number of arguments, not their values, tells a publication without payload
      // (0) from one that passes `undefined` (1).
      events.subscribe(topic, (...args: unknown[]) => seen.push([topic, args.length]));
    }
    return { provider: TestBed.inject(NetworkProvider), handlers, seen };
  }

  it('listens only once started', () => {
    const { provider, handlers } = setUp();
    // Creating the provider must not register anything; that waits for `initializeNetworkEvents`.
    expect(handlers.online.length + handlers.offline.length).toBe(0);
    provider.initializeNetworkEvents();
    expect([handlers.online.length, handlers.offline.length]).toEqual([1, 1]);
  });

  it('publishes one event without payload per signal, repeats included', () => {
    const { provider, handlers, seen } = setUp();
    provider.initializeNetworkEvents();
    // The same signal twice in a row must give two entries, since filtering repeats is left to
    // subscribers.
    handlers.offline[0]();
    handlers.offline[0]();
    handlers.online[0]();
    handlers.online[0]();
    expect(seen).toEqual([
      ['internetInactive', 0],
      ['internetInactive', 0],
      ['internetActive', 0],
      ['internetActive', 0],
    ]);
  });
});
