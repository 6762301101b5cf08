/*
 * Tests the edit page against fake HTTP, modal and navigation objects: which times it offers, what
 * it sends, and when it leaves. Most tests call `updateSchedule` directly and queue the dialog
 * answers beforehand, since an update passes through a confirmation and then an outcome or error
 * alert.
 */
import { answer, setupSchedulePage } from '../testing/schedule-fakes';
import { Editschedule } from './editschedule';

const EDIT = 'employee_schedule/editmyschedule';
const TIMINGS = { inArray: ['07:00', '08:00'], outArray: ['17:00', '18:00'], lateEveningArray: ['22:30'] };

/**
 * The defaults describe a regular logout. Inputs are replaced whole, not merged: a test that
 * passes `tripData` loses the default id, cid and time.
 */
function setup(inputs: Record<string, unknown> = {}) {
  const view = setupSchedulePage(Editschedule, {
    inputs: { tripData: { id: '12', cid: '7', time: '18:00:00', type: 'Regular' }, scheduleDate: '2026-03-05', pickDrop: 1, timings: TIMINGS, ...inputs },
  });
  const options = () => Array.from(view.el.querySelectorAll('ion-select-option')).map((o) => o.textContent);
  const update = async () => {
    await view.page.updateSchedule();
    await view.settle();
  };
  return { ...view, options, update };
}

describe('Editschedule', () => {
  it('shows the day first and the current time, and sends the current time when the select is left alone', async () => {
    const view = setup();
    expect(view.el.querySelector('.edit-date')?.textContent).toBe('05-03-2026');
    expect(view.el.querySelector('.edit-current')?.textContent).toBe('Current Time : 18:00');
    // The status is false on purpose: the page goes by the text in `data`, so this still counts as
    // an outcome and leads to the pop.
    view.fx.http.answer(EDIT, answer({ status: false, data: 'Schedule updated' }));
    // Answers for the dialogs in the order they open: the confirmation gives "OK", the outcome
    // alert gives "ok".
    view.modalCtrl.closeNext({ data: 'OK' }, { data: 'ok' });
    await view.update();
    expect(view.modalCtrl.alerts()).toEqual([
      { message: 'Date : 2026-03-05\n\nTime : 18:00:00', type: 'p' },
      { message: 'Schedule updated', type: 'i' },
    ]);
    expect(view.fx.http.requests.map((r) => r.bodyText)).toEqual([
      '{"tsid":"12","trip_time":"18:00:00","trip_date":"2026-03-05","cid":"7","direction":"","date":""}',
    ]);
    expect(view.stack.ops().filter((op) => op === 'pop').length).toBe(1);
  });

  // The empty inputs of the second row mean the default logout. In the late-evening row 22:30
  // comes before the ordinary out times, and a failure record in place of timings offers nothing.
  it.each([
    ['a login', { pickDrop: 0, tripData: { time: '08:00', type: 'Late Evening' } }, ['07:00', '08:00']],
    ['a logout', {}, ['17:00', '18:00']],
    ['a late-evening logout', { tripData: { time: '22:30', type: 'Late Evening' } }, ['22:30', '17:00', '18:00']],
    ['timings that failed', { timings: { status: false, msg: 'Could not read response', statusID: 400 } }, []],
  ])('offers the times of %s', (_, inputs, expected) => {
    expect(setup(inputs).options()).toEqual(expected);
  });

  it.each([
    ['the failure record', { status: 500 }, 'Network connection failed'],
    ['JSON null', { status: 200, bodyText: 'null' }, 'Could not read response'],
    ['no data', answer({ status: true }), 'No response from server'],
    ['an empty text', answer({ status: true, data: '' }), 'No response from server'],
    ['data that is no text', answer({ status: true, data: { text: 'Schedule updated' } }), 'Could not read response'],
  ])('%s shows an error and stays, so Update can be pressed again', async (_, reply, message) => {
    const view = setup();
    view.fx.http.answer(EDIT, reply, answer({ status: true, data: 'Schedule updated' }));
    // Four dialogs in turn: the first confirmation, the error alert, the second confirmation, and
    // the outcome whose OK pops the page.
    view.modalCtrl.closeNext({ data: 'OK' }, undefined, { data: 'OK' }, { data: 'ok' });
    await view.update();
    expect(view.modalCtrl.alerts()[1]).toEqual({ message, type: 'e' });
    expect(view.stack.ops().filter((op) => op === 'pop').length).toBe(0);
    await view.update();
    expect(view.stack.ops().filter((op) => op === 'pop').length).toBe(1);
  });

  it('asks for a time when there is none, and CANCEL sends nothing', async () => {
    // Without a time in the entry nothing is preselected, so the update stops before the
    // confirmation opens.
    const view = setup({ tripData: { id: '12', cid: '7' } });
    await view.update();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Please select a time', type: 'e' }]);
    view.page.onTimeChange('17:00');
    view.modalCtrl.closeNext({ data: 'CANCEL' });
    await view.update();
    expect(view.fx.http.requests).toEqual([]);
  });

  it('Update is held while its request is pending', async () => {
    const view = setup();
    // The request stays unanswered, which keeps the guard pending for the rest of the test.
    view.fx.http.answer(EDIT, 'never');
    // A second "OK" is queued so that a second confirmation, if one opened, would be accepted too;
    // the single request shows that the second call was held back.
    view.modalCtrl.closeNext({ data: 'OK' }, { data: 'OK' });
    void view.page.updateSchedule();
    void view.page.updateSchedule();
    await view.settle();
    expect(view.fx.http.requests).toHaveLength(1);
    expect((view.el.querySelector('.update-button') as HTMLIonButtonElement).disabled).toBe(true);
  });
});
