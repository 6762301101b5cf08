/*
 * Checks the page that compares the phone's Bluetooth address with the one stored on the server
 * and offers to add or change it. `setup` scripts both server answers and the device's reading,
 * then creates the page; `render` has to follow before the view can be read, because the answers
 * arrive asynchronously. Tests press the buttons through the page's methods and look at what was
 * drawn, which update bodies went out, which alerts appeared and whether the page was closed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, flush, frameTestBedProviders } from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { Overlays } from '../../core/overlays';
import { Navigation } from '../../core/navigation';
import { FakeBle } from '../../core/platform/fakes/fake-ble';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { BLE } from '../../core/platform/ports';
import { Addbluetooth, NOT_SHARED, updateState } from './addbluetooth';

const GET = 'employee_profile/getUserBtMac';
const UPDATE = 'employee_profile/updateUserBtMac';
/**
 * Wraps an address in a successful reply, so null or undefined here means "nothing stored" and not
 * a failed request.
 */
const stored = (data: unknown): ScriptedAnswer => ({ status: 200, body: { status: true, msg: '', data } });

interface Options {
  address?: string | null;
  platform?: 'android' | 'ios' | 'web';
  /**
   * 'never' leaves the request pending, which lets a test press a button again before the answer
   * comes.
   */
  stored?: ScriptedAnswer | 'never';
  update?: ScriptedAnswer | 'never';
}

function setup(o: Options = {}) {
  const fx = new FrameFixture({ device: new FakeDevice({ platform: o.platform ?? 'android' }) });
  fx.http.answer(GET, o.stored ?? stored('A4:C1:38:5B:12:9F'));
  fx.http.answer(UPDATE, o.update ?? { status: 200, body: { status: true, msg: 'ok' } });
  const ble = new FakeBle();
  // Compared with undefined rather than defaulted with `??`, because null is a case of its own:
  // the phone's address could not be read. By default the phone and the server hold the same
  // address.
  ble.address = o.address === undefined ? 'A4:C1:38:5B:12:9F' : o.address;
  const modalCtrl = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      ...frameTestBedProviders(fx),
      { provide: ModalController, useValue: modalCtrl },
      { provide: BLE, useValue: ble },
      { provide: BackButton, useValue: new FakeBackButton() },
      { provide: Overlays, useValue: new FakeOverlays() },
    ],
  });
  const fixture = TestBed.createComponent(Addbluetooth);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const nav = TestBed.inject(Navigation) as unknown as { ownStack: { steps: unknown[]; pop(): Promise<boolean> } };
  const stack = { active: Addbluetooth as unknown, pops: 0 };
  // Replaces the real stack operations. `activeComponent` reads `stack.active` when called, so a
  // test can change the shown page after `setup`, and `pop` only counts.
  Object.assign(nav.ownStack, {
    activeComponent: async () => stack.active,
    pop: async () => void stack.pops++,
  });
  const render = async () => {
    // Answers first, drawing second: the other way round the view would still show the state
    // before the answers.
    await flush();
    fixture.detectChanges();
  };
  // Raw body text, so the letter case of the address is compared exactly.
  const sent = () => fx.http.requests.filter((r) => r.url.endsWith(UPDATE)).map((r) => r.bodyText);
  const shown = () => ({
    address: el.querySelector('.bt-address')?.textContent?.trim(),
    message: el.querySelector('.up-to-date, .not-shared')?.textContent?.trim() ?? null,
    button: el.querySelector('ion-button')?.textContent?.trim() ?? null,
  });
  return { fx, fixture, page, el, modalCtrl, ble, stack, render, sent, shown };
}

describe('Addbluetooth', () => {
  // An unknown phone address gives -1 whatever the server holds. Otherwise nothing stored gives 0,
  // the same address in any letter case gives 1 and a different one gives 2.
  it.each([
    ['phone unknown, an address stored', null, 'A4:C1:38:5B:12:9F', -1],
    ['phone unknown, nothing stored', null, null, -1],
    ['stored null', 'A4:C1:38:5B:12:9F', null, 0],
    ['stored ""', 'A4:C1:38:5B:12:9F', '', 0],
    ['stored unset', 'A4:C1:38:5B:12:9F', undefined, 0],
    ['letter case only', 'a4:c1:38:5b:12:9f', 'A4:C1:38:5B:12:9F', 1],
    ['different', '02:00:00:00:00:01', 'A4:C1:38:5B:12:9F', 2],
  ] as const)('needUpdate: %s gives %i', (_, phone, server, state) => {
    expect(updateState(phone, server)).toBe(state);
  });

  // A refused read counts as nothing stored, so Add is offered. The placeholder and an empty
  // reading show the not-shared message, whereas a failed read or a missing bridge shows neither
  // message nor button.
  it.each([
    ['the stored address in other letters', { address: 'a4:c1:38:5b:12:9f' }, { address: 'a4:c1:38:5b:12:9f', message: "Congrats, You don't need to update!!!", button: null }],
    ['nothing stored', { stored: stored(null) }, { address: 'A4:C1:38:5B:12:9F', message: null, button: 'Add' }],
    ['a refused read of the stored one', { stored: { status: 200, body: { status: false, msg: 'x' } } }, { address: 'A4:C1:38:5B:12:9F', message: null, button: 'Add' }],
    ['another address', { address: '02:00:00:00:00:01' }, { address: '02:00:00:00:00:01', message: null, button: 'Change' }],
    ['the Android placeholder', { address: '02:00:00:00:00:00' }, { address: '', message: NOT_SHARED, button: null }],
    ['the placeholder in capitals', { address: '02:00:00:00:00:00'.toUpperCase() }, { address: '', message: NOT_SHARED, button: null }],
    ['an empty answer', { address: '' }, { address: '', message: NOT_SHARED, button: null }],
    ['a failed read (iOS)', { address: null, platform: 'ios' }, { address: '', message: null, button: null }],
    ['no device bridge', { platform: 'web' }, { address: '', message: null, button: null }],
  ] as const)('%s', async (_, options, view) => {
    const page = setup(options);
    await page.render();
    expect(page.shown()).toEqual(view);
    // Where the view shows no address the page must hold null, so the placeholder is not kept as
    // if it were a real address.
    expect(page.page.bluetoothMacId()).toBe(view.address || null);
  });

  it('Add sends the address as read, once while pending, tells the user and closes the page only while it is shown', async () => {
    const view = setup({ address: 'a4:C1:38:5b:12:9F', stored: stored(''), update: 'never' });
    await view.render();
    // Neither press is awaited and the update never answers, so the second one arrives while the
    // first is pending. Just one body may go out, in the letter case the phone reported.
    void view.page.add();
    void view.page.add();
    await flush();
    expect(view.sent()).toEqual(['{"macId":"a4:C1:38:5b:12:9F"}']);
    expect(view.fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Loading...' }, { message: 'Loading...' }]);

    // Each row is whether the page is on top, whether it has been entered, and the expected number
    // of closes. Both conditions are needed to close it, but the success alert appears in all
    // three rows.
    for (const [active, entered, pops] of [[true, true, 1], [false, true, 0], [true, false, 0]] as const) {
      // `setup` configures the TestBed again on each pass, which is not allowed once it has
      // created a component.
      TestBed.resetTestingModule();
      const page = setup({ stored: stored('') });
      await page.render();
      if (entered) page.page.ionViewDidEnter();
      if (!active) page.stack.active = 'another page';
      await page.page.add();
      await flush();
      expect([page.modalCtrl.alerts(), page.stack.pops]).toEqual([[{ message: 'Bluetooth ID updated', type: 'i' }], pops]);
    }
  });

  it('a refused update says so and keeps the page', async () => {
    const view = setup({ stored: stored(null), update: { status: 200, body: { status: false, msg: 'no' } } });
    await view.render();
    // Entered and on top, the page could be closed, so zero pops below comes from the refusal
    // alone.
    view.page.ionViewDidEnter();
    await view.page.add();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Bluetooth ID update failed. Please try later', type: 'e' }]);
    expect(view.stack.pops).toBe(0);
  });

  // Closing the question without an answer counts as NO: nothing is sent.
  it.each([
    ['YES', ['{"macId":"02:00:00:00:00:01"}']],
    ['NO', []],
    [undefined, []],
  ])('Change answered %s', async (answer, bodies) => {
    const view = setup({ address: '02:00:00:00:00:01' });
    // Scripted before `change` opens the question, so that the modal finds its answer waiting.
    view.modalCtrl.closeNext(answer === undefined ? undefined : { data: answer });
    await view.render();
    await view.page.change();
    await flush();
    expect(view.modalCtrl.shown[0].componentProps).toEqual({ message: 'Do you want to change existing Bluetooth ID?', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    expect(view.sent()).toEqual(bodies);
  });

  it('Change pressed twice while its question is open asks once', async () => {
    const view = setup({ address: '02:00:00:00:00:01' });
    await view.render();
    // No answer is scripted, so the first question is still open when the second press comes.
    void view.page.change();
    void view.page.change();
    await flush();
    expect(view.modalCtrl.shown.length).toBe(1);
  });
});
