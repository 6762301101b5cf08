import { PushInitOptions, PushNotification, PushPort } from '../ports';
import { PushHandlers } from '../push-handlers';

/** Fake push for unit tests: records init, and the test plays the events. */
export class FakePush extends PushHandlers implements PushPort {
  initOptions?: PushInitOptions;

  init(options: PushInitOptions): void {
    this.initOptions = options;
  }

  register(registrationId: string): number {
    return this.registrations.emit(registrationId);
  }
  notify(notification: PushNotification): number {
    return this.notifications.emit(notification);
  }
  action(name: string, notification: PushNotification): number {
    return this.emitAction(name, notification);
  }
  error(error: Error): number {
    return this.errors.emit(error);
  }
}
