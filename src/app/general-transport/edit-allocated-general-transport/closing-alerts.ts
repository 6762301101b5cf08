import { AlertRecord, FakeAlertController } from '../../core/api/testing/frame-fakes';

type Closed = { data?: unknown; role?: string };
type Button = AlertRecord['buttons'][number] & { role?: string };

/**
 * Alerts that close as Ionic's do, for pages that wait for an alert to close: a tap on a button
 * whose handler does not answer false closes it, and `dismissTop` closes the one on top without an
 * answer (the back button). What is shown and tapped still goes through the wrapped fake.
 */
export class ClosingAlertController {
  private readonly open: ((closed: Closed) => void)[] = [];

  constructor(readonly inner: FakeAlertController) {}

  async create(options: Omit<AlertRecord, 'buttons'> & { buttons: Button[] }) {
    let close!: (closed: Closed) => void;
    const closed = new Promise<Closed>((resolve) => (close = resolve));
    const closeOnce = (c: Closed) => {
      const at = this.open.indexOf(closeOnce);
      if (at < 0) return;
      this.open.splice(at, 1);
      close(c);
    };
    const buttons = options.buttons.map((b) => ({
      ...b,
      handler: (value?: unknown) => {
        const answer = b.handler?.(value);
        if (answer !== false) closeOnce({ data: { values: value }, role: b.role });
        return answer;
      },
    }));
    const alert = await this.inner.create({ ...options, buttons });
    return {
      present: async () => {
        await alert.present();
        this.open.push(closeOnce);
      },
      onDidDismiss: () => closed,
      dismiss: async () => {
        closeOnce({ role: 'backdrop' });
        return true;
      },
    };
  }

  /** Closes the alert shown last without an answer, as the back button does. */
  dismissTop(): void {
    this.open.at(-1)?.({ role: 'backdrop' });
  }
}
