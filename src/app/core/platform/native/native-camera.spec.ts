/*
 * Drives the camera class and the background mode class against fake plugins, without a phone. The
 * `camera` helper records each request that reaches `getPhoto` and lets the test choose the
 * plugin's answer, so both the options sent and the text handed back can be checked.
 */
import { NativeBackgroundMode } from './native-background-mode';
import { NativeCamera } from './native-camera';

/**
 * Holds just the enum members `takePicture` reads; their values reappear in the expected requests
 * below.
 */
const enums = { CameraResultType: { Base64: 'base64' }, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' } } as never;

function camera(outcome: () => Promise<{ base64String?: string }>) {
  const asked: unknown[] = [];
  const cam = new NativeCamera(async () => ({
    plugin: {
      camera: { getPhoto: (o: unknown) => (asked.push(o), outcome()) as never },
      enums,
    },
  }));
  return { cam, asked };
}

describe('NativeCamera', () => {
  it('takes a base64 photo from the camera with the options passed', async () => {
    const { cam, asked } = camera(async () => ({ base64String: 'AAAA' }));
    expect(await cam.takePicture({ quality: 60, targetWidth: 500, targetHeight: 500 })).toBe('AAAA');
    // `correctOrientation` was not passed and falls back to true, while `targetWidth` and
    // `targetHeight` arrive under the plugin's names `width` and `height`.
    expect(asked).toEqual([{ resultType: 'base64', source: 'CAMERA', allowEditing: false, correctOrientation: true, quality: 60, width: 500, height: 500 }]);
  });

  it('a picture from the photo library when asked, at the size the source gives', async () => {
    const { cam, asked } = camera(async () => ({ base64String: 'BBBB' }));
    await cam.takePicture({ source: 'photos', quality: 50, correctOrientation: true });
    expect(asked).toEqual([{ resultType: 'base64', source: 'PHOTOS', allowEditing: false, correctOrientation: true, quality: 50 }]);
  });

  it('a photo without data is the empty text; backing out is "cancelled"; another failure keeps its text', async () => {
    expect(await camera(async () => ({})).cam.takePicture()).toBe('');
    // The anchors demand the bare word: the plugin's longer sentence must be replaced, not passed
    // on.
    await expect(camera(() => Promise.reject(new Error('User cancelled photos app'))).cam.takePicture()).rejects.toThrow(/^cancelled$/);
    // This rejection is a plain object rather than an Error, and its message must still come
    // through.
    await expect(camera(() => Promise.reject({ message: 'No camera' })).cam.takePicture()).rejects.toThrow('No camera');
  });
});

describe('NativeBackgroundMode', () => {
  it('enable resolves once the plugin has answered, failed or not; disable swallows its failure', async () => {
    const calls: string[] = [];
    const mode = (enable: () => Promise<void>) =>
      new NativeBackgroundMode(async () => ({
        plugin: { enable, disable: () => (calls.push('disable'), Promise.reject(new Error('not running'))) },
      }));
    await mode(async () => void calls.push('enable')).enable();
    expect(calls).toEqual(['enable']);
    await expect(mode(() => Promise.reject(new Error('no service'))).enable()).resolves.toBeUndefined();
    mode(async () => {}).disable();
    // `disable()` gives nothing to await, so one timer turn lets its promise chain run before
    // `calls` is read. The array is shared by the three modes, which is why the first 'enable' is
    // still in it.
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual(['enable', 'disable']);
  });
});
