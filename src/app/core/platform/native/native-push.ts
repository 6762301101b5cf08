import { Capacitor } from '@capacitor/core';
import type { Channel, PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushAdditionalData, PushInitOptions, PushNotification, PushPort } from '../ports';
import { PushHandlers } from '../push-handlers';
import { Loaded, PluginLoader, pluginLoader } from './plugin-loader';

/** The action id the plugin reports for a tap on the notification itself. */
const TAP = 'tap';

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** FCM data values are all strings, so the action list arrives as JSON text. */
function actionsOf(value: unknown): PushAdditionalData['actions'] {
  if (typeof value !== 'string') return value as PushAdditionalData['actions'];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function toNotification(schema: PushNotificationSchema, foreground: boolean): PushNotification {
  const data: Record<string, unknown> = { ...(schema.data ?? {}) };
  const additionalData: PushAdditionalData = { ...data, foreground };
  if ('actions' in data) additionalData.actions = actionsOf(data['actions']);
  // A data-only message carries its texts in the data.
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
  return {
    title: schema.title ?? text('title'),
    message: schema.body ?? text('message') ?? text('body'),
    additionalData,
  };
}

/** The channel the app's notifications are posted to on Android (named in the manifest for FCM). */
export const ANDROID_CHANNEL_ID = 'app_notifications';

/**
 * Android's sound and vibration are settings of the notification channel: a channel that sounds
 * must be of importance 3 or more (4 also shows the notice on top of the screen); 2 is silent.
 */
export function androidChannel(options: PushInitOptions['android']): Channel {
  return {
    id: ANDROID_CHANNEL_ID,
    name: 'Notifications',
    importance: options.sound === false ? 2 : 4,
    vibration: options.vibrate !== false,
  };
}

const loadPlugin = pluginLoader(() => import('@capacitor/push-notifications'), (m) => m.PushNotifications);

/**
 * Push over @capacitor/push-notifications. The listeners are attached once, before registering, so
 * that no event is missed. The plugin reads the options where each platform keeps them: on
 * Android the small icon is the manifest's default notification icon (@drawable/ic_stat_car),
 * sound and vibration are the channel that `init` creates, and the sender comes from the Firebase
 * file; on iOS alert, badge and sound are the presentation options of capacitor.config.
 */
export class NativePush extends PushHandlers implements PushPort {
  private readonly plugin: Promise<Loaded<PushNotificationsPlugin>>;

  constructor(
    load: PluginLoader<PushNotificationsPlugin> = loadPlugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
    this.plugin = load().then(async (loaded) => {
      const PushNotifications = loaded.plugin;
      await PushNotifications.addListener('registration', (token) => this.registrations.emit(token.value));
      await PushNotifications.addListener('registrationError', (e) => this.errors.emit(new Error(e.error)));
      await PushNotifications.addListener('pushNotificationReceived', (n) => this.notifications.emit(toNotification(n, true)));
      await PushNotifications.addListener('pushNotificationActionPerformed', (performed) => {
        const notification = toNotification(performed.notification, false);
        if (performed.actionId === TAP) this.notifications.emit(notification);
        else this.emitAction(performed.actionId, notification);
      });
      return loaded;
    });
    // A failure surfaces through init's error handlers.
    this.plugin.catch(() => undefined);
  }

  init(options: PushInitOptions): void {
    this.plugin
      .then(async ({ plugin: push }) => {
        if (this.platform() === 'android') await push.createChannel(androidChannel(options.android));
        let permission = await push.checkPermissions();
        if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
          permission = await push.requestPermissions();
        }
        if (permission.receive !== 'granted') throw new Error('Push notifications are not allowed');
        await push.register();
      })
      .catch((error: unknown) => this.errors.emit(toError(error)));
  }
}
