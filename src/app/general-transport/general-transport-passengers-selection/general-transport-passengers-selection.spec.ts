/*
 * Tests the page that asks whether a request is for the user or for others. Fakes hold the options
 * request and the passenger form open, so each test decides when and how they are answered, and
 * can act before the answer arrives. Results are read from the navigation stacks: going on is a
 * push on the root stack, going back a pop on the page's own.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { PAGES } from '../../pages';
import { AddPassenger } from '../add-passenger/add-passenger';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldGeneralTransport, HeldModalController } from '../../transport/testing/held-fakes';
import { GeneralTransportPassengersSelection } from './general-transport-passengers-selection';

const ADD = { bcId: '11', profileId: '3', businessCenterSelected: 'Koramangala', requestTypeSelected: 'Client Visit' };

function setup() {
  const gt = new HeldGeneralTransport();
  const modals = new HeldModalController();
  const view = setupGtPage(GeneralTransportPassengersSelection, {
    inputs: ADD,
    testBed: () => {
      // Replaces the component's whole provider list, so the page gets this fake from its own
      // injector.
      TestBed.overrideComponent(GeneralTransportPassengersSelection, { set: { providers: [{ provide: GeneralTransport, useValue: gt }] } });
      TestBed.overrideProvider(ModalController, { useValue: modals });
    },
  });
  return { ...view, gt, modals, root: view.fx.navigation.rootStack };
}

describe('GeneralTransportPassengersSelection', () => {
  it('"Book for me" hands on the four choices with mode "bookForme"', async () => {
    const view = setup();
    // The options are requested as soon as the page opens, with the centre first and the profile
    // second.
    expect(view.gt.of('getGeneralTransportRequestList')[0].args).toEqual(['11', '3']);
    await view.page.bookForMe();
    expect(view.root.steps).toEqual([['push', PAGES.PassengerDetails, { ...ADD, mode: 'bookForme' }]]);
  });

  it('"Book for others" takes one passenger (leads as the answer says) and hands its list on; a closed form pushes nothing', async () => {
    const view = setup();
    // Before the answer the form opens with leads off.
    const early = view.page.bookForOthers();
    // Null stands for a form closed without a passenger. Nothing may be pushed for it, which the
    // single step expected further down confirms.
    (await view.modals.opening(AddPassenger)).close(null);
    await early;
    expect(view.modals.of(AddPassenger)[0].props).toEqual({ isLeadEnabled: false });
    // The flag arrives as the text '1' and reaches the form as true.
    view.gt.release('getGeneralTransportRequestList', { status: true, data: { business_details_enable: '1' } });
    await view.settle();
    const late = view.page.bookForOthers();
    await view.modals.opening(AddPassenger, 2);
    expect(view.modals.of(AddPassenger)[1].props).toEqual({ isLeadEnabled: true });
    const list = [{ name: 'Guest', business_details: [{ name: 'Acme' }] }];
    view.modals.of(AddPassenger)[1].close({ leadList: list });
    await late;
    // The form's leadList goes on as passengerList. Unlike "Book for me", the two selected texts
    // are not passed along.
    expect(view.root.steps).toEqual([['push', PAGES.PassengerDetails, { passengerList: list, bcId: '11', profileId: '3', mode: 'bookForothers' }]]);
    // The arrow does nothing here.
    view.page.forward();
    expect(view.root.steps.length).toBe(1);
  });

  it('a refused options load shows its message; the step-one icon pops the page', async () => {
    const view = setup();
    view.gt.release('getGeneralTransportRequestList', { status: false, msg: 'Not for this centre' });
    await view.settle();
    expect(view.modals.alerts()).toEqual(['Not for this centre']);
    // A refusal leaves the flag undefined and does not turn it into false.
    expect(view.page.isLeadEnabled()).toBeUndefined();
    (view.el.querySelector('.gt-step[data-step="briefcase"]') as HTMLElement).click();
    await view.settle();
    expect(view.fx.navigation.ownStack.ops()).toEqual(['pop']);
  });

  it('a refusal without a message says it could not be read', async () => {
    const view = setup();
    // With no msg in the answer there is nothing to show from the server, so the page falls back
    // on its own text.
    view.gt.release('getGeneralTransportRequestList', { status: false });
    await view.settle();
    expect(view.modals.alerts()).toEqual(['Could not read response']);
  });

  it('two quick taps give one form; a choice while the form is open does nothing', async () => {
    const view = setup();
    void view.page.bookForOthers();
    void view.page.bookForOthers();
    // Awaited although the form is still open: the call must finish at once without pushing, and
    // would hang here if it waited for the form.
    await view.page.bookForMe();
    await view.modals.opening(AddPassenger);
    await view.settle();
    expect(view.modals.of(AddPassenger).length).toBe(1);
    expect(view.root.steps).toEqual([]);
  });
});
