import { Type } from '@angular/core';
import { CustomAlert } from '../../core/custom-alert/custom-alert';

// Fakes whose answers a test hands out when it chooses: a general transport client whose calls
// wait, and a modal controller whose modals stay open until the test closes them.

export interface HeldCall {
  method: string;
  args: unknown[];
  /** The arguments as they were when the call was made (lists change in place later). */
  sent: unknown[];
  /** Settles the call with this answer. */
  release(answer: unknown): void;
  released: boolean;
}

export class HeldGeneralTransport {
  readonly calls: HeldCall[] = [];

  private hold(method: string, args: unknown[]): Promise<never> {
    return new Promise((resolve) => {
      const call: HeldCall = {
        method,
        args,
        sent: JSON.parse(JSON.stringify(args)),
        released: false,
        release: (answer) => {
          call.released = true;
          resolve(answer as never);
        },
      };
      this.calls.push(call);
    });
  }

  of(method: string): HeldCall[] {
    return this.calls.filter((c) => c.method === method);
  }
  /** Settles the oldest waiting call of the method. */
  release(method: string, answer: unknown): void {
    const call = this.of(method).find((c) => !c.released);
    if (!call) throw new Error(`No waiting ${method} call`);
    call.release(answer);
  }

  getRequestType(...args: unknown[]) {
    return this.hold('getRequestType', args);
  }
  getGeneralTransportRequestList(...args: unknown[]) {
    return this.hold('getGeneralTransportRequestList', args);
  }
  saveGeneralTransportRequest(...args: unknown[]) {
    return this.hold('saveGeneralTransportRequest', args);
  }
  getCurrentAttendance(...args: unknown[]) {
    return this.hold('getCurrentAttendance', args);
  }
  markAttendance(...args: unknown[]) {
    return this.hold('markAttendance', args);
  }
  editPassengers(...args: unknown[]) {
    return this.hold('editPassengers', args);
  }
  getDatasForEdit(...args: unknown[]) {
    return this.hold('getDatasForEdit', args);
  }
}

export interface HeldModal {
  component: unknown;
  props: Record<string, unknown>;
  /** Closes the modal with this dismiss data. */
  close(data?: unknown): void;
}

export class HeldModalController {
  readonly opened: HeldModal[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    let resolve!: (r: { data: unknown }) => void;
    const dismissed = new Promise<{ data: unknown }>((r) => (resolve = r));
    const modal: HeldModal = { component: options.component, props: options.componentProps ?? {}, close: (data) => resolve({ data }) };
    return { present: async () => void this.opened.push(modal), onDidDismiss: () => dismissed };
  }
  /** The modals of a page class, in order. */
  of(component: Type<unknown>): HeldModal[] {
    return this.opened.filter((m) => m.component === component);
  }
  /** The n-th modal of a page class (1 first), once it is open: page code loads before its modal opens. */
  async opening(component: Type<unknown>, n = 1): Promise<HeldModal> {
    for (let tries = 0; this.of(component).length < n; tries++) {
      if (tries > 400) throw new Error(`No modal ${n} of ${component.name}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return this.of(component)[n - 1];
  }
  /** The messages of the alert dialogs shown. */
  alerts(): unknown[] {
    return this.of(CustomAlert).map((m) => m.props['message']);
  }
  /** The last alert dialog with that message. */
  alert(message: string): HeldModal {
    const found = this.of(CustomAlert).filter((m) => m.props['message'] === message).at(-1);
    if (!found) throw new Error(`No alert "${message}"; shown: ${JSON.stringify(this.alerts())}`);
    return found;
  }
}
