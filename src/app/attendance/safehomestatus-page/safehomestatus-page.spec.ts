/*
 * Drives the status page through its rendered DOM while a fake modal controller stands in for real
 * overlays. Each modal the page asks for is recorded, and the records are split by component: the
 * confirmation modal on one side, everything else read as an alert. A queue of scripted answers
 * decides how each confirmation closes, so a test can walk through several choices in a row. Two
 * separate dismiss spies tell the page closing its own modal from closing whatever lies on top.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { flush } from '../../core/api/testing/frame-fakes';
import { AppData } from '../../core/app-data';
import { ReachedHomeModal } from '../reached-home-modal/reached-home-modal';
import { SafehomestatusPage } from './safehomestatus-page';

/**
 * Two rows, so the comparisons show that the whole list is handed on and not just the first trip.
 */
const TRIPS = [{ tripsheet_id: 5001 }, { tripsheet_id: 5002 }];

/** The confirmation modals it opens close with the queued answers, in order; the others stay open. */
function setup(options: { data?: unknown; answers?: ({ data?: unknown; role?: string } | 'open')[] } = {}) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const topmost = vi.fn().mockResolvedValue(true);
  // Copied because `shift` below uses the queue up.
  const answers = [...(options.answers ?? [])];
  const created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: (typeof created)[number]) => {
      created.push(opts);
      // Only a confirmation takes an answer, so an alert opened first cannot use one up. With one
      // answer queued, the first confirmation closes with it and the second stays open.
      const answer = opts.component === ReachedHomeModal ? (answers.shift() ?? 'open') : 'open';
      return {
        present: async () => {},
        // A promise that never settles stands for a modal left on the screen: the page keeps
        // waiting in its guarded run.
        onDidDismiss: () => (answer === 'open' ? new Promise(() => {}) : Promise.resolve(answer)),
      };
    }),
    // What closing "the topmost modal" would call: an unrelated modal must stay.
    dismiss: topmost,
    getTop: async () => ({ dismiss: topmost }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AppData, useValue: { getNetworkMode: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(SafehomestatusPage);
  // Tested with `in`, because `data: undefined` is a case of its own: a `??` fallback would
  // replace it with the trips.
  if ('data' in options) fixture.componentRef.setInput('data', options.data);
  else fixture.componentRef.setInput('data', TRIPS);
  // The first change detection runs `ngOnInit`, which reads the list, so the input has to be set
  // before it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const confirmations = () => created.filter((c) => c.component === ReachedHomeModal).map((c) => c.componentProps);
  // Each tap opens one confirmation, once the page's code has loaded.
  const tap = async (cls: string) => {
    // The records pile up over the test, so a tap is judged by one more than before, not by a
    // fixed count.
    const before = confirmations().length;
    (el.querySelector(`.status-choice.${cls}`) as HTMLElement).click();
    await vi.waitFor(() => expect(confirmations().length).toBe(before + 1));
    await flush();
  };
  const alerts = () => created.filter((c) => c.component !== ReachedHomeModal).map((c) => c.componentProps?.['message']);
  return { el, page: fixture.componentInstance, dismiss, topmost, created, tap, confirmations, alerts };
}

describe('SafehomestatusPage', () => {
  it('each choice opens the confirmation over the page with the same list and its status', async () => {
    const closed = { role: 'backdrop' };
    const { el, tap, confirmations, dismiss, alerts } = setup({ answers: [closed, closed, closed] });
    // The blank after "IN CAB" is part of the compared text, which is not trimmed here.
    expect(Array.from(el.querySelectorAll('.status-choice')).map((c) => c.textContent)).toEqual(['REACHED', 'IN CAB ', 'NOT TRAVELLING']);
    expect(el.querySelector('.status-title')?.textContent).toBe('SAFE HOME STATUS');
    await tap('reached');
    await tap('in-cab');
    await tap('not-travelling');
    expect(confirmations()).toEqual([
      { data: TRIPS, action: 'App Verified' },
      { data: TRIPS, action: 'In Cab' },
      { data: TRIPS, action: 'Not Travelling' },
    ]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('a choice tapped while a confirmation is open opens no second one', async () => {
    // No answers are queued, so this confirmation stays open during the second tap.
    const { el, tap, confirmations } = setup();
    await tap('reached');
    (el.querySelector('.status-choice.in-cab') as HTMLElement).click();
    await flush();
    expect(confirmations()).toEqual([{ data: TRIPS, action: 'App Verified' }]);
  });

  it('without a list it says "No trips found" and still opens the confirmation without one', async () => {
    const { tap, confirmations, alerts } = setup({ data: undefined });
    await flush();
    expect(alerts()).toEqual(['No trips found']);
    await tap('in-cab');
    expect(confirmations()).toEqual([{ data: undefined, action: 'In Cab' }]);
  });

  it('closes itself, and nothing else, only on an accepted confirmation', async () => {
    // Left by the back button or the close control, then refused and closed, then accepted.
    const view = setup({ answers: [{ role: 'backdrop' }, { data: undefined, role: 'cancel' }, { data: { confirmed: true }, role: 'confirmed' }] });
    await view.tap('reached');
    await view.tap('reached');
    expect(view.dismiss).not.toHaveBeenCalled();
    await view.tap('not-travelling');
    // Comparing the full call list also proves that the two earlier closings added no call.
    expect(view.dismiss.mock.calls).toEqual([[{ confirmed: true }, 'confirmed']]);
    expect(view.topmost).not.toHaveBeenCalled();
  });

  it('its close control closes it and opens nothing', () => {
    const { el, dismiss, confirmations } = setup();
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[undefined, 'cancel']]);
    expect(confirmations()).toEqual([]);
  });
});
