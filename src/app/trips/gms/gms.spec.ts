/*
 * Exercises the ticket page and its form check against scripted server answers. The check is
 * tested alone from a table; the other tests open the page through the trips fixture, let it
 * settle, set the form signals directly and save. Results are read from the recorded alerts, the
 * bodies of the saveEmployeeGms requests and the steps taken on the navigation stack. An answer
 * has to be scripted before the call that uses it, so the category answer goes in before the page
 * is built and the save answer before saving.
 */
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { setupTripsPage } from '../testing/trips-fixture';
import { GMS, gmsFormError } from './gms';

/**
 * Two entries share the name "Driver", so a lookup by name has to choose: the expected id is "4",
 * the first match, not "8".
 */
const CATEGORIES = [
  { category_id: '3', category_name: 'Cab delay' },
  { category_id: '4', category_name: 'Driver' },
  { category_id: '8', category_name: 'Driver' },
];
const ok = (data: unknown) => ({ status: 200, body: { status: true, data } });

/**
 * The category answer goes into the `before` hook because the page requests its categories from
 * its constructor; scripted later, it would miss that request.
 */
function open(categories: ScriptedAnswer = ok(CATEGORIES)) {
  const t = setupTripsPage(GMS, { before: (fx) => fx.http.answer('getGMScategory', categories) });
  // An undefined argument leaves its signal untouched while '' sets it, so a test can tell an
  // untouched description from an empty one.
  const fill = (category: string | undefined, subject: string | undefined, description?: string) => {
    if (category !== undefined) t.page.gmsCategory.set(category);
    if (subject !== undefined) t.page.gmsSubject.set(subject);
    if (description !== undefined) t.page.gmsDescription.set(description);
  };
  // The save is not awaited: after a successful answer its promise stays pending until the alert
  // closes, and settling lets a test look at the page meanwhile.
  const save = async () => {
    void t.page.saveGMS();
    await t.settle();
  };
  const sent = () => t.requests('saveEmployeeGms').map((r) => r.bodyText);
  return { ...t, fill, save, sent };
}

describe('GMS: the form checks', () => {
  // The rows pin limits and order. "Late!" has 5 characters and fails on length, "Late c" has 6
  // and passes, and six blanks pass because nothing is trimmed. "ab#" with the description "bad
  // (text)" still reports the length, since checking stops at the first failure.
  it.each<[string | undefined, string | undefined, string | undefined, string | null]>([
    [undefined, 'Late pickup', undefined, 'Please select a category'],
    ['Driver', undefined, undefined, 'Please enter subject'],
    ['Driver', '', undefined, 'Please enter subject'],
    ['Driver', 'Late!', undefined, 'Subject  must be at least 6 characters in length.'],
    ['Driver', 'ab#', undefined, 'Subject  must be at least 6 characters in length.'],
    ['Driver', 'Late c', undefined, null],
    ['Driver', '      ', undefined, null],
    ['Driver', 'Late, again.', undefined, null],
    ['Driver', 'Late-pickup', undefined, 'invalid input for Subject'],
    ['Driver', 'Late_pickup', undefined, 'invalid input for Subject'],
    ['Driver', 'Late/pickup', undefined, 'invalid input for Subject'],
    ['Driver', 'Late pickup?', undefined, 'invalid input for Subject'],
    ['Driver', 'Late pickup', 'Came at 9:30 (late)', 'invalid input for Description'],
    ['Driver', 'ab#', 'bad (text)', 'Subject  must be at least 6 characters in length.'],
    ['Driver', 'Late pickup', '', null],
  ])('category %j, subject %j, description %j', (category, subject, description, error) => {
    expect(gmsFormError(category, subject, description)).toBe(error);
  });

  it('a failed check shows its message, sends nothing and keeps the form', async () => {
    const t = open();
    await t.settle();
    t.fill('Driver', 'Late');
    await t.save();
    expect([t.modalCtrl.alerts(), t.sent(), t.page.gmsSubject()]).toEqual([[{ message: 'Subject  must be at least 6 characters in length.', type: 'e' }], [], 'Late']);
  });
});

describe('GMS: saving', () => {
  it('sends the id of the first category of that name and a subject of blanks as typed; an untouched description stays out', async () => {
    const t = open();
    await t.settle();
    expect(Array.from(t.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['Cab delay', 'Driver', 'Driver']);
    // No description is passed, so its signal stays undefined and the key is absent from the
    // expected body.
    t.fill('Driver', '      ');
    await t.save();
    expect(t.sent()).toEqual(['{"category_id":"4","subject":"      "}']);
  });

  // The third column is how the alert closes: data 'ok' pops the page, null closes it without a
  // result and keeps the page, and undefined scripts no closing, because failure alerts are not
  // waited for. A ticket id of 0 counts as no id, so the server's msg is shown with type 'i'.
  it.each<[string, ScriptedAnswer, unknown, { message: string; type: string }, boolean]>([
    ['ticket id "T12"', ok({ ticket_id: 'T12' }), { data: 'ok' }, { message: 'Ticket ID #T12 Generated. Concerned authority will be notified with the issue!', type: 'p' }, true],
    ['ticket id "T12", closed by back', ok({ ticket_id: 'T12' }), null, { message: 'Ticket ID #T12 Generated. Concerned authority will be notified with the issue!', type: 'p' }, false],
    ['ticket id 0', { status: 200, body: { status: 1, msg: 'Saved', data: { ticket_id: 0 } } }, { data: 'ok' }, { message: 'Saved', type: 'i' }, true],
    ['no data', { status: 200, body: { status: true, msg: 'Saved, no id' } }, { data: 'ok' }, { message: 'Saved, no id', type: 'i' }, true],
    ['status false', { status: 200, body: { status: false, msg: 'Nope' } }, undefined, { message: 'Sorry, could not save GMS. Please try later', type: 'e' }, false],
    ['an unreadable answer', { status: 200, bodyText: '<html>' }, undefined, { message: 'Sorry, could not save GMS. Please try later', type: 'e' }, false],
    ['a JSON null answer', { status: 200, body: null }, undefined, { message: 'Sorry, could not save GMS. Please try later', type: 'e' }, false],
    ['no id and no msg', { status: 200, body: { status: true } }, { data: 'ok' }, { message: 'Could not read response', type: 'i' }, true],
    ['a ticket id and a msg that are no text', { status: 200, body: { status: true, msg: { m: 1 }, data: { ticket_id: { id: 9 } } } }, { data: 'ok' }, { message: 'Could not read response', type: 'i' }, true],
  ])('an answer with %s', async (_, answer, closing, alert, pops) => {
    const t = open();
    await t.settle();
    t.fx.http.answer('saveEmployeeGms', answer);
    if (closing !== undefined) t.modalCtrl.closeNext(closing);
    t.fill('Cab delay', 'Cab came late', '');
    await t.save();
    expect([t.modalCtrl.alerts()[0], t.stack.steps]).toEqual([alert, pops ? [['pop']] : []]);
    // The description was set to '', which differs from untouched: the key is sent with an empty
    // text.
    expect(t.sent()).toEqual(['{"category_id":"3","subject":"Cab came late","description":""}']);
  });

  it('SAVE while a save is on its way sends nothing more', async () => {
    const t = open();
    await t.settle();
    // The first save never gets its answer, so the guard is still held when the second call
    // arrives.
    t.fx.http.answer('saveEmployeeGms', 'never');
    t.fill('Driver', 'Cab came late');
    void t.page.saveGMS();
    void t.page.saveGMS();
    await t.settle();
    expect(t.sent().length).toBe(1);
  });
});

describe('GMS: categories, keyboard and back button', () => {
  // An empty list and null data raise no alert, since they are readable answers that hold no
  // categories; a text as data is reported like a refusal.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['status false', { status: 200, body: { status: false } }, ['No categories found']],
    ['a failed request', { transportError: { status: 0, error: 'x' } }, ['No categories found']],
    ['an empty list', ok([]), []],
    ['data a text', ok('x'), ['No categories found']],
    ['data null', ok(null), []],
  ])('a category answer with %s', async (_, answer, alerts) => {
    const t = open(answer);
    await t.settle();
    expect(t.modalCtrl.alerts().map((a) => a.message)).toEqual(alerts);
    // The category stays unset beside a valid subject, so the last alert has to come from the
    // category check, whatever the load showed before it.
    t.fill(undefined, 'Cab came late');
    await t.save();
    expect(t.modalCtrl.alerts().map((a) => a.message).pop()).toBe('Please select a category');
  });

  it('categories that are no record are left out; the good one is offered and its id sent', async () => {
    // The spy is set before the page opens, so an error logged while the options render would be
    // noticed too.
    const errors = vi.spyOn(console, 'error').mockClear();
    const t = open(ok([null, 'x', 5, CATEGORIES[0]]));
    await t.settle();
    expect(Array.from(t.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['Cab delay']);
    t.fill('Cab delay', 'Cab came late');
    await t.save();
    expect(t.sent()).toEqual(['{"category_id":"3","subject":"Cab came late"}']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('the SAVE footer hides while the keyboard is open', async () => {
    const t = open();
    expect(t.el.querySelector('ion-footer .save')?.textContent).toBe('SAVE');
    t.keyboard.show();
    // Showing the keyboard changes a signal; the footer leaves the DOM once the template is
    // rendered again.
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-footer')).toBeNull();
    t.keyboard.dismiss();
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-footer')).not.toBeNull();
  });

  it('the back button closes the open chooser only; with none it pops', async () => {
    const t = open();
    // The back handler is registered in ionViewDidEnter, so the test calls that hook itself before
    // pressing back.
    t.page.ionViewDidEnter();
    t.overlays.open.push('category chooser');
    await t.backButton.press();
    expect(t.stack.steps).toEqual([]);
    // The first press used up the open layer, so this one reaches the pop.
    await t.backButton.press();
    expect(t.stack.steps).toEqual([['pop']]);
  });
});
