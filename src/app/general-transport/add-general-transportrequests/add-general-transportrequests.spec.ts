/*
 * Exercises step one of a new transport request: listing the centres, loading the request types of
 * the chosen one and going on to the passenger step. Request-type calls go to a fake that holds
 * them until a test releases an answer, which makes overlapping loads repeatable. Centres go
 * through the real ScheduleService over the fixture's HTTP answers. The results are read from the
 * page's signals, the recorded alerts and the steps on the root navigation stack.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { GtSetup, answer, setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldGeneralTransport, HeldModalController } from '../../transport/testing/held-fakes';
import { AddGeneralTransportrequests } from './add-general-transportrequests';

const CENTRES_PATH = 'employee_schedule/getBusinessCenters';

/**
 * Leaves the input unset when centres is undefined, so a page that was passed nothing can be told
 * from one passed an empty map. Any HTTP answers are registered through before.
 */
function setup(centres: unknown, before?: GtSetup['before']) {
  const gt = new HeldGeneralTransport();
  const modals = new HeldModalController();
  const view = setupGtPage(AddGeneralTransportrequests, {
    inputs: centres === undefined ? {} : { businessCenters: centres },
    before,
    testBed: () => {
      // The page declares these providers itself, so they must be replaced on the component.
      // Setting providers replaces the whole list, which is why ScheduleService is named again.
      TestBed.overrideComponent(AddGeneralTransportrequests, { set: { providers: [{ provide: GeneralTransport, useValue: gt }, ScheduleService] } });
      TestBed.overrideProvider(ModalController, { useValue: modals });
    },
  });
  const root = view.fx.navigation.rootStack;
  /** Confirms a centre and answers its request types. */
  const centre = async (name: string, types?: unknown) => {
    // Comes before the release, as there is no held call to answer until the centre change has
    // started one. Without types the call is left waiting.
    view.page.onCentreChange(name);
    if (types !== undefined) gt.release('getRequestType', { status: true, msg: '', data: types });
    await view.settle();
  };
  return { ...view, gt, modals, root, centre };
}

describe('AddGeneralTransportrequests', () => {
  it('lists the passed centres with key "3" before "7" and asks the server for none; the bar shows step one current', async () => {
    // Written with "7" first on purpose: JavaScript walks whole-number keys in ascending order, so
    // "3" is listed first whatever the order in the literal.
    const view = setup({ '7': 'Whitefield Campus', '3': 'Electronic City' });
    await view.settle();
    expect(view.page.businessCentersList()).toEqual(['Electronic City', 'Whitefield Campus']);
    expect(view.sent(CENTRES_PATH)).toEqual([]);
    // Joins each step's icon name, its state class and its tag, for example
    // "briefcase:btn-current:SPAN", so one comparison covers all three.
    const steps = Array.from(view.el.querySelectorAll('.gt-step')).map((s) => `${s.getAttribute('data-step')}:${[...s.classList].find((c) => c.startsWith('btn-'))}:${s.tagName}`);
    expect(steps).toEqual(['briefcase:btn-current:SPAN', 'people:btn-disabled:SPAN', 'list:btn-disabled:SPAN', 'checkbox:btn-disabled:SPAN']);
    expect(Array.from(view.el.querySelectorAll('.gt-line')).map((l) => l.classList[1])).toEqual(['horizontal-disabled', 'horizontal-disabled', 'horizontal-disabled']);
  });

  // Three ways of having no centres: no input, an empty map and an empty list. Each must lead to a
  // load.
  it.each([[undefined], [{}], [[]]])('without centres (%j) loads them; a refusal says "Business Centers not found"', async (given) => {
    // The answer has to be in place before the page starts, because ngOnInit sends the request.
    const loaded = setup(given, (fx) => fx.http.answer(CENTRES_PATH, answer({ status: true, data: { '11': 'Koramangala' } })));
    await loaded.settle();
    expect(loaded.page.businessCentersList()).toEqual(['Koramangala']);
    const refused = setup(given, (fx) => fx.http.answer(CENTRES_PATH, answer({ status: false, msg: 'x' })));
    await refused.settle();
    expect(refused.page.businessCentersList()).toEqual([]);
    expect(refused.modals.alerts()).toEqual(['Business Centers not found']);
  });

  it('duplicate or padded names: the later id goes on, for centres and request types alike', async () => {
    // " Campus " and "Campus" are the same name once trimmed. Ids 3 and 7 both match, and the
    // later one, 7, is expected in the request.
    const view = setup({ '3': 'Campus', '7': ' Campus ', '11': 'Other' });
    await view.centre('Campus', { '4': 'Airport', '9': 'Airport ', '5': 'Meeting' });
    expect(view.gt.of('getRequestType')[0].args).toEqual(['7']);
    // The list keeps names as they were sent, in key order 4, 5, 9, so the padded "Airport " stays
    // a separate last entry. Only the lookup by name ignores the padding, which is how "Airport"
    // gives id 9 below.
    expect(view.page.profileList()).toEqual(['Airport', 'Meeting', 'Airport ']);
    // No call to passengerDetails is needed, since choosing a type goes on by itself.
    view.page.onSelectChange('Airport');
    await view.settle();
    expect(view.root.steps).toEqual([
      ['push', PAGES.PassengerDetails, { bcId: '7', profileId: '9', businessCenterSelected: 'Campus', requestTypeSelected: 'Airport' }],
    ]);
  });

  it('refuses to go on with a null id: a missing choice or a kept name that the new centre lacks', async () => {
    const view = setup({ '3': 'North', '7': 'South' });
    // Nothing is chosen yet, so the centre is asked for first and the missing type is not
    // mentioned.
    await view.page.passengerDetails();
    await view.centre('North', { '4': 'Airport', '5': 'Meeting' });
    await view.page.passengerDetails();
    // The booker closes the notice before trying again.
    view.modals.alert('Select request type').close();
    await view.settle();
    // Goes on with id 5, the first of the two pushes counted at the end.
    view.page.onSelectChange('Meeting');
    await view.settle();
    // The new centre lacks "Meeting": the kept name has no id there.
    await view.centre('South', { '4': 'Airport' });
    expect(view.page.profileSelected()).toBe('Meeting');
    // "Meeting" is still selected but South lists only "Airport", so its id is null. This gives
    // the third notice and no push.
    await view.page.passengerDetails();
    // A kept name that the new centre also lists goes on with that centre's id.
    await view.centre('North', { '6': 'Meeting' });
    await view.page.passengerDetails();
    expect(view.modals.alerts()).toEqual(['Select businessCenter', 'Select request type', 'Select request type']);
    expect(view.root.pushed.length).toBe(2);
    // The same name was pushed with two ids, 5 from the first types of North and 6 from its
    // second, so the id comes from the types loaded last.
    expect(view.root.steps.map((s) => (s[2] as { profileId: string }).profileId)).toEqual(['5', '6']);
  });

  it('drops the older of overlapping request-type answers; a refusal shows its message, a failed call its own', async () => {
    const view = setup({ '3': 'North', '7': 'South' });
    view.page.onCentreChange('North');
    view.page.onCentreChange('South');
    // Answers the call for North, load 1, when South has already made load 2 the current one. The
    // answer must leave the list empty.
    view.gt.release('getRequestType', { status: true, data: { '4': 'North type' } });
    await view.settle();
    expect(view.page.profileList()).toEqual([]);
    view.gt.release('getRequestType', { status: true, data: { '5': 'South type' } });
    await view.settle();
    expect(view.page.profileList()).toEqual(['South type']);

    view.page.onCentreChange('North');
    view.gt.release('getRequestType', { status: false, msg: 'No types here' });
    await view.settle();
    view.page.onCentreChange('South');
    // An answer of null takes the same path as a failed call. The list stays empty because the
    // load cleared it before asking.
    view.gt.release('getRequestType', null);
    await view.settle();
    expect(view.page.profileList()).toEqual([]);
    expect(view.modals.alerts()).toEqual(['No types here', 'Sorry,no RequestType found']);
  });

  it('the close icon sets the home page as root without a question', async () => {
    const view = setup({ '3': 'North' });
    await view.page.closeWindow();
    expect(view.root.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
    expect(view.modals.opened).toEqual([]);
  });

  // Each row gives a body, the alerts expected and the names listed. The text "true" does not
  // count as a true status, and null or an object in place of a name is skipped while the good
  // name is kept.
  it.each<[string, unknown, string[], string[]]>([
    ['a refusal without a message', { status: false }, ['Could not read response'], []],
    ['a status that is no true', { status: 'true', data: { '4': 'Airport' } }, ['Could not read response'], []],
    ['request types that are no map', { status: true, data: 'x' }, ['Could not read response'], []],
    ['a good map with junk names', { status: true, data: { '4': 'Airport', '5': null, '6': { a: 1 } } }, [], ['Airport']],
  ])('request types: %s', async (_, body, alerts, list) => {
    const view = setup({ '3': 'North' });
    view.page.onCentreChange('North');
    view.gt.release('getRequestType', body);
    await view.settle();
    expect(view.modals.alerts()).toEqual(alerts);
    expect(view.page.profileList()).toEqual(list);
  });

  it('a centre map of another kind is a failed load', async () => {
    // The status is true but the data is text, so the page must treat it as a failed load and not
    // as an empty list of centres.
    const view = setup(undefined, (fx) => fx.http.answer(CENTRES_PATH, answer({ status: true, data: 'Koramangala' })));
    await view.settle();
    expect(view.page.businessCentersList()).toEqual([]);
    expect(view.modals.alerts()).toEqual(['Business Centers not found']);
  });

  it('two quick taps on the arrow give one push', async () => {
    const view = setup({ '3': 'North' });
    await view.centre('North', { '4': 'Airport' });
    // Set directly, because onSelectChange would already push and spoil the count.
    view.page.profileSelected.set('Airport');
    let shown!: () => void;
    // Replaces just the next push with one that stays open until shown() is called, which keeps
    // the first tap pending. Later calls reach the stack's own push again.
    vi.spyOn(view.root, 'push').mockImplementationOnce(() => new Promise<boolean>((resolve) => (shown = () => resolve(true))));
    const first = view.page.passengerDetails();
    const second = view.page.passengerDetails();
    // Ends while the first push is still open, so the second tap is dropped and not queued behind
    // it.
    await second;
    view.fixture.detectChanges();
    expect(view.el.querySelector('.gt-forward')?.getAttribute('aria-busy')).toBe('true');
    shown();
    await first;
    expect(view.root.push).toHaveBeenCalledTimes(1);
    // With the first push finished the guard lets the next one through, so going on is not blocked
    // for good.
    await view.page.passengerDetails();
    expect(view.root.push).toHaveBeenCalledTimes(2);
  });
});
