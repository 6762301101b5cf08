import { flush } from '../../core/api/testing/frame-fakes';

// Stand-ins for the back-button registry and the overlay helper, for the sign-in pages' tests.

/** The back-button registry: one press runs the handler registered last. */
export class FakeBackButton {
  readonly handlers: { priority: number; handler: () => unknown }[] = [];
  register(priority: number, handler: () => unknown) {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }
  async press(): Promise<void> {
    await this.handlers[this.handlers.length - 1]?.handler();
    await flush();
  }
}

/** Overlays that are open, topmost last; closing takes the top one. */
export class FakeOverlays {
  open: string[] = [];
  closed: string[] = [];
  async dismissTopmost(): Promise<boolean> {
    const top = this.open.pop();
    if (top) this.closed.push(top);
    return !!top;
  }
}

