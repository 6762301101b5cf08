/*
 * Drives the traveller step of the group transport wizard through a faked frame: lookup lists
 * answered per test, radio dialogs that stay open until closed, modals answered in queue order.
 * Nearly every page test goes the same way: `setup` builds the page and lets its loads settle,
 * `fill` writes the form's signals, `open` and `pick` work a dialog, `add` presses Add or Save,
 * and the result is read from the wizard data, the alerts or the recorded requests. The field
 * setting and the Add/Save checks are also tested as plain functions, without a page. Records are
 * compared down to their keys and key order.
 */
import { vi } from 'vitest';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupTraveller } from '../../transport/models/group-transport';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportUser } from './grouptransport-user';
import { FIELD_FLAGS, TravellerCheckInput, checkTraveller, readFieldFlags } from '../../transport/traveller-fields/traveller-form';

/**
 * These paths are matched with `endsWith`, so the host in front doesn't matter. The folder part
 * keeps this one apart from `getSubServiceLines`, which ends in the same word.
 */
const SL = 'employee_grp_request/getServiceLines';
const SUB = 'employee_grp_request/getSubServiceLines';
const COST = 'employee_grp_request/getCostcentersList';
const COUNTRY = 'employee_profile/getCountrylist';
const USER_SEARCH = 'employee_grp_request/passengerSuggession';
const HOST_SEARCH = 'employee_grp_request/hostSuggession';

/**
 * Ids to names. Integer-like keys are enumerated in ascending order whatever order they are
 * written in, so a dialog built from this map lists 1, 2, 3, and "the later match" in the tests
 * below means the higher id.
 */
const SERVICE_LINES = { '1': 'Operations', '2': 'Technology', '3': 'Finance' };
/**
 * Keyed by service line id, then by sub service line id. 22 and 24 share the text before the
 * bracket on purpose: the name matching tests need two entries that are alike up to "(". A service
 * line id without an entry here is answered as not found.
 */
const SUBS: Record<string, Record<string, string>> = {
  '1': { '11': 'Transport Desk' },
  '2': { '21': 'Mobile Apps (Bengaluru)', '22': 'Platform', '24': 'Platform (Pune)' },
  '3': { '31': 'Payroll' },
};
const COSTS = { designation: { '1': 'Associate', '3': 'Manager' }, billing_entity: { '501': 'Demo India', '502': 'Demo LLP' } };

/**
 * Each reply left undefined gets the good default from the constants above; anything else, null
 * included, is sent as the whole answer, so a test can hand over a failed status or data of the
 * wrong shape.
 */
interface Server {
  serviceLines?: unknown;
  costs?: unknown;
  countries?: unknown;
  /** Sub-service-line answers held back until released, to send them in another order. */
  holdSubs?: boolean;
}

/** The lookup lists answered by what was asked; other paths go to the fake's scripts. */
function serve(fx: FrameFixture, s: Server) {
  // The resolvers of held answers, in the order of their requests: `held[0]()` releases the
  // oldest.
  const held: (() => void)[] = [];
  // Taken before the replacement below and bound to the fake, so other paths still reach its
  // scripts; calling `fx.http.post` from inside the new function would call itself without end.
  const post = fx.http.post.bind(fx.http);
  fx.http.post = (url, body, headers, options) => {
    const b = (body ?? {}) as Record<string, unknown>;
    let reply: unknown;
    if (url.endsWith(SL)) reply = s.serviceLines === undefined ? { status: true, data: SERVICE_LINES } : s.serviceLines;
    else if (url.endsWith(COST)) reply = s.costs === undefined ? { status: true, data: COSTS } : s.costs;
    else if (url.endsWith(COUNTRY)) reply = s.countries === undefined ? { status: true, data: ['India', 'Nepal', 'Russia'] } : s.countries;
    else if (url.endsWith(SUB)) {
      // A request without a process id looks up the text "undefined", finds no entry and gets the
      // failed answer, as an unknown id does.
      const teams = SUBS[String(b['processId'])];
      reply = teams ? { status: true, data: teams } : { status: false, msg: 'Sub Serviceline not found' };
    } else return post(url, body, headers, options);
    // The fake's own `post` isn't run for these lists, so their requests are recorded here for the
    // tests that count them. `JSON.stringify` drops keys whose value is undefined, which is why a
    // request for no service line reads back as `{}`.
    fx.http.requests.push({ url, headers: { ...headers }, bodyText: JSON.stringify(b) });
    const answer = { status: 200, data: JSON.stringify(reply) };
    // The request is already recorded at this point; just its answer waits. The promise stays
    // pending until the test calls the resolver, so a test that holds answers decides their order
    // itself.
    if (url.endsWith(SUB) && s.holdSubs) return new Promise((resolve) => held.push(() => resolve(answer)));
    // The timeout delivers the answer in a later task, so a page method can't finish its load
    // within the call that started it, and two presses in one tick really overlap.
    return new Promise((resolve) => setTimeout(() => resolve(answer)));
  };
  // The live array, not a copy: requests made after this return still appear in it. A test that
  // clears it must do so in place.
  return held;
}

/**
 * Test options on top of the server's answers. For `setting` and `billing` a key given as
 * undefined differs from a key left out: `{ billing: undefined }` leaves the configuration without
 * the switch, while `{}` sets it to "1".
 */
interface Setup extends Server {
  setting?: string | undefined;
  billing?: string | number | undefined;
  mode?: 'add' | 'edit';
  bookerType?: number;
  users?: unknown[];
  requester?: unknown;
}

async function setup(o: Setup = {}) {
  let held: (() => void)[] = [];
  // One entry for each alert that was presented, in order. An alert created but not presented is
  // not counted, so the length tells how many dialogs the user got to see.
  const dialogs: { options: Record<string, unknown>; close: () => void }[] = [];
  const view = setupGrpPage(GrouptransportUser, {
    config: {
      cfg_adhoc_passenger_details: 'setting' in o ? o.setting : '111111111111',
      cfg_gntx_billing_entity: 'billing' in o ? (o.billing as string | undefined) : '1',
    },
    before: (fx) => {
      held = serve(fx, o);
      // Radio dialogs that stay open until the test closes them.
      fx.alertCtrl.create = (async (options: Record<string, unknown>) => {
        // A promise runs its executor at once, so `close` is set before the dialog object is
        // returned. Until it is called `onDidDismiss` stays pending, as it does for a dialog the
        // user has not answered.
        let close!: () => void;
        const closed = new Promise<void>((r) => (close = r));
        return {
          present: async () => {
            fx.alertCtrl.shown.push(options as never);
            dialogs.push({ options, close });
          },
          onDidDismiss: () => closed,
        };
      }) as never;
      // Mode, booker type and wizard data are set just when the test gives them; otherwise the
      // fake's own starting values stand. With a requester alone, `users` is stored as undefined,
      // which is the "no list" case.
      if (o.mode) fx.appData.setGroupTransportMode(o.mode);
      if (o.bookerType) fx.appData.setBookerType(o.bookerType);
      if (o.users || o.requester) fx.appData.setgroupTransportData({ users: o.users, requester: o.requester });
    },
  });
  // Lets the loads started by building the page finish, so the tests begin with the service line
  // and cost centre maps in place or their failure alerts shown.
  await view.settle();
  const page = view.page;
  /** "Select" in the dialog open last, then it closes. */
  const pick = async (value: unknown) => {
    // Works on the newest dialog even if it was closed before, and throws when none was opened.
    // What the handler returns is ignored: the dialog closes in any case, also where a handler
    // returning false would keep a real one open.
    const d = dialogs[dialogs.length - 1];
    (d.options['buttons'] as { text: string; handler?: (v: unknown) => void }[]).find((b) => b.text === 'Select')?.handler?.(value);
    d.close();
    await view.settle();
  };
  const dialog = () => {
    // Undefined when no dialog was opened, otherwise the header and the label and value pairs, in
    // a form that compares in one `toEqual`.
    const d = dialogs[dialogs.length - 1]?.options as { header: string; inputs: { label: string; value: string }[] } | undefined;
    return d && [d.header, d.inputs.map((i) => [i.label, i.value])];
  };
  const fill = (fields: Partial<Record<keyof typeof GOOD, string>>) => {
    // Writes all ten fields on each call: `fill({ name: 'X' })` also puts the other nine back to
    // GOOD. It sets the signals directly and passes by the pickers, so the ids behind the names
    // and the traveller type stay as they were. A test that needs an id sets it or picks it in a
    // dialog.
    for (const [key, value] of Object.entries({ ...GOOD, ...fields })) (page[key as keyof typeof GOOD] as { set(v: unknown): void }).set(value);
  };
  /** Opens a dialog, which stays open until picked. */
  const open = async (opener: () => Promise<void>) => {
    // Not awaited: an opener that waits for its dialog to be dismissed would stay pending until
    // `pick` closes it, and the test would hang here.
    void opener();
    await view.settle();
  };
  const add = async () => {
    await page.addNewPassenger();
    await view.settle();
  };
  // Reads the wizard data rather than the page's own list, so it shows what a later step would
  // find; undefined until a first traveller is stored or a list was given to `setup`.
  const users = () => view.fx.appData.getgroupTransportData().users as GroupTraveller[] | undefined;
  // Modals opened without a message, such as the country picker, are left out of `alerts`;
  // questions like the one before a delete count, as they carry a message.
  return { ...view, held: () => held, dialogs, open, pick, dialog, fill, add, users, alerts: () => view.modalCtrl.alerts().filter((a) => a.message !== undefined) };
}

/**
 * A domestic traveller who passes the checks with every field switched on, so a test changes just
 * the value it is about. Its keys must be names of signals on the page, because `fill` calls `set`
 * on each of them.
 */
const GOOD = {
  name: 'Asha Rao', serviceLine: 'Technology', subServiceline: 'Platform', email: 'asha@client.co', mobileNumber: '9845000501',
  empid: 'E1', designation: 'Manager', entitySelected: 'Demo India', passengerEntitySelected: 'Demo LLP', passengerNationality: 'India',
};

describe('traveller field setting', () => {
  it.each<[string, unknown, string[]]>([
    ['all twelve on', '111111111111', [...FIELD_FLAGS]],
    ['"1": the name only', '1', ['isShowname']],
    ['the empty text: all off', '', []],
    ['missing: all off', undefined, []],
    ['13 characters: the thirteenth read by nobody', '0000000000001', []],
    ['"1x1": any other character is off', '1x1', ['isShowname', 'isShowemail']],
  ])('%s', (_, setting, on) => {
    // The place of a character decides which flag it sets. In "1x1" places 0 and 2 hold "1",
    // giving `isShowname` and `isShowemail`; the "x" at place 1 turns its flag off like a "0".
    const flags = readFieldFlags(setting);
    expect(FIELD_FLAGS.filter((f) => flags[f])).toEqual(on);
  });

  it('the page shows the fields of the setting: "011111111011" hides the name and the nationality', async () => {
    // Counted from 0, the zeros stand at places 0 and 9, the name and the nationality; the
    // employee id, charge code and gender keep their "1".
    const view = await setup({ setting: '011111111011' });
    const shown = (cls: string) => view.el.querySelector(cls) !== null;
    expect(['.usr-name', '.usr-nationality', '.usr-empid', '.usr-chargecode', '.usr-gender'].map(shown)).toEqual([false, false, true, true, true]);
  });
});

describe('GrouptransportUser', () => {
  describe('loading the travellers', () => {
    // Its name equals the requester's, and its gender, ids and line names differ from an empty
    // form, so each value seen after opening must have come from this record.
    const ME = { gender: '1', name: 'Demo User', phone: '9876543210', email: 'd@x.co', address: '', process: '2', team: '21',
      serviceline: 'Technology', subserviceline: 'Mobile Apps (Bengaluru)', empid: '', entity: '', designation: '', passengerType: '', chargecode: '' };
    it.each<[string, Setup, boolean, string, string[]]>([
      ['edit mode: the cards, "Add"', { mode: 'edit', users: [{ name: 'A' }, { name: 'B' }] }, false, 'Add', ['A', 'B']],
      ['edit mode without a list: no cards', { mode: 'edit' }, false, 'Add', []],
      ['edit mode with rows that are no records: the good one only', { mode: 'edit', users: [null, 'x', 5, { name: 'A' }] }, false, 'Add', ['A']],
      ['type 2 with travellers: a form for one more', { bookerType: 2, users: [{ name: 'A' }] }, true, 'Add', ['A']],
      ['no list: a form for the first', { bookerType: 2 }, true, 'Add', []],
      ['type 1 with two: as type 2', { bookerType: 1, users: [{ name: 'A' }, { name: 'B' }] }, true, 'Add', ['A', 'B']],
    ])('%s', async (_, o, form, caption, names) => {
      const view = await setup(o);
      expect([view.page.isAdnewPassenger(), view.page.addButtonText(), view.page.groupTransportPassenerList().map((t) => t.name)]).toEqual([form, caption, names]);
    });

    it('type 1 with the "Book for me" traveller opens it with "Save": its own gender, ids and names; Save replaces it in place', async () => {
      const view = await setup({ bookerType: 1, users: [ME], requester: { name: 'Demo User' } });
      const p = view.page;
      expect([p.addButtonText(), p.name(), p.gender(), p.genderselected, p.servicelineId, p.subservicelineId, p.serviceLine(), p.subServiceline()])
        .toEqual(['Save', 'Demo User', 'Male', '1', '2', '21', 'Technology', 'Mobile Apps (Bengaluru)']);
      // The record has no employee id or designation, which the checks demand, so `fill` has to
      // supply them. The other values are repeated because `fill` would otherwise bring in those
      // of GOOD: "Platform" instead of the record's sub service line would no longer fit team 21.
      view.fill({ empid: 'EMP1001', designation: 'Manager', email: 'd@x.co', name: 'Demo User', mobileNumber: '9876543210',
        serviceLine: 'Technology', subServiceline: 'Mobile Apps (Bengaluru)' });
      await view.add();
      expect(view.alerts()).toEqual([]);
      // Still one traveller: Save wrote over the opened one instead of appending. The missing id
      // below goes with it, since ids are written in edit mode.
      expect(view.users()).toHaveLength(1);
      expect(view.users()![0]).toMatchObject({ gender: '1', process: '2', team: '21', name: 'Demo User' });
      expect(view.users()![0]).not.toHaveProperty('id');
      expect(view.fx.appData.getgroupTransportData().requester).toEqual({ name: 'Demo User' });
    });
  });

  describe('Add/Save checks', () => {
    const ALL = readFieldFlags('111111111111');
    // Passes every check. `domestic` is false and the host fields are filled, so tests 15 to 18
    // are reached too; with a domestic traveller they would be skipped and their rows could not
    // fail.
    const base: TravellerCheckInput = {
      flags: ALL, showEntity: true, billingOff: false, domestic: false, ...GOOD, passengerNationality: 'Nepal',
      passengerHomeCountry: 'Nepal', visaTypeSelected: 'business', hostName: 'Hari', hostId: 'H1',
    };
    // Each row spoils the valid input for one check, and the first failing check gives the
    // message. Row 1 empties the name and the e-mail and still gets the name's message, which
    // fixes the order. Row 8 has nine digits and fails on length; row 9 has ten characters, so it
    // passes the length and fails on the hyphen. Row 12 must clear the entity id as well, because
    // an id without its name is enough.
    it.each<[number, Partial<TravellerCheckInput>, string]>([
      [1, { name: '', email: '' }, 'Enter  Name'],
      [2, { name: "D'Souza" }, 'invalid input for Name'],
      [3, { serviceLine: undefined }, 'select Serviceline'],
      [4, { subServiceline: '' }, 'select Sub Serviceline'],
      [5, { email: '' }, 'Enter  Email'],
      [6, { email: 'a@b.info' }, 'invalid email address'],
      [7, { mobileNumber: '' }, 'Enter  phone number'],
      [8, { mobileNumber: '984500050' }, 'Invalid Phone Number'],
      [9, { mobileNumber: '98450-0050' }, 'invalid input for Phone'],
      [10, { empid: '' }, 'Enter Employee Id'],
      [11, { designation: '' }, 'Select designation'],
      [12, { entitySelected: '', entity: undefined }, 'Select entity'],
      [13, { passengerEntitySelected: '' }, 'Select Passenger entity'],
      [14, { passengerNationality: '' }, 'Select Home Country'],
      [15, { passengerHomeCountry: '' }, 'Select Nationality'],
      [16, { visaTypeSelected: '' }, 'Select Visa Type'],
      [17, { hostName: '' }, 'Enter Host Name'],
      [18, { hostId: undefined }, 'Enter Host Id'],
    ])('test %i: "%s"', (_, change, message) => {
      expect(checkTraveller({ ...base, ...change })).toBe(message);
    });

    // The full setting with "0" at the given places, counted from 0: `off(9)` reads
    // "111111111011".
    const off = (...positions: number[]) => readFieldFlags([...'111111111111'].map((c, i) => (positions.includes(i) ? '0' : c)).join(''));
    it.each<[string, Partial<TravellerCheckInput>, string | null]>([
      ['position 0 off: no name passes', { flags: off(0), name: '' }, null],
      ['position 2 off: no e-mail passes', { flags: off(2), email: 'x' }, null],
      ['position 3 off: no phone passes', { flags: off(3), mobileNumber: '' }, null],
      ['position 4 off: no service line passes', { flags: off(4), serviceLine: '' }, null],
      ['position 5 off: no sub service line passes', { flags: off(5), subServiceline: '' }, null],
      ['position 9 off: no nationality, no host passes', { flags: off(9), passengerNationality: '', hostName: '' }, null],
      ['every position off (no setting)', { flags: readFieldFlags(undefined), showEntity: false, name: '', email: '', mobileNumber: '', empid: '' }, null],
      ['domestic with position 9 on: tests 15-18 skipped', { domestic: true, passengerHomeCountry: '', hostId: '' }, null],
      ['an entity id without its name passes 12', { entitySelected: '', entity: '501' }, null],
      ['a phone of ten letters passes 7-9', { mobileNumber: 'abcdefghij' }, null],
    ])('%s', (_, change, message) => {
      // Null means that no check failed. The rows with a field switched off leave its value wrong,
      // so they pass for no other reason than the flag.
      expect(checkTraveller({ ...base, ...change })).toBe(message);
    });

    it('a failed test 14 shows its message and leaves the traveller type, the list and the mode alone', async () => {
      const view = await setup();
      // An empty nationality stops the press at the check. Exactly one alert, an unchanged form
      // and no user list show that nothing after the check was run.
      view.fill({ passengerNationality: '' });
      await view.add();
      expect(view.alerts()).toEqual([{ message: 'Select Home Country', type: 'e' }]);
      expect([view.page.passengerType, view.page.isAdnewPassenger(), view.users()]).toEqual(['Domestic', true, undefined]);
      // Typed by hand, the nationality leaves the traveller domestic: no host fields.
      view.fill({ passengerNationality: 'India' });
      // A host name left over from an earlier entry must not reach a domestic record. `fill`
      // changes the nationality without the picker, so the traveller type is still "Domestic" when
      // the record is built.
      view.page.hostName.set('Old Host');
      await view.add();
      expect(view.users()![0].passengerType).toBe('Domestic');
      expect(view.users()![0]).not.toHaveProperty('host_name');
    });
  });

  describe('the record', () => {
    it('in add mode: the fields in the server\'s order, unset ones left out, no id; appended to the wizard data', async () => {
      const view = await setup({ requester: { name: 'R' } });
      view.fill({});
      // `fill` sets names and no ids; without a dialog pick the two ids have to be put in by hand
      // to be seen in the record.
      view.page.servicelineId = '2';
      view.page.subservicelineId = '22';
      await view.add();
      // Compared as text because `toEqual` ignores key order and undefined values. The text shows
      // both: the order of the fields, and that an unset one has no key at all, while the visa
      // type, set to "", stays.
      const raw = JSON.stringify(view.users());
      expect(raw).toBe(
        '[{"gender":"0","name":"Asha Rao","phone":"9845000501","email":"asha@client.co","process":"2","team":"22","serviceline":"Technology",' +
          '"subserviceline":"Platform","empid":"E1","designation":"Manager","passengerType":"Domestic","entitySelected":"Demo India",' +
          '"passengerEntitySelected":"Demo LLP","passengerNationality":"India","passengerVisaType":""}]',
      );
      // `toBe` asks for the same array, not an equal one: the page's list and the wizard's must be
      // one object, or a later change to one would be missed by the other.
      expect(view.fx.appData.getgroupTransportData().users).toBe(view.page.groupTransportPassenerList());
      expect(view.fx.appData.getgroupTransportData().requester).toEqual({ name: 'R' });
      expect(view.page.isAdnewPassenger()).toBe(false);
    });

    it('a held map load with two presses: one traveller, built from the form as it stood when Save passed', async () => {
      const view = await setup();
      view.fill({});
      let give!: (answer: unknown) => void;
      // Without the map the press has to load it to find the id for the name, which puts a wait
      // between the check and the storing of the record.
      view.page.serviceLines = undefined;
      const viewProfile = view.fixture.debugElement.injector.get(ViewProfile);
      // The spy starts after `setup`, so the load made when the page was built is not counted. Its
      // first call returns a promise that the test resolves itself through `give`.
      const load = vi.spyOn(viewProfile, 'getServiceline').mockReturnValueOnce(new Promise((r) => (give = r)) as never);
      const first = view.page.addNewPassenger();
      // Awaited while the first press is still held: it must return without waiting for the load.
      // If it joined the wait the test would never get to `give`, and if it started its own,
      // `load` would be called twice.
      await view.page.addNewPassenger();
      // The form emptied and refilled behind the held press.
      view.page.clearBooker();
      view.page.isAdnewPassenger.set(true);
      // The form now differs from what was checked. The stored record must still carry Asha's
      // values, so it has to be built from values taken before the wait, not from the signals
      // afterwards.
      view.page.name.set('Someone Else');
      give({ status: true, data: SERVICE_LINES });
      await first;
      await view.settle();
      expect(load).toHaveBeenCalledTimes(1);
      expect(view.users()!.map((u) => [u.name, u.phone, u.process, u.serviceline])).toEqual([['Asha Rao', '9845000501', '2', 'Technology']]);
    });

    it('a second press once the traveller is stored does nothing: no check runs on the emptied form', async () => {
      const view = await setup();
      view.fill({});
      // Both presses start in the same tick, then a third follows once the form is empty. A check
      // run on that empty form would show the alert for the name, so the empty alert list proves
      // that none ran.
      await Promise.all([view.page.addNewPassenger(), view.page.addNewPassenger()]);
      await view.add();
      expect([view.users()!.length, view.alerts()]).toEqual([1, []]);
    });

    it('values that are no text reach the form as nothing: the edited record and the name search', async () => {
      const view = await setup();
      // A number becomes its text, 9845000501 to "9845000501", while an object or a list becomes
      // "". Without that, a field would show "[object Object]" and the record could be saved with
      // it.
      view.page.userEdit(0, { name: { first: 'A' }, address: ['x'], phone: 9845000501, email: 'a@x.co' });
      expect([view.page.name(), view.page.address(), view.page.mobileNumber(), view.page.email()]).toEqual(['', '', '9845000501', 'a@x.co']);
      view.page.fillDatafromsearch({ name: { a: 1 }, email: 'b@x.co', process: { id: 2 }, team: '21' });
      expect([view.page.name(), view.page.email(), view.page.servicelineId, view.page.serviceLine()]).toEqual(['', 'b@x.co', '', '']);
    });

    // Null here, where an unmatched sub service line gives "" for the team: the two ids don't
    // share one value for "not found".
    it('a service line name matching none gives process null', async () => {
      const view = await setup();
      view.fill({ serviceLine: 'Typed Line' });
      await view.add();
      expect(view.users()![0].process).toBeNull();
    });

    it('an international traveller carries its host fields; a domestic one none', async () => {
      const view = await setup();
      // Two answers are queued and the pickers take them in turn. The nationality must come first:
      // it makes the traveller international, and a home country picked while still domestic is
      // dropped.
      view.modalCtrl.closeNext('Nepal', 'Nepal');
      await view.page.showCountryList('nation');
      await view.page.showCountryList('homecountry');
      // `fill` would put the nationality back to "India", so "Nepal" is passed again; the type set
      // by the picker is not affected.
      view.fill({ passengerNationality: 'Nepal' });
      view.page.visaTypeSelected.set('business');
      view.page.hostName.set('Hari Host');
      view.page.hostId.set('H1');
      await view.add();
      const t = view.users()![0];
      expect([t.passengerType, t.passengerHomeCountry, t.passengerVisaType, t.host_emp_id, t.host_name]).toEqual(['international', 'Nepal', 'business', 'H1', 'Hari Host']);
      expect(Object.keys(t).slice(-2)).toEqual(['host_emp_id', 'host_name']);
    });

    it('in edit mode Save writes the opened id ("" for one added then) and carries the business leads; Add writes no id', async () => {
      const leads = { '812': [{ name: 'Acme' }] };
      const view = await setup({ mode: 'edit', users: [{ id: 'p1', name: 'Dev', business_details: leads }] });
      // The second traveller goes through both ways of storing: added without an id key, then
      // opened and saved with id "". The first keeps "p1" and its leads, which have no field on
      // the form and so must be carried over from the opened record.
      view.page.addNewPassengertoList();
      view.fill({ name: 'New One' });
      await view.add();
      expect(view.users()![1]).not.toHaveProperty('id');
      view.page.userEdit(0, view.users()![0]);
      view.fill({ name: 'Dev Edited' });
      await view.add();
      view.page.userEdit(1, view.users()![1]);
      view.fill({ name: 'New Edited' });
      await view.add();
      const [first, second] = view.users()!;
      expect([first.name, first.id, first.business_details, Object.keys(first).slice(-2)]).toEqual(['Dev Edited', 'p1', leads, ['id', 'business_details']]);
      expect([second.name, second.id]).toEqual(['New Edited', '']);
    });
  });

  describe('edit', () => {
    const DOMESTIC: GroupTraveller = { gender: '1', name: 'Dev', phone: '9845000011', email: 'dev@x.co', address: 'MG Road', process: '2', team: '22',
      serviceline: 'Technology', subserviceline: 'Platform', empid: 'E9', entity: '501', designation: 'Manager', passengerType: 'Domestic',
      passengerEntity: '502', entitySelected: 'Demo India', passengerEntitySelected: 'Demo LLP', passengerNationality: 'India', chargecode: 'CC1',
      passengerVisaType: '' };
    // Differs from DOMESTIC in the fields that depend on the type, so opening it straight after
    // the domestic one would show any value left behind by the first.
    const INTL: GroupTraveller = { ...DOMESTIC, gender: '0', name: 'Ivan', designation: 'Associate', chargecode: 'CC2', passengerType: 'international',
      passengerNationality: 'Russia', passengerHomeCountry: 'Russia', passengerVisaType: 'business', host_emp_id: 'H1', host_name: 'Hari' };
    // All that an edit should set, in a fixed order. Places 17 to 24 run from the traveller type
    // to the button's caption; the test below reads them with `slice(17)`, so a new entry belongs
    // after them or that number must change.
    const state = (p: GrouptransportUser) => [p.name(), p.gender(), p.genderselected, p.empid(), p.designation(), p.email(), p.address(), p.mobileNumber(),
      p.serviceLine(), p.servicelineId, p.subServiceline(), p.subservicelineId, p.entity, p.entitySelected(), p.passengerEntity, p.passengerEntitySelected(),
      p.chargecode(), p.passengerType, p.passengerNationality(), p.passengerHomeCountry(), p.visaTypeSelected(), p.hostName(), p.hostId(), p.editIndex, p.addButtonText()];

    it('the card\'s Edit and the popover\'s Edit give the same form, a domestic then an international traveller', async () => {
      const card = await setup({ mode: 'edit', users: [{ name: 'First' }, DOMESTIC, INTL] });
      const pop = await setup({ mode: 'edit', users: [{ name: 'First' }, DOMESTIC, INTL] });
      for (const [i, t] of [[1, DOMESTIC], [2, INTL]] as const) {
        card.page.userEdit(i, t);
        pop.popover.choice = { id: 1, item: 'Edit' };
        await pop.page.presentPopover(new MouseEvent('click'), i, t);
        await card.settle();
        await pop.settle();
        expect(state(pop.page)).toEqual(state(card.page));
      }
      expect(state(card.page).slice(17)).toEqual(['international', 'Russia', 'Russia', 'business', 'Hari', 'H1', 2, 'Save']);
      expect(pop.popover.opened[0]).toMatchObject({ componentProps: { type: 'grouptransportUser' }, cssClass: 'custom-popover' });
    });

    it('a record of the edit load leaves the nationality, home country and visa type unset; its names come from the maps', async () => {
      // The nationality stands under `passenger_nationality`, not under the key the form reads, so
      // it stays undefined. The line names are missing as well: 2 and 24 are looked up, and the
      // second needs the sub service lines of 2 to be loaded, hence the `settle` after opening.
      const view = await setup({ mode: 'edit', users: [{ id: 'p1', name: 'Dev', process: '2', team: '24', passenger_nationality: 'India', passengerType: 'Domestic' }] });
      view.page.userEdit(0, view.users()![0]);
      await view.settle();
      const p = view.page;
      expect([p.passengerNationality(), p.passengerHomeCountry(), p.visaTypeSelected(), p.serviceLine(), p.subServiceline()])
        .toEqual([undefined, undefined, undefined, 'Technology', 'Platform (Pune)']);
    });

    it('Delete asks and removes on YES only; the popover offers it too', async () => {
      const view = await setup({ mode: 'edit', users: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] });
      view.fixture.detectChanges();
      expect([view.el.querySelectorAll('.usr-card').length, view.el.querySelectorAll('.usr-delete').length, view.el.querySelectorAll('.usr-more').length])
        .toEqual([3, 2, 2]);
      // One answer for each question, in order. NO leaves A, B, C; YES removes B, which moves C to
      // place 1; the popover's YES then removes place 1 again, so A remains.
      view.modalCtrl.closeNext({ data: 'NO' }, { data: 'YES' }, { data: 'YES' });
      await view.page.userDelete(1, view.users()![1]);
      await view.page.userDelete(1, view.users()![1]);
      expect(view.modalCtrl.shown[0].componentProps).toEqual({ message: 'Delete B?', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      view.popover.choice = { id: 2, item: 'Delete' };
      await view.page.presentPopover(new MouseEvent('click'), 1, view.users()![1]);
      expect(view.users()!.map((t) => t.name)).toEqual(['A']);
    });
  });

  describe('service lines', () => {
    it('a new service line empties the sub service line; the same one keeps it', async () => {
      const view = await setup();
      await view.open(() => view.page.showserviceline());
      expect(view.dialog()).toEqual(['Serviceline', [['Operations', '1'], ['Technology', '2'], ['Finance', '3']]]);
      await view.pick('2');
      await view.open(() => view.page.showsubserviceline());
      expect(view.dialog()).toEqual(['Sub serviceline', [['Mobile Apps (Bengaluru)', '21'], ['Platform', '22'], ['Platform (Pune)', '24']]]);
      await view.pick('24');
      await view.open(() => view.page.showserviceline());
      await view.pick('2');
      expect([view.page.subServiceline(), view.page.subservicelineId]).toEqual(['Platform (Pune)', '24']);
      await view.open(() => view.page.showserviceline());
      await view.pick('3');
      expect([view.page.serviceLine(), view.page.servicelineId, view.page.subServiceline(), view.page.subservicelineId]).toEqual(['Finance', '3', '', '']);
      expect(view.sent(SUB).slice(-1)).toEqual([{ processId: '3' }]);
    });

    it('while a Serviceline dialog is open a second focus opens none; closing lets it open again', async () => {
      const view = await setup();
      void view.page.showserviceline();
      await view.settle();
      await view.open(() => view.page.showserviceline());
      expect(view.dialogs).toHaveLength(1);
      // "Select" with nothing marked empties the name and the id, and the sub service lines are
      // still asked for, with no process id in the request.
      await view.pick(undefined);
      expect([view.page.serviceLine(), view.page.servicelineId, view.sent(SUB).slice(-1)]).toEqual(['', '', [{}]]);
      void view.page.showserviceline();
      await view.settle();
      expect(view.dialogs).toHaveLength(2);
    });

    it('of two alike up to "(" the picked one is saved; a typed name takes the later match', async () => {
      const view = await setup();
      await view.open(() => view.page.showserviceline());
      await view.pick('2');
      await view.open(() => view.page.showsubserviceline());
      // The picked 22 is held, and its name still fits "Platform", so it is saved although 24 is
      // alike up to the bracket. The second traveller picks no sub service line: after the clear
      // no id is held, and the later of the two matches, 24, is taken.
      await view.pick('22');
      view.fill({ subServiceline: 'Platform' });
      await view.add();
      expect(view.users()![0].team).toBe('22');
      view.page.addNewPassengertoList();
      await view.open(() => view.page.showserviceline());
      await view.pick('2');
      view.fill({ subServiceline: 'Platform ' });
      await view.add();
      expect(view.users()![1].team).toBe('24');
    });

    it('two service lines of one name: process is the later; the held id stays while the map names it so', async () => {
      // Written 1, 5, 2 but enumerated 1, 2, 5, so 5 is the later "Ops"; its trailing space
      // doesn't set it apart. For the second traveller the picked 1 is held and the map still
      // names it "Ops", so it wins over the later match.
      const view = await setup({ serviceLines: { status: true, data: { '1': 'Ops', '5': 'Ops ', '2': 'Technology' } } });
      view.fill({ serviceLine: 'Ops' });
      await view.add();
      expect(view.users()![0].process).toBe('5');
      view.page.addNewPassengertoList();
      await view.open(() => view.page.showserviceline());
      await view.pick('1');
      view.fill({ serviceLine: 'Ops' });
      await view.add();
      expect(view.users()![1].process).toBe('1');
    });

    it('after a clear an unmatched sub service line gives team "", not the previous traveller\'s', async () => {
      const view = await setup();
      await view.open(() => view.page.showserviceline());
      await view.pick('2');
      await view.open(() => view.page.showsubserviceline());
      await view.pick('21');
      view.fill({ subServiceline: 'Mobile Apps (Bengaluru)' });
      await view.add();
      view.page.addNewPassengertoList();
      // "Typed Team" is in no map, so the team can't be found by name. A team of "21" here would
      // mean that the id held for the first traveller survived the clear.
      view.fill({ subServiceline: 'Typed Team' });
      await view.add();
      expect([view.users()![0].team, view.users()![1].team, view.users()![1].empid]).toEqual(['21', '', 'E1']);
      expect(view.page.empid()).toBe('');
    });

    it('answers of two sub-service-line requests in reverse order: the latest applies', async () => {
      const view = await setup({ holdSubs: true });
      const held = view.held();
      // Removes what was held while the page was built, so places 0 and 1 are the two requests
      // below. `splice` empties the shared array in place; a new array would no longer receive the
      // resolvers.
      held.splice(0);
      await view.open(() => view.page.showserviceline());
      await view.pick('1');
      await view.open(() => view.page.showserviceline());
      await view.pick('3');
      held[1]();
      await view.settle();
      held[0]();
      await view.settle();
      expect(view.page.subServicelines).toEqual(SUBS['3']);
    });

    it('the name search fills the form; without process or team it empties those fields', async () => {
      const view = await setup();
      view.fill({ empid: 'E5' });
      // A full match, a match without process and team, and a picker closed without a choice. The
      // second must empty the line names and ids of the first; the null must leave Ravi's values
      // standing.
      view.modalCtrl.closeNext(
        { display: 'Asha', name: 'Asha Rao', email: 'a@x.co', address: 'Road 1', phone: '9845000501', process: '2', team: '24' },
        { display: 'Ravi', name: 'Ravi', phone: '9845000502' },
        null,
      );
      await view.page.showEmpNameSearch();
      await view.settle();
      const p = view.page;
      expect([p.name(), p.email(), p.address(), p.mobileNumber(), p.serviceLine(), p.servicelineId, p.subServiceline(), p.subservicelineId, p.empid()])
        .toEqual(['Asha Rao', 'a@x.co', 'Road 1', '9845000501', 'Technology', '2', 'Platform (Pune)', '24', 'E5']);
      expect(view.modalCtrl.shown[0].componentProps).toEqual({ type: 'username' });
      await view.page.showEmpNameSearch();
      await view.page.showEmpNameSearch();
      expect([p.name(), p.email(), p.serviceLine(), p.servicelineId, p.subServiceline(), p.subservicelineId]).toEqual(['Ravi', '', '', '', '', '']);
    });

    it.each<[string, unknown]>([
      ['data null', { status: true, data: null }],
      ['data a list', { status: true, data: ['Operations'] }],
    ])('service lines with %s: "Serviceline not found", no map kept', async (_, serviceLines) => {
      const view = await setup({ serviceLines });
      expect([view.alerts()[0], view.page.serviceLines]).toEqual([{ message: 'Serviceline not found', type: 'e' }, undefined]);
    });

    it('sub service lines with data a list: "Sub Serviceline not found", the map kept', async () => {
      const view = await setup();
      // The mock replaces just the next call, after the page's own loads are over. No service line
      // was chosen yet, so the map "kept" is the undefined it started with.
      vi.spyOn(view.fixture.debugElement.injector.get(ViewProfile), 'getSubserviceline').mockResolvedValueOnce({ status: true, data: ['Platform'] });
      await view.page.fetchsubServiceline('2');
      expect([view.alerts().at(-1), view.page.subServicelines]).toEqual([{ message: 'Sub Serviceline not found', type: 'e' }, undefined]);
    });

    it.each<[string, unknown]>([
      ['data null', { status: true, data: null }],
      ['data a text', { status: true, data: 'India' }],
    ])('a country list with %s: "Country list not found", no picker', async (_, countries) => {
      const view = await setup({ countries });
      await view.page.showCountryList('nation');
      await view.settle();
      // The alert is itself a modal, so the pickers are counted as the modals without a message.
      expect([view.alerts().at(-1), view.modalCtrl.shown.filter((m) => m.componentProps?.['message'] === undefined).length]).toEqual([
        { message: 'Country list not found', type: 'e' }, 0,
      ]);
    });

    it('failed loads show their alerts', async () => {
      const view = await setup({ serviceLines: { status: false }, costs: { status: 0 } });
      expect(view.alerts()).toContainEqual({ message: 'Serviceline not found', type: 'e' });
      expect(view.alerts()).toContainEqual({ message: 'DesignationList not found', type: 'e' });
      await view.page.fetchsubServiceline('9');
      await view.settle();
      expect(view.alerts().slice(-1)).toEqual([{ message: 'Sub Serviceline not found', type: 'e' }]);
    });
  });

  describe('entity rule', () => {
    // The columns are the switch, whether the server sends an entity map, what the check says
    // before the dialog is asked for, and whether the dialog opens.
    it.each<[string, string | number | undefined, boolean, string | null, boolean]>([
      ['switch "1" with a map', '1', true, 'Select entity', true],
      ['switch 1 (a number) with a map', 1, true, 'Select entity', true],
      ['switch "1" without a map', '1', false, 'Select entity', false],
      ['switch "0"', '0', true, null, false],
      ['switch ""', '', true, null, false],
      ['switch missing', undefined, true, 'Select entity', false],
    ])('%s', async (_, billing, withMap, check, opens) => {
      // Without the map the answer still succeeds and brings designations, so the missing entities
      // are the sole difference from the good case.
      const view = await setup({ billing, costs: withMap ? undefined : { status: true, data: { designation: ['Manager'] } } });
      view.fill({ entitySelected: '', passengerEntitySelected: '' });
      expect(view.page.check()).toBe(check);
      // With the switch at "1" and no map the check first demands an entity; asking for the dialog
      // finds nothing to offer, hides both fields and ends the check for them. Otherwise the user
      // would be held at a field that can't be filled.
      await view.open(() => view.page.showEntities('Billing'));
      expect([view.dialogs.length > 0, view.page.isShowentity()]).toEqual([opens, opens]);
      if (opens) {
        expect(view.dialog()).toEqual(['Billing Entity', [['Demo India', '501'], ['Demo LLP', '502']]]);
        await view.pick('502');
        // With the billing entity set the check moves on to the passenger's, which `fill` left
        // empty: the two are asked for separately.
        expect([view.page.entity, view.page.entitySelected(), view.page.check()]).toEqual(['502', 'Demo LLP', 'Select Passenger entity']);
      } else {
        // Hidden for the rest of the page's life, and no longer checked.
        view.fixture.detectChanges();
        expect([view.el.querySelector('.usr-bentity'), view.el.querySelector('.usr-pentity'), view.page.check()]).toEqual([null, null, null]);
      }
    });
  });

  describe('nationality', () => {
    it.each<[string, string, boolean]>([
      ['"India"', 'India', true],
      ['"india"', 'india', false],
      ['"India "', 'India ', false],
    ])('%s through the picker', async (_, name, domestic) => {
      const view = await setup();
      // Set beforehand to see what the choice does to it: "India" empties it, any other text keeps
      // it. The comparison is exact, so "india" and "India " count as international.
      view.page.passengerHomeCountry.set('Nepal');
      view.modalCtrl.closeNext(name);
      await view.page.showCountryList('nation');
      view.fixture.detectChanges();
      expect([view.page.passengerNationality(), view.page.passengerType, view.page.isPassengerDomestic(), view.page.passengerHomeCountry()])
        .toEqual([name, domestic ? 'Domestic' : 'international', domestic, domestic ? '' : 'Nepal']);
      expect(view.el.querySelector('.usr-visa') === null).toBe(domestic);
      expect(view.modalCtrl.shown[0].componentProps).toEqual({ type: ['India', 'Nepal', 'Russia'] });
    });

    it('typed by hand it changes no type; a home country picked while domestic is dropped; a failed list opens no picker', async () => {
      const view = await setup();
      view.page.typed(view.page.passengerNationality, { target: { value: 'Nepal' } } as unknown as Event);
      expect([view.page.passengerNationality(), view.page.passengerType, view.page.isPassengerDomestic()]).toEqual(['Nepal', 'Domestic', true]);
      view.modalCtrl.closeNext('Nepal');
      // The picker does open and return "Nepal", but the typed nationality left the traveller
      // domestic, so the value is not kept.
      await view.page.showCountryList('homecountry');
      expect(view.page.passengerHomeCountry()).toBeUndefined();
      const failing = await setup({ countries: { status: false } });
      await failing.page.showCountryList('nation');
      expect(failing.alerts()).toEqual([{ message: 'Country list not found', type: 'e' }]);
      expect(failing.modalCtrl.shown).toHaveLength(1);
    });

    it('the visa dialog: Select sets the key, nothing marked empties it', async () => {
      const view = await setup();
      await view.open(() => view.page.visaType());
      expect(view.dialog()).toEqual(['Visa Type', [['Business Visa', 'business'], ['Employment Visa', 'employment']]]);
      await view.pick('employment');
      expect(view.page.visaTypeSelected()).toBe('employment');
      await view.open(() => view.page.visaType());
      await view.pick(undefined);
      expect(view.page.visaTypeSelected()).toBe('');
    });
  });

  describe('host', () => {
    it.each<[string, string, (string | undefined)[], number]>([
      ['four lines', 'Hari Host\nH1\n2\n24', ['Hari Host', 'H1', '2', '24', 'Technology', 'Platform (Pune)'], 1],
      ['a service line not in the map', 'Nora Host\nH2\n1\n11', ['Nora Host', 'H2', '1', '11', '', 'Transport Desk'], 1],
      ['two lines', 'Tia Host\nH3', ['Tia Host', 'H3', '', '', '', 'Old'], 0],
    ])('%s', async (_, info, expected, subRequests) => {
      const view = await setup({ serviceLines: { status: true, data: { '2': 'Technology', '3': 'Finance' } } });
      // A marker: it is replaced when the host brings a sub service line id, and stays when the
      // host's text has just two lines.
      view.page.subServiceline.set('Old');
      // Earlier requests are subtracted, so the count covers the host's choice alone. Two lines
      // give no service line id, and then nothing is asked for.
      const before = view.sent(SUB).length;
      view.modalCtrl.closeNext({ display: 'x', info });
      await view.page.showHostNameSearch();
      await view.settle();
      const p = view.page;
      expect([p.hostName(), p.hostId(), p.servicelineId, p.subservicelineId, p.serviceLine(), p.subServiceline()]).toEqual(expected);
      expect(view.sent(SUB).length - before).toBe(subRequests);
      expect(view.modalCtrl.shown[0].componentProps).toEqual({ type: 'hostname' });
    });
  });

  describe('relays and the way out', () => {
    it('its lists load once as the step is built and first shown, and again at each later showing', async () => {
      const view = await setup();
      const loads = () => [view.sent(SL).length, view.sent(COST).length];
      // The lists were already loaded when the page was built, so the first entry must not ask
      // again. After a leave, the next entry loads both afresh.
      view.page.ionViewWillEnter();
      await view.settle();
      expect(loads()).toEqual([1, 1]);
      view.page.ionViewWillLeave();
      view.page.ionViewWillEnter();
      await view.settle();
      expect(loads()).toEqual([2, 2]);
    });

    it('entered and left five times, one message per topic gives one request each; none once left', async () => {
      const view = await setup();
      // Subscriptions that outlived a leave would pile up, and one message would then send several
      // requests. The two entries in a row after the loop check the same for an entry without a
      // leave between.
      for (let i = 0; i < 5; i++) {
        view.page.ionViewWillEnter();
        view.page.ionViewWillLeave();
      }
      view.page.ionViewWillEnter();
      view.page.ionViewWillEnter();
      view.fx.events.publish('userNameSearch', { search: 'ash' });
      view.fx.events.publish('userHostNameSearch', { search: 'har' });
      await view.settle();
      view.page.ionViewWillLeave();
      // Published after the leave, so "ashw" must not show up among the requests.
      view.fx.events.publish('userNameSearch', { search: 'ashw' });
      await view.settle();
      expect([view.sent(USER_SEARCH), view.sent(HOST_SEARCH)]).toEqual([[{ search: 'ash' }], [{ search: 'har' }]]);
    });

    it('Cancel shows the cards and asks; YES empties the wizard in mode "add" and opens "Add New"', async () => {
      const view = await setup({ mode: 'edit', users: [{ name: 'A' }], requester: { bookerId: '77' } });
      view.page.addNewPassengertoList();
      view.fill({});
      // NO answers the Cancel button, which has by then closed the form but keeps the wizard and
      // its mode; YES answers the same question asked by the back button.
      view.modalCtrl.closeNext({ data: 'NO' }, { data: 'YES' });
      await view.page.cancelTrip();
      expect([view.page.isAdnewPassenger(), view.page.name(), view.fx.appData.getGroupTransportMode()]).toEqual([false, '', 'edit']);
      view.page.ionViewDidEnter();
      await view.backButton.press();
      expect([view.fx.appData.getgroupTransportData(), view.fx.appData.getGroupTransportMode()]).toEqual([{}, 'add']);
      expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportTab, { tabindex: 1 }]]);
    });

    it('back with a layer open closes only it', async () => {
      const view = await setup();
      view.page.ionViewDidEnter();
      // With a layer open the back button closes that layer and must not ask about cancelling as
      // well, hence no modal.
      view.overlays.open = ['alert'];
      await view.backButton.press();
      expect([view.overlays.closed, view.modalCtrl.shown.length]).toEqual([['alert'], 0]);
    });

    it.each<[number, number]>([[1, 1], [2, 2]])('Next for booker type %i opens a new wizard on tab %i', async (type, tabIndex) => {
      const view = await setup({ bookerType: type, mode: 'edit' });
      await view.page.submitButton();
      expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportWizardTab, { tabIndex }]]);
    });

    it('while the keyboard is open the picker fields and the footer are hidden, the charge code is not', async () => {
      const view = await setup();
      // The keyboard's state reaches the template through change detection, so the elements are
      // looked up after it has run.
      view.keyboard.show();
      view.fixture.detectChanges();
      expect(['.usr-gender', '.usr-serviceline', '.usr-bentity', '.usr-save', '.usr-chargecode'].map((c) => view.el.querySelector(c) !== null))
        .toEqual([false, false, false, false, true]);
    });
  });
});
