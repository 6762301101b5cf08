/*
 * Plays push events through the simulator section and collects what the registered handlers
 * receive in one list, so both the content and the order are checked.
 */
import { PushNotification } from '../ports';
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { DeviceSimApi } from '../sim/device-sim-api';
import { WebPush } from './web-push';

describe('WebPush', () => {
  it('plays registration, notifications, named actions and errors from deviceSim.push', () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const push = new WebPush(hub);
    const sim = hub.exposed() as unknown as DeviceSimApi;
    const seen: unknown[] = [];
    push.init({ android: { senderID: '1' }, ios: { alert: true } });
    push.onRegistration((id) => seen.push(['registration', id]));
    push.onNotification((n) => seen.push(['notification', n]));
    push.onAction('accept', (n: PushNotification) => seen.push(['accept', n.additionalData['id']]));
    push.onError((e) => seen.push(['error', e.message]));

    // The result is the number of handlers reached, here the single registration handler.
    expect(sim.push.register('token-1')).toBe(1);
    sim.push.notify({ title: 'Cab', message: 'Arriving', additionalData: { id: 7, type: 2, foreground: true } });
    // The missing title stays undefined and the missing additionalData becomes an empty object.
    sim.push.notify({ message: 'bare' });
    expect(sim.push.action('accept', { additionalData: { id: 8 } })).toBe(1);
    // No handler is registered for 'reject', so the call returns 0 and adds nothing to the list.
    expect(sim.push.action('reject', { additionalData: { id: 9 } })).toBe(0);
    // The string arrives wrapped in an Error, which is why the handler can read its message.
    sim.push.error('SERVICE_NOT_AVAILABLE');

    expect(seen).toEqual([
      ['registration', 'token-1'],
      ['notification', { title: 'Cab', message: 'Arriving', additionalData: { id: 7, type: 2, foreground: true } }],
      ['notification', { title: undefined, message: 'bare', additionalData: {} }],
      ['accept', 8],
      ['error', 'SERVICE_NOT_AVAILABLE'],
    ]);
    // Only init() logs; the played events leave no entries.
    expect(sim.log()).toEqual([
      expect.objectContaining({ kind: 'push.init', detail: { android: { senderID: '1' }, ios: { alert: true } } }),
    ]);
  });
});
