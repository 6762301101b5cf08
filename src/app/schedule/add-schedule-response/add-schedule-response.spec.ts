import { TestBed } from '@angular/core/testing';
import { AddScheduleResponse } from './add-schedule-response';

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
    expect(texts('.success-card .result-row')).toEqual(['Login added for 05 Mar', '<b>x</b>']);
    expect(texts('.failed-date')).toEqual(['05 Mar 2021', '5th March', '']);
    expect(texts('.failed-reason')).toEqual(['Already booked', '', 'No date']);
  });

  it('shows only the cards that have entries', () => {
    expect(render({ success: ['ok'], failure: [] }).el.querySelector('.failed-card')).toBeNull();
    expect(render({ success: [], failure: [{ date: '2021-03-05', message: 'x' }] }).el.querySelector('.success-card')).toBeNull();
    expect(render({ success: [], failure: [] }).el.querySelectorAll('ion-card')).toHaveLength(0);
  });
});
