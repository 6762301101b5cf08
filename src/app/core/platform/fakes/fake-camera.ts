import { CameraOptions, CameraPort } from '../ports';
import { CameraAnswer, settleCamera, TINY_JPEG_BASE64 } from '../web/web-camera';

/** Scripted photos (base64, `{error}` or 'cancel'); with nothing queued, a tiny JPEG. */
export class FakeCamera implements CameraPort {
  readonly requests: (CameraOptions | undefined)[] = [];
  private readonly answers: CameraAnswer[] = [];

  next(...answers: CameraAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }
  takePicture(options?: CameraOptions): Promise<string> {
    this.requests.push(options);
    return settleCamera(this.answers.shift() ?? TINY_JPEG_BASE64);
  }
}
