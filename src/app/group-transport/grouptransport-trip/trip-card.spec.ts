/*
 * Renders the trip card through a small host component and checks its text, its action buttons and
 * the outputs they fire. A shared setup puts a trip and its live flag into the host's signals,
 * waits for the render and hands back readers over the DOM. The host logs each output as a word in
 * one array, so a test can check both which outputs fired and in what order.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppData } from '../../core/app-data';
import { PendingGuard } from '../../core/pending-guard';
import { GroupTrip } from '../../transport/models/group-transport';
import { TripCard } from './trip-card';

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TripCard],
  template: `<ion-card appTripCard [trip]="trip()" [live]="live()" [opening]="opening"
    (tripRepeat)="said.push('repeat')" (tripReturn)="said.push('return')" (tripEdit)="said.push('edit')" (tripDelete)="said.push('delete')"></ion-card>`,
})
class Host {
  readonly trip = signal<GroupTrip>({});
  readonly live = signal(true);
  readonly opening = new PendingGuard();
  readonly said: string[] = [];
}

const TRIP: GroupTrip = { date: '2027-03-05', time: '9:05', bcSelected: 'X Hub', source: 'Home', destination: 'Airport', profileSelected: 'Business' };

/**
 * Both signals are set before the first wait, so the first render already has them. `actions` and
 * `labels` query the DOM on each call and so follow later renders.
 */
async function setup(trip: GroupTrip, live = true) {
  TestBed.configureTestingModule({ providers: [{ provide: AppData, useValue: { getNetworkMode: () => true } }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.trip.set(trip);
  fixture.componentInstance.live.set(live);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const actions = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.trp-act'));
  return { host: fixture.componentInstance, fixture, el, actions, labels: () => actions().map((b) => b.textContent?.trim()) };
}

describe('TripCard', () => {
  it('shows when, where, the centre and the request type; a value that is no text shows as nothing', async () => {
    // An object as destination must come out as '', the third entry expected below, not as
    // "[object Object]".
    const { el } = await setup({ ...TRIP, destination: { a: 1 } });
    expect([el.querySelector('.trp-head')?.textContent?.replace(/\s+/g, ' ').trim(), ...Array.from(el.querySelectorAll('.trp-line span'), (s) => s.textContent)])
      .toEqual(['2027-03-05 9:05 X Hub', 'Home', '', 'Business']);
  });

  // The last number counts the blank placeholders. The repeat row also sets `tripReturn`, which
  // proves that `tripRepeat` is tested first: two blanks, not one.
  it.each<[string, GroupTrip, boolean, string[], number]>([
    ['a trip of its own: all four', TRIP, true, ['Repeat', 'Return', 'Edit', 'Delete'], 0],
    ['a return: no second return', { ...TRIP, tripReturn: true }, true, ['Repeat', 'Edit', 'Delete'], 1],
    ['a repeat: neither repeat nor return', { ...TRIP, tripRepeat: true, tripReturn: true }, true, ['Edit', 'Delete'], 2],
    ['a trip past its grace: no actions', TRIP, false, [], 0],
  ])('%s', async (_, trip, live, labels, blanks) => {
    const view = await setup(trip, live);
    expect([view.labels(), view.el.querySelectorAll('.trp-blank').length, view.el.querySelectorAll('.trp-actions').length]).toEqual([labels, blanks, live ? 1 : 0]);
  });

  it('each action says its own name once; while the page\'s hold is on, none takes a press', async () => {
    const view = await setup(TRIP);
    for (const button of view.actions()) button.click();
    expect(view.host.said).toEqual(['repeat', 'return', 'edit', 'delete']);
    let release!: () => void;
    // The promise stays pending until `release` is called, which keeps the guard held while the
    // buttons are read.
    void view.host.opening.run(() => new Promise<void>((r) => (release = r)));
    // The disabled state reaches the buttons only with a new render.
    await view.fixture.whenStable();
    expect(view.actions().map((b) => b.disabled)).toEqual([true, true, true, true]);
    release();
  });
});
