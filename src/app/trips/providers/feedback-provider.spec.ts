/*
 * Checks what the rating and ticket clients put on the wire: the path, the exact JSON text and,
 * where it matters, the log line or the loading message. Both clients are built inside one fake
 * frame, whose HTTP fake records requests and plays scripted answers. Bodies are compared as text
 * rather than as objects, so key order and absent keys are part of what is tested.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { Logger } from '../../core/logger';
import { FeedbackProvider } from './feedback-provider';
import { GMSProvider } from './gms-provider';

function setup() {
  const fx = new FrameFixture();
  // The logger is silenced before the clients are built, because the FeedbackProvider constructor
  // already writes a line.
  vi.spyOn(fx.injector.get(Logger), 'log').mockImplementation(() => {});
  return { fx, feedback: fx.build(() => new FeedbackProvider()), gms: fx.build(() => new GMSProvider()) };
}

describe('FeedbackProvider', () => {
  it('the two list calls post {} to their paths', async () => {
    const { fx, feedback } = setup();
    await feedback.getTripsheets();
    await feedback.getCategories();
    expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([
      ['/api/employee_feedback/getTripsheets', '{}'],
      ['/api/employee_feedback/getCategories', '{}'],
    ]);
  });

  // Stars may arrive as text: '2' is posted as the number 2, and 4 passes through unchanged.
  it.each<[unknown, string]>([
    [4, '{"tripsheet_id":"T9","category":"0","rating":4,"rating_comment":""}'],
    ['2', '{"tripsheet_id":"T9","category":"0","rating":2,"rating_comment":""}'],
  ])('submitRating with stars %j posts exactly the four fields in order', async (stars, bodyText) => {
    const { fx, feedback } = setup();
    fx.http.answer('submitFeedback', { status: 200, body: { status: true, msg: 'Thanks' } });
    expect(await feedback.submitRating('T9', '0', stars, '')).toEqual({ status: true, msg: 'Thanks' });
    expect([fx.http.last()!.url, fx.http.last()!.bodyText]).toEqual(['/api/employee_feedback/submitFeedback', bodyText]);
  });
  it("submitRating logs the call and its status, never the employee's comment", async () => {
    const { fx, feedback } = setup();
    const log = vi.mocked(fx.injector.get(Logger).log);
    fx.http.answer('submitFeedback', { status: 200, body: { status: false, msg: 'Already rated', data: { rating_comment: 'the driver, Ravi, was rude' } } });
    // Drops the line logged by the constructor, so the comparison below sees just what
    // submitRating writes.
    log.mockClear();
    await feedback.submitRating('T9', '6', 1, 'the driver, Ravi, was rude');
    expect(log.mock.calls).toEqual([['submitFeedback: status false']]);
  });

  // submitRating asks for null to be treated as unreadable because its callers show the answer's
  // msg, which a bare null does not have.
  it('a JSON null answer to submitRating is the unreadable-answer failure', async () => {
    const { fx, feedback } = setup();
    fx.http.answer('submitFeedback', { status: 200, body: null });
    expect(await feedback.submitRating('T9', '0', 4, '')).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
  });
});

describe('GMSProvider', () => {
  // JSON leaves out a key whose value is undefined but keeps one holding '', which is how an
  // untouched description differs from an empty one.
  it.each<[unknown, string]>([
    [undefined, '{"category_id":"3","subject":"Late cab"}'],
    ['', '{"category_id":"3","subject":"Late cab","description":""}'],
    ['Came 20 min late', '{"category_id":"3","subject":"Late cab","description":"Came 20 min late"}'],
  ])('saveGms with description %j posts %s', async (description, bodyText) => {
    const { fx, gms } = setup();
    await gms.saveGms('3', 'Late cab', description);
    expect([fx.http.last()!.url, fx.http.last()!.bodyText]).toEqual(['/api/employee_login/saveEmployeeGms', bodyText]);
  });

  it('getCategories posts {} to employee_login/getGMScategory behind "Loading..."', async () => {
    const { fx, gms } = setup();
    await gms.getCategories();
    expect([fx.http.last()!.url, fx.http.last()!.bodyText, fx.loadingCtrl.created[0].options.message]).toEqual([
      '/api/employee_login/getGMScategory',
      '{}',
      'Loading...',
    ]);
  });
});
