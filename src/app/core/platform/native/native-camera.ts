/*
 * Takes one picture through Capacitor's camera plugin and returns its base64 text. The loader
 * delivers the plugin together with its enums, `takePicture` builds the request from both, and
 * each failure leaves as a new Error whose message is either 'cancelled' or the plugin's own.
 */
import type { CameraPlugin, ImageOptions } from '@capacitor/camera';
import { CameraOptions, CameraPort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

type Enums = Pick<typeof import('@capacitor/camera'), 'CameraResultType' | 'CameraSource'>;

/**
 * The enums are runtime values, so they come out of the same dynamic import as the plugin; the
 * import at the top brings in types only.
 */
const loadCamera = pluginLoader(
  () => import('@capacitor/camera'),
  (m) => ({ camera: m.Camera as Pick<CameraPlugin, 'getPhoto'>, enums: { CameraResultType: m.CameraResultType, CameraSource: m.CameraSource } as Enums }),
);

/** What the plugin rejects with when the user backs out of the camera. */
const CANCELLED = /cancel/i;

/** A photo from the camera, or the photo library when asked, as base64 JPEG with the caller's options. */
export class NativeCamera implements CameraPort {
  constructor(private readonly load: PluginLoader<{ camera: Pick<CameraPlugin, 'getPhoto'>; enums: Enums }> = loadCamera) {}

  async takePicture(options: CameraOptions = {}): Promise<string> {
    try {
      const photo = await callPlugin(this.load, ({ camera, enums }) => {
        const request: ImageOptions = {
          resultType: enums.CameraResultType.Base64,
          source: options.source === 'photos' ? enums.CameraSource.Photos : enums.CameraSource.Camera,
          allowEditing: false,
          correctOrientation: options.correctOrientation ?? true,
        };
        // Tested against undefined, so a 0 is still sent and an option left out adds no key to the
        // request.
        if (options.quality !== undefined) request.quality = options.quality;
        if (options.targetWidth !== undefined) request.width = options.targetWidth;
        if (options.targetHeight !== undefined) request.height = options.targetHeight;
        return camera.getPhoto(request);
      });
      return typeof photo?.base64String === 'string' ? photo.base64String : '';
    } catch (error) {
      // Takes an Error's message first, then a plain object's string message, then the value as
      // text; a null rejection becomes "null".
      const message = error instanceof Error ? error.message : typeof (error as { message?: unknown })?.message === 'string' ? (error as { message: string }).message : String(error);
      throw new Error(CANCELLED.test(message) ? 'cancelled' : message);
    }
  }
}
