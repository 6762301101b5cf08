/*
 * Drives the preview page against fake HTTP, navigation, modal and back-button objects. Two record
 * factories cover the two ways in: a new request that carries its names, and an edit that has to
 * look them up. The cases follow the page from display through the exact save body to what happens
 * after a confirmed, refused or failed save. The last ones hold a save open by hand to show that
 * back waits for it.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { PAGES } from '../../pages';
import { SubmitData } from '../../transport/models/general-transport';
import { answer, setupGtPage } from '../../transport/testing/gt-fixture';
import { GeneralTransportPreview } from './general-transport-preview';

const SAVE = 'employee_gtx_request/save';
const TYPES = 'employee_gtx_request/getRequestType';
const CENTRES = 'employee_schedule/getBusinessCenters';

/**
 * Shared by the factory below, which copies each lead, because toggling a lead writes a flag onto
 * the object itself and would otherwise leak into later cases.
 */
const LEADS = [{ name: 'Acme', location: 'Tech Park', leadNum: '9845000099', discription: 'Meera' }];

/**
 * Built anew for each case. The blanks around the type and centre names are there to show the
 * trimming, and the null under '36' has to survive into the save body as an option of null.
 */
const addRecord = (): SubmitData => ({
  requestType: ' Meeting ',
  profile_id: '5',
  businessCenter: ' Tech Park ',
  businessCernters: '11',
  passengers: [{ title: 'Mr', name: 'Demo User', phone: '9876543210', email: 'demo@x.com', business_details: LEADS.map((l) => ({ ...l })) }, { name: 'Asha' }],
  source: 'Home',
  destination: 'Office',
  requests: { '31': '2026-01-12', '32': '9:30', '36': null },
  mode: 'add',
  requestsList: { 'Trip Date': '2026-01-12', 'Trip Time': '9:30', 'Cost Center': null },
});

/**
 * Leaves out both display names, so the page must look them up. The first passenger has no
 * request_id while the second has one, which makes the choice of adhocId visible; extra overrides
 * single fields.
 */
const editRecord = (extra: Partial<SubmitData> = {}): SubmitData => ({
  profile_id: 5,
  businessCernters: 11,
  passengers: [{ name: 'New Guest' }, { name: 'Demo User', request_id: '8111' }],
  source: 'Home',
  destination: 'Office',
  requests: { '31': '2026-01-12' },
  mode: 'edit',
  requestsList: {},
  adhocId: '8111',
  ...extra,
});

function setup(record: unknown, before?: (fx: FrameFixture) => void) {
  const view = setupGtPage(GeneralTransportPreview, {
    inputs: { previewList: record },
    // Runs with the fixture before the page starts, so the answers are in place when ngOnInit
    // sends its lookups.
    before: (fx) => before?.(fx),
  });
  /** Each element's text, its cells joined by a blank. */
  const rows = (sel: string) =>
    Array.from(view.el.querySelectorAll(sel)).map((e) =>
      (e.children.length ? Array.from(e.children).map((c) => c.textContent?.trim()).join(' ') : e.textContent)?.trim().replace(/\s+/g, ' '),
    );
  // The raw body texts of the save calls, so a case can check both how many were sent and exactly
  // what they held.
  const saves = () => view.fx.http.requests.filter((r) => r.url.endsWith(SAVE)).map((r) => r.bodyText);
  return { ...view, rows, saves };
}

describe('GeneralTransportPreview', () => {
  it('shows the names trimmed without a call, the passengers with their leads and the request rows as held', async () => {
    const view = setup(addRecord());
    await view.settle();
    // Both names are in the record, so neither lookup may go out.
    expect(view.fx.http.requests).toEqual([]);
    expect(view.rows('.preview-summary .preview-value')).toEqual(['Tech Park', 'Meeting']);
    expect(view.rows('.passenger-name')).toEqual(['1) Demo User', '2) Asha']);
    expect(view.rows('.preview-requests .preview-row')).toEqual(['Source Home', 'Destination Office', 'Trip Date 2026-01-12', 'Trip Time 9:30', 'Cost Center']);
    expect(view.rows('.lead-name')).toEqual(['Acme']);
    expect(view.el.querySelector('.lead-details')).toBeNull();
    (view.el.querySelector('.lead-toggle') as HTMLElement).click();
    view.fixture.detectChanges();
    expect(view.rows('.lead-details div')).toEqual(['Tech Park', '9845000099', 'Meera']);
    // The open state is found on the page's own record, which shows that the filtered lists hold
    // the same lead objects and not copies.
    expect((view.page.record!.passengers[0].business_details as { show?: boolean }[])[0].show).toBe(true);
    (view.el.querySelector('.lead-toggle') as HTMLElement).click();
    view.fixture.detectChanges();
    expect(view.el.querySelector('.lead-details')).toBeNull();
  });

  it('passengers and leads that are no records are skipped; the good ones show', async () => {
    // The cast lets entries through that the type forbids. The numbering counts after filtering,
    // so Asha, fourth in the list, is shown as 1).
    const record = { ...addRecord(), passengers: [null, 'x', 5, { name: 'Asha', business_details: [null, 'x', 5, { name: 'Acme' }] }] } as unknown as SubmitData;
    const view = setup(record);
    await view.settle();
    expect(view.rows('.passenger-name')).toEqual(['1) Asha']);
    expect(view.rows('.lead-name')).toEqual(['Acme']);
  });

  it('looks absent names up, "-" until then and when the id is not there; an empty type id still calls', async () => {
    const view = setup(editRecord(), (fx) => {
      fx.http.answer(CENTRES, answer({ status: true, data: { '7': 'Whitefield', '11': 'Tech Park' } }));
      fx.http.answer(TYPES, answer({ status: true, data: { '5': 'Meeting' } }));
    });
    // Read before settling: the lookups are out but have not answered, so both names still show
    // their placeholder.
    expect([view.page.businessCenter(), view.page.requestType()]).toEqual(['-', '-']);
    await view.settle();
    expect([view.page.businessCenter(), view.page.requestType()]).toEqual(['Tech Park', 'Meeting']);
    // The type lookup is sent the centre's id, 11; the profile id 5 is used only afterwards, to
    // pick 'Meeting' from the answer.
    expect(JSON.parse(view.fx.http.requests.find((r) => r.url.endsWith(TYPES))!.bodyText)).toEqual({ cid: 11 });

    // The answer holds a name under the empty key, so a lookup by the empty id would find 'Odd'.
    // That '-' stays proves the id is checked before the lookup, while the one request proves the
    // check comes after the call.
    const empty = setup(editRecord({ profile_id: '' }), (fx) => fx.http.answer(TYPES, answer({ status: true, data: { '': 'Odd' } })));
    await empty.settle();
    expect(empty.fx.http.requests.filter((r) => r.url.endsWith(TYPES)).length).toBe(1);
    expect(empty.page.requestType()).toBe('-');
  });

  // The bodies are compared as text, so the order of the keys and the absence of adhocId count
  // too. In the second case the id is the record's 8111; in the third that is undefined and the
  // first passenger's 8101 takes its place.
  it.each<[string, SubmitData, string]>([
    ['add: no adhocId', addRecord(), '{"profile_id":"5","businessCernters":"11","source":"Home","destination":"Office","passengers":[{"title":"Mr","name":"Demo User","phone":"9876543210","email":"demo@x.com","business_details":[{"name":"Acme","location":"Tech Park","leadNum":"9845000099","discription":"Meera"}]},{"name":"Asha"}],"requests":{"31":{"option":"2026-01-12"},"32":{"option":"9:30"},"36":{"option":null}}}'],
    ['edit: the request\'s id though the first passenger is new', editRecord(), '{"profile_id":5,"businessCernters":11,"source":"Home","destination":"Office","passengers":[{"name":"New Guest"},{"name":"Demo User","request_id":"8111"}],"requests":{"31":{"option":"2026-01-12"}},"adhocId":"8111"}'],
    ['edit without an id: the first passenger\'s', editRecord({ adhocId: undefined, passengers: [{ name: 'A', request_id: '8101' }] }), '{"profile_id":5,"businessCernters":11,"source":"Home","destination":"Office","passengers":[{"name":"A","request_id":"8101"}],"requests":{"31":{"option":"2026-01-12"}},"adhocId":"8101"}'],
  ])('the save body, %s', async (_, record, body) => {
    const view = setup(record, (fx) => fx.http.answer(SAVE, 'never'));
    void view.page.savegeneralTransport();
    // A press while the save is on its way sends nothing.
    void view.page.savegeneralTransport();
    await view.settle();
    expect(view.saves()).toEqual([body]);
  });

  // Each row gives the record, the text expected in the confirmation, how the confirmation closes
  // and the server's msg. An edit shows its fixed text even though the server sent 'Saved'; a new
  // request falls back to 'Request saved' when msg is absent or is an object.
  it.each<[string, SubmitData, string, unknown, unknown]>([
    ['add, OK', addRecord(), 'Saved as request 8120', { data: 'OK' }, 'Saved as request 8120'],
    ['add, CANCEL', addRecord(), 'Saved as request 8120', { data: 'CANCEL' }, 'Saved as request 8120'],
    ['add, no message', addRecord(), 'Request saved', { data: 'OK' }, undefined],
    ['add, a message that is no text', addRecord(), 'Request saved', { data: 'OK' }, { text: 'x' }],
    ['edit, closed without an answer', editRecord(), 'Changes Saved', undefined, 'Saved'],
  ])('a saved request (%s) ends the wizard and shows the tabs', async (_, record, message, closing, msg) => {
    const view = setup(record, (fx) => fx.http.answer(SAVE, answer({ status: true, msg })));
    // The wizard is filled first, so that finding it empty afterwards proves it was cleared.
    view.fx.appData.setWizardData({ passengers: record.passengers, previewList: record });
    // Has to be set before the save, which waits for the confirmation to close before it ends the
    // wizard.
    view.modalCtrl.closeNext(closing);
    await view.page.savegeneralTransport();
    expect(view.modalCtrl.shown.map((m) => m.componentProps)).toEqual([{ message, type: 'i', alerttype: '1', buttontext: 'OK,CANCEL' }]);
    expect(view.fx.appData.getWizardData()).toEqual({});
    expect(view.fx.navigation.rootStack.steps).toEqual([['setRoot', PAGES.GeneraltransportRequests, undefined]]);
  });

  it('a refused save shows the server\'s text and a rejected one the failure; the page stays and Save sends again', async () => {
    // The answers are used in order: the first save is refused with a text, the second fails in
    // transport.
    const view = setup(addRecord(), (fx) => fx.http.answer(SAVE, answer({ status: false, msg: 'Date and time should be between a and b' }), { transportError: { status: 0, error: 'down' } }));
    await view.page.savegeneralTransport();
    await view.page.savegeneralTransport();
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([
      { message: 'Date and time should be between a and b', type: 'e' },
      { message: 'Network connection failed', type: 'e' },
    ]);
    // Two saves went out, so the guard was released after the refusal.
    expect(view.saves().length).toBe(2);
    expect(view.fx.navigation.rootStack.steps).toEqual([]);
  });

  it('a refusal without a message says it could not be read', async () => {
    const view = setup(addRecord(), (fx) => fx.http.answer(SAVE, answer({ status: false })));
    await view.page.savegeneralTransport();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Could not read response', type: 'e' }]);
  });

  it('back while the save is out waits: nothing pops, and the late answer still ends the wizard; once settled, back pops', async () => {
    // Kept outside the promise so that the case decides when the save answers.
    let answerSave!: (a: unknown) => void;
    const view = setup(addRecord());
    // Bracket access reaches the private service, and the mocked call stays open until answerSave
    // is called.
    vi.spyOn(view.page['generaltransportService'], 'saveGeneralTransportRequest').mockImplementationOnce(
      () => new Promise((resolve) => (answerSave = resolve as (a: unknown) => void)) as never,
    );
    // The case calls the Ionic lifecycle hook itself, because the back handler is registered there
    // and not on creation.
    view.page.ionViewWillEnter();
    view.modalCtrl.closeNext({ data: 'OK' });
    const saving = view.page.savegeneralTransport();
    await view.backButton.press();
    // Renders the pending state, so that the disabled back button can be read from the DOM.
    view.fixture.detectChanges();
    expect(view.fx.navigation.rootStack.steps).toEqual([]);
    expect((view.el.querySelector('ion-back-button') as unknown as { disabled: boolean }).disabled).toBe(true);
    answerSave({ status: true, msg: 'Request saved' });
    await saving;
    // The only step is the new root: the earlier back press was dropped, not queued for later.
    expect(view.fx.navigation.rootStack.steps).toEqual([['setRoot', PAGES.GeneraltransportRequests, undefined]]);

    // The counterpart with no save running: the same press pops once, and leaving the page takes
    // the handler away.
    const idle = setup(addRecord());
    idle.page.ionViewWillEnter();
    await idle.backButton.press();
    expect(idle.fx.navigation.rootStack.ops()).toEqual(['pop']);
    idle.page.ionViewWillLeave();
    expect(idle.backButton.handlers).toEqual([]);
  });

  it('the list step goes back', async () => {
    const view = setup(addRecord());
    // The step bar's list step is a second way back and ends in the same single pop.
    (view.el.querySelector('[data-step="list"]') as HTMLElement).click();
    await view.settle();
    expect(view.fx.navigation.rootStack.ops()).toEqual(['pop']);
  });
});
