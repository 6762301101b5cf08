/*
 * Checks the preview page against fake HTTP, dialogs and navigation: the cards and name lookups,
 * the single successful save, the failed ones, and the back button. Each test calls setup, which
 * fills the wizard in edit mode, builds the save body from that same data and hands it to the page
 * as its input. Replies and dialog answers are queued before the action that uses them; the tests
 * then compare the requests sent, the alerts raised and the root changes recorded.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { PAGES } from '../../pages';
import { answer } from '../../transport/testing/gt-fixture';
import { GroupTraveller } from '../../transport/models/group-transport';
import { listGenerated } from '../save-body';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportPreview } from './grouptransport-preview';

const LINES = 'employee_grp_request/getServiceLines';
const TEAMS = 'employee_grp_request/getSubServiceLines';
const SAVE = 'employee_grp_request/saveGroupRequest';

function setup(users: GroupTraveller[], before?: (fx: FrameFixture) => void) {
  const trips = [{ date: '2026-03-05', time: '9:05', bcSelected: 'Koramangala Tech Park', source: 'Home', destination: 'Airport', profileSelected: 'Airport' }];
  let body: ReturnType<typeof listGenerated> | undefined;
  const view = setupGrpPage(GrouptransportPreview, {
    before: (fx) => {
      fx.appData.setBookerType(2);
      fx.appData.setGroupTransportMode('edit');
      fx.appData.setgroupTransportData({ requester: { bookerId: '77', name: 'Meera', empId: 'E1', phone: '98', email: 'm@x.co', sex: '0' }, users, trips });
      // Built from the data just stored, so the body shares its traveller records and names
      // written by the page show up in it.
      body = listGenerated(fx.appData.getgroupTransportData(), 'edit', trips);
      // Runs last, so a test can queue replies or override the defaults above.
      before?.(fx);
    },
    testBed: () => {},
  });
  view.fixture.componentRef.setInput('listGenerated', body);
  return { ...view, body: body!, app: view.fx.appData };
}

/**
 * One [name, service line, sub service line] triple per card, in page order; a missing element
 * would give undefined, not ''.
 */
const names = (view: ReturnType<typeof setup>) => Array.from(view.el.querySelectorAll('.prv-traveller')).map((c) => [
  c.querySelector('.prv-name')?.textContent, c.querySelector('.prv-serviceline')?.textContent, c.querySelector('.prv-subserviceline')?.textContent,
]);

describe('GrouptransportPreview', () => {
  it('lists every traveller at once in wizard order; lookups write names as they answer; a failed one changes nothing and still goes', async () => {
    const loaded = { name: 'Loaded', process: ' 2 ', team: '21' };
    const failing = { name: 'Failing', process: '3', team: '31' };
    const named = { name: 'Named', serviceline: 'Delivery', subserviceline: 'Payments', process: '2', team: '21' };
    const view = setup([loaded, failing, named], (fx) => {
      // Loaded takes the first reply and Failing the refusal. Named already has a service line, so
      // it asks for nothing.
      fx.http.answer(LINES, answer({ status: true, data: { '2': 'Delivery' } }), answer({ status: false }));
      fx.http.answer(TEAMS, answer({ status: true, data: { '21': 'Payments (P)' } }));
    });
    view.fixture.detectChanges();
    expect(names(view).map((n) => n[0])).toEqual(['Loaded', 'Failing', 'Named']);
    await view.settle();
    expect(names(view)).toEqual([['Loaded', 'Delivery', 'Payments (P)'], ['Failing', '', ''], ['Named', 'Delivery', 'Payments']]);
    // The id goes out with its spaces although the lookup still matched it to '2'. Failing stopped
    // at its refused service lines and so asked for no teams.
    expect(view.sent(TEAMS)).toEqual([{ processId: ' 2 ' }]);
    // The names travel in the body, which shares the records.
    expect(view.body.passengers['1']).toMatchObject({ serviceline: 'Delivery', subserviceline: 'Payments (P)' });
    view.modalCtrl.closeNext({ data: 'OK' });
    await view.page.submitButton();
    // Passengers are keyed from '1', so '2' is the second traveller, sent just as it was set up.
    expect(view.sent(SAVE)[0].passengers['2']).toEqual(failing);
  });

  it('travellers that are no records are left off the cards', async () => {
    // The cast lets entries through that the type forbids. Asha has a service line, so no lookup
    // starts and the missing sub service line shows as ''.
    const view = setup([null, 'x', 5, { name: 'Asha', serviceline: 'Technology' }] as unknown as GroupTraveller[]);
    await view.settle();
    expect(names(view)).toEqual([['Asha', 'Technology', '']]);
  });

  it('the requester card, and the trips with "dd MMM", the gap and the time as held', async () => {
    const view = setup([]);
    view.page.segmentChanged('Trips');
    view.fixture.detectChanges();
    expect(view.el.querySelector('.prv-req-name')?.textContent).toBe('Meera');
    expect(view.el.querySelector('.prv-when')?.textContent).toBe('05 Mar \u00a0 9:05');
    expect(view.el.querySelector('.prv-centre')?.textContent).toBe('Koramangala Tech Park');
    // No travellers means no lookups.
    expect(view.sent(LINES)).toEqual([]);
  });

  it.each<[string, unknown]>([['OK', { data: 'OK' }], ['CANCEL', { data: 'CANCEL' }], ['closed unanswered', undefined]])(
    'a true save, its dialog %s: the wizard empties (add mode, type kept) and "My Bookings" is root; Submit sends nothing more',
    async (_, closing) => {
      const view = setup([], (fx) => fx.http.answer(SAVE, answer({ status: true, msg: 'Saved' })));
      view.modalCtrl.closeNext(closing);
      await view.page.submitButton();
      await view.page.submitButton();
      // Two submits leave one request, as the page remembers the first success. Comparing the raw
      // text also pins the key order of the body.
      expect(view.fx.http.requests.filter((r) => r.url.endsWith(SAVE)).map((r) => r.bodyText)).toEqual([JSON.stringify(view.body)]);
      expect(view.modalCtrl.alerts()).toEqual([{ message: 'Saved', type: 'i' }]);
      expect([view.app.getgroupTransportData(), view.app.getGroupTransportMode(), view.app.getBookerType()]).toEqual([{}, 'add', 2]);
      expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportTab, undefined]]);
    },
  );

  it('a refused save shows its message and keeps all; a second Submit sends the same body', async () => {
    // The first submit is refused and the second meets a server error; neither marks the request
    // as saved, so Submit stays usable.
    const view = setup([], (fx) => fx.http.answer(SAVE, answer({ status: false, msg: 'Trip overlaps' }), { status: 500 }));
    await view.page.submitButton();
    await view.page.submitButton();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Trip overlaps', type: 'e' }, { message: 'Network connection failed', type: 'e' }]);
    expect(view.sent(SAVE)).toEqual([view.body, view.body].map((b) => JSON.parse(JSON.stringify(b))));
    expect(view.app.getgroupTransportData().requester).toBeTruthy();
  });

  it.each<[string, unknown, string, string]>([
    ['a success without msg', { status: true }, 'i', 'Saved'],
    ['a success whose msg is a record', { status: true, msg: { text: 'ok' } }, 'i', 'Saved'],
    ['a refusal without msg', { status: false }, 'e', 'Could not read response'],
    ['a JSON null', null, 'e', 'Could not read response'],
  ])('%s: its dialog has a text, never none', async (_, body, type, message) => {
    // The null case is given as raw body text, so the page receives JSON null itself and not a
    // wrapped answer.
    const view = setup([], (fx) => fx.http.answer(SAVE, body === null ? { status: 200, bodyText: 'null' } : answer(body)));
    view.modalCtrl.closeNext({ data: 'OK' });
    await view.page.submitButton();
    expect(view.modalCtrl.alerts()).toEqual([{ message, type }]);
  });

  it('back while the save is out does nothing; the answer then still ends the wizard', async () => {
    const view = setup([], (fx) => fx.http.answer(SAVE, answer({ status: true, msg: 'Saved' })));
    view.page.ionViewDidEnter();
    view.modalCtrl.closeNext({ data: 'OK' });
    // Not awaited, so that back is pressed while the save is still running.
    const saving = view.page.submitButton();
    await view.backButton.press();
    await saving;
    // A back that had acted would have added a step to the wizard tab before this one.
    expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportTab, undefined]]);
  });

  it.each([[1, 1], [2, 2]])('back with nothing open, booker type %s: a new wizard on tab %s, data kept', async (type, tabIndex) => {
    const view = setup([]);
    // Changed after setup because the page reads the type when back is pressed, not when it opens.
    view.app.setBookerType(type);
    view.page.ionViewDidEnter();
    await view.backButton.press();
    expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportWizardTab, { tabIndex }]]);
    expect(view.app.getgroupTransportData().trips).toHaveLength(1);
  });
});
