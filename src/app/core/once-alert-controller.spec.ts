/*
 * Runs the alert controller that `provideIonic` supplies against real `ion-alert` elements, which
 * are removed from the document after each spec.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { provideIonic } from './ionic';

describe('the app\'s alert controller', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] }));
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  const chooser = (header: string, handler = () => {}) => ({
    header,
    inputs: [{ type: 'radio' as const, label: 'Home', value: 'Home' }],
    buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Select', handler }],
  });

  it('the same alert asked for while it is open is the one open; another alert is its own; once closed it is new', async () => {
    const alerts = TestBed.inject(AlertController);
    // The second request comes before the first has resolved and has a different handler. It still
    // matches, because the promise is stored at once and handlers are not part of the key.
    const [first, again] = await Promise.all([alerts.create(chooser('Pickup locations')), alerts.create(chooser('Pickup locations', () => {}))]);
    const other = await alerts.create(chooser('Drop locations'));
    expect([again === first, other === first]).toEqual([true, false]);
    await first.present();
    await again.present();
    // One pickup alert and one drop alert, which is in the document though never presented.
    expect(document.querySelectorAll('ion-alert').length).toBe(2);
    await first.dismiss();
    // Lets the `onDidDismiss` callback forget the key before the same alert is asked for again.
    await new Promise((r) => setTimeout(r));
    expect(await alerts.create(chooser('Pickup locations'))).not.toBe(first);
  }, 20_000);
});
