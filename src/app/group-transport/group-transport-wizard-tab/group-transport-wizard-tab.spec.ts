/*
 * Checks the wizard's tab page without drawing its tabs: the steps each booker type gets, where
 * the centre map comes from, and the two ways out. Back and the close button ask the same question
 * but end differently: back keeps the entered data and the mode, while close resets both.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGES } from '../../pages';
import { answer } from '../../transport/testing/gt-fixture';
import { CENTRES } from '../testing/grp-fixture';
import { setupGrpPage } from '../testing/grp-page';
import { GroupTransportWizardTab } from './group-transport-wizard-tab';

const CENTRES_PATH = 'employee_schedule/getBusinessCenters';

function setup(bookerType: number, inputs: Record<string, unknown> = {}, reply: unknown = answer({ status: true, data: CENTRES })) {
  return setupGrpPage(GroupTransportWizardTab, {
    inputs,
    before: (fx) => {
      // Set in the before hook along with the reply, because the booker type decides which tabs
      // the page offers.
      fx.appData.setBookerType(bookerType);
      fx.http.answer(CENTRES_PATH, reply as never);
    },
    testBed: () => TestBed.overrideComponent(GroupTransportWizardTab, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], template: '' } }),
  });
}

describe('GroupTransportWizardTab', () => {
  // booker type, tabIndex -> tabs, tab shown, booker type after
  it.each<[number, unknown, string[], string, number]>([
    [1, undefined, ['Travellers', 'Trips'], 'travellers', 1],
    [1, 1, ['Travellers', 'Trips'], 'trips', 1],
    [2, 0, ['Requester', 'Travellers', 'Trips'], 'requester', 2],
    [2, 2, ['Requester', 'Travellers', 'Trips'], 'trips', 2],
    [2, '', ['Requester', 'Travellers', 'Trips'], 'requester', 2],
    [7, 1, ['Requester', 'Travellers', 'Trips'], 'travellers', 2],
  ])('booker type %s, tabIndex %j: %j on %s', (type, tabIndex, labels, shown, after) => {
    // The index counts within the tabs shown, so 1 means Trips for booker type 1 but Travellers
    // for type 2, which has Requester in front. An empty text counts as no index. Type 7 is
    // handled as 2 and stored as 2.
    const view = setup(type, { tabIndex });
    expect(view.page.tabs().map((t) => t.label)).toEqual(labels);
    expect(view.page.selectedTab).toBe(shown);
    expect(view.fx.appData.getBookerType()).toBe(after);
  });

  it('the steps get the loaded map; a passed map loads nothing; a failed load alerts once', async () => {
    const loaded = setup(2);
    await loaded.settle();
    expect(loaded.page.tabs()[2].params).toEqual({ businessCenters: CENTRES });
    expect(loaded.page.tabs().map((t) => t.root)).toEqual([PAGES.GrouptransportInfo, PAGES.GrouptransportUser, PAGES.GrouptransportTrip]);
    // A map passed in is used as it is, so no request for the centres goes out.
    const passed = setup(2, { businessCenters: CENTRES });
    await passed.settle();
    expect(passed.sent(CENTRES_PATH)).toEqual([]);
    const failed = setup(2, {}, { status: 500 });
    await failed.settle();
    expect(failed.modalCtrl.alerts()).toEqual([{ message: 'Business Centers not found', type: 'e' }]);
  });

  it('back closes an open layer first; then asks, and YES sets the booking choice as root keeping data and mode', async () => {
    const view = setup(2);
    view.fx.appData.setGroupTransportMode('edit');
    view.fx.appData.setgroupTransportData({ users: [{ name: 'Kept' }] });
    view.page.ionViewDidEnter();
    view.overlays.open = ['loading'];
    await view.backButton.press();
    expect(view.modalCtrl.alerts()).toEqual([]);
    // Scripts the answers to the next two questions: the first is dismissed without one, the
    // second with YES. The first therefore leaves the root untouched, and the second moves on.
    view.modalCtrl.closeNext(undefined, { data: 'YES' });
    await view.backButton.press();
    expect(view.root.steps).toEqual([]);
    await view.backButton.press();
    expect(view.modalCtrl.alerts().map((a) => a.message)).toEqual(Array(2).fill('You have unsaved changes. Would you like to exit?'));
    expect(view.root.steps).toEqual([['setRoot', PAGES.GrouptransportRequester, undefined]]);
    // Still the data and mode set at the start: leaving by back does not empty the wizard.
    expect([view.fx.appData.getgroupTransportData(), view.fx.appData.getGroupTransportMode()]).toEqual([{ users: [{ name: 'Kept' }] }, 'edit']);
  });

  it('the close button asks the steps\' exit question once, however often pressed; YES empties the wizard for "Add New"', async () => {
    const view = setup(2);
    view.fx.appData.setGroupTransportMode('edit');
    view.fx.appData.setgroupTransportData({ users: [{ name: 'Gone' }] });
    let answer!: (a: unknown) => void;
    // Replaces the modal with one whose dismissal waits until the test calls answer, so both
    // presses of close fall while the question is still open.
    view.modalCtrl.create = (async (o: never) => {
      view.modalCtrl.shown.push(o);
      return { present: async () => {}, onDidDismiss: () => new Promise((r) => (answer = r)) };
    }) as never;
    void view.page.close();
    void view.page.close();
    await view.settle();
    // Ionic wraps a modal's result in a data field, and the result itself is an object with a data
    // field, hence the nesting.
    answer({ data: { data: 'YES' } });
    await view.settle();
    // A single entry shows that the second press opened no further question. With backdropDismiss
    // false, a tap outside does not close it.
    expect(view.modalCtrl.shown.map((m) => [m.componentProps?.['message'], (m as { backdropDismiss?: boolean }).backdropDismiss])).toEqual([
      ['You have unsaved changes. Would you like to exit?', false],
    ]);
    // Index 1 is the Add New tab, which opens on an empty wizard because the data and mode are
    // reset as well.
    expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportTab, { tabindex: 1 }]]);
    expect([view.fx.appData.getgroupTransportData(), view.fx.appData.getGroupTransportMode()]).toEqual([{}, 'add']);
  });
});
