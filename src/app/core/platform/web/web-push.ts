/*
 * Lets the simulator hub play push events into the handler lists inherited from PushHandlers.
 * init() only logs its options, so events can be played without it.
 */
import { PushInitOptions, PushNotification, PushPort } from '../ports';
import { PushHandlers } from '../push-handlers';
import { DeviceSimHub } from '../sim/device-sim';
import { SimPushPayload } from '../sim/device-sim-api';

/**
 * Spreading copies the top level of the extra data, so a handler adding a key leaves the payload
 * unchanged; undefined spreads to {}.
 */
function notification(payload: SimPushPayload): PushNotification {
  return { title: payload.title, message: payload.message, additionalData: { ...payload.additionalData } };
}

/** Push in the browser: registrations, notifications, action taps and errors come from deviceSim.push. */
export class WebPush extends PushHandlers implements PushPort {
  constructor(private readonly hub: DeviceSimHub) {
    super();
    hub.section('push', {
      register: (registrationId: string) => this.registrations.emit(String(registrationId)),
      // A call without a payload still emits, with title and message undefined.
      notify: (payload: SimPushPayload) => this.notifications.emit(notification(payload ?? {})),
      action: (name: string, payload: SimPushPayload) => this.emitAction(name, notification(payload ?? {})),
      error: (error: string | Error) => this.errors.emit(error instanceof Error ? error : new Error(String(error))),
    });
  }

  init(options: PushInitOptions): void {
    this.hub.log('push.init', options);
  }
}
