/*
 * Checks the rating list from its first load to the outcome of a tap on a star. open() scripts the
 * answers of the list request, builds the page and returns helpers to tap stars and read alerts.
 * The first group covers loading: which answers give cards, the empty text or the failure text,
 * and when an entry loads again. The second follows a tap: 4 or 5 stars lead to a question and a
 * request, fewer lead to the categories and the next page. Dialog closings and answers are
 * scripted before the tap that uses them.
 */
import { PAGES } from '../../pages';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { setupTripsPage } from '../testing/trips-fixture';
import { Feedback } from './feedback';

const LIST = 'employee_feedback/getTripsheets';
/**
 * One row for each case: null counts as unrated and becomes '0', 4 is already rated, and 0 is
 * unrated too because star counts compare as text. 'yesterday' tests a date that cannot be read.
 */
const ROWS = [
  { id: 42, direction: 'Drop', date: '2027-01-05', time: '19:30:00', feedback_value: null },
  { id: 43, direction: 'Pick', date: '2027-01-06', time: '08:15:00', feedback_value: 4 },
  { id: 44, direction: 'Pick', date: 'yesterday', time: '09:00', feedback_value: 0 },
];
const ok = (data: unknown, extra = {}) => ({ status: 200, body: { status: true, data, ...extra } });

function open(...answers: ScriptedAnswer[]) {
  // The page loads its list in the constructor, so the answers have to be in place before it is
  // built; scripting them afterwards would be too late for the first load.
  const t = setupTripsPage(Feedback, { before: (fx) => fx.http.answer(LIST, ...answers) });
  const cards = () => Array.from(t.el.querySelectorAll('.rating-card'));
  // Cards count from 0 and stars from 1: tap(0, 5) is the fifth star of the first card. Only
  // editable controls are searched, so tapping a rated card throws.
  const tap = async (card: number, star: number) => {
    cards()[card].querySelectorAll<HTMLButtonElement>('app-star-rating.editable .star')[star - 1].click();
    await t.settle();
  };
  return { ...t, cards, tap, alerts: () => t.modalCtrl.alerts() };
}

/**
 * The page writes selectedValue and feedback_value into the rows it receives. A deep copy keeps
 * ROWS as written here, even if the fake hands the rows on by reference.
 */
function structuredRows() {
  return structuredClone(ROWS);
}

describe('Feedback: the list', () => {
  it.each([
    ['before the first load has answered', false],
    ['after it has answered', true],
  ])('loads once on its first opening, entered %s, and shows each trip with its label, day, time and stars', async (_, answeredFirst) => {
    // Two answers are scripted although one load is expected, so a needless second load would get
    // a normal answer and be caught by the request count.
    const t = open(ok(structuredRows()), ok(structuredRows()));
    if (answeredFirst) await t.settle();
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.requests(LIST).length).toBe(1);
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Rating');
    expect(t.cards().map((c) => [c.querySelector('.trip-label')?.textContent, c.querySelector('.trip-when')?.textContent?.replace(/\s+/g, ' ').trim()])).toEqual([
      ['#42(D)', '05 Jan 19:30'],
      ['#43(P)', '06 Jan 08:15'],
      ['#44(P)', 'yesterday 09:00'],
    ]);
    // Gives the editable controls, the rated controls and the lit stars of a card: the trip with 4
    // stars reads [0, 1, 4], an unrated one [1, 0, 0].
    const look = (c: Element) => [c.querySelectorAll('app-star-rating.editable').length, c.querySelectorAll('app-star-rating.rated').length, c.querySelectorAll('.star.on').length];
    expect(t.cards().map(look)).toEqual([
      [1, 0, 0],
      [0, 1, 4],
      [1, 0, 0],
    ]);
    expect(t.cards()[1].querySelector<HTMLButtonElement>('.star')!.disabled).toBe(true);
  });

  // empty: the empty state's text; failed: the failure in its place.
  it.each<[string, ScriptedAnswer, { empty: boolean; failed: boolean; cards: number; alerts: string[] }]>([
    ['status false', { status: 200, body: { status: false } }, { empty: false, failed: true, cards: 0, alerts: ['Sorry no trip data found'] }],
    ['a failed request', { transportError: { status: 0, error: 'x' } }, { empty: false, failed: true, cards: 0, alerts: ['Sorry no trip data found'] }],
    ['an empty list', ok([]), { empty: false, failed: false, cards: 0, alerts: [] }],
    ['data null', ok(null), { empty: true, failed: false, cards: 0, alerts: [] }],
    ['data that is not a list', ok({ id: 42 }), { empty: false, failed: true, cards: 0, alerts: ['Sorry no trip data found'] }],
    ['data a text', ok('x'), { empty: false, failed: true, cards: 0, alerts: ['Sorry no trip data found'] }],
    ['rows that are no record beside a good one', ok([null, 'x', 5, ROWS[0]]), { empty: false, failed: false, cards: 1, alerts: [] }],
  ])('a first answer with %s', async (_, answer, expected) => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const t = open(answer);
    await t.settle();
    // An empty list shows neither text, because the page then holds [] and not undefined; data
    // null leaves it undefined, which brings up the empty state.
    const text = t.el.textContent ?? '';
    expect({
      empty: text.includes('No trips for rating.'),
      failed: text.includes('Sorry no trip data found'),
      cards: t.cards().length,
      alerts: t.alerts().map((a) => a.message),
    }).toEqual(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  it('server values that are no text show as nothing', async () => {
    // An object or an array shows as nothing, but the number 1930 is shown. The id and direction
    // vanish from '#id(D)', which leaves '#()'.
    const t = open(ok([{ id: { n: 42 }, direction: ['Drop'], date: { d: 1 }, time: 1930, feedback_value: null }]));
    await t.settle();
    expect(t.cards()[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('#() 1930');
  });

  it('a failed reload keeps the list shown before', async () => {
    const t = open(ok(structuredRows()), { status: 200, body: { status: false } });
    // The first entry is served by the load from the constructor, so it takes the second entry
    // below to request the list again and get the refusal.
    t.page.ionViewWillEnter();
    await t.settle();
    t.page.ionViewWillEnter();
    await t.settle();
    expect([t.cards().length, t.alerts().map((a) => a.message)]).toEqual([3, ['Sorry no trip data found']]);
  });

  it('offline shows the toast and a later entry loads again', async () => {
    // The network is off before the page is built, so the constructor's load ends in the toast
    // without a request. The first entry adds no load; the second, back online, sends the one
    // request counted below.
    const t = setupTripsPage(Feedback, { before: (fx) => fx.appData.setNetworkMode(false) });
    t.page.ionViewWillEnter();
    await t.settle();
    t.fx.appData.setNetworkMode(true);
    t.page.ionViewWillEnter();
    await t.settle();
    expect([t.fx.toastCtrl.shown.length, t.requests(LIST).length]).toEqual([1, 1]);
  });
});

describe('Feedback: rating a trip', () => {
  it('5 stars and YES sends category "0" and no comment, shows the success and reloads', async () => {
    const rated = structuredRows();
    // Stands for the list after the rating is stored, so the reload turns the first card from
    // editable to rated.
    rated[0].feedback_value = 5 as unknown as null;
    const t = open(ok(structuredRows()), ok(rated));
    await t.settle();
    // Must come before the tap, because the page waits for the answer to "Confirm?" before it
    // sends anything.
    t.modalCtrl.closeNext({ data: 'YES' });
    t.fx.http.answer('submitFeedback', { status: 200, body: { status: true } });
    await t.tap(0, 5);
    await t.settle();
    // Comparing the raw text also fixes the types: the id and the rating go out as numbers, the
    // category as the text "0".
    expect(t.requests('submitFeedback').map((r) => r.bodyText)).toEqual(['{"tripsheet_id":42,"category":"0","rating":5,"rating_comment":""}']);
    expect(t.alerts()).toEqual([
      { message: 'Confirm?', type: 'i' },
      { message: 'Rating submitted succesfully', type: 'p' },
    ]);
    expect(t.requests(LIST).length).toBe(2);
    expect(t.cards()[0].querySelectorAll('app-star-rating.rated .star.on').length).toBe(5);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['its msg', { status: 200, body: { status: false, msg: 'Already rated' } }, 'Already rated'],
    ['"Rating failed" without one', { status: 200, body: { status: false } }, 'Rating failed'],
    ['"Could not read response" for a msg that is no text', { status: 200, body: { status: false, msg: { text: 'x' } } }, 'Could not read response'],
    ['"Could not read response" for a JSON null answer', { status: 200, body: null }, 'Could not read response'],
  ])('a refused rating shows %s and does not reload', async (_, answer, message) => {
    const t = open(ok(structuredRows()));
    await t.settle();
    t.modalCtrl.closeNext({ data: 'YES' });
    t.fx.http.answer('submitFeedback', answer);
    await t.tap(0, 4);
    // Alert 0 is the "Confirm?" question, so the refusal is alert 1. The one list request is the
    // first load.
    expect([t.alerts()[1], t.requests(LIST).length]).toEqual([{ message, type: 'e' }, 1]);
  });

  // The page does not reset the row itself. NO fetches the list again, and the fresh row starts at
  // '0'.
  it('4 stars and NO reloads: the row shows 0 stars again', async () => {
    const t = open(ok(structuredRows()), ok(structuredRows()));
    await t.settle();
    t.modalCtrl.closeNext({ data: 'NO' });
    await t.tap(0, 4);
    expect([t.requests(LIST).length, t.requests('submitFeedback').length, t.cards()[0].querySelectorAll('.star.on').length]).toEqual([2, 0, 0]);
  });

  it('the question closed without an answer changes nothing', async () => {
    const t = open(ok(structuredRows()));
    await t.settle();
    t.modalCtrl.closeNext(null);
    await t.tap(0, 4);
    // Without a YES or NO there is no reload, so the 4 tapped stars stay lit although nothing was
    // sent.
    expect([t.requests(LIST).length, t.cards()[0].querySelectorAll('.star.on').length]).toEqual([1, 4]);
  });

  const LATE = { category_id: '1', category_name: 'Late' };
  it.each([
    ['a list', [LATE]],
    ['a list with members that are no record', [null, 'x', 5, LATE]],
  ])('2 stars loads the categories (%s) and opens the category page with the row itself', async (_, list) => {
    const categories = [LATE];
    const t = open(ok(structuredRows()));
    await t.settle();
    t.fx.http.answer('getCategories', ok(list));
    await t.tap(0, 2);
    // The push follows the answer to getCategories, so the test waits for the step to appear
    // before reading it.
    await vi.waitFor(() => expect(t.stack.steps.length).toBe(1));
    const [[step, page, params]] = t.stack.steps;
    expect([step, page, (params as Record<string, unknown>)['categories']]).toEqual(['push', PAGES.FeedbackCategoryPage, categories]);
    // toBe checks that it is the same object, not an equal copy: the category page writes star
    // changes into this row, and a copy would leave the list behind.
    expect((params as Record<string, unknown>)['feedback']).toBe(t.page.feedbacks()![0]);
    expect(t.page.feedbacks()![0].selectedValue).toBe(2);
  });

  it('a tap that leaves 0 stars opens the category flow with 0 stars; a failed category load stays here', async () => {
    const t = open(ok(structuredRows()));
    await t.settle();
    t.fx.http.answer('getCategories', { status: 200, body: { status: false } });
    // Clicks the container around the stars and not a star, so the row keeps its '0'. That still
    // counts as a low rating and requests the categories.
    t.cards()[0].querySelector<HTMLElement>('app-star-rating.editable .stars')!.click();
    await t.settle();
    expect([t.requests('getCategories').length, t.stack.steps, t.alerts()]).toEqual([1, [], [{ message: 'No data found', type: 'e' }]]);
  });

  // One guard serves the whole list: while the first card waits for its categories, a tap on the
  // third card is dropped too.
  it('taps while a rating is on its way are ignored', async () => {
    const t = open(ok(structuredRows()));
    await t.settle();
    t.fx.http.answer('getCategories', 'never');
    await t.tap(0, 2);
    await t.tap(2, 1);
    expect(t.requests('getCategories').length).toBe(1);
  });

  it('the back button closes an open alert only; with none it sets the home page as root', async () => {
    const t = open(ok(structuredRows()));
    // Entering the page is what registers its back handler; without this call the presses below
    // would not reach it.
    t.page.ionViewDidEnter();
    t.overlays.open.push('alert');
    // This press is used up by the open alert, so no step is recorded. The next one finds no alert
    // and changes the root.
    await t.backButton.press();
    expect(t.stack.steps).toEqual([]);
    await t.backButton.press();
    expect(t.stack.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
  });
});
