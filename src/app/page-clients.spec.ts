/*
 * Checks that each page object builds a ViewProfile client of its own, by opening Resetpassword on
 * fake frame services and reading the client from the page's injector. A client provided once for
 * the whole app would make both tests fail.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { LoginRelays } from './signin/login-relays';
import { Resetpassword } from './signin/resetpassword/resetpassword';
import { FakeModalController, FrameFixture, flush, frameTestBedProviders } from './core/api/testing/frame-fakes';
import { ViewProfile } from './core/view-profile';

// Every page object gets its own API clients: nothing carries over between two pages of a kind,
// or from a page to the same page opened again.
describe('API clients per page', () => {
  function setup() {
    const fx = new FrameFixture();
    TestBed.configureTestingModule({ providers: [...frameTestBedProviders(fx), { provide: ModalController, useValue: new FakeModalController() }, { provide: LoginRelays, useValue: {} }] });
    const open = () => {
      const fixture = TestBed.createComponent(Resetpassword);
      return { fixture, client: fixture.debugElement.injector.get(ViewProfile) };
    };
    return { fx, open };
  }

  it('two pages of one kind have separate clients, each closing only its own indicator', async () => {
    const { fx, open } = setup();
    const first = open();
    const second = open();
    expect(first.client).not.toBe(second.client);

    // Answers go out in order: the first client's request stays open, the second's is refused with
    // status 0. Only the second indicator may close, hence [false, true].
    fx.http.answer('employee_profile/changePassword', 'never', { status: 200, body: { status: 0, message: 'no' } });
    void first.client.changePassword('old-pass', 'new-pass');
    await flush();
    void second.client.changePassword('old-pass', 'new-pass');
    await flush();
    expect(fx.loadingCtrl.created.map((l) => l.dismissed)).toEqual([false, true]);
  });

  // The first page is destroyed before the second opens, so a client that outlived its page would
  // show here.
  it('the same page opened again gets new clients', () => {
    const { open } = setup();
    const before = open();
    before.fixture.destroy();
    expect(open().client).not.toBe(before.client);
  });
});
