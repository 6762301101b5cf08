/*
 * Checks the page that starts a group booking, either for the user or for others, against fake
 * HTTP, navigation and overlays. Setup puts the wizard in a used state, with edit mode and old
 * data, so that each test can tell what a choice replaces, empties or leaves alone. The tests
 * cover the acknowledgement that enables proceed, loading the profile for "Book for me", its
 * failures and late answers, and the two ways out.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { PAGES } from '../../pages';
import { answer } from '../../transport/testing/gt-fixture';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportRequester } from './grouptransport-requester';

const PROFILE = 'employee_profile/getuserprofile';
/**
 * Sex comes as text while the process and team ids are numbers; the first test of "Book for me"
 * expects both kinds to arrive unchanged.
 */
const profile = {
  var_user_email: 'demo@x.co', var_user_employeeid: 'EMP1001', var_user_address1: 'MG Road', var_user_address2: 'B', var_user_mobile: '9876543210',
  var_user_landmark: 'L', var_commonpoint_name: 'C', int_user_sex: '1', int_user_processid: 2, int_user_teamid: 21,
  var_process_name: 'Delivery', var_team_name: 'Payments',
};

function setup(before?: (fx: FrameFixture) => void) {
  const view = setupGrpPage(GrouptransportRequester, {
    before: (fx) => {
      fx.appData.setUserName('Demo User');
      // Starts at 1 so that the page's own change to 2 on opening can be seen.
      fx.appData.setBookerType(1);
      fx.appData.setGroupTransportMode('edit');
      fx.appData.setgroupTransportData({ requester: { bookerId: '77', name: 'Old' }, users: [{ name: 'Old' }], trips: [{ requestId: '95' }] });
      // Runs after the defaults, so a test can override them, as the offline one does with the
      // network mode.
      before?.(fx);
    },
  });
  return { ...view, app: view.fx.appData };
}

describe('GrouptransportRequester', () => {
  it('opening sets the booker type 2 and leaves the data and the mode; proceed is enabled only while ticked', async () => {
    const view = setup();
    expect([view.app.getBookerType(), view.app.getGroupTransportMode(), view.app.getgroupTransportData().users]).toEqual([2, 'edit', [{ name: 'Old' }]]);
    // Reads the property on the element, since that is where the binding of a custom element
    // lands; the cast is needed because Element has no disabled.
    const proceed = () => (view.el.querySelector('ion-button.proceed') as unknown as { disabled: boolean }).disabled;
    expect(proceed()).toBe(true);
    view.page.acknowledgechanged(true);
    view.fixture.detectChanges();
    expect(proceed()).toBe(false);
    await view.page.proceedGt();
    expect(view.own.steps).toEqual([['push', PAGES.GroupTransportWizardTab, undefined]]);
    view.page.acknowledgechanged(false);
    view.fixture.detectChanges();
    expect(proceed()).toBe(true);
  });

  it('"Book for me": the profile fills AppData, the requester and the single traveller; trips stay; add mode, type 1', async () => {
    // The reply lacks the first address line, which the traveller below must hold as '' and not as
    // undefined.
    const view = setup((fx) => fx.http.answer(PROFILE, answer({ status: true, data: { ...profile, var_user_address1: undefined } })));
    await view.page.mcqAnswer(1);
    const data = view.app.getgroupTransportData();
    // The requester is replaced, not merged: bookerId '77' from setup is gone.
    expect(data.requester).toEqual({ empId: 'EMP1001', sex: '1', name: 'Demo User', phone: '9876543210', email: 'demo@x.co' });
    expect(data.users).toEqual([{
      gender: '1', name: 'Demo User', phone: '9876543210', email: 'demo@x.co', address: '', process: 2, team: 21, serviceline: 'Delivery',
      subserviceline: 'Payments', empid: '', entity: '', designation: '', passengerType: '', chargecode: '',
    }]);
    expect(data.trips).toEqual([{ requestId: '95' }]);
    expect([view.app.getGroupTransportMode(), view.app.getBookerType(), view.app.getUserLandmark()]).toEqual(['add', 1, 'L']);
  });

  // Each row gives the reply and the alerts expected from it; the two null replies fall back
  // without a message.
  it.each<[string, unknown, unknown[]]>([
    ['a failed call', { status: 500 }, [{ message: 'Network connection failed', type: 'e' }]],
    ['a JSON null', { status: 200, bodyText: 'null' }, []],
    ['data null', answer({ status: true, data: null }), []],
  ])('"Book for me" with %s: its message, the choice back on "Book for others", nothing else changed', async (_, reply, alerts) => {
    const view = setup((fx) => fx.http.answer(PROFILE, reply as never));
    // A marker value: if it survives, the failed load wrote no profile fields to AppData.
    view.app.setUserEmail('kept@x.co');
    await view.page.mcqAnswer(1);
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual(alerts);
    expect([view.page.option(), view.app.getUserEmail(), view.app.getBookerType(), view.app.getGroupTransportMode()]).toEqual([2, 'kept@x.co', 2, 'edit']);
    // Looks at the radio group itself as well as the page's option, so a choice reset in the page
    // but not on screen would fail.
    expect((view.el.querySelector('ion-radio-group') as unknown as { value: unknown }).value).toBe(2);
    expect(view.app.getgroupTransportData().users).toEqual([{ name: 'Old' }]);
  });

  it('while the profile loads the options and proceed are held; profile fields that are no text fill nothing', async () => {
    // A record and an array stand where text is expected; both must end as '' rather than as
    // something like [object Object].
    const view = setup((fx) => fx.http.answer(PROFILE, answer({ status: true, data: { ...profile, var_user_address1: { line: 'x' }, var_user_email: ['a'] } })));
    view.page.acknowledgechanged(true);
    // Kept unawaited so the page can be examined while the profile is still loading.
    const me = view.page.mcqAnswer(1);
    view.fixture.detectChanges();
    const held = () => [...view.el.querySelectorAll('ion-radio, ion-button.proceed')].map((e) => (e as unknown as { disabled: boolean }).disabled);
    // Two radios and the proceed button, in page order; proceed is held even though the box is
    // ticked.
    expect(held()).toEqual([true, true, true]);
    // Calls the method directly, past the disabled button, to show that the method itself refuses
    // while loading.
    await view.page.proceedGt();
    expect(view.own.steps).toEqual([]);
    await me;
    view.fixture.detectChanges();
    expect(held()).toEqual([false, false, false]);
    const traveller = view.app.getgroupTransportData().users![0] as Record<string, unknown>;
    expect([traveller['address'], traveller['email'], view.app.getUserEmail()]).toEqual(['', '', '']);
  });

  it('"Book for me" offline: only the toast; the booker type stays 2', async () => {
    const view = setup((fx) => fx.appData.setNetworkMode(false));
    void view.page.mcqAnswer(1);
    await view.settle();
    // One toast, and the type and mode from before the choice.
    expect(view.fx.toastCtrl.shown).toHaveLength(1);
    expect([view.app.getBookerType(), view.app.getGroupTransportMode()]).toEqual([2, 'edit']);
  });

  it('"Book for others" after "Book for me" empties the wizard, add mode, type 2; a late profile answer changes nothing', async () => {
    const view = setup((fx) => fx.http.answer(PROFILE, answer({ status: true, data: profile })));
    // The profile request is still out when the second choice is made. Awaiting it afterwards lets
    // the late answer arrive before the checks.
    const me = view.page.mcqAnswer(1);
    await view.page.mcqAnswer(2);
    await me;
    expect([view.app.getgroupTransportData(), view.app.getGroupTransportMode(), view.app.getBookerType()]).toEqual([{}, 'add', 2]);
  });

  // Each row supplies the action that leaves the page; the checks after it are the same for both.
  it.each<[string, (v: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['close', (v) => v.page.closeWindow()],
    ['back, at once whatever is open, closing it as it goes', async (v) => {
      v.overlays.open = ['loading', 'alert'];
      v.page.ionViewDidEnter();
      // Ionic's own overlays handle back at priority 100, so 101 puts this page ahead of an open
      // loading or alert.
      expect(v.backButton.handlers.map((h) => h.priority)).toEqual([101]);
      await v.backButton.press();
      expect(v.overlays.open).toEqual([]);
    }],
  ])('%s empties the wizard, returns it to add mode and sets home as root', async (_, act) => {
    const view = setup();
    await act(view);
    expect([view.app.getgroupTransportData(), view.app.getGroupTransportMode()]).toEqual([{}, 'add']);
    // The root is replaced rather than a page pushed, so one single step is expected.
    expect(view.root.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
  });
});
