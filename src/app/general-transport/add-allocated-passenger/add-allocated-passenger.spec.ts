/*
 * Exercises the form for a passenger of a running trip by calling its page methods and reading
 * what its modal was dismissed with. A fake modal controller holds each opened modal, so a test
 * decides when the lead form closes and with what answer. Adding is expected to give the bare
 * record, editing the same kind of record wrapped in passengerAdded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { AddAllocatedLead } from '../add-allocated-lead/add-allocated-lead';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { AddAllocatedPassenger } from './add-allocated-passenger';

/**
 * The padded title and the extra request_id and other are deliberate: the edit test expects " Ms "
 * to come back as "Ms" and both extras to be gone.
 */
const STORED = { id: 21, request_id: '8301', title: ' Ms ', name: 'Asha', phone: '9845000011', email: 'a@x.com', business_details: [{ name: 'Acme' }], other: 'x' };

function open(inputs: Record<string, unknown>) {
  const modals = new HeldModalController();
  const view = setupGtPage(AddAllocatedPassenger, { inputs: { tripId: '8301', ...inputs }, testBed: () => TestBed.overrideProvider(ModalController, { useValue: modals }) });
  // Leaves the title alone, so the expected records carry "Mr", the title a new entry starts with.
  const fill = () => {
    view.page.form.passengerName.set('Neha');
    view.page.form.passengerEmail.set('neha@x.com');
    view.page.form.passengerPhone.set('9845000033');
  };
  return { ...view, modals, fill };
}

describe('AddAllocatedPassenger', () => {
  it('add with leads off: the bare record with id "" and no leads', () => {
    const v = open({ isLeadEnabled: false });
    v.fill();
    // With leads off the whole path is synchronous, so the answer can be read without settling.
    v.page.onAddPassenger();
    expect(v.modal.dismissed).toEqual([{ id: '', title: 'Mr', name: 'Neha', phone: '9845000033', email: 'neha@x.com' }]);
  });

  it('add with leads on: checks first, then the lead form for this record; its leads come back inside the record', async () => {
    const v = open({ isLeadEnabled: true });
    // Pressed on an empty form: the failed check must stop the lead form from opening at all.
    v.page.onAddPassenger();
    await v.settle();
    expect(v.modals.alerts()).toEqual(['Enter Passenger Name']);
    v.fill();
    v.page.onAddPassenger();
    const first = await v.modals.opening(AddAllocatedLead);
    expect(first.props).toEqual({ passengerList: { id: '', title: 'Mr', name: 'Neha', phone: '9845000033', email: 'neha@x.com' }, mode: 'newPassenger' });
    // A lead form closed with null has no add array, so the passenger form stays open with its
    // values and can try again.
    first.close(null);
    await v.settle();
    expect(v.modal.dismissed).toEqual([]);
    void v.page.addLeadforNewPassenger();
    // The 2 asks for the second opening, as the first lead form was already opened and closed
    // above.
    (await v.modals.opening(AddAllocatedLead, 2)).close({ add: [{ name: 'Hooli' }] });
    await v.settle();
    expect(v.modal.dismissed).toEqual([{ id: '', title: 'Mr', name: 'Neha', phone: '9845000033', email: 'neha@x.com', business_details: [{ name: 'Hooli' }] }]);
  });

  it('edit keeps the id and the leads and no other field; its leads button does nothing', async () => {
    const v = open({ isLeadEnabled: true, item: STORED });
    await v.page.addLeadforNewPassenger();
    expect(v.modals.opened).toEqual([]);
    await v.settle();
    expect(v.el.querySelector('.passenger-lead-count')?.textContent?.trim()).toBe('1');
    v.page.onAddPassenger();
    // request_id and other are missing because the record is built from the id and the form's
    // values, not copied from the stored item.
    expect(v.modal.dismissed).toEqual([{ passengerAdded: { id: 21, title: 'Ms', name: 'Asha', phone: '9845000011', email: 'a@x.com', business_details: [{ name: 'Acme' }] } }]);
  });

  it('its title bar names the form, and its close button answers null', async () => {
    const v = open({ isLeadEnabled: false });
    await v.settle();
    expect(v.el.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Add Passengers');
    (v.el.querySelector('ion-header .passenger-close') as HTMLElement).click();
    expect(v.modal.dismissed).toEqual([null]);
  });

  it('a stored passenger without a title keeps "" as its title', () => {
    const v = open({ isLeadEnabled: false, item: { ...STORED, title: undefined } });
    v.page.onAddPassenger();
    expect((v.modal.dismissed[0] as { passengerAdded: { title: string } }).passengerAdded.title).toBe('');
  });
});
