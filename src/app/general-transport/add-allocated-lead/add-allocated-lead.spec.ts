/*
 * Opens the lead form as a page with given inputs, presses save and examines what the modal was
 * dismissed with. The cases follow the three ways in: a listed passenger, a passenger still being
 * entered, and an existing lead. Alerts go through a held modal controller, while the fixture's
 * own modal records the dismissals.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { AddAllocatedLead } from './add-allocated-lead';

/**
 * Ids mix numbers and strings and one repeats, so the tests can tell matching by value from strict
 * matching, and the last match from the first.
 */
const PASSENGERS = [{ id: 11, name: 'Demo User' }, { id: '12', name: 'Asha Rao' }, { id: '12', name: 'Asha (again)' }];
/**
 * The status and the `extra` field are there to be replaced and dropped by an edit.
 */
const LEAD = { id: '12', name: 'Acme', location: 'Tech Park', geocode: '(1,2)', discription: 'Meera', leadNum: '9845000099', status: ' Rescheduled', extra: 'x' };

function open(inputs: Record<string, unknown>) {
  const modals = new HeldModalController();
  const view = setupGtPage(AddAllocatedLead, { inputs, testBed: () => TestBed.overrideProvider(ModalController, { useValue: modals }) });
  const fill = () => {
    view.page.form.leadName.set('Hooli');
    view.page.form.leadNum.set('9845000044');
    view.page.form.leadLocation.set('Manyata');
    // A plain property, unlike the signals around it, so it is assigned directly.
    view.page.form.leadLocationgeocode = '(13,77)';
    view.page.form.leadRemarks.set('Arjun');
  };
  return { ...view, modals, fill, title: () => view.el.querySelector('ion-title')?.textContent };
}

describe('AddAllocatedLead', () => {
  it('"add": the title names the chosen passenger (matched by value, the last of equals); the lead carries its id, first', () => {
    const v = open({ mode: 'add', id: 12, passengerList: PASSENGERS });
    expect(v.title()).toBe('Leads -Asha (again) ');
    v.fill();
    v.page.addPassengerLead();
    const [data] = v.modal.dismissed as { add: Record<string, unknown>[] }[];
    expect(data.add).toHaveLength(1);
    expect(Object.keys(data.add[0])).toEqual(['id', 'name', 'location', 'geocode', 'discription', 'status', 'leadNum']);
    // The number passed in as `id` is kept, not the string '12' of the matching record.
    expect(data.add[0]['id']).toBe(12);
  });

  it('"newPassenger": the title names the one record handed over; the lead has no id key', () => {
    // In this mode `passengerList` is a single record, not an array.
    const v = open({ mode: 'newPassenger', passengerList: { id: '', name: 'Neha Jain' } });
    expect(v.title()).toBe('Leads -Neha Jain ');
    v.fill();
    v.page.addPassengerLead();
    const [data] = v.modal.dismissed as { add: Record<string, unknown>[] }[];
    expect('id' in data.add[0]).toBe(false);
  });

  it('an edit keeps the lead\'s id and its place, marks it visited, carries no other field and hands back the index', () => {
    // No mode is given: the lead alone makes this an edit. Saving it untouched still changes the
    // status.
    const v = open({ lead: LEAD, index: 1, passengerList: PASSENGERS });
    expect(v.title()).toBe('Leads -Asha (again) ');
    expect(v.el.querySelector('.lead-save')?.textContent).toBe('UPDATE');
    v.page.addPassengerLead();
    expect(v.modal.dismissed).toEqual([{ edit: { id: '12', name: 'Acme', location: 'Tech Park', geocode: '(1,2)', discription: 'Meera', status: 'Visited', leadNum: '9845000099' }, index: 1 }]);
  });

  it('a failed check shows its message and returns nothing', async () => {
    const v = open({ mode: 'add', id: 11, passengerList: PASSENGERS });
    // The form is empty, so the name check is the one that reports.
    v.page.addPassengerLead();
    await v.settle();
    expect(v.modals.alerts()).toEqual(['Enter Lead Name']);
    expect(v.modal.dismissed).toEqual([]);
  });
});
