import { PAGES } from '../../pages';
import { GroupTransportData } from '../../core/app-data';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportTrip } from './grouptransport-trip';

function setup(data: GroupTransportData, mode = 'add') {
  const view = setupGrpPage(GrouptransportTrip, {
    before: (fx) => {
      fx.appData.setgroupTransportData(data);
      fx.appData.setGroupTransportMode(mode);
    },
  });
  view.page.ionViewWillEnter();
  return view;
}

const trip = { requestId: '95', source: 'Home', destination: 'Airport', source_geo: '1,2', destination_geo: '3,4' };

describe('GrouptransportTrip', () => {
  it.each<[string, GroupTransportData, string]>([
    ['no trip, nothing else either', {}, 'Add trips to continue'],
    ['no travellers part', { trips: [trip], requester: {} }, 'Add users to continue'],
    ['no requester part', { trips: [trip], users: [] }, 'Add Requester to continue'],
  ])('Preview with %s: "%s"', async (_, data, message) => {
    const view = setup(data);
    await view.page.submitButton();
    expect(view.modalCtrl.alerts()).toEqual([{ message, type: 'e' }]);
    expect(view.own.steps).toEqual([]);
  });

  it('Preview pushes the preview on the tab\'s own stack with the body of the wizard as it stands', async () => {
    const view = setup({ trips: [trip], users: [], requester: {} }, 'edit');
    await view.page.submitButton();
    const [[op, page, params]] = view.own.steps;
    expect([op, page]).toEqual(['push', PAGES.GrouptransportPreview]);
    expect(JSON.stringify((params as { listGenerated: unknown }).listGenerated)).toBe(
      '{"booker_id":" ","sex":" ","empId":" ","bookerName":" ","bookerMobile":" ","bookerEmail":" ","passengers":{},"requestCnt":1,' +
        '"tripInfo":{"1":{"source":"Home","destination":"Airport","source_geo":"(1,2)","destination_geo":"(3,4)","requestId":"95"}},"acknowledgeArr":{}}',
    );
  });

  it('YES to the exit question empties the wizard in add mode and sets "Add New" as root', async () => {
    const view = setup({ trips: [trip] }, 'edit');
    view.modalCtrl.closeNext({ data: 'YES' });
    view.page.ionViewDidEnter();
    await view.backButton.press();
    expect([view.fx.appData.getgroupTransportData(), view.fx.appData.getGroupTransportMode()]).toEqual([{}, 'add']);
    expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportTab, { tabindex: 1 }]]);
  });
});
