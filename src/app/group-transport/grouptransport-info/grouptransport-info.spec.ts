/*
 * Drives the Requester step through its page object and checks what leaves it: alerts, wizard
 * data, root navigation and posted requests. Most tests build their page with a local setup that
 * answers the centres request first, since the page asks for the centres while it is being
 * constructed. Wizard data a test needs must be stored in the same early hook, because the form is
 * filled from it once, at construction. Results of dialogs and pickers are queued on the fake
 * modal controller before the call that opens them.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { PAGES } from '../../pages';
import { answer } from '../../transport/testing/gt-fixture';
import { CENTRES } from '../testing/grp-fixture';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportInfo } from './grouptransport-info';

const CENTRES_PATH = 'employee_schedule/getBusinessCenters';
const SEARCH = 'employee_grp_request/bookersuggession';
/**
 * Passes each of the page's checks as it stands, so a test that overrides one field knows which
 * check produced the alert.
 */
const GOOD = { employeeId: 'EMP2002', name: 'Meera Nair', email: 'meera@client.com', mobileNumber: '9845000022' };

/**
 * The test's own `before` runs ahead of the page's constructor; data stored after `setup` returns
 * would no longer reach the form.
 */
function setup(before?: (fx: FrameFixture) => void) {
  const view = setupGrpPage(GrouptransportInfo, {
    before: (fx) => {
      fx.http.answer(CENTRES_PATH, answer({ status: true, data: CENTRES }));
      before?.(fx);
    },
  });
  // Sets the signals directly, without the template. Fields left out take the values of `GOOD`, so
  // `fill({})` gives a complete valid form; gender is not touched.
  const fill = (fields: Partial<typeof GOOD>) => {
    for (const [key, value] of Object.entries({ ...GOOD, ...fields })) (view.page[key as keyof typeof GOOD] as { set(v: string): void }).set(value);
  };
  // The order here is id, name, mobile, e-mail, gender, while the page's checks look at the e-mail
  // before the mobile number.
  const form = () => [view.page.employeeId(), view.page.name(), view.page.mobileNumber(), view.page.email(), view.page.gender()];
  return { ...view, fill, form, app: view.fx.appData };
}

describe('GrouptransportInfo', () => {
  it('an empty wizard gives an empty form on "Female"; a stored requester with sex "1" fills it on "Male"', () => {
    expect(setup().form()).toEqual(['', '', '', '', 'Female']);
    const view = setup((fx) => fx.appData.setgroupTransportData({ requester: { empId: 'E1', name: 'Meera', phone: '98', email: 'm@x.co', sex: '1' } }));
    expect(view.form()).toEqual(['E1', 'Meera', '98', 'm@x.co', 'Male']);
    expect(view.page.genderselected).toBe('1');
  });

  it('a stored requester whose values are no text fills those fields with nothing', () => {
    // The number 42 has a plain text form and becomes "42"; the object, the array and null become
    // empty strings. With no `sex` stored the label stays "Female".
    const view = setup((fx) => fx.appData.setgroupTransportData({ requester: { empId: 42, name: { first: 'M' }, phone: ['98'], email: null } }));
    expect(view.form()).toEqual(['42', '', '', '', 'Female']);
  });

  it('Next and the employee search pressed twice: one new wizard, one picker', async () => {
    const view = setup();
    view.fill({});
    let done!: (v: boolean) => void;
    let roots = 0;
    // This `setRoot` stays open until `done` is called, so the second Next arrives while the first
    // is still moving. `roots` counts how often it was reached.
    view.root.setRoot = () => new Promise<boolean>((r) => ((done = r), roots++));
    void view.page.submitBooker();
    void view.page.submitBooker();
    void view.page.showEmpIdSearch();
    void view.page.showEmpIdSearch();
    await view.settle();
    // Ends the held navigation; only then can `moving` report that nothing is pending.
    done(true);
    await view.settle();
    // The picker's code loads first, which can take a while in a busy run.
    await vi.waitFor(() => expect(view.modalCtrl.shown.length).toBeGreaterThan(0));
    // Gives a second picker the time to appear, so the count of one below means something.
    await view.settle();
    expect([roots, view.modalCtrl.shown.length, view.page.moving.pending()]).toEqual([1, 1, false]);
  });

  // The checks run in order and stop at the first failure.
  it.each<[string, Partial<typeof GOOD>, string]>([
    ['no employee id', { employeeId: '' }, 'Enter EmployeeId'],
    ['an id with a hyphen', { employeeId: 'EMP-2' }, 'invalid input for EmployeeId'],
    ['an id with an underscore', { employeeId: 'EMP_2' }, 'invalid input for EmployeeId'],
    ['no name, a bad e-mail too', { name: '', email: 'x' }, 'Enter Requester Name'],
    ['a name with an apostrophe', { name: "D'Souza" }, 'invalid input for Name'],
    ['no e-mail', { email: '' }, 'Enter Requester Email'],
    ['a last part of four', { email: 'a@b.info' }, 'invalid email address'],
    ['a last part of one', { email: 'a@b.c' }, 'invalid email address'],
    ['no mobile', { mobileNumber: '' }, 'Enter Requester phone number'],
    ['9 characters', { mobileNumber: '984500002' }, 'Invalid Phone Number'],
    ['11 characters', { mobileNumber: '98450000222' }, 'Invalid Phone Number'],
    ['10 with a hyphen', { mobileNumber: '98450-0002' }, 'invalid input for Phone'],
  ])('%s: "%s", nothing written', async (_, fields, message) => {
    const view = setup();
    view.fill(fields);
    await view.page.submitBooker();
    expect(view.modalCtrl.alerts()).toEqual([{ message, type: 'e' }]);
    // The requester is written only after the last check, so a refused form must leave the wizard
    // data as empty as it was.
    expect(view.app.getgroupTransportData()).toEqual({});
    expect(view.root.steps).toEqual([]);
  });

  // The mobile check looks at length and special characters, not at digits: "abcdefghij" has ten
  // characters, and "98450 0002" reaches ten with its space. Full stop, comma and space are
  // likewise allowed in a name.
  it.each<[Partial<typeof GOOD>]>([
    [{ name: 'J. Doe, Jr' }], [{ mobileNumber: 'abcdefghij' }], [{ mobileNumber: '98450 0002' }], [{ email: 'a.b-c@mail.co.uk' }],
  ])('%j passes; the requester goes to the wizard and a new frame opens on Travellers', async (fields) => {
    const view = setup();
    // Travellers stored beforehand show whether writing the requester keeps the other parts of the
    // wizard data.
    view.app.setgroupTransportData({ users: [{ name: 'T' }] });
    view.fill(fields);
    await view.page.submitBooker();
    expect(view.app.getgroupTransportData().requester).toEqual({
      empId: fields.employeeId ?? GOOD.employeeId, name: fields.name ?? GOOD.name, phone: fields.mobileNumber ?? GOOD.mobileNumber,
      email: fields.email ?? GOOD.email, sex: '0',
    });
    expect(view.app.getgroupTransportData().users).toEqual([{ name: 'T' }]);
    // Tabs count from zero: with the steps Requester, Travellers, Trips, index 1 is Travellers.
    expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportWizardTab, { tabIndex: 1 }]]);
  });

  it('in edit mode the record keeps the saved request\'s bookerId, first, whatever was typed', async () => {
    const view = setup((fx) => {
      fx.appData.setGroupTransportMode('edit');
      fx.appData.setgroupTransportData({ requester: { bookerId: '77', empId: 'OLD', name: 'Old', phone: '1', email: 'o@x.co', sex: '1' } });
    });
    // Overwrites the four text fields only, so the "1" expected for `sex` comes from the stored
    // requester, by way of the form.
    view.fill({});
    await view.page.submitBooker();
    const requester = view.app.getgroupTransportData().requester as Record<string, unknown>;
    // Compares entries and not the object, because `toEqual` on objects ignores key order and
    // `bookerId` has to come first.
    expect(Object.entries(requester)).toEqual([['bookerId', '77'], ['empId', 'EMP2002'], ['name', 'Meera Nair'], ['phone', '9845000022'],
      ['email', 'meera@client.com'], ['sex', '1']]);
  });

  it('the employee search fills name, id, mobile, e-mail from the chosen info; two lines empty the others; none changes nothing', async () => {
    const view = setup();
    view.fill({});
    // One result for each of the four searches below. The first has a fifth line, which must be
    // ignored; the second has two, so mobile and e-mail must be emptied and not keep the first
    // person's values.
    view.modalCtrl.closeNext('Asha Rao\nEMP2501\n9845000501\nasha@x.co\nextra', 'Ravi\nEMP9', null, undefined);
    await view.page.showEmpIdSearch();
    expect(view.form()).toEqual(['EMP2501', 'Asha Rao', '9845000501', 'asha@x.co', 'Female']);
    await view.page.showEmpIdSearch();
    expect(view.form()).toEqual(['EMP9', 'Ravi', '', '', 'Female']);
    await view.page.showEmpIdSearch();
    await view.page.showEmpIdSearch();
    expect(view.form()).toEqual(['EMP9', 'Ravi', '', '', 'Female']);
    expect(view.modalCtrl.shown[0].componentProps).toEqual({ type: 'empid', bcId: '' });
  });

  it('after many entries and leaves, one "idSearch" gives one request, posted unchanged; none once left', async () => {
    const view = setup();
    // Each round subscribes and unsubscribes; a handler left behind by one of them would post the
    // search again.
    for (let i = 0; i < 3; i++) {
      view.page.ionViewWillEnter();
      view.page.ionViewWillLeave();
    }
    view.page.ionViewWillEnter();
    // Entering twice without leaving must not add a second handler.
    view.page.ionViewWillEnter();
    view.fx.events.publish('idSearch', { search: 'ash', bsId: '' });
    view.page.ionViewWillLeave();
    // Published after the leave, so "ashw" must not appear among the requests.
    view.fx.events.publish('idSearch', { search: 'ashw', bsId: '' });
    await view.settle();
    expect(view.sent(SEARCH)).toEqual([{ search: 'ash', bsId: '' }]);
  });

  it('the gender dialog: Select with Male sets "Male" and "1"; with nothing marked or Cancel changes nothing', async () => {
    const view = setup();
    await view.page.showgender();
    const dialog = view.fx.alertCtrl.shown[0] as unknown as { header: string; inputs: { label: string; value: string; checked: boolean }[] };
    // Neither option comes marked, although the field already shows "Female".
    expect([dialog.header, dialog.inputs.map((i) => [i.label, i.value, i.checked])]).toEqual(['Gender', [['Female', '0', false], ['Male', '1', false]]]);
    // Stands for Select pressed with no option marked: the handler gets no string and leaves the
    // gender alone.
    view.select(undefined);
    expect(view.page.gender()).toBe('Female');
    view.select('1');
    expect([view.page.gender(), view.page.genderselected]).toEqual(['Male', '1']);
  });

  it('Cancel empties the four text fields and keeps the gender', async () => {
    const view = setup();
    view.fill({});
    await view.page.showgender();
    view.select('1');
    view.page.clearBooker();
    expect(view.form()).toEqual(['', '', '', '', 'Male']);
  });

  it('back closes an open layer only; otherwise asks, and YES empties the wizard in add mode for "Add New"', async () => {
    const view = setup((fx) => {
      fx.appData.setGroupTransportMode('edit');
      fx.appData.setgroupTransportData({ requester: { bookerId: '77' }, users: [], trips: [] });
    });
    // Plays the wizard frame's handler at the same priority, registered before the page's. It does
    // nothing, so if it were to answer first, no question would be shown.
    const frame = view.backButton.register(10, () => {});
    view.page.ionViewDidEnter();
    // With a layer open, back must deal with that layer and ask nothing.
    view.overlays.open = ['alert'];
    await view.backButton.press();
    expect(view.modalCtrl.alerts()).toEqual([]);
    // Answers for the next two presses: NO leaves mode and data as they are, YES empties them.
    view.modalCtrl.closeNext({ data: 'NO' }, { data: 'YES' });
    await view.backButton.press();
    expect(view.app.getGroupTransportMode()).toBe('edit');
    await view.backButton.press();
    expect([view.app.getgroupTransportData(), view.app.getGroupTransportMode(), view.app.getBookerType()]).toEqual([{}, 'add', 2]);
    expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportTab, { tabindex: 1 }]]);
    frame();
  });

  it('a false centres answer shows "Business Centers not found"; the form works on', async () => {
    const view = setupGrpPage(GrouptransportInfo, { before: (fx) => fx.http.answer(CENTRES_PATH, answer({ status: false })) });
    // No user action is needed here: the request starts in the constructor, and settling lets its
    // answer arrive.
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Business Centers not found', type: 'e' }]);
  });

  it('while the keyboard is open the Gender field and the buttons are hidden', async () => {
    const view = setup();
    view.keyboard.show();
    // The keyboard state reaches the template only with a change detection run.
    view.fixture.detectChanges();
    expect([view.el.querySelector('.req-gender'), view.el.querySelector('.req-next')]).toEqual([null, null]);
  });
});
