/*
 * Tests the leads page against a modal controller that holds each lead form open until the test
 * closes it with an answer. The page then applies that answer to the passenger list it was given,
 * and the tests look at the list itself, at what was published and at what the page was dismissed
 * with. Calls that open a form or a status choice are therefore started first, answered next and
 * awaited last.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { GeneralTransportLeadPassenger } from '../general-transport-lead-passenger/general-transport-lead-passenger';
import { BusinessLead, GtPassenger, SAVE_LEADS_TOPIC } from '../../transport/models/general-transport';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { BusinessLeadDetails } from './business-lead-details';

const lead = (name: string, status = 'Visited'): BusinessLead => ({ name, location: 'UB City', geocode: '(1,2)', discription: 'Owner', leadNum: '9845000099', status });

/**
 * The controller is overridden in the test bed, so that the forms and alerts the page opens land
 * in `modals`, where a test can inspect and close them.
 */
function setup(inputs: Record<string, unknown>) {
  const modals = new HeldModalController();
  const view = setupGtPage(BusinessLeadDetails, { inputs, testBed: () => TestBed.overrideProvider(ModalController, { useValue: modals }) });
  // Holds the published objects themselves, so a test can check that they are the opener's list
  // and not a copy.
  const published: unknown[] = [];
  view.fx.events.subscribe(SAVE_LEADS_TOPIC, (list: unknown) => published.push(list));
  const forms = () => modals.of(GeneralTransportLeadPassenger);
  return { ...view, modals, published, forms };
}

describe('BusinessLeadDetails', () => {
  it('editIndex 0 serves the first passenger: its own list is changed in place and the same list object is published each time', async () => {
    const leads = [lead('A'), lead('B')];
    const list: GtPassenger[] = [{ name: 'P1', business_details: leads }, { name: 'P2' }];
    const view = setup({ passengerList: list, editIndex: 0 });
    await view.settle();
    expect(view.forms()).toEqual([]);
    // Identity matters here: the page must work on the passenger's own array for the later changes
    // to show in `list`.
    expect(view.page.generalTransportLeadList).toBe(leads);

    // Not awaited yet, because the promise settles only after the form has closed; awaiting it
    // here would hang the test.
    const editing = view.page.editLead(leads[1], 1);
    await view.modals.opening(GeneralTransportLeadPassenger);
    expect(view.forms()[0].props).toEqual({ lead: leads[1], index: 1 });
    view.forms()[0].close({ edit: lead('B2'), index: 1 });
    await editing;
    const adding = view.page.addBusinessLead();
    await view.modals.opening(GeneralTransportLeadPassenger, 2);
    view.forms()[1].close({ add: lead('C') });
    await adding;
    // The list is A, B2, C at this point, so removing place 0 leaves B2 and C.
    view.page.delete(0);
    expect(list[0].business_details).toBe(leads);
    expect(leads.map((l) => l.name)).toEqual(['B2', 'C']);
    // One each for the edit, the add and the delete.
    expect(view.published.length).toBe(3);
    expect(view.published.every((p) => p === list)).toBe(true);
  });

  it('without editIndex: the form opens at once and every change lands on the last passenger', async () => {
    const list: GtPassenger[] = [{ name: 'P1' }, { name: 'P2', business_details: [lead('old')] }];
    const view = setup({ passengerList: list });
    await view.modals.opening(GeneralTransportLeadPassenger);
    // P2 has a stored lead, but without editIndex no stored list is loaded; the page starts empty
    // and so opens the form by itself.
    expect(view.page.leads()).toEqual([]);
    view.forms()[0].close({ add: lead('new') });
    await view.settle();
    // The first change gives the last passenger the page's own list, which holds only the new
    // lead, in place of the one it had.
    expect((list[1].business_details as BusinessLead[]).map((l) => l.name)).toEqual(['new']);
    expect(list[0].business_details).toBeUndefined();
  });

  it('a form closed without a result changes nothing; "Continue" needs a lead; close answers null', async () => {
    const list: GtPassenger[] = [{ name: 'P1' }];
    const view = setup({ passengerList: list, editIndex: 0 });
    // The passenger has no leads, so this form was opened by the page on start, without a call
    // from the test.
    (await view.modals.opening(GeneralTransportLeadPassenger)).close(undefined);
    await view.settle();
    expect(list[0].business_details).toBeUndefined();
    expect(view.published).toEqual([]);
    expect(view.el.textContent).toContain('Add Business leads to continue.');
    view.page.addLeadToPassenger();
    await view.settle();
    expect(view.modals.alerts()).toEqual(['Add business leads to continue']);
    view.page.closeWindow();
    expect(view.modal.dismissed).toEqual([null]);
  });

  it('statuses split untrimmed: " Rescheduled" keeps its blank and is marked again; "Ok" with none marked sets ""', async () => {
    const leads = [lead('A', 'Rescheduled')];
    const list: GtPassenger[] = [{ name: 'P1', business_details: leads }];
    const view = setup({ passengerList: list, editIndex: 0 });
    const stop = vi.fn();
    // Stays pending until the alert is answered, and keeps the page's guard taken meanwhile.
    const choosing = view.page.selectLeadStatus({ stopPropagation: stop } as unknown as Event, 0);
    await view.settle();
    expect(stop).toHaveBeenCalled();
    const alerts = view.fx.alertCtrl.shown as unknown as { header: string; inputs: { label: string; value: string; checked: boolean }[] }[];
    expect(alerts[0].header).toBe('Status');
    // The stored 'Rescheduled' has no leading blank and so equals none of the three values;
    // nothing is marked.
    expect(alerts[0].inputs.map((i) => [i.value, i.checked])).toEqual([['Visited', false], [' Rescheduled', false], [' Cancelled', false]]);
    // One status choice at a time, until it has closed.
    void view.page.selectLeadStatus(null, 0);
    await view.settle();
    expect(alerts.length).toBe(1);
    // No radio button is marked, so the alert hands over undefined, which the page stores as an
    // empty status.
    view.fx.alertCtrl.tap(0, 'Ok', undefined);
    await choosing;
    expect(leads[0].status).toBe('');
    const again = view.page.selectLeadStatus(null, 0);
    await view.settle();
    view.fx.alertCtrl.tap(1, 'Ok', ' Rescheduled');
    await again;
    expect(leads[0].status).toBe(' Rescheduled');
    void view.page.selectLeadStatus(null, 0);
    await view.settle();
    // The third alert marks the choice, because the status stored by the second one now equals the
    // piece with its blank.
    expect(alerts[2].inputs.find((i) => i.checked)?.value).toBe(' Rescheduled');
    // Two answered choices, two publications; the third is still open and has changed nothing.
    expect(view.published).toEqual([list, list]);
    view.page.addLeadToPassenger();
    expect(view.modal.dismissed).toEqual([{ leadList: list }]);
  });

  it('stored leads holding junk: the page opens on the good ones, counts and edits only them, and keeps the rest in the list', async () => {
    // The real leads sit at places 1 and 4 of the stored list, though they are shown as the first
    // and second row.
    const leads = [null, lead('Acme'), 'x', 5, lead('Globex')] as unknown as BusinessLead[];
    const list: GtPassenger[] = [{ name: 'P1', business_details: leads }];
    const view = setup({ passengerList: list, editIndex: 0 });
    await view.settle();
    expect(view.forms()).toEqual([]);
    expect(Array.from(view.el.querySelectorAll('.lead-name')).map((n) => n.textContent)).toEqual(['Acme', 'Globex']);

    const editing = view.page.editLead(leads[4], 4);
    // The index is the place in the whole stored list, not the row number: Globex is the second
    // row but has index 4.
    (await view.modals.opening(GeneralTransportLeadPassenger)).close({ edit: lead('Globex2'), index: 4 });
    await editing;
    // Positions that hold no lead cannot be edited or deleted.
    view.page.fillLeadData({ edit: lead('bad'), index: 0 });
    view.page.delete(2);
    // Removes Acme, which moves Globex2 from place 4 to place 3; the entries that are no record
    // keep their order around it.
    view.page.delete(1);
    await view.settle();
    expect(leads).toEqual([null, 'x', 5, lead('Globex2')]);
    expect(Array.from(view.el.querySelectorAll('.lead-name')).map((n) => n.textContent)).toEqual(['Globex2']);
    view.page.addLeadToPassenger();
    // "Continue" goes through with one real lead left, and the answer is the very list that was
    // passed in.
    expect(view.modal.dismissed).toEqual([{ leadList: list }]);
  });

  it('stored leads with no record among them: the form opens at once, and "Continue" asks for a lead', async () => {
    // The array has two members but yields no row, and it is the rows that count for opening the
    // form and for "Continue".
    const list: GtPassenger[] = [{ name: 'P1', business_details: [null, 'x'] as unknown as BusinessLead[] }];
    const view = setup({ passengerList: list, editIndex: 0 });
    (await view.modals.opening(GeneralTransportLeadPassenger)).close(null);
    await view.settle();
    view.page.addLeadToPassenger();
    await view.settle();
    expect(view.modals.alerts()).toEqual(['Add business leads to continue']);
  });

  it('two quick taps on add open one lead form', async () => {
    const list: GtPassenger[] = [{ name: 'P1', business_details: [lead('A')] }];
    // One stored lead keeps the page from opening a form on start, so every form counted below
    // comes from the test's own calls.
    const view = setup({ passengerList: list, editIndex: 0 });
    // Neither call is awaited, so the second arrives while the first is still opening its form.
    void view.page.addBusinessLead();
    void view.page.addBusinessLead();
    await view.modals.opening(GeneralTransportLeadPassenger);
    await view.settle();
    expect(view.forms().length).toBe(1);
    // Editing shares the guard with adding, so it opens nothing either while the add form is up.
    void view.page.editLead(list[0].business_details![0] as BusinessLead, 0);
    await view.settle();
    expect(view.forms().length).toBe(1);
  });
});
