/*
 * Exercises the passenger step page through a rendered fixture whose server client, modal
 * controller and place search are fakes the test controls. Server answers and modal results are
 * held, so a test starts an action, looks at the state in between, then releases the answer or
 * closes the modal and settles the view. Expectations are read from four places: the page's list,
 * its rendered cards, the calls recorded on the server fake and the steps recorded on the
 * navigation stack. The first group covers a new request, the second a stored one that is saved at
 * changes, the last the event relays. Many tests press twice without awaiting, because the page's
 * guard against overlapping openings shows only while the first press is pending.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { CustomAlert } from '../../core/custom-alert/custom-alert';
import { GtAttendance } from '../gt-attendance/gt-attendance';
import { PAGES } from '../../pages';
import { GoogleLocationSearch } from '../../pickers/providers/google-location-search';
import { AddPassenger } from '../add-passenger/add-passenger';
import { BusinessLeadDetails } from '../business-lead-details/business-lead-details';
import { GtPassenger, SAVE_LEADS_TOPIC } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldGeneralTransport, HeldModalController } from '../../transport/testing/held-fakes';
import { PassengerDetails } from './passenger-details';

/**
 * The held client files its calls under the method name, so these strings have to match the
 * methods of GeneralTransport.
 */
const OPTIONS = 'getGeneralTransportRequestList';
const SAVE = 'saveGeneralTransportRequest';
/**
 * Inputs of a new request. No mode is given, and whatever is not "edit" takes the add path.
 */
const ADD = { bcId: '11', profileId: '3', businessCenterSelected: 'Koramangala', requestTypeSelected: 'Client Visit' };
/**
 * The answer calls the number "mobile" while a passenger record calls it "phone"; the first test
 * checks that the booker is converted, with the title "Mr".
 */
const BOOKER = { name: 'Demo User', mobile: '9876543210', email: 'demo@x.com' };
const TWO_LEADS = [{ name: 'Acme' }, { name: 'Globex' }];

/** A stored request as "loadOptionsEdit" gives it. */
function editData(passengers: unknown[]) {
  // The places differ on purpose: "Home" and "Office" must turn up in the save body, "Adhoc From"
  // and "Adhoc To" in the record for the next step. A mix-up of the two sources would therefore
  // fail a test. The ids 31 and 33 become the keys of "requests" in the save body.
  return {
    passengers,
    result: [{ id: '31', value: '2026-01-02' }, { id: '33', value: 'Visit' }],
    minBuffer: '2026-01-01 12:00',
    maxBuffer: '2026-01-30 12:00',
    AdhocDetails: [{ request_id: '8101', data: { profileId: '3', request_company_id: '11', source: 'Adhoc From', destination: 'Adhoc To' } }],
    cid: '11',
    source: 'Home',
    destination: 'Office',
  };
}

/**
 * Leads default to "", the stored form that is neither a list nor missing. The id is built from
 * the name, so the attendance test can address passenger A as "A-id".
 */
const saved = (name: string, business_details: unknown = '') => ({ id: `${name}-id`, request_id: '8101', title: 'Mr', name, phone: '9845000011', email: 'a@b.com', business_details });

/**
 * The "before" hook lets a test fill the wizard data ahead of the page's creation, which is needed
 * because the page reads that data once, in ngOnInit.
 */
function setup(inputs: Record<string, unknown>, before?: (view: { wizard: (p: unknown[]) => void }) => void) {
  // Held fakes leave their promises open until the test releases or closes them. That makes the
  // states during a running call or an open modal observable.
  const gt = new HeldGeneralTransport();
  const modals = new HeldModalController();
  const places = { search: vi.fn(async () => undefined), searchgeoCode: vi.fn(async () => undefined) };
  const view = setupGtPage(PassengerDetails, {
    inputs,
    before: (fx) => before?.({ wizard: (passengers) => fx.appData.setWizardData({ passengers }) }),
    testBed: () => {
      // The component names these two services in its own providers, and those win over the test
      // module's. They have to be replaced on the component itself.
      TestBed.overrideComponent(PassengerDetails, {
        set: { providers: [{ provide: GeneralTransport, useValue: gt }, { provide: GoogleLocationSearch, useValue: places }] },
      });
      // The page does not provide the modal controller itself, so an override at injector level is
      // enough here.
      TestBed.overrideProvider(ModalController, { useValue: modals });
    },
  });
  const root = view.fx.navigation.rootStack;
  const page = view.page;
  // Calls both enter hooks in Ionic's order. Tests that need the relays or the hardware back
  // handler must go through this, since ngOnInit sets up neither.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await view.settle();
  };
  // Reads the page's list, while "cards" below reads the rendered text. The two differ if the list
  // changes without a redraw.
  const names = () => page.generalTransportPassengerList.map((p) => p.name);
  const cards = () => Array.from(view.el.querySelectorAll('.passenger-card .passenger-label')).map((c) => c.textContent?.trim());
  /** Answers the question or message of that text. */
  const answer = async (message: string, data: unknown) => {
    // Settling first gives the page time to open the alert; settling after the close lets the code
    // waiting for the result run on.
    await view.settle();
    modals.alert(message).close(data);
    await view.settle();
  };
  // Builds the inputs of edit mode around one stored request. Values in "extra" win, for example
  // another itemStatus.
  const edit = (passengers: unknown[], extra: Record<string, unknown> = {}) => ({ mode: 'edit', editList: [editData(passengers)], editable: '1', itemStatus: 'Pending', ...extra });
  return { ...view, gt, modals, places, root, page, enter, names, cards, answer, edit };
}

describe('PassengerDetails', () => {
  describe('a new request', () => {
    // The answer holds one usable passenger among null, a text and a number. The three are
    // dropped, so the booker and Asha give two cards.
    it('puts the booker first, then the proposed passengers, and takes the lead switch from the answer', async () => {
      const view = setup(ADD);
      // The order matters: business centre first, then the profile.
      expect(view.gt.of(OPTIONS)[0].args).toEqual(['11', '3']);
      view.gt.release(OPTIONS, { status: true, data: { ...BOOKER, passengers: [{ title: 'Ms', name: 'Asha' }, null, 'x', 5], business_details_enable: 1 } });
      await view.settle();
      expect(view.page.generalTransportPassengerList[0]).toEqual({ title: 'Mr', name: 'Demo User', phone: '9876543210', email: 'demo@x.com' });
      expect(view.cards()).toEqual(['Mr.Demo User', 'Ms.Asha']);
      expect(view.page.isLeadEnabled()).toBe(true);
      expect(view.el.querySelector('ion-title')?.textContent).toBe('Add Passenger');
      // A step drawn as BUTTON can be pressed, one drawn as SPAN cannot. Here the first and third
      // steps are buttons.
      const steps = Array.from(view.el.querySelectorAll('.gt-step')).map((s) => [s.getAttribute('data-step'), s.tagName]);
      expect(steps).toEqual([['briefcase', 'BUTTON'], ['people', 'SPAN'], ['list', 'BUTTON'], ['checkbox', 'SPAN']]);
    });

    it('the restore adds no second booker; "bookForothers" puts the passed list (that object) first', async () => {
      // The empty lead list on the first record counts as a lead value, so the lead switch is
      // already on before the answer arrives. The answer's "0" then turns it off.
      const kept: GtPassenger[] = [{ title: 'Mr', name: 'Demo User', business_details: [] }, { name: 'Asha' }];
      const restored = setup(ADD, (v) => v.wizard(kept));
      expect(restored.page.isLeadEnabled()).toBe(true);
      restored.gt.release(OPTIONS, { status: true, data: { ...BOOKER, passengers: [{ name: 'Asha' }], business_details_enable: '0' } });
      await restored.settle();
      expect(restored.names()).toEqual(['Demo User', 'Asha']);
      // Restoring copies the array but not the records: a push or removal on the page leaves the
      // kept array alone, while a change to a passenger is seen in both.
      expect(restored.page.generalTransportPassengerList).not.toBe(kept);
      expect(restored.page.generalTransportPassengerList[0]).toBe(kept[0]);
      expect(restored.page.isLeadEnabled()).toBe(false);

      const passed: GtPassenger[] = [{ name: 'Guest' }];
      // Wizard data and a passed list are both present, and the passed one wins. Because the list
      // no longer counts as restored, the booker and Asha are appended to it, giving Guest, Demo
      // User, Asha.
      const others = setup({ mode: 'bookForothers', passengerList: passed, bcId: '11', profileId: '3' }, (v) => v.wizard(kept));
      others.gt.release(OPTIONS, { status: true, data: { ...BOOKER, passengers: [{ name: 'Asha' }] } });
      await others.settle();
      expect(others.page.generalTransportPassengerList).toBe(passed);
      expect(others.names()).toEqual(['Guest', 'Demo User', 'Asha']);
    });

    it('loadOptions refused pops after its message; an answer without data shows its message and stays', async () => {
      const refused = setup(ADD);
      // A status of false leads to the message and then a pop. The empty ops list further down
      // shows that a true status without data gives a message and no pop.
      refused.gt.release(OPTIONS, { status: false, msg: 'No options for you' });
      await refused.settle();
      expect(refused.modals.alerts()).toEqual(['No options for you']);
      expect(refused.root.ops()).toEqual(['pop']);

      const empty = setup(ADD);
      empty.gt.release(OPTIONS, { status: true, msg: 'Nothing yet' });
      await empty.settle();
      expect(empty.modals.alerts()).toEqual(['Nothing yet']);
      expect(empty.root.ops()).toEqual([]);
    });

    it('the arrow: an empty list stops; a passenger without leads is asked for; then submitData goes on with mode "add"', async () => {
      const view = setup(ADD);
      // The options are still unanswered here, so the list is empty and the arrow stops at once
      // with its message.
      await view.page.generalTransportrequestDetails();
      expect(view.modals.alerts()).toEqual(['Add passenger to continue']);
      // Asha already has an empty lead list, which is enough to pass. The booker has no
      // business_details at all and is the one asked for, at index 0.
      view.gt.release(OPTIONS, { status: true, data: { ...BOOKER, passengers: [{ name: ' Asha ', business_details: [] }], business_details_enable: '1' } });
      await view.settle();
      // Not awaited, since the call stays open until both the question and the lead modal have
      // been closed below.
      const going = view.page.generalTransportrequestDetails();
      await view.answer('Add business lead for Demo User', { data: 'ok' });
      await view.modals.opening(BusinessLeadDetails);
      const leads = view.modals.of(BusinessLeadDetails);
      expect(leads.map((m) => m.props['editIndex'])).toEqual([0]);
      expect(leads[0].props['passengerList']).toBe(view.page.generalTransportPassengerList);
      // Stands for what the lead form does to the shared list. The modal then closes with null, so
      // the page has to find the leads on the record itself and not in the modal's result.
      view.page.generalTransportPassengerList[0].business_details = [];
      leads[0].close(null);
      await going;
      // The step-three icon does nothing in add mode.
      await view.page.loadRequestDetailsfromWizard();
      // Closing the lead form does not go on by itself either. The push comes only with the next
      // press of the arrow, which checks the list again.
      expect(view.root.steps).toEqual([]);
      await view.page.generalTransportrequestDetails();
      expect(view.root.steps).toEqual([
        ['push', PAGES.PassengerRequestDetails, {
          submitData: { requestType: 'Client Visit', profile_id: '3', businessCenter: 'Koramangala', businessCernters: '11', passengers: view.page.generalTransportPassengerList },
          mode: 'add',
        }],
      ]);
    });

    it('back asks; after YES the wizard data is emptied and the page pops; with a layer open it only closes that', async () => {
      const view = setup(ADD);
      await view.enter();
      // An open layer takes the first press: the alert is closed and the question is not asked.
      view.overlays.open = ['alert'];
      await view.backButton.press();
      expect(view.overlays.closed).toEqual(['alert']);
      expect(view.modals.alerts()).toEqual([]);
      const pressing = view.page.back.press();
      // The button's text comes back as the result's data. "NO" leaves the page and its list as
      // they were.
      await view.answer('You have unsaved changes. Would you like to exit?', { data: 'NO' });
      await pressing;
      expect(view.root.ops()).toEqual([]);
      view.page.ionViewWillLeave();
      // Leaving hands over the list object itself, which toBe checks, so later steps work on the
      // same passengers.
      expect(view.fx.appData.getWizardData().passengers).toBe(view.page.generalTransportPassengerList);
      const again = view.page.back.press();
      await view.answer('You have unsaved changes. Would you like to exit?', { data: 'YES' });
      await again;
      // Leaving had stored the list just before, so the empty object proves that YES cleared it.
      expect(view.fx.appData.getWizardData()).toEqual({});
      expect(view.root.ops()).toEqual(['pop']);
    });
  });

    // Both rows fall back to the same text when the server gives no message. They differ in the
    // status: false pops the page, true keeps it.
    it.each<[string, unknown, string[], string[]]>([
      ['a refusal without a message', { status: false }, ['Could not read response'], ['pop']],
      ['no data and no message', { status: true }, ['Could not read response'], []],
    ])('loadOptions: %s', async (_, body, alerts, ops) => {
      const view = setup(ADD);
      view.gt.release(OPTIONS, body);
      await view.settle();
      expect(view.modals.alerts()).toEqual(alerts);
      expect(view.root.ops()).toEqual(ops);
    });

    it('two quick back presses ask once', async () => {
      const view = setup(ADD);
      await view.enter();
      // Neither press is awaited. The second arrives while the first still waits for its answer
      // and is dropped by the opening guard, not queued.
      void view.page.back.press();
      void view.page.back.press();
      await view.settle();
      expect(view.modals.alerts()).toEqual(['You have unsaved changes. Would you like to exit?']);
    });

    it('back pressed while the step is still being pushed asks its question (its handler is in from will-enter)', async () => {
      const view = setup(ADD);
      // Did-enter is left out on purpose, which is the state during the push transition. Without
      // the registration in will-enter the press would not reach the page's question.
      view.page.ionViewWillEnter();
      void view.backButton.press();
      await view.settle();
      expect(view.modals.alerts()).toEqual(['You have unsaved changes. Would you like to exit?']);
      expect(view.root.ops()).toEqual([]);
    });

    it('two quick taps on the arrow give one push, shown on the arrow until the step is shown', async () => {
      const view = setup(ADD);
      view.gt.release(OPTIONS, { status: true, data: { ...BOOKER, passengers: [] } });
      await view.settle();
      let shown!: () => void;
      // Replaces one push with a promise the test resolves through "shown", which keeps the page
      // in the state where the next step is still coming in.
      vi.spyOn(view.root, 'push').mockImplementationOnce(() => new Promise<boolean>((resolve) => (shown = () => resolve(true))));
      const first = view.page.generalTransportrequestDetails();
      // Awaiting this second press works because a dropped press returns at once. If it waited for
      // the first one, the test would hang here.
      await view.page.generalTransportrequestDetails();
      view.fixture.detectChanges();
      // The busy mark has to be there while the push is pending, so it is read before "shown" is
      // called.
      expect(view.el.querySelector('.gt-forward')?.getAttribute('aria-busy')).toBe('true');
      shown();
      await first;
      expect(view.root.push).toHaveBeenCalledTimes(1);
    });

  describe('a saved request', () => {
    it('reads "", "[]", two leads and "{bad": four cards, one toast, "{bad" sent back unchanged', async () => {
      // The inner setup serves only to borrow its "edit" builder. The stored list mixes the lead
      // forms with null, a text and a number, and those three must give no card.
      const view = setup({ ...setup({}).edit([saved('A', JSON.stringify(TWO_LEADS)), saved('B', '[]'), null, 'x', 5, saved('C', ''), saved('D', '{bad')]) });
      await view.enter();
      expect(view.cards()).toEqual(['Mr.A', 'Mr.B', 'Mr.C', 'Mr.D']);
      // Readable JSON becomes an array, while "" and the unreadable text stay as they are. Keeping
      // the text lets the next save send it back instead of replacing it with an empty list.
      expect(view.page.generalTransportPassengerList.map((p) => p.business_details)).toEqual([TWO_LEADS, [], '', '{bad']);
      // One toast stands for the whole list and is not repeated when the page is entered.
      expect(view.fx.toastCtrl.shown).toEqual([{ message: 'Error showing full passenger list', duration: 5000, position: 'middle' }]);
      expect(Array.from(view.el.querySelectorAll('.passenger-leads ion-badge')).map((b) => b.textContent?.trim())).toEqual(['2', '0', '0', '0']);
      expect(view.el.querySelector('ion-title')?.textContent).toBe('Edit Passenger');
      view.page.savegeneralTransport();
      // Leads that were read go out as arrays, not as JSON text. Each stored result entry becomes
      // an option under its id, and adhocId is the request_id of the adhoc details.
      expect(view.gt.of(SAVE)[0].sent).toEqual([{
        profile_id: '3',
        businessCernters: '11',
        source: 'Home',
        destination: 'Office',
        passengers: [saved('A', TWO_LEADS), saved('B', []), saved('C', ''), saved('D', '{bad')],
        requests: { '31': { option: '2026-01-02' }, '33': { option: 'Visit' } },
        adhocId: '8101',
      }]);
    });

    it('keeps "" and takes the lead switch from the first passenger; "" passes the arrow, the step-three icon skips the checks', async () => {
      // B has a lead list but A, the first passenger, has "", and the switch stays off: the first
      // record decides for the whole list.
      const off = setup(setup({}).edit([saved('A', ''), saved('B', '[]')]));
      expect(off.page.isLeadEnabled()).toBe(false);
      // The switch is on through A. The arrow then passes B, whose "" is a value, and stops at C,
      // whose null counts as missing.
      const on = setup(setup({}).edit([saved('A', '[]'), saved('B', ''), { ...saved('C'), business_details: null }]));
      expect(on.page.isLeadEnabled()).toBe(true);
      const asking = on.page.generalTransportrequestDetails();
      await on.settle();
      expect(on.modals.alerts()).toEqual(['Add business lead for C']);
      // While the question is open nothing else opens.
      await on.page.loadRequestDetailsfromWizard();
      expect(on.root.steps).toEqual([]);
      // Closing with undefined is not an "ok", so no lead form opens and the press ends without a
      // push.
      on.modals.alert('Add business lead for C').close(undefined);
      await asking;
      // C still has no leads, yet the icon pushes: it goes straight to the next step without the
      // arrow's checks. The places in the record come from the adhoc details.
      await on.page.loadRequestDetailsfromWizard();
      expect(on.root.steps).toEqual([
        ['push', PAGES.PassengerRequestDetails, {
          submitData: {
            profile_id: '3', businessCernters: '11', passengers: on.page.generalTransportPassengerList, result: editData([]).result,
            source: 'Adhoc From', destination: 'Adhoc To', minBuffer: '2026-01-01 12:00', maxBuffer: '2026-01-30 12:00', adhocId: '8101',
          },
          mode: 'edit', status: 'Pending', editable: '1',
        }],
      ]);
    });

    it('an edited passenger keeps request_id, has no id, and is saved; deleting the last passenger saves an empty list', async () => {
      const view = setup(setup({}).edit([saved('A')]));
      const editing = view.page.editPassengerData(view.page.generalTransportPassengerList[0], 0);
      // The form returns a fresh record with neither id nor request_id. The page carries over the
      // request_id but not the id, as the next expectation shows.
      (await view.modals.opening(AddPassenger)).close({ passengerAdded: { title: 'Ms', name: 'A2', phone: '1', email: 'e' } });
      await editing;
      expect(view.page.generalTransportPassengerList).toEqual([{ title: 'Ms', name: 'A2', phone: '1', email: 'e', request_id: '8101' }]);
      // The edit has started a save of its own. It is answered before the delete so that the
      // second save can go out directly.
      view.gt.release(SAVE, { status: true });
      await view.settle();
      const deleting = view.page.delete(0, view.page.generalTransportPassengerList[0]);
      await view.answer('Delete A2?', { data: 'YES' });
      await deleting;
      // One passenger was sent after the edit and none after the delete. An empty list is still a
      // valid save.
      expect(view.gt.of(SAVE).map((c) => (c.sent[0] as { passengers: unknown[] }).passengers.length)).toEqual([1, 0]);
      view.gt.release(SAVE, { status: false, msg: 'Refused' });
      await view.settle();
      // The delete question is an alert as well, so it is filtered out to leave the results of the
      // two saves in order.
      expect(view.modals.alerts().filter((m) => m !== 'Delete A2?')).toEqual(['Changes Saved', 'Refused']);
    });

    it('two changes while a save is held: two saves in all, the second with both changes', async () => {
      const view = setup(setup({}).edit([saved('A', '[]')]));
      await view.enter();
      // This first save stays unanswered while the two changes below are made.
      view.page.savegeneralTransport();
      expect(view.page.gtSaveInProgress.pending()).toBe(true);
      const list = view.page.generalTransportPassengerList;
      (list[0].business_details as unknown[]).push({ name: 'Lead' });
      // The published list is the page's own object, which is the condition for the save; an equal
      // copy would be ignored.
      view.fx.events.publish(SAVE_LEADS_TOPIC, list);
      const adding = view.page.addmorePassenger();
      const form = await view.modals.opening(AddPassenger);
      // Puts the new passenger straight into the shared list, then closes the form with that list.
      list.push({ name: 'New' });
      form.close({ leadList: list });
      await adding;
      // Both changes asked for a save, but neither may start a second call while the first is
      // running.
      expect(view.gt.of(SAVE).length).toBe(1);
      view.gt.release(SAVE, { status: true });
      await view.settle();
      // Two waiting requests shrink to one call. Its body is built when it goes out and so holds
      // the new lead and the new passenger together.
      expect(view.gt.of(SAVE).length).toBe(2);
      expect(view.gt.of(SAVE)[1].sent[0]).toMatchObject({ passengers: [{ name: 'A', business_details: [{ name: 'Lead' }] }, { name: 'New' }] });
      view.gt.release(SAVE, { status: true });
      await view.settle();
      // Checked again after the second answer: nothing is left waiting, so no third save follows.
      expect(view.gt.of(SAVE).length).toBe(2);
      expect(view.page.gtSaveInProgress.pending()).toBe(false);
    });

    it('a change made while a save is out goes once that save has failed at the transport bound; each message is its own save\'s', async () => {
      const view = setup(setup({}).edit([saved('A', '[]')]));
      await view.enter();
      view.page.savegeneralTransport();
      const list = view.page.generalTransportPassengerList;
      (list[0].business_details as unknown[]).push({ name: 'Lead' });
      view.fx.events.publish(SAVE_LEADS_TOPIC, list);
      expect(view.gt.of(SAVE).length).toBe(1);
      // The running save never gets an answer: the transport gives up on it.
      view.gt.release(SAVE, { status: false, msg: 'Network connection failed', statusID: 408 });
      await view.settle();
      // A failed save must release the queue just as a successful one does, or the lead added
      // meanwhile would not be sent.
      expect(view.gt.of(SAVE).length).toBe(2);
      expect(view.gt.of(SAVE)[1].sent[0]).toMatchObject({ passengers: [{ name: 'A', business_details: [{ name: 'Lead' }] }] });
      view.gt.release(SAVE, { status: true });
      await view.settle();
      // The messages follow the order of the saves: the failure belongs to the first, the success
      // to the second.
      expect(view.modals.alerts()).toEqual(['Network connection failed', 'Changes Saved']);
      expect(view.page.gtSaveInProgress.pending()).toBe(false);
    });

    // A status given as text does not count as success, even "1". A missing answer has a message
    // of its own, different from that of a refusal.
    it.each<[string, unknown, string]>([
      ['a refusal without a message', { status: false }, 'Could not read response'],
      ['a status as text', { status: '1' }, 'Could not read response'],
      ['no answer', null, 'Save request failed,Some error occured'],
    ])('a save answered with %s says so', async (_, body, message) => {
      const view = setup(setup({}).edit([saved('A')]));
      view.page.savegeneralTransport();
      view.gt.release(SAVE, body);
      await view.settle();
      expect(view.modals.alerts()).toEqual([message]);
    });

    it('a stored request whose save body cannot be built: a change is reported as not saved, and nothing is sent', async () => {
      // Without adhoc details there is no request_id to send as adhocId, so no save body can be
      // made.
      const data = { ...editData([saved('A'), saved('B')]), AdhocDetails: undefined };
      const view = setup({ mode: 'edit', editList: [data], editable: '1', itemStatus: 'Pending' });
      const deleting = view.page.delete(1, view.page.generalTransportPassengerList[1]);
      await view.answer('Delete B?', { data: 'YES' });
      await deleting;
      await view.settle();
      // The delete has gone through on the page, but no call leaves it. The user learns of that
      // from the message.
      expect(view.gt.of(SAVE)).toEqual([]);
      expect(view.modals.alerts()).toEqual(['Delete B?', 'Save request failed,Some error occured']);
    });

    it('a lead list holding junk counts only its leads on the card', async () => {
      // The stored text is valid JSON, but one entry of the four is a lead record. The badge shows
      // 1, not the array's length of 4.
      const view = setup(setup({}).edit([saved('A', JSON.stringify([null, { name: 'Acme' }, 'x', 5]))]));
      await view.enter();
      expect(view.el.querySelector('.passenger-leads ion-badge')?.textContent?.trim()).toBe('1');
    });

    // Each row starts a different kind of layer, because the presses share one guard and must
    // exclude one another, not just themselves.
    it.each<[string, (v: ReturnType<typeof setup>) => Promise<unknown>, unknown]>([
      ['add', (v) => v.page.addmorePassenger(), AddPassenger],
      ['Edit', (v) => v.page.editPassengerData(v.page.generalTransportPassengerList[0], 0), AddPassenger],
      ['Leads', (v) => v.page.addLead(0), BusinessLeadDetails],
      ['Delete', (v) => v.page.delete(0, v.page.generalTransportPassengerList[0]), CustomAlert],
      ['attendance', (v) => v.page.attendance(v.page.generalTransportPassengerList[0]), GtAttendance],
    ])('two quick taps on %s open one layer', async (_, press, component) => {
      // "Allocated" is the status in which the attendance button is offered; the other rows do not
      // need it.
      const view = setup(setup({}).edit([saved('A', '[]')], { itemStatus: 'Allocated' }));
      void press(view);
      void press(view);
      await view.modals.opening(component as never);
      await view.settle();
      expect(view.modals.opened.length).toBe(1);
      // Nor does any other press open a second one meanwhile.
      void view.page.addmorePassenger();
      // The step-three icon goes through the same guard as the layers, so it gives no push while a
      // layer is open.
      await view.page.loadRequestDetailsfromWizard();
      await view.settle();
      expect(view.modals.opened.length).toBe(1);
      expect(view.root.steps).toEqual([]);
    });

    it('two quick taps on the step-three icon give one push', async () => {
      const view = setup(setup({}).edit([saved('A')]));
      let shown!: () => void;
      vi.spyOn(view.root, 'push').mockImplementationOnce(() => new Promise<boolean>((resolve) => (shown = () => resolve(true))));
      // The first press hangs in the replaced push. The second is awaited and has to return
      // without pushing.
      const first = view.page.loadRequestDetailsfromWizard();
      await view.page.loadRequestDetailsfromWizard();
      shown();
      await first;
      expect(view.root.push).toHaveBeenCalledTimes(1);
    });

    it('offline nothing is held: each change goes to the client', async () => {
      const view = setup(setup({}).edit([saved('A')]));
      view.fx.appData.setNetworkMode(false);
      // With the network mode off, the queue does not wait for an answer: both calls reach the
      // client and nothing is pending.
      view.page.savegeneralTransport();
      view.page.savegeneralTransport();
      expect(view.page.gtSaveInProgress.pending()).toBe(false);
      expect(view.gt.of(SAVE).length).toBe(2);
    });

    it('back with the loader open closes it and stays; the next press pops without a question', async () => {
      const view = setup(setup({}).edit([saved('A')]));
      await view.enter();
      // The open loader takes the first press, and the page is still there afterwards.
      view.overlays.open = ['loading'];
      await view.backButton.press();
      expect(view.overlays.closed).toEqual(['loading']);
      expect(view.root.ops()).toEqual([]);
      await view.backButton.press();
      // Edit mode has no unsaved-changes question, so the second press pops directly and no modal
      // has been opened.
      expect(view.root.ops()).toEqual(['pop']);
      expect(view.modals.opened).toEqual([]);
    });
  });

  describe('relays', () => {
    it('marks are renamed by status and answered, only while this page\'s own attendance modal is open for that passenger', async () => {
      const view = setup(setup({}).edit([saved('A')], { itemStatus: 'Allocated' }));
      const answers: unknown[] = [];
      view.fx.events.subscribe('markAttendanceResponse', (a: unknown) => answers.push(a));
      // Carries a value for each field a mark may have, so the expectations show which ones are
      // left out for a given status.
      const mark = { passengerId: 'A-id', geocode: '1,2', startkm: '10', startkmImg: 'i1', stopkm: '20', stopkmImg: 'i2', lead: 'Acme' };
      view.fx.events.publish('markAttendance', { ...mark, passenger_status: 5 });
      view.fx.events.publish('getAttendance', { passengerId: 'A-id', requestId: '8101' });
      // No attendance modal is open yet, so both events are ignored even though the passenger id
      // is right.
      expect(view.gt.calls).toEqual([]);

      view.fixture.detectChanges();
      expect(view.el.querySelector('.passengers-attendance')).not.toBeNull();
      const open = view.page.attendance(view.page.generalTransportPassengerList[0]);
      await view.modals.opening(GtAttendance);
      expect(view.modals.of(GtAttendance)[0].props['passenger']).toBe(view.page.generalTransportPassengerList[0]);
      // The id does not belong to the passenger of the open modal, so this mark adds nothing to
      // the calls counted below.
      view.fx.events.publish('markAttendance', { ...mark, passengerId: 'other', passenger_status: 5 });
      for (const status of [5, 3, 6, 7]) view.fx.events.publish('markAttendance', { ...mark, passenger_status: status });
      view.fx.events.publish('getAttendance', { passengerId: 'A-id', requestId: '8101' });
      // Status 5 sends the start reading, 3 the stop reading and 6 the lead, while 7 sends none of
      // these. The names change on the way: "startkm" goes out as "startKm".
      expect(view.gt.of('markAttendance').map((c) => c.sent[0])).toEqual([
        { passengerId: 'A-id', passenger_status: 5, geocode: '1,2', startKm: '10', startKmImg: 'i1' },
        { passengerId: 'A-id', passenger_status: 3, geocode: '1,2', stopKm: '20', stopKmImg: 'i2' },
        { passengerId: 'A-id', passenger_status: 6, geocode: '1,2', lead: 'Acme' },
        { passengerId: 'A-id', passenger_status: 7, geocode: '1,2' },
      ]);
      expect(view.gt.of('getCurrentAttendance').map((c) => c.sent[0])).toEqual([{ passengerId: 'A-id', requestId: '8101' }]);
      view.gt.release('markAttendance', { status: false, msg: 'late' });
      await view.settle();
      // The server's answer is passed on whole, a refusal included, so the modal can deal with it
      // itself.
      expect(answers).toEqual([{ status: false, msg: 'late' }]);

      // Closing with "close: true" makes the page pop as well.
      view.modals.of(GtAttendance)[0].close({ close: true });
      await open;
      expect(view.root.ops()).toEqual(['pop']);
      view.fx.events.publish('markAttendance', { ...mark, passenger_status: 5 });
      // Still the four marks from before: once the modal has closed, the relay is off again.
      expect(view.gt.of('markAttendance').length).toBe(4);
    });

    it('"saveLeads" of another list saves nothing; another relaying page keeps its handlers through this page\'s life', async () => {
      // Plays a second page that listens to the same topics. Its handlers must outlive this
      // page's, which a removal by topic alone would not allow.
      const other = { leads: vi.fn(), search: vi.fn(), attendance: vi.fn() };
      const view = setup(setup({}).edit([saved('A')]), () => undefined);
      view.fx.events.subscribe(SAVE_LEADS_TOPIC, other.leads);
      view.fx.events.subscribe('locationSearch', other.search);
      view.fx.events.subscribe('getAttendance', other.attendance);
      await view.enter();
      // Same content but another array: the page compares the list object and not its names.
      view.fx.events.publish(SAVE_LEADS_TOPIC, [{ name: 'A' }]);
      expect(view.gt.of(SAVE)).toEqual([]);
      view.fx.events.publish('locationSearch', 'Kora');
      expect(view.places.search).toHaveBeenCalledWith('Kora');
      view.page.ionViewWillLeave();
      view.fx.events.publish('locationSearch', 'Kora2');
      // After leaving, the search text no longer reaches this page's place search, while the other
      // page still gets it.
      expect(view.places.search).toHaveBeenCalledTimes(1);
      view.fixture.destroy();
      // The single handler left on these three topics is the other page's. "markAttendance" has
      // none, as nobody else listened to it.
      expect(view.fx.events.handlerCount(SAVE_LEADS_TOPIC)).toBe(1);
      expect(view.fx.events.handlerCount('locationSearch')).toBe(1);
      expect(view.fx.events.handlerCount('getAttendance')).toBe(1);
      expect(view.fx.events.handlerCount('markAttendance')).toBe(0);
      expect(other.search).toHaveBeenCalledTimes(2);
      // Leaving put the list into the wizard data; destroying the page has emptied it again.
      expect(view.fx.appData.getWizardData()).toEqual({});
    });
  });
});
