/*
 * Drives the star control through a small host page that binds the value both ways and logs its
 * value at every reported tap. The log therefore shows the order of the two outputs, not just that
 * they fired.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRating } from './star-rating';

@Component({
  imports: [StarRating],
  template: `<app-star-rating [(value)]="value" [readonly]="readonly()" (tap)="taps.push(value)" />`,
})
class Host {
  value: unknown = '0';
  readonly readonly = signal(false);
  readonly taps: unknown[] = [];
}

function setup(value: unknown, readonly = false) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.value = value;
  fixture.componentInstance.readonly.set(readonly);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const lit = () => el.querySelectorAll('.star.on').length;
  const tapStar = (n: number) => {
    el.querySelectorAll<HTMLButtonElement>('.star')[n - 1].click();
    fixture.detectChanges();
  };
  return { host: fixture.componentInstance, el, lit, tapStar };
}

describe('StarRating', () => {
  // Text is converted first and the number then held within 0 to 5: '4' gives 4, 'x' is no number
  // and gives 0, and 9 is cut to 5.
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [3, 3],
    ['4', 4],
    [null, 0],
    ['x', 0],
    [9, 5],
  ])('shows %j as %i stars', (value, stars) => {
    expect(setup(value).lit()).toBe(stars);
  });

  // The second tap on star 2 emits no valueChange, yet tap still fires, hence 2 twice in the log.
  it('a tap on a star sets the count before the tap on the control is reported, also when it stays the same', () => {
    const { host, lit, tapStar } = setup('0');
    tapStar(2);
    tapStar(2);
    tapStar(5);
    expect([host.taps, host.value, lit()]).toEqual([[2, 2, 5], 5, 5]);
  });

  it('read-only takes no tap and reports none', () => {
    const { host, el, lit, tapStar } = setup(4, true);
    tapStar(1);
    // Clicks the container itself, since a disabled button would not show that tapped() also
    // checks readonly.
    el.querySelector<HTMLElement>('.stars')!.click();
    expect([host.taps, host.value, lit()]).toEqual([[], 4, 4]);
  });
});
