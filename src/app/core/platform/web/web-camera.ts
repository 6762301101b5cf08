import { CameraOptions, CameraPort } from '../ports';
import { DeviceSimHub, SimQueue, type QueueSimSection } from '../sim/device-sim';

/** A photo (base64 JPEG, no data: prefix), a failure, or the user backing out. */
export type CameraAnswer = string | { error: string } | 'cancel';

/** An 8x8 JPEG, answered when no photo was queued. */
export const TINY_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABsSFBcUERsXFhceHBsgKEIrKCUlKFE6PTBCYFVlZF9VXVtqeJmBanGQc1tdhbWGkJ6jq62rZ4C8ybqm' +
  'x5moq6T/2wBDARweHigjKE4rK06kbl1upKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKSkpKT/wAARCAAIAAgD' +
  'ASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAX/xAAUEQEA' +
  'AAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCYCgI//9k=';

export function settleCamera(answer: CameraAnswer): Promise<string> {
  if (answer === 'cancel') return Promise.reject(new Error('cancelled'));
  if (typeof answer === 'object') return Promise.reject(new Error(answer.error));
  return Promise.resolve(answer);
}

export type CameraSimSection = QueueSimSection<CameraAnswer>;

/** Photos played through `deviceSim.camera`. */
export class WebCamera implements CameraPort {
  private readonly answers: SimQueue<CameraAnswer>;

  constructor(private readonly hub: DeviceSimHub) {
    this.answers = hub.queue('camera');
  }

  takePicture(options?: CameraOptions): Promise<string> {
    // Only the options: photos never go to a log.
    this.hub.log('camera.takePicture', { ...options });
    return settleCamera(this.answers.take() ?? TINY_JPEG_BASE64);
  }
}
