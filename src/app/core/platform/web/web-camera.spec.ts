/*
 * Queues camera answers through the hub's `camera` section and checks that the port gives them
 * back in order, falling back to a built-in photo that must itself be intact.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { CameraSimSection, TINY_JPEG_BASE64, WebCamera } from './web-camera';

describe('WebCamera', () => {
  it('answers queued photos, cancels and errors in order, then the built-in JPEG', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const camera = new WebCamera(hub);
    const sim = hub.exposed()['camera'] as CameraSimSection;
    sim.next('QUJD');
    sim.next('cancel');
    sim.next({ error: 'No camera' });
    // Turns a rejection into text, so photos and failures can be compared in one list.
    const take = () => camera.takePicture({ quality: 50 }).catch((e: Error) => `rejected: ${e.message}`);
    expect([await take(), await take(), await take(), await take()]).toEqual([
      'QUJD',
      'rejected: cancelled',
      'rejected: No camera',
      TINY_JPEG_BASE64,
    ]);
  });

  it('has a complete JPEG built in', () => {
    const bytes = Uint8Array.from(atob(TINY_JPEG_BASE64), (c) => c.charCodeAt(0));
    // A JPEG starts with FF D8 and ends with FF D9, so a base64 constant cut short would fail
    // here.
    expect([...bytes.slice(0, 2), ...bytes.slice(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});
