/*
 * Checks the two-tab page without drawing its tabs: which tab it starts on, how the centre map
 * reaches the tabs and their pages, and how it reacts to the tabindex event and the back button.
 * Each test builds the page through setup, which scripts the reply to the centres request and
 * records the tabs selected.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGES } from '../../pages';
import { TabsCentres } from '../../transport/tabs-centres';
import { answer } from '../../transport/testing/gt-fixture';
import { CENTRES } from '../testing/grp-fixture';
import { setupGrpPage } from '../testing/grp-page';
import { GroupTransportTab } from './group-transport-tab';

const CENTRES_PATH = 'employee_schedule/getBusinessCenters';

function setup(inputs: Record<string, unknown> = {}, reply: unknown = answer({ status: true, data: CENTRES })) {
  const view = setupGrpPage(GroupTransportTab, {
    inputs,
    before: (fx) => fx.http.answer(CENTRES_PATH, reply as never),
    // The empty template leaves out the real tabs host, so the view child would find nothing.
    testBed: () => TestBed.overrideComponent(GroupTransportTab, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], template: '' } }),
  });
  const selected: string[] = [];
  // Stands in for the view child signal, which is read by calling it. select is async because the
  // page chains a catch onto its result.
  (view.page as unknown as { host: () => unknown }).host = () => ({ select: async (tab: string) => void selected.push(tab) });
  return { ...view, selected };
}

describe('GroupTransportTab', () => {
  // A text index is converted to a number, so '1' works like 1. Index 5 names no tab and falls
  // back to the first.
  it.each<[unknown, string]>([[undefined, 'my-bookings'], [0, 'my-bookings'], [1, 'add-new'], ['1', 'add-new'], [5, 'my-bookings']])(
    'tabindex %j shows %s',
    (tabindex, tab) => {
      expect(setup({ tabindex }).page.selectedTab).toBe(tab);
    },
  );

  it('loads the centres once without a map; a tab rooted after the answer gets them', async () => {
    const view = setup();
    expect(view.page.tabs()[0].params).toEqual({ businessCenters: undefined });
    await view.settle();
    expect(view.sent(CENTRES_PATH)).toEqual([{}]);
    expect(view.page.tabs().map((t) => [t.label, t.root, t.params])).toEqual([
      ['My Bookings', PAGES.GrouptransportView, { businessCenters: CENTRES }],
      ['Add New', PAGES.GrouptransportRequester, { businessCenters: CENTRES }],
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['the map, once its load has answered', answer({ status: true, data: CENTRES }), CENTRES],
    ['nothing after a false status', answer({ status: false }), undefined],
  ])("its tabs' pages reach its centres, and get %s", async (_, reply, map) => {
    const view = setup({}, reply);
    // TabsCentres is provided by the component, so it has to come from the component's injector;
    // this is the instance the page itself uses.
    const centres = view.fixture.debugElement.injector.get(TabsCentres);
    let got: unknown = 'waiting';
    void centres.map().then((m) => (got = m));
    // One microtask turn, enough for the callback of an already resolved promise to run; still
    // waiting here means the map is held back until the reply.
    await Promise.resolve();
    expect(got).toBe('waiting');
    await view.settle();
    expect(got).toEqual(map);
  });

  it('a false status alerts "Business Centers not found" once', async () => {
    const view = setup({}, answer({ status: false }));
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Business Centers not found', type: 'e' }]);
  });

  it('"tabindex" selects a tab while the page is shown, with one handler however often it entered; none once left', () => {
    const view = setup({ businessCenters: CENTRES });
    view.page.ionViewWillEnter();
    view.page.ionViewWillEnter();
    view.fx.events.publish('tabindex', { tabindex: 1 });
    // A payload without an index is ignored rather than read as tab 0, so it adds nothing to
    // selected.
    view.fx.events.publish('tabindex', {});
    view.page.ionViewWillLeave();
    view.fx.events.publish('tabindex', { tabindex: 0 });
    // One entry covers three things: a second subscription would have added add-new twice, the
    // empty payload would have added a tab, and the event after leaving would have added
    // my-bookings.
    expect(view.selected).toEqual(['add-new']);
  });

  it('back closes an open layer only; a second press sets home as root', async () => {
    const view = setup({ businessCenters: CENTRES });
    view.page.ionViewDidEnter();
    // With a layer open, the first press is used up on it, so the root has no step until the
    // second.
    view.overlays.open = ['modal'];
    await view.backButton.press();
    expect(view.root.steps).toEqual([]);
    await view.backButton.press();
    expect(view.root.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
  });
});
