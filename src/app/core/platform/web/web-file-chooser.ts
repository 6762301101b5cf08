import { FileChooserPort } from '../ports';
import { DeviceSimHub, SimQueue } from '../sim/device-sim';

/** A file URI, or the user backing out. */
export type FileAnswer = string | 'cancel';

export interface FileSimSection {
  next(answer: FileAnswer): void;
}

/** Files chosen through `deviceSim.file`; nothing queued counts as a cancel. */
export class WebFileChooser implements FileChooserPort {
  private readonly answers = new SimQueue<FileAnswer>();

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('file', { next: (answer) => this.answers.next(answer) } satisfies FileSimSection);
  }

  async choose(accept?: string): Promise<string | null> {
    this.hub.log('file.choose', { accept });
    const answer = this.answers.take() ?? 'cancel';
    return answer === 'cancel' ? null : answer;
  }
}
