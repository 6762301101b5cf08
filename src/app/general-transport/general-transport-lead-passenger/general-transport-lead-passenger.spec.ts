/*
 * Tests the business lead form from its checks to the record it hands back. The table calls the
 * check function directly; the other tests draw the page with a fake modal controller, which
 * records alerts and holds each place search open until the test closes it. What the form returns
 * is read from the list of dismissed values, where an empty list means it is still open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { SearchGoogleLocation } from '../../pickers/search-google-location/search-google-location';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { leadProblem } from '../../transport/lead-form/lead-form';
import { GeneralTransportLeadPassenger } from './general-transport-lead-passenger';

/**
 * Passes every check, so each table row below changes only what it is about.
 */
const GOOD = { leadName: 'Acme', leadNum: '9845000099', leadLocation: 'UB City', leadRemarks: 'Meera' };

function setup(inputs: Record<string, unknown> = {}) {
  const modals = new HeldModalController();
  const view = setupGtPage(GeneralTransportLeadPassenger, {
    inputs,
    // The override is handed over as a callback because TestBed accepts overrides only before the
    // component is created.
    testBed: () => TestBed.overrideProvider(ModalController, { useValue: modals }),
  });
  return { ...view, modals };
}

describe('GeneralTransportLeadPassenger', () => {
  // The rows also fix the order of the checks: with all four null, only the name is reported. For
  // the number, length is tested on characters: nine and eleven get the length message, while
  // '984500-099' has ten and so gets as far as the character check. 'ten letter' has ten as well
  // and passes. Three spaces count as a name, since the text is not empty.
  it.each([
    [{ leadName: null, leadNum: null, leadLocation: null, leadRemarks: null }, 'Enter Lead Name'],
    [{ leadName: '' }, 'Enter Lead Name'],
    [{ leadName: 'A & B' }, 'invalid input for Name'],
    [{ leadNum: '984500009' }, 'Enter lead contact number'],
    [{ leadNum: '98450000999' }, 'Enter lead contact number'],
    [{ leadNum: '984500-099' }, 'invalid input for Contact number'],
    [{ leadNum: '+984500099' }, 'invalid input for Contact number'],
    [{ leadNum: '(84500099#' }, 'invalid input for Contact number'],
    [{ leadNum: 'ten letter' }, null],
    [{ leadNum: '98.45 0009' }, null],
    [{ leadName: '   ' }, null],
    [{ leadLocation: null }, 'Enter lead Location'],
    [{ leadRemarks: '' }, 'Enter DS Owner'],
    [{ leadRemarks: 'a_b' }, 'invalid input for DS Owner'],
  ])('checks %j: %s', (change, message) => {
    expect(leadProblem({ ...GOOD, ...change })).toBe(message);
  });

  it('SAVE with everything empty shows only "Enter Lead Name" and stays', async () => {
    const view = setup();
    // The call returns nothing to await, so the test settles before it reads the alerts.
    view.page.addPassengerLead();
    await view.settle();
    expect(view.modals.alerts()).toEqual(['Enter Lead Name']);
    expect(view.modal.dismissed).toEqual([]);
    expect(view.el.querySelector('.lead-save')?.textContent?.trim()).toBe('SAVE');
  });

  it('the place search needs a name first; a place chosen fills the row, one closed unpicked clears it', async () => {
    const view = setup({ lead: { name: 'Acme', leadNum: '9845000099', location: 'Old place', geocode: '(1,2)', discription: 'Meera' }, index: 2 });
    // An empty name stops the search before a modal opens. The text differs in case from the one
    // SAVE shows, so the two messages are separate strings.
    view.page.form.leadName.set('');
    await view.page.showLocationSearch();
    expect(view.modals.alerts()).toEqual(['Enter lead name']);

    // SAVE would refuse this name, but the search asks only that there is one.
    view.page.form.leadName.set('A & B');
    // The promise stays pending until the search closes, so it is kept here and awaited after the
    // close; awaiting it at once would hang the test.
    const first = view.page.showLocationSearch();
    await view.modals.opening(SearchGoogleLocation);
    const search = view.modals.of(SearchGoogleLocation);
    expect(search.map((m) => m.props)).toEqual([{ leadName: 'A & B' }]);
    search[0].close({ id: 'p1', name: 'UB City', geocode: '(12.97,77.59)' });
    await first;
    expect([view.page.form.leadLocation(), view.page.form.leadLocationgeocode]).toEqual(['UB City', '(12.97,77.59)']);

    const second = view.page.showLocationSearch();
    await view.modals.opening(SearchGoogleLocation, 2);
    // Closing without a pick wipes the place found just before: 'UB City' and its geocode both
    // become null instead of being kept.
    view.modals.of(SearchGoogleLocation)[1].close(undefined);
    await second;
    view.fixture.detectChanges();
    expect([view.page.form.leadLocation(), view.page.form.leadLocationgeocode]).toEqual([null, null]);
    expect(view.el.querySelector('.lead-location')?.textContent?.trim()).toBe('Location');
    // With a valid name and the number from the opened lead, the check gets past both and stops at
    // the cleared location.
    view.page.form.leadName.set('Acme');
    view.page.addPassengerLead();
    await view.settle();
    expect(view.modals.alerts().at(-1)).toBe('Enter lead Location');
  });

  it('UPDATE of a "Rescheduled" lead gives "Visited", no id, and the index it got; SAVE gives one record under add', () => {
    const lead = { id: '77', name: 'Acme', leadNum: '9845000099', location: 'UB City', geocode: '(1,2)', discription: 'Meera', status: 'Rescheduled' };
    // Index 0 is chosen because it is falsy: the form must still be in edit mode and must still
    // hand the 0 back.
    const edit = setup({ lead, index: 0 });
    expect(edit.el.querySelector('.lead-save')?.textContent?.trim()).toBe('UPDATE');
    edit.page.addPassengerLead();
    // toEqual treats a key set to undefined like a missing one, so this proves that no id value is
    // returned.
    expect(edit.modal.dismissed).toEqual([
      { edit: { name: 'Acme', location: 'UB City', geocode: '(1,2)', discription: 'Meera', leadNum: '9845000099', status: 'Visited' }, index: 0 },
    ]);

    const add = setup();
    add.page.form.leadName.set('Acme');
    add.page.form.leadNum.set('9845000099');
    add.page.form.leadLocation.set('UB City');
    add.page.form.leadRemarks.set('Meera');
    add.page.addPassengerLead();
    // The location was set directly and not picked in the search, so there is no geocode; null is
    // accepted and the record is still handed back.
    expect(add.modal.dismissed).toEqual([{ add: { name: 'Acme', location: 'UB City', geocode: null, discription: 'Meera', leadNum: '9845000099', status: 'Visited' } }]);
  });

  it('the close icon answers null; the save bar hides while the keyboard is open', () => {
    const view = setup();
    view.keyboard.show();
    view.fixture.detectChanges();
    expect(view.el.querySelector('.lead-save')).toBeNull();
    view.keyboard.dismiss();
    view.fixture.detectChanges();
    expect(view.el.querySelector('.lead-save')).not.toBeNull();
    // Null sets a closed form apart from the add and edit results.
    view.page.closeWindow();
    expect(view.modal.dismissed).toEqual([null]);
  });

  it('starts from the lead\'s texts and numbers only; a location stored empty shows the placeholder', () => {
    // Each field has a different unsuitable type. The number becomes the text '9845000099', the
    // objects and the array become null, and the empty location stays an empty string.
    const view = setup({ lead: { name: { first: 'Acme' }, leadNum: 9845000099, location: '', geocode: { lat: 1 }, discription: ['Meera'] }, index: 1 });
    expect([view.page.form.leadName(), view.page.form.leadNum(), view.page.form.leadLocation(), view.page.form.leadLocationgeocode, view.page.form.leadRemarks()]).toEqual([
      null, '9845000099', '', null, null,
    ]);
    expect(view.el.querySelector('.lead-location')?.textContent?.trim()).toBe('Location');
    expect(view.el.textContent).not.toContain('[object Object]');
  });

  it('two quick taps on Location open one place search', async () => {
    const view = setup();
    view.page.form.leadName.set('Acme');
    // Neither call is awaited, so the second starts while the first is still pending. Settling
    // afterwards gives a second modal time to appear if one were coming.
    void view.page.showLocationSearch();
    void view.page.showLocationSearch();
    await view.modals.opening(SearchGoogleLocation);
    await view.settle();
    expect(view.modals.of(SearchGoogleLocation).length).toBe(1);
  });
});
