/*
 * Checks that the file chooser gives back queued answers in order and treats an empty queue like a
 * cancel.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { FileSimSection, WebFileChooser } from './web-file-chooser';

describe('WebFileChooser', () => {
  it('answers a queued URI, null for a cancel, and null with nothing queued', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const chooser = new WebFileChooser(hub);
    const sim = hub.exposed()['file'] as FileSimSection;
    sim.next('file:///sdcard/ticket.pdf');
    sim.next('cancel');
    // The awaits run one after another, so the URI and the cancel are used up before the third
    // call finds the queue empty.
    expect([await chooser.choose('application/pdf'), await chooser.choose(), await chooser.choose()]).toEqual([
      'file:///sdcard/ticket.pdf',
      null,
      null,
    ]);
  });
});
