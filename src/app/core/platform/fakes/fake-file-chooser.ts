import { FileChooserPort } from '../ports';
import { FileAnswer } from '../web/web-file-chooser';

/** Scripted choices (a URI or 'cancel'); with nothing queued, a cancel. Records each `accept`. */
export class FakeFileChooser implements FileChooserPort {
  readonly requests: (string | undefined)[] = [];
  private readonly answers: FileAnswer[] = [];

  next(...answers: FileAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }
  async choose(accept?: string): Promise<string | null> {
    this.requests.push(accept);
    const answer = this.answers.shift() ?? 'cancel';
    return answer === 'cancel' ? null : answer;
  }
}
