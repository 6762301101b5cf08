/*
 * Checks what the tabs page hands to its tab bar and how it handles back. The page is built with
 * an empty template, so the cases read its computed tab definitions directly. They cover a centre
 * map that is passed in, one that is loaded, and a load that fails, then the life of the back
 * handler from entering to leaving.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGES } from '../../pages';
import { GtSetup, answer, setupGtPage } from '../../transport/testing/gt-fixture';
import { GeneraltransportRequests } from './generaltransport-requests';

const CENTRES_PATH = 'employee_schedule/getBusinessCenters';
const CENTRES = { '7': 'Whitefield Campus', '11': 'Koramangala Tech Park' };

// The tab bar itself is core's TabsHost: here only what the page hands it.
function setup(o: GtSetup = {}) {
  return setupGtPage(GeneraltransportRequests, {
    ...o,
    // Empties the template and the imports, so no tab bar or tab page is created and a centre
    // request can only come from the page under test.
    testBed: () => TestBed.overrideComponent(GeneraltransportRequests, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], template: '' } }),
  });
}

const params = (view: ReturnType<typeof setup>) => view.page.tabs().map((t) => [t.label, t.root, t.params]);

describe('GeneraltransportRequests', () => {
  // The empty map is a case of its own: it counts as passed, so it must not trigger a load.
  it.each([CENTRES, {}])('a passed map (%j) goes to both tabs, and no centres are loaded', async (map) => {
    const view = setup({ inputs: { businessCenters: map } });
    await view.settle();
    expect(view.sent(CENTRES_PATH)).toEqual([]);
    expect(params(view)).toEqual([
      ['My Bookings', PAGES.ViewGeneralTransportrequests, { businessCenters: map }],
      ['Add New', PAGES.AddGeneralTransportrequests, { businessCenters: map }],
    ]);
  });

  it('without a map loads the centres once; a tab rooted after the answer gets them', async () => {
    const view = setup({ before: (fx) => fx.http.answer(CENTRES_PATH, answer({ status: true, data: CENTRES })) });
    // What "My Bookings" is rooted with, before the answer.
    const first = view.page.tabs()[0].params;
    await view.settle();
    // The definitions are computed anew when the map arrives and the earlier object is not
    // changed, so a tab already rooted with it keeps undefined.
    expect(first).toEqual({ businessCenters: undefined });
    expect(view.page.tabs()[1].params).toEqual({ businessCenters: CENTRES });
    // One entry means one call, and its body is empty.
    expect(view.sent(CENTRES_PATH)).toEqual([{}]);
  });

  // A refusal and an HTTP 500 must end alike: one alert with the page's own text, not the server's
  // 'x', and no map for the tabs.
  it.each<[string, unknown]>([
    ['a false status', answer({ status: false, msg: 'x' })],
    ['a failed request', { status: 500 }],
  ])('%s gives exactly one "Business Centers not found"', async (_, reply) => {
    const view = setup({ before: (fx) => fx.http.answer(CENTRES_PATH, reply as never) });
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Business Centers not found', type: 'e' }]);
    expect(view.page.tabs()[1].params).toEqual({ businessCenters: undefined });
  });

  it('back, once entered, sets home as the root at once, ahead of the layers, which it closes on the way; leaving removes it', async () => {
    const view = setup({ inputs: { businessCenters: CENTRES } });
    view.overlays.open = ['alert'];
    view.page.ionViewDidEnter();
    // Entered twice on purpose: a single handler must be registered all the same.
    view.page.ionViewDidEnter();
    expect(view.backButton.handlers.map((h) => h.priority)).toEqual([101]);
    await view.backButton.press();
    // One press with an alert open both closes the alert and sets the root; it does not stop at
    // the alert and ask for a second press.
    expect(view.fx.navigation.rootStack.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
    expect(view.overlays.open).toEqual([]);
    view.page.ionViewWillLeave();
    expect(view.backButton.handlers).toEqual([]);
  });
});
