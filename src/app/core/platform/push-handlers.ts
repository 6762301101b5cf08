/*
 * Keeps push handlers by kind of event: one list each for registrations, notifications and errors,
 * and a list per name for actions. The public methods add a handler and return its Unsubscribe;
 * subclasses deliver events through the protected members.
 */
import { Listeners } from './listeners';
import { PushNotification, Unsubscribe } from './ports';

/** The handler side of the push port, shared by its implementations. */
export class PushHandlers {
  protected readonly registrations = new Listeners<[string]>();
  protected readonly notifications = new Listeners<[PushNotification]>();
  protected readonly errors = new Listeners<[Error]>();
  private readonly actions = new Map<string, Listeners<[PushNotification]>>();

  /**
   * Gives 0 when no handler was ever added under this name; the notification is not kept for
   * handlers added later.
   */
  protected emitAction(name: string, notification: PushNotification): number {
    return this.actions.get(name)?.emit(notification) ?? 0;
  }

  onRegistration(handler: (registrationId: string) => void): Unsubscribe {
    return this.registrations.add(handler);
  }
  onNotification(handler: (notification: PushNotification) => void): Unsubscribe {
    return this.notifications.add(handler);
  }
  onAction(name: string, handler: (notification: PushNotification) => void): Unsubscribe {
    let listeners = this.actions.get(name);
    if (!listeners) this.actions.set(name, (listeners = new Listeners()));
    return listeners.add(handler);
  }
  onError(handler: (error: Error) => void): Unsubscribe {
    return this.errors.add(handler);
  }
}
