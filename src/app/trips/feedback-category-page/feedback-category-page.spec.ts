/*
 * Drives the category page through its rendered elements and checks which controls a star count
 * shows, what body goes to submitFeedback, and which alert or page change follows. open() builds
 * the page around one trip row and returns helpers that fire DOM events and then run change
 * detection. The HTTP answer and any dialog closing must be scripted before submit(), because the
 * page uses them while submit() settles. The checks then read the recorded requests, alerts and
 * stack steps instead of the page's private state.
 */
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { RatingTrip } from '../models/trip-records';
import { setupTripsPage } from '../testing/trips-fixture';
import { FeedbackCategoryPage } from './feedback-category-page';

/**
 * Two categories share a name on purpose: the select reports a name, so looking up "Driver
 * behaviour" has to give the first id, '2', and not '9'. Id '6' is the one for which the page
 * demands a reason.
 */
const LIST = [
  { category_id: '2', category_name: 'Driver behaviour' },
  { category_id: '6', category_name: 'Others' },
  { category_id: '9', category_name: 'Driver behaviour' },
];
const AS_OBJECT = { a: LIST[0], b: LIST[1] };

/**
 * The stars are passed as unknown because the page accepts both '3' and 3. The row is returned
 * too, so a test can see what the page writes into it.
 */
function open(stars: unknown, categories: unknown = LIST) {
  const feedback: RatingTrip = { id: 42, feedback_value: '0', selectedValue: stars };
  const t = setupTripsPage(FeedbackCategoryPage, { inputs: { feedback, categories } });
  // The select has to be on screen, or the lookup gives null and this throws. Steps that need a
  // category and 4 or 5 stars therefore choose first and tap the star afterwards.
  const choose = (name: string) => {
    t.el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
    t.fixture.detectChanges();
  };
  const type = (text: string) => {
    // The event carries no detail, so the text must be on the element before it is fired. The
    // input shows once "Others" is chosen.
    const input = t.el.querySelector('.reason ion-input') as unknown as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput'));
    t.fixture.detectChanges();
  };
  // Stars count from 1 while the node list counts from 0: tapStar(5) clicks index 4.
  const tapStar = (n: number) => {
    t.el.querySelectorAll<HTMLButtonElement>('.star')[n - 1].click();
    t.fixture.detectChanges();
  };
  // The result dialog stays open unless the test closes it: Submit is not awaited.
  const submit = async () => {
    void t.page.submitRating();
    await t.settle();
  };
  // Bodies are parsed back from JSON, so toEqual still tells the number 2 from the text '2'.
  const sent = () => t.requests('submitFeedback').map((r) => JSON.parse(r.bodyText));
  return { ...t, feedback, choose, type, tapStar, submit, sent };
}

describe('FeedbackCategoryPage: what shows', () => {
  // 0 stars asks the question without offering the select, 1 to 3 show both, and 4 shows neither.
  it.each<[unknown, boolean, boolean]>([
    ['0', true, false],
    [2, true, true],
    ['3', true, true],
    [4, false, false],
  ])('with %j stars: "What went wrong?" %s, the category select %s', (stars, question, select) => {
    const { el } = open(stars);
    expect([!!el.querySelector('.what-went-wrong'), !!el.querySelector('ion-select')]).toEqual([question, select]);
    expect(el.querySelectorAll('.star.on').length).toBe(Number(stars));
  });

  it('offers the categories of a list or of an object; the reason input follows "Others" whatever the stars', () => {
    const t = open(2, AS_OBJECT);
    expect(Array.from(t.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['Driver behaviour', 'Others']);
    t.choose('Others');
    // Raising the stars hides the select but does not clear the chosen category, so the reason
    // input stays.
    t.tapStar(5);
    expect([!!t.el.querySelector('ion-select'), !!t.el.querySelector('.reason ion-input')]).toEqual([false, true]);
    // The rating page's row follows.
    expect(t.feedback.selectedValue).toBe(5);
  });
});

describe('FeedbackCategoryPage: categories of the wrong shape', () => {
  // null, 'x' and 5 are dropped, while a record with an unreadable name stays as an option with
  // empty text.
  it.each<[string, unknown, string[]]>([
    ['members that are no record', [null, 'x', 5, LIST[1]], ['Others']],
    ['a name that is no text', [{ category_id: '3', category_name: { n: 'Late' } }, LIST[1]], ['', 'Others']],
  ])('%s: the good categories are offered and their ids found', async (_, categories, options) => {
    // Spying again on a method that is already spied on returns the same spy, so the calls counted
    // in an earlier row are cleared first.
    const errors = vi.spyOn(console, 'error').mockClear();
    const t = open(2, categories);
    expect(Array.from(t.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(options);
    t.fx.http.answer('submitFeedback', { status: 200, body: { status: true } });
    t.choose('Others');
    t.type('Late');
    await t.submit();
    expect(t.sent()).toEqual([{ tripsheet_id: 42, category: '6', rating: 2, rating_comment: 'Late' }]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('FeedbackCategoryPage: Submit', () => {
  type Step = (t: ReturnType<typeof open>) => void;
  // The columns are title, starting stars, categories, steps, expected error and expected body; a
  // null error means success and a null body means nothing was sent. A reason typed under "Others"
  // outlives a change of category, hence category '2' with the comment 'Rude'. With 5 stars and no
  // choice the category goes out as '0'.
  it.each<[string, unknown, unknown, Step, string | null, unknown]>([
    ['0 stars', '0', LIST, () => {}, 'Please select a category', null],
    ['2 stars, no category', 2, LIST, () => {}, 'Please select a category', null],
    ['"Others", reason never touched', 2, LIST, (t) => t.choose('Others'), 'Please enter the other reason', null],
    ['"Others", reason typed and erased', 2, LIST, (t) => (t.choose('Others'), t.type('Late'), t.type('')), 'Please enter the other reason', null],
    ['"Others", blanks only', 2, LIST, (t) => (t.choose('Others'), t.type('   ')), 'Please enter the other reason', null],
    ['"Others" with a reason', 2, LIST, (t) => (t.choose('Others'), t.type('AC not working')), null, { tripsheet_id: 42, category: '6', rating: 2, rating_comment: 'AC not working' }],
    ['another category: the first of that name', 3, LIST, (t) => t.choose('Driver behaviour'), null, { tripsheet_id: 42, category: '2', rating: 3, rating_comment: '' }],
    ['a reason typed under "Others", then another category', 1, LIST, (t) => (t.choose('Others'), t.type('Rude'), t.choose('Driver behaviour')), null, { tripsheet_id: 42, category: '2', rating: 1, rating_comment: 'Rude' }],
    ['4 stars with a category chosen earlier', 2, LIST, (t) => (t.choose('Driver behaviour'), t.tapStar(4)), null, { tripsheet_id: 42, category: '2', rating: 4, rating_comment: '' }],
    ['5 stars, nothing chosen', 2, LIST, (t) => t.tapStar(5), null, { tripsheet_id: 42, category: '0', rating: 5, rating_comment: '' }],
    ['4 stars with "Others" and no reason', 2, LIST, (t) => (t.choose('Others'), t.tapStar(4)), 'Please enter the other reason', null],
    ['categories as an object: "Others" still needs its reason', 2, AS_OBJECT, (t) => t.choose('Others'), 'Please enter the other reason', null],
    ['categories as an object: the id is found', 2, AS_OBJECT, (t) => (t.choose('Others'), t.type('Late')), null, { tripsheet_id: 42, category: '6', rating: 2, rating_comment: 'Late' }],
  ])('%s', async (_, stars, categories, step, error, body) => {
    const t = open(stars, categories);
    // Scripted for the rows that should send nothing as well, so an unwanted request would be
    // answered and show up in sent().
    t.fx.http.answer('submitFeedback', { status: 200, body: { status: true } });
    step(t);
    await t.submit();
    expect(t.modalCtrl.alerts()[0]).toEqual(error ? { message: error, type: 'e' } : { message: 'Rating submitted succesfully', type: 'p' });
    expect(t.sent()).toEqual(body ? [body] : []);
  });

  it.each<[string, ScriptedAnswer, unknown, { message: string; type: string }, boolean]>([
    ['status true with msg, OK', { status: 200, body: { status: true, msg: 'Thanks for rating' } }, { data: 'ok' }, { message: 'Thanks for rating', type: 'i' }, true],
    ['status true without msg, OK', { status: 200, body: { status: 1 } }, { data: 'ok' }, { message: 'Rating submitted succesfully', type: 'p' }, true],
    ['status true, closed by back', { status: 200, body: { status: true } }, null, { message: 'Rating submitted succesfully', type: 'p' }, false],
    ['status false with msg', { status: 200, body: { status: false, msg: 'Too late' } }, undefined, { message: 'Too late', type: 'e' }, false],
    ['status false without msg', { status: 200, body: { status: false } }, undefined, { message: 'Rating failed', type: 'e' }, false],
    ['a failed request', { transportError: { status: 0, error: 'x' } }, undefined, { message: 'Network connection failed', type: 'e' }, false],
    ['status false with a msg that is no text', { status: 200, body: { status: false, msg: ['Too late'] } }, undefined, { message: 'Could not read response', type: 'e' }, false],
    ['a JSON null answer', { status: 200, body: null }, undefined, { message: 'Could not read response', type: 'e' }, false],
  ])('%s', async (_, answer, closing, alert, pops) => {
    // 5 stars need no category, so Submit goes straight to the request.
    const t = open(5);
    t.fx.http.answer('submitFeedback', answer);
    // undefined leaves the dialog open, whereas null is a real closing that carries no data; of
    // the closings used here only { data: 'ok' } leads to a pop.
    if (closing !== undefined) t.modalCtrl.closeNext(closing);
    await t.submit();
    expect([t.modalCtrl.alerts()[0], t.stack.steps]).toEqual([alert, pops ? [['pop']] : []]);
  });

  it('a second press while the rating is on its way sends nothing more', async () => {
    const t = open(5);
    // The request stays unanswered, so the first press still holds the guard when the second one
    // comes.
    t.fx.http.answer('submitFeedback', 'never');
    void t.page.submitRating();
    void t.page.submitRating();
    await t.settle();
    expect(t.sent().length).toBe(1);
  });
});
