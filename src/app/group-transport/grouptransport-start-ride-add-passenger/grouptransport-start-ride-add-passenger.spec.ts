/*
 * Checks the add-passenger modal from the outside: which rows a company setting shows, which
 * message stops a save, and what record the modal is dismissed with. Each test calls open, which
 * builds the page over faked HTTP answers and a held modal controller, then waits with settle for
 * the lookups before it fills signals or calls page methods. The later tests cover editing, the
 * lead form of a new passenger, the search subscriptions and the host search.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Events } from '../../core/event-bus';
import { answer, setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { GrouptransportStartRideAddLead } from '../grouptransport-start-ride-add-lead/grouptransport-start-ride-add-lead';
import { GrouptransportStartRideAddPassenger } from './grouptransport-start-ride-add-passenger';

const LINES = { '1': 'Consulting', '2': 'Audit' };
/**
 * The bracketed part belongs to the label only: the full-passenger test stores the name 'Platform'
 * and still expects id 21.
 */
const SUBS = { '21': 'Platform (Pune)', '22': 'Risk' };
const ok = (data: unknown) => answer({ status: true, msg: '', data });
// A label bound by the shared rows is a property, a plain one an attribute.
const labelOf = (i: Element) => i.getAttribute('label') ?? (i as Element & { label?: string }).label ?? null;

function open(o: { setting?: string; billing?: string; item?: unknown; leads?: boolean } = {}) {
  // Alerts and the lead form open through this fake, so a test can read the messages, wait for an
  // opening and choose the data it closes with.
  const modals = new HeldModalController();
  const v = setupGtPage(GrouptransportStartRideAddPassenger, {
    config: { cfg_adhoc_passenger_details: o.setting, cfg_gntx_billing_entity: o.billing ?? '1' },
    inputs: { isLeadEnabled: o.leads ?? false, tripId: '9110', ...(o.item ? { item: o.item } : {}) },
    before: (fx) => {
      fx.http.answer('getServiceLines', ok(LINES));
      fx.http.answer('getSubServiceLines', ok(SUBS));
      fx.http.answer('getEntityDesignationList', ok({ designation: ['Manager'], billing_entity: { '1': 'Acme India' } }));
    },
    // TestBed refuses provider overrides once its injector exists, so this is handed to the setup
    // as a callback instead of being done after it.
    testBed: () => TestBed.overrideProvider(ModalController, { useValue: modals }),
  });
  const rows = () => Array.from(v.el.querySelectorAll('ion-input')).map(labelOf);
  const fill = (values: Record<string, string>) => {
    // The keys are names of signals on the page; a misspelt one throws here, because the cast
    // hides it from the type check.
    for (const [k, value] of Object.entries(values)) (v.page as unknown as Record<string, { set(x: string): void }>)[k].set(value);
  };
  return { ...v, modals, rows, fill };
}

/**
 * Passes every check with all rows on. The failing cases below spoil one field each, so the
 * message seen can only come from that field.
 */
const FULL = { name: 'Ravi Rao', email: 'ravi@x.co', mobileNumber: '9845000001', serviceLine: 'Audit', subServiceline: 'Platform', empId: 'E1', designation: 'Manager', entity: 'Acme India' };

describe('GrouptransportStartRideAddPassenger', () => {
  // Gender, Traveller and Charge code appear under each setting. A position switches its row on
  // with '1' alone: '2' gives the same rows as no setting.
  it.each<[string | undefined, (string | null)[]]>([
    ['111111111', ['Name', 'Gender', 'Employee ID / GPN', 'Designation ', ' E-mail ID', 'Mobile Number', 'Traveller', 'Serviceline', 'Sub serviceline', 'Billing Entity', ' Charge code/Ref no.']],
    ['1', ['Name', 'Gender', 'Traveller', ' Charge code/Ref no.']],
    [undefined, ['Gender', 'Traveller', ' Charge code/Ref no.']],
    ['2', ['Gender', 'Traveller', ' Charge code/Ref no.']],
  ])('setting %j shows its rows', async (setting, shown) => {
    const v = open({ setting });
    await v.settle();
    expect(v.rows()).toEqual(shown);
  });

  it('with no setting a passenger is saved: the hidden rows are not asked for', async () => {
    const v = open();
    await v.settle();
    await v.page.addNewPassenger();
    // Fields that were never filled are absent from the record, while those that start as '' are
    // present. No service line was chosen, so process is null.
    expect(v.modal.dismissed).toEqual([{ id: '', gender: '0', process: null, team: '', empid: '', entity: '', passengerType: 'Domestic' }]);
  });

  it.each<[Record<string, string>, string]>([
    [{ name: '' }, 'Enter  Name'],
    [{ email: 'nope' }, 'invalid email address'],
    [{ mobileNumber: '984500000' }, 'Invalid Phone Number'],
    [{ entity: '' }, 'Select entity'],
  ])('all rows on: %j stops at "%s"', async (change, message) => {
    const v = open({ setting: '111111111' });
    await v.settle();
    v.fill({ ...FULL, ...change });
    await v.page.addNewPassenger();
    await v.settle();
    expect(v.modals.alerts()).toEqual([message]);
    expect(v.modal.dismissed).toEqual([]);
  });

  it('a full new passenger: the record in field order with the ids of its names; the form is cleared', async () => {
    const v = open({ setting: '111111111' });
    await v.settle();
    v.fill(FULL);
    // fill sets signals without any picker running, so the map is put in place by hand; it lets
    // 'Platform' be turned into team '21'.
    v.page.subServicelines = SUBS;
    await v.page.addNewPassenger();
    expect(v.modal.dismissed).toEqual([{
      id: '', gender: '0', name: 'Ravi Rao', phone: '9845000001', email: 'ravi@x.co', process: '2', team: '21', serviceline: 'Audit',
      subserviceline: 'Platform', empid: 'E1', entity: 'Acme India', designation: 'Manager', passengerType: 'Domestic',
    }]);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(v.modal.dismissed[0] as object)).toEqual(['id', 'gender', 'name', 'phone', 'email', 'process', 'team', 'serviceline', 'subserviceline', 'empid', 'entity', 'designation', 'passengerType']);
    expect(v.page.name()).toBe('');
  });

  // The number 1 and the text '1' both mean Male, and a missing gender falls to Female with code
  // '0'. The lower-case 'international' also shows that the type is recognised whatever its
  // capital.
  it.each<[unknown, string, string]>([
    ['1', 'Male', '1'],
    [1, 'Male', '1'],
    ['0', 'Female', '0'],
    [undefined, 'Female', '0'],
  ])('an edited item of gender %j opens %s / %s; an international one opens the host block and keeps its leads', async (gender, label, code) => {
    const leads = [{ id: '7', name: 'Acme' }];
    const v = open({ setting: '1', leads: true, item: { id: '7', name: 'Ivan', gender, passengerType: 'international', host_emp_id: 'H1', host_name: 'Hari', business_details: leads } });
    await v.settle();
    expect([v.page.gender(), v.page.genderselected, v.page.isPassengerDomestic(), v.page.addButtonText()]).toEqual([label, code, false, 'Save']);
    // Leads are on, yet an edit opens no lead form: it ends at once, wrapped in passengerAdded.
    await v.page.addNewPassenger();
    expect(v.modal.dismissed).toEqual([{ passengerAdded: expect.objectContaining({ id: '7', gender: code, host_emp_id: 'H1', host_name: 'Hari', business_details: leads }) }]);
  });

  it('leads on, a new passenger: the lead form; closed empty the modal stays with no held ids, a lead returns the passenger with it', async () => {
    const v = open({ setting: '1', leads: true });
    await v.settle();
    v.fill({ name: 'Ravi' });
    // Ids held from an earlier person; the service-line rows are hidden, so nothing sets them again.
    v.page.servicelineId = '2';
    v.page.subservicelineId = '21';
    // Not awaited: the save stays pending until the lead form closes, and the test itself closes
    // it further down.
    void v.page.addNewPassenger();
    const form = await v.modals.opening(GrouptransportStartRideAddLead);
    expect(form.props).toEqual({ passengerList: expect.objectContaining({ id: '', name: 'Ravi' }), mode: 'newPassenger' });
    form.close(undefined);
    await v.settle();
    expect(v.modal.dismissed).toEqual([]);
    // Filled again because the first attempt emptied the form before the lead form opened. The
    // empty team at the end proves that the held id '21' went with it.
    v.fill({ name: 'Ravi' });
    void v.page.addNewPassenger();
    (await v.modals.opening(GrouptransportStartRideAddLead, 2)).close({ add: [{ name: 'Acme' }] });
    await v.settle();
    expect(v.modal.dismissed).toEqual([expect.objectContaining({ name: 'Ravi', team: '', business_details: [{ name: 'Acme' }] })]);
  });

  it('three openings, one typed text: one search; a closed modal drops only its own handlers', async () => {
    const v = open();
    const bus = TestBed.inject(Events);
    const other = () => undefined;
    bus.subscribe('userNameSearch', other);
    // Two earlier openings that have closed, and the one on screen.
    for (let i = 0; i < 2; i++) {
      const closed = TestBed.createComponent(GrouptransportStartRideAddPassenger).componentInstance;
      // TestBed does not run Ionic's view hooks, so entering and leaving are called by hand.
      closed.ionViewWillEnter();
      closed.ionViewWillLeave();
    }
    v.page.ionViewWillEnter();
    bus.publish('userNameSearch', { search: 'ash' });
    await v.settle();
    expect(v.sent('passengerSuggession')).toEqual([{ search: 'ash' }]);
    v.page.ionViewWillLeave();
    bus.publish('userNameSearch', { search: 'asha' });
    await v.settle();
    expect(v.sent('passengerSuggession')).toHaveLength(1);
    // Another page's handler of the topic stays.
    expect(bus.handlerCount('userNameSearch')).toBe(1);
  });

  it('host entry lines fill the host, its service line by id; the picker rows are read-only', async () => {
    const v = open({ setting: '111111111' });
    await v.settle();
    // One line each for name, id, service line id and sub service line id, with mixed line ends: 1
    // becomes Consulting and 22 becomes Risk.
    v.page.fillDatafromhostnamesearch({ info: 'Hari Host\r\nH1\n1\n22' });
    await v.settle();
    expect([v.page.hostName(), v.page.hostId(), v.page.serviceLine(), v.page.subServiceline()]).toEqual(['Hari Host', 'H1', 'Consulting', 'Risk']);
    const readOnly = Array.from(v.el.querySelectorAll('ion-input')).filter((i) => i.hasAttribute('readonly')).map(labelOf);
    expect(readOnly).toEqual(['Gender', 'Designation ', 'Traveller', 'Serviceline', 'Sub serviceline', 'Billing Entity']);
  });
});
