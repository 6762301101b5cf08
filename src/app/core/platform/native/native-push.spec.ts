/*
 * Checks how a plugin notification becomes the app's own shape, and which calls init makes on each
 * platform and in what order. The mapping is a plain function tested by a table. init runs against
 * a fake plugin that logs calls into an array, with the platform passed in as a function. Since
 * init returns nothing, the tests wait for `register` to appear in the log.
 */
import { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { ANDROID_CHANNEL_ID, NativePush, androidChannel, toNotification } from './native-push';

describe('toNotification', () => {
  it.each([
    {
      name: 'a notification message',
      schema: { id: '1', title: 'Cab', body: 'Arriving', data: { id: '7', type: '2' } },
      foreground: true,
      expected: { title: 'Cab', message: 'Arriving', additionalData: { id: '7', type: '2', foreground: true } },
    },
    {
      name: 'a data-only message, with its action list as JSON text',
      schema: { id: '2', data: { title: 'Trip', message: 'Rate it', actions: '[{"title":"Rate","callback":"rate"}]' } },
      foreground: false,
      expected: {
        title: 'Trip',
        message: 'Rate it',
        additionalData: { title: 'Trip', message: 'Rate it', actions: [{ title: 'Rate', callback: 'rate' }], foreground: false },
      },
    },
    {
      name: 'an unreadable action list',
      schema: { id: '3', body: 'x', data: { actions: '[oops' } },
      foreground: true,
      expected: { title: undefined, message: 'x', additionalData: { actions: undefined, foreground: true } },
    },
  ])('maps $name', ({ schema, foreground, expected }) => {
    // toEqual treats a property that is undefined like one that is missing, so the third row
    // accepts either for `title` and `actions`.
    expect(toNotification(schema as PushNotificationSchema, foreground)).toEqual(expected);
  });
});

describe('NativePush.init', () => {
  function plugin() {
    const calls: string[] = [];
    // Only createChannel and register write to the log, as their order is what counts. Permission
    // is already granted, so init skips requestPermissions.
    const push = {
      addListener: vi.fn(async () => ({ remove: async () => {} })),
      createChannel: vi.fn(async (c: unknown) => void calls.push(`channel ${JSON.stringify(c)}`)),
      checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
      requestPermissions: vi.fn(),
      register: vi.fn(async () => void calls.push('register')),
    };
    return { push, calls };
  }
  const OPTIONS = { android: { senderID: '1', icon: 'ic_stat_car', vibrate: true, sound: true }, ios: { alert: 'true', sound: 'true', badge: true } };

  it('on Android creates the sounding, vibrating channel before registering', async () => {
    const { push, calls } = plugin();
    new NativePush(async () => ({ plugin: push as unknown as PushNotificationsPlugin }), () => 'android').init(OPTIONS);
    await vi.waitFor(() => expect(calls).toContain('register'));
    // `sound` is true, which gives importance 4. Comparing the whole log also fixes the order: the
    // channel first, then one registration.
    expect(calls).toEqual([`channel ${JSON.stringify({ id: ANDROID_CHANNEL_ID, name: 'Notifications', importance: 4, vibration: true })}`, 'register']);
  });

  it('on iOS registers without a channel, which the platform does not have', async () => {
    const { push, calls } = plugin();
    new NativePush(async () => ({ plugin: push as unknown as PushNotificationsPlugin }), () => 'ios').init(OPTIONS);
    // A channel call would be logged first, and the log could then never equal this list.
    await vi.waitFor(() => expect(calls).toEqual(['register']));
  });

  it.each([
    [{ sound: true, vibrate: true }, 4, true],
    [{ sound: false, vibrate: false }, 2, false],
  ])('the channel of %o has importance %i, vibration %s', (options, importance, vibration) => {
    expect(androidChannel(options)).toMatchObject({ importance, vibration });
  });
});
