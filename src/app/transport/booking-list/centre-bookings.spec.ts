/*
 * Tests CentreBookings through two tiny host components, because it injects its services as it is
 * built and so needs an injection context. The first group checks what is fetched early: a card's
 * page beside its stored request, a map page's code beside the map's, and the next pages once rows
 * arrive. The second checks where a tab's centre map comes from: the tabs page's load first, the
 * list's own only when that yields nothing.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { PageWarmer } from '../../core/page-warmer';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GeneralTransport } from '../providers/general-transport';
import { TabsCentres } from '../tabs-centres';
import { answer, setupGtPage } from '../testing/gt-fixture';
import { CentreBookings } from './centre-bookings';

/** The smallest list page: its bookings and nothing else. */
@Component({ selector: 'test-bookings', template: '', schemas: [CUSTOM_ELEMENTS_SCHEMA], providers: [GeneralTransport, ScheduleService] })
class Bookings {
  /**
   * The window loader does nothing, so the tests call the methods under test directly.
   */
  readonly centres = new CentreBookings(signal({ '11': 'Tech Park' }), async () => {}, { pages: ['EditAllocatedGeneralTransport', 'LocationMap'], map: true });
}

/** A list opened with no centre map. */
@Component({ selector: 'test-bare-bookings', template: '', schemas: [CUSTOM_ELEMENTS_SCHEMA], providers: [GeneralTransport, ScheduleService] })
class BareBookings {
  /**
   * With no map passed, reload has to look for one, which is the path the tabs tests need.
   */
  readonly centres = new CentreBookings(signal(undefined), async () => {});
}

function setup() {
  const warmer = { warm: vi.fn() };
  const view = setupGtPage(Bookings, {
    providers: [{ provide: PageWarmer, useValue: warmer }],
    // The stored request stays unanswered, so whatever a test sees after openStored happened
    // before the answer.
    before: (fx) => fx.http.answer('loadOptionsEdit', 'never'),
  });
  return { ...view, warmer, centres: view.page.centres };
}

describe('CentreBookings, ahead of what a card opens', () => {
  it("a card's page loads while its stored request does, before any answer", async () => {
    const t = setup();
    const page = vi.fn(async () => Bookings);
    const open = vi.fn();
    // Not awaited, since the promise cannot settle while the request is unanswered.
    void t.centres.openStored('4', '8102', page, open);
    await t.settle();
    expect([page.mock.calls.length, t.sent('loadOptionsEdit').length, open.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it("a map page: its code and the map's, at once", () => {
    const t = setup();
    const page = vi.fn(async () => Bookings);
    // Both loads must start within the call itself: nothing is awaited before the check.
    t.centres.prepareMapPage(page);
    expect([page.mock.calls.length, t.map.prepared]).toEqual([1, 1]);
  });

  it.each<[string, unknown, number]>([
    ['rows shown: the pages a card opens are warmed, with the map', { status: true, data: [{ id: 1 }] }, 1],
    ['no rows', { status: true, data: [] }, 0],
    ['a refusal', { status: false, msg: 'No' }, 0],
  ])('%s', async (_, body, warmed) => {
    const t = setup();
    // A refusal gives null rows and an empty list gives none; both must leave the warmer uncalled.
    await t.centres.loadRows('11', async () => answer(body).body);
    expect(t.warmer.warm.mock.calls).toEqual(warmed ? [[['EditAllocatedGeneralTransport', 'LocationMap'], { map: true }]] : []);
  });
});

describe('CentreBookings, a tab of a tabs page', () => {
  const MAP = { '11': 'Tech Park', '7': 'Airport Road' };
  it.each<[string, unknown, number]>([
    ['whose centre load answers: its map, and no load of the list\'s own', MAP, 0],
    ['whose load failed: a load of the list\'s own', undefined, 1],
  ])('%s', async (_, tabsMap, loads) => {
    let answer!: (map: unknown) => void;
    // The resolver is captured only when map() is called, so reload has to run before the test can
    // answer.
    const tabs = { map: () => new Promise<unknown>((r) => (answer = r)) };
    const t = setupGtPage(BareBookings, {
      providers: [{ provide: TabsCentres, useValue: tabs }],
      before: (fx) => fx.http.answer('getBusinessCenters', { status: 200, body: { status: true, data: { '3': 'Own' } } }),
    });
    t.page.centres.reload();
    await t.settle();
    // While the tabs page's load is under way, the list must not send a second one.
    expect(t.sent('getBusinessCenters')).toHaveLength(0);
    answer(tabsMap);
    await t.settle();
    // An undefined tabs map has no entries, so the list sends one request and takes { '3': 'Own' }
    // from it.
    expect(t.sent('getBusinessCenters')).toHaveLength(loads);
    expect(t.page.centres.businessCenters()).toEqual(loads ? { '3': 'Own' } : MAP);
  });
});
