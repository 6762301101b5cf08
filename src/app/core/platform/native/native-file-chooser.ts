import { FileChooserPort } from '../ports';

type PickFiles = (typeof import('@capawesome/capacitor-file-picker'))['FilePicker']['pickFiles'];

const plugin = (): Promise<{ pickFiles: PickFiles }> =>
  import('@capawesome/capacitor-file-picker').then((m) => ({ pickFiles: (options) => m.FilePicker.pickFiles(options) }));

/** What the plugin rejects with when the user backs out of the chooser. */
const CANCELLED = /cancel/i;

/** One file through the phone's own chooser: its address (never its data), or null when backed out. */
export class NativeFileChooser implements FileChooserPort {
  constructor(private readonly load = plugin) {}

  async choose(accept?: string): Promise<string | null> {
    const { pickFiles } = await this.load();
    try {
      const result = await pickFiles({ limit: 1, readData: false, ...(accept ? { types: accept.split(',').map((t) => t.trim()) } : {}) });
      const path = result?.files?.[0]?.path;
      return typeof path === 'string' && path !== '' ? path : null;
    } catch (error) {
      const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
      if (CANCELLED.test(message)) return null;
      throw error;
    }
  }
}
