/*
 * Exercises the form that adds a passenger to a new request's list or edits one already there,
 * together with the field checks behind it. The caller's own array is passed in, so the tests can
 * see both what the form appends to it and what the modal is dismissed with. Business leads open
 * as a modal held by a fake controller, which a test closes with the answer it wants. Edits start
 * from a stored item and hand back a new record under passengerAdded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { BusinessLeadDetails } from '../business-lead-details/business-lead-details';
import { GtPassenger } from '../../transport/models/general-transport';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { AddPassenger } from './add-passenger';
import { passengerProblem } from './passenger-form';

/**
 * Passes every check, so a test that changes one field knows that the outcome comes from that
 * field.
 */
const GOOD = { name: 'Asha Rao', email: 'asha@client.com', phone: '9845000011' };

function setup(inputs: Record<string, unknown> = {}) {
  const modals = new HeldModalController();
  const view = setupGtPage(AddPassenger, { inputs, testBed: () => TestBed.overrideProvider(ModalController, { useValue: modals }) });
  // Sets the three text fields and not the title, which is why added records are expected with
  // "Mr".
  const fill = (f = GOOD) => {
    view.page.form.passengerName.set(f.name);
    view.page.form.passengerEmail.set(f.email);
    view.page.form.passengerPhone.set(f.phone);
  };
  return { ...view, modals, fill };
}

describe('AddPassenger', () => {
  // Each row changes one field of GOOD and names the message expected, with null for a value that
  // passes. A name of blanks passes because only an empty one counts as missing, while a trailing
  // blank makes an e-mail address invalid.
  it.each([
    [{ name: '' }, 'Enter Passenger Name'],
    [{ name: "O'Neil" }, 'invalid input for Name'],
    [{ name: 'a_b' }, 'invalid input for Name'],
    [{ name: 'a-b' }, 'invalid input for Name'],
    [{ name: 'J. Doe, Jr' }, null],
    [{ name: '   ' }, null],
    [{ email: '' }, 'Enter Passenger Email'],
    [{ email: 'a@b.info' }, 'invalid email address'],
    [{ email: 'a@b.com ' }, 'invalid email address'],
    [{ phone: '' }, 'Enter Passenger Phone'],
    [{ phone: 'abcdefghij' }, null],
    [{ phone: '+123456789' }, 'invalid input for Phone'],
    [{ phone: '12-4567' }, 'Invalid Phone Number'],
  ])('checks %j: %s', (change, message) => {
    // Calls the check directly, without a page, so these rows depend on no form state.
    expect(passengerProblem({ ...GOOD, ...change })).toBe(message);
  });

  it('a failed check shows its message, appends nothing and keeps the form open', async () => {
    // Kept in a variable so the test can look into the same array the page was given and see that
    // nothing was added.
    const list: GtPassenger[] = [];
    const view = setup({ passengerList: list });
    view.fill({ ...GOOD, phone: '12-4567' });
    view.page.onAddPassenger();
    await view.settle();
    expect(view.modals.alerts()).toEqual(['Invalid Phone Number']);
    expect(list).toEqual([]);
    expect(view.modal.dismissed).toEqual([]);
  });

  it('without leads appends to the caller\'s own list; with no list given, a list of its own', () => {
    const list: GtPassenger[] = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
    const view = setup({ passengerList: list, isLeadEnabled: false });
    view.fill();
    view.page.onAddPassenger();
    // A second press after the form has been dismissed must not append again: the list ends with
    // four names, not five.
    view.page.onAddPassenger();
    expect(list.map((p) => p.name)).toEqual(['A', 'B', 'C', 'Asha Rao']);
    expect(list[3]).toEqual({ title: 'Mr', name: 'Asha Rao', phone: '9845000011', email: 'asha@client.com' });
    // toBe compares identity: the answer has to be the caller's array itself, not a copy with the
    // same passengers.
    expect((view.modal.dismissed[0] as { leadList: unknown }).leadList).toBe(list);

    // Without a passengerList the form starts an array of its own, and the caller gets the new
    // passenger only through the answer.
    const alone = setup();
    alone.fill();
    alone.page.onAddPassenger();
    expect(alone.modal.dismissed).toEqual([{ leadList: [{ title: 'Mr', name: 'Asha Rao', phone: '9845000011', email: 'asha@client.com' }] }]);
  });

  it('with leads appends, opens the leads for the list without editIndex, and ends with the leads page\'s answer', async () => {
    const list: GtPassenger[] = [{ name: 'A' }];
    const view = setup({ passengerList: list, isLeadEnabled: true });
    view.fill();
    view.page.onAddPassenger();
    await view.modals.opening(BusinessLeadDetails);
    const leads = view.modals.of(BusinessLeadDetails);
    expect(leads.length).toBe(1);
    expect(leads[0].props['passengerList']).toBe(list);
    // Uses "in" because a key set to undefined would also fail here; the key must be absent.
    expect('editIndex' in leads[0].props).toBe(false);
    // The passenger is already in the list while the leads are still open, so the leads page works
    // on the list with the new entry.
    expect(list.length).toBe(2);
    // A second press while the leads are open adds nobody.
    view.page.onAddPassenger();
    await view.settle();
    expect(list.length).toBe(2);
    // The form passes the leads page's answer on as its own, here null. The appended passenger
    // still stays in the list, as the last check shows.
    leads[0].close(null);
    await view.settle();
    expect(view.modal.dismissed).toEqual([null]);
    expect(list[1].name).toBe('Asha Rao');
  });

  it('edit: title trimmed, an unknown title kept, none kept as ""; leads carried only with leads on; no id or request id', () => {
    const leads = [{ name: 'L1' }, { name: 'L2' }];
    // Carries id and request_id so the test can show that an edit drops both, and a padded title
    // to show the trimming.
    const item = { id: '5', request_id: '9', title: ' Ms ', name: 'Asha', email: 'asha@client.com', phone: '9845000011', business_details: leads };
    const on = setup({ item, isLeadEnabled: true });
    on.fixture.detectChanges();
    expect(on.el.querySelector('.passenger-leads')?.textContent?.trim()).toBe('2');
    on.page.onAddPassenger();
    const record = (on.modal.dismissed[0] as { passengerAdded: GtPassenger }).passengerAdded;
    expect(record).toEqual({ title: 'Ms', name: 'Asha', phone: '9845000011', email: 'asha@client.com', business_details: leads });
    // The leads are handed back as the same array, so the edit neither copies nor changes them.
    expect(record.business_details).toBe(leads);

    // The same item with leads off: business_details is missing from the answer although the item
    // has two leads. "Dr" stands in for a title the form does not know.
    const off = setup({ item: { ...item, title: 'Dr' }, isLeadEnabled: false });
    off.page.onAddPassenger();
    expect(off.modal.dismissed).toEqual([{ passengerAdded: { title: 'Dr', name: 'Asha', phone: '9845000011', email: 'asha@client.com' } }]);

    const none = setup({ item: { ...item, title: undefined } });
    expect(none.page.form.titleSelected()).toBe('');
  });

  it('the leads icon does nothing in edit mode; the close icon answers null', async () => {
    const view = setup({ item: { name: 'Asha', email: 'asha@client.com', phone: '9845000011' }, isLeadEnabled: true });
    await view.page.addLeadforNewPassenger();
    expect(view.modals.opened).toEqual([]);
    view.page.closeWindow();
    expect(view.modal.dismissed).toEqual([null]);
  });

  it('edit starts from texts and numbers only: an e-mail sent as an object starts empty, a phone number as its digits', () => {
    // Each field arrives as another kind of value. The title in an array becomes "", the e-mail
    // object null and the phone number its digits as text. Of the three leads only { name: 'L1' }
    // is a record, so the count shown is 1.
    const view = setup({ item: { title: ['Mr'], name: 'Asha', email: { address: 'asha@client.com' }, phone: 9845000011, business_details: [null, { name: 'L1' }, 'x'] }, isLeadEnabled: true });
    view.fixture.detectChanges();
    expect([view.page.form.titleSelected(), view.page.form.passengerName(), view.page.form.passengerEmail(), view.page.form.passengerPhone()]).toEqual(['', 'Asha', null, '9845000011']);
    expect(view.el.querySelector('.passenger-leads')?.textContent?.trim()).toBe('1');
    // Guards against an object being turned into text somewhere in the rendered form.
    expect(view.el.textContent).not.toContain('[object Object]');
  });
});
