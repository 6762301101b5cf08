/*
 * Checks how leads entered per traveller reach `business_details`, which is keyed by trip number.
 * Each test passes its own traveller array into the wizard data and reads the result from those
 * same objects. Leads are first added to the page's rows; `submitLeads` is what writes them back,
 * so the tests compare rows, travellers and alerts before and after it.
 */
import { GroupTraveller } from '../../transport/models/group-transport';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportLead } from './grouptransport-lead';

/**
 * `index` is the trip number used as key. `o.mode` is the page's own input, `o.wizard` the mode of
 * the whole request; both are "add" unless given.
 */
function setup(users: GroupTraveller[], index: number, o: { wizard?: string; mode?: string } = {}) {
  return setupGrpPage(GrouptransportLead, {
    inputs: { index, mode: o.mode ?? 'add' },
    before: (fx) => {
      fx.appData.setgroupTransportData({ users });
      fx.appData.setGroupTransportMode(o.wizard ?? 'add');
    },
  });
}

/**
 * Writes the form fields directly; the default number has ten characters and passes the contact
 * check.
 */
function fill(page: GrouptransportLead, name = 'Acme', num = '9845000011') {
  Object.assign(page, { leadName: name, leadNum: num, leadLocation: 'MG Road', leadLocationgeocode: '(1,2)', leadRemarks: 'Owner' });
}

describe('GrouptransportLead', () => {
  it('leads of trips 1 and 2 are both kept, in the lead\'s field order; rows match travellers by position', () => {
    // Equal names on purpose: matching travellers by name would mix up their leads.
    const users: GroupTraveller[] = [{ name: 'Same' }, { name: 'Same' }];
    // The second page works on the array the first one wrote to, so key "2" must be added without
    // dropping "1".
    for (const trip of [1, 2]) {
      const view = setup(users, trip);
      view.page.passengerList().forEach((_, r) => {
        fill(view.page, `Lead ${trip} ${r}`);
        view.page.addLeaditem(r);
      });
      view.page.submitLeads();
    }
    // Compared as text because the order of the lead's fields counts, which an object comparison
    // would not notice.
    expect(JSON.stringify(users[1].business_details)).toBe(
      '{"1":[{"name":"Lead 1 1","location":"MG Road","geocode":"(1,2)","discription":"Owner","status":"Visited","leadNum":"9845000011"}],' +
        '"2":[{"name":"Lead 2 1","location":"MG Road","geocode":"(1,2)","discription":"Owner","status":"Visited","leadNum":"9845000011"}]}',
    );
  });

  it('a request being edited keeps one entry: the loaded one is shown from a card and replaced on submit', () => {
    // The loaded lead sits under "1003" while the page is opened for trip 1. It must still be
    // shown, and after submitting, "1" is the only key left.
    const users: GroupTraveller[] = [{ name: 'Dev', business_details: { '1003': [{ id: 5, name: 'Old' }] } }];
    const view = setup(users, 1, { wizard: 'edit', mode: 'edit' });
    expect(view.page.passengerList()[0].business_details).toEqual([{ id: 5, name: 'Old' }]);
    // Loads the lead into the form first; the values set next then replace it, and its `id` 5
    // survives.
    view.page.editLead(view.page.passengerList()[0].business_details![0], 0, 0);
    fill(view.page);
    view.page.editLeaditem(0);
    view.page.submitLeads();
    expect(users[0].business_details).toEqual({ '1': [{ id: 5, name: 'Acme', location: 'MG Road', geocode: '(1,2)', discription: 'Owner', status: 'Visited', leadNum: '9845000011' }] });
  });

  it('closing writes nothing; Submit stops at a traveller without leads', async () => {
    const users: GroupTraveller[] = [{ name: 'Dev' }];
    const view = setup(users, 1);
    view.page.submitLeads();
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Add Leads for Dev', type: 'e' }]);
    fill(view.page);
    view.page.addLeaditem(0);
    // The lead added just before exists only in the page's rows: closing dismisses with undefined
    // and the traveller stays without `business_details`.
    view.page.closeModal();
    expect([users[0].business_details, view.modal.dismissed]).toEqual([undefined, [undefined]]);
  });

  // "984500001" has nine characters and fails on length; "98450-0001" has ten and gets as far as
  // the character check.
  it.each<[string, string, string]>([
    ['nine characters', '984500001', 'Enter lead contact number'],
    ['a hyphen', '98450-0001', 'invalid input for Contact number'],
  ])('a contact number with %s: "%s"', async (_, num, message) => {
    const view = setup([{ name: 'Dev' }], 1);
    fill(view.page, 'Acme', num);
    view.page.addLeaditem(0);
    await view.settle();
    expect([view.modalCtrl.alerts(), view.page.passengerList()[0].business_details]).toEqual([[{ message, type: 'e' }], undefined]);
  });

  it('travellers and leads that are no records are skipped; the good ones show, keep their place and are written back', async () => {
    // Dev stands at position 3 behind three entries that are no records, so the row's id must be
    // "3" and not "0" for the lead to be written back to the right traveller.
    const users = [null, 'x', 5, { name: 'Dev', business_details: { '1': [null, 'x', 5, { name: 'Acme Corp' }] } }] as unknown as GroupTraveller[];
    const view = setup(users, 1);
    view.page.addLead(view.page.passengerList()[0], 0);
    await view.settle();
    expect(view.page.passengerList().map((r) => [r.id, r.name, r.business_details])).toEqual([['3', 'Dev', [{ name: 'Acme Corp' }]]]);
    expect(Array.from(view.el.querySelectorAll('.ld-lead ion-label')).map((l) => l.firstChild?.textContent)).toEqual(['Acme Corp']);
    view.page.submitLeads();
    expect((users[3] as GroupTraveller).business_details).toEqual({ '1': [{ name: 'Acme Corp' }] });
  });

  it('the place search and the delete question open once however often pressed', async () => {
    const view = setup([{ name: 'Dev', business_details: { '1': [{ name: 'Acme Corp' }] } }], 1);
    fill(view.page);
    void view.page.showLocationSearch();
    void view.page.showLocationSearch();
    // The picker's code loads first, so the test waits for one modal and then settles, which would
    // let a second one show up.
    await vi.waitFor(() => expect(view.modalCtrl.shown).toHaveLength(1));
    await view.settle();
    expect(view.modalCtrl.shown).toHaveLength(1);
    // A fresh page, so that the place search's modal is not mixed with the delete question.
    const other = setup([{ name: 'Dev', business_details: { '1': [{ name: 'Acme Corp' }] } }], 1);
    void other.page.deleteLead(0, 0);
    void other.page.deleteLead(0, 0);
    await other.settle();
    expect(other.modalCtrl.alerts()).toEqual([{ message: 'Delete Lead?', type: 'i' }]);
  });
});
