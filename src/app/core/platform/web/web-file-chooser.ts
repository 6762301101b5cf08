import { FileChooserPort } from '../ports';
import { DeviceSimHub, SimQueue, type QueueSimSection } from '../sim/device-sim';

/** A file URI, or the user backing out. */
export type FileAnswer = string | 'cancel';

export type FileSimSection = QueueSimSection<FileAnswer>;

/** Files chosen through `deviceSim.file`; nothing queued counts as a cancel. */
export class WebFileChooser implements FileChooserPort {
  private readonly answers: SimQueue<FileAnswer>;

  constructor(private readonly hub: DeviceSimHub) {
    this.answers = hub.queue('file');
  }

  async choose(accept?: string): Promise<string | null> {
    this.hub.log('file.choose', { accept });
    const answer = this.answers.take() ?? 'cancel';
    return answer === 'cancel' ? null : answer;
  }
}
