import { PushNotificationSchema } from '@capacitor/push-notifications';
import { toNotification } from './native-push';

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
    expect(toNotification(schema as PushNotificationSchema, foreground)).toEqual(expected);
  });
});
