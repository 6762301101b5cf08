/*
 * Renders the result page alone with one response and reads its rows back from the DOM, covering
 * well-formed answers, unreadable ones and empty lists.
 */
import { TestBed } from '@angular/core/testing';
import { AddScheduleResponse } from './add-schedule-response';

/**
 * Resetting the module destroys the fixture of an earlier call, so one test can render several
 * times. The input is set before change detection, because the queries read the DOM as that pass
 * left it.
 */
function render(response: unknown) {
  TestBed.resetTestingModule();
  const fixture = TestBed.createComponent(AddScheduleResponse);
  fixture.componentRef.setInput('response', response);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (s: string) => Array.from(el.querySelectorAll(s)).map((e) => e.textContent?.trim());
  return { el, texts };
}

describe('AddScheduleResponse', () => {
  it('lists the successes, then each refused date with its reason, as received', () => {
    const { texts } = render({
      success: ['Login added for 05 Mar', '<b>x</b>'],
      failure: [{ date: '2021-03-05', message: 'Already booked' }, { date: '5th March', message: '' }, { message: 'No date' }],
    });
    // Comparing text content proves the escaping: had the second line been inserted as markup, its
    // text would be "x".
    expect(texts('.success-card .result-row')).toEqual(['Login added for 05 Mar', '<b>x</b>']);
    // A refusal without a date keeps its row with an empty date, so dates and reasons still pair
    // up by position.
    expect(texts('.failed-date')).toEqual(['05 Mar 2021', '5th March', '']);
    expect(texts('.failed-reason')).toEqual(['Already booked', '', 'No date']);
  });

  it.each([
    ['rows of the wrong kind', { success: [null, 'Added for 05 Mar', 5, { line: 'x' }], failure: [null, 'x', 5, { date: '2021-03-05', message: { why: 1 } }] }, ['Added for 05 Mar', '5'], ['05 Mar 2021'], ['']],
    ['a refused date that is no text', { success: [], failure: [{ date: { d: 5 }, message: 'Already booked' }] }, [], [''], ['Already booked']],
    ['no record', null, [], [], []],
  ])('%s: the readable rows show, nothing else', (_, response, success, dates, reasons) => {
    const error = vi.spyOn(console, 'error');
    const { texts } = render(response);
    // The number 5 is shown as "5" among the successes, but is dropped as a failure, where an
    // entry has to be a record.
    expect([texts('.success-card .result-row'), texts('.failed-date'), texts('.failed-reason')]).toEqual([success, dates, reasons]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('shows only the cards that have entries', () => {
    expect(render({ success: ['ok'], failure: [] }).el.querySelector('.failed-card')).toBeNull();
    expect(render({ success: [], failure: [{ date: '2021-03-05', message: 'x' }] }).el.querySelector('.success-card')).toBeNull();
    expect(render({ success: [], failure: [] }).el.querySelectorAll('ion-card')).toHaveLength(0);
  });
});
