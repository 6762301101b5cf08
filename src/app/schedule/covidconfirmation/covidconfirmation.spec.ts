/*
 * Tests the covid declaration dialog through its rendered elements: boxes are ticked by events,
 * the buttons are clicked, and the tests look at the requests sent, the alerts shown and the data
 * passed to `dismiss`. The shared `setup` replaces the surrounding modal with a mock, so closing
 * is seen as a recorded call.
 */
import { IonModalToken } from '@ionic/angular/lazy';
import { ScheduleSetup, answer, setupSchedulePage } from '../testing/schedule-fakes';
import { Covidconfirmation } from './covidconfirmation';

const ZONE = 'employee_profile/checkEmployeeContainmentZone';

/**
 * `before` receives the fakes, so a test can queue answers or go offline ahead of the first click.
 */
function setup(before?: ScheduleSetup['before']) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const view = setupSchedulePage(Covidconfirmation, { before, providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  const tick = async (selector: string, checked: boolean) => {
    // Imitates the event of an Ionic checkbox, whose state travels in `detail.checked`, then waits
    // for the page to settle.
    view.el.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await view.settle();
  };
  const cont = async () => {
    (view.el.querySelector('.covid-continue') as HTMLElement).click();
    await view.settle();
  };
  const continueClass = () => (view.el.querySelector('.covid-continue')!.classList.contains('allow-click') ? 'allow-click' : 'no-click');
  return { ...view, dismiss, tick, cont, continueClass };
}

describe('Covidconfirmation', () => {
  it('Continue needs both statements: one box sends nothing', async () => {
    const view = setup();
    expect(view.continueClass()).toBe('no-click');
    await view.tick('.covid-no-symptoms', true);
    // This click comes with one box ticked, and the one further down after a box was unticked
    // again. The empty request list at the end covers both.
    await view.cont();
    await view.tick('.covid-no-zone', true);
    expect(view.continueClass()).toBe('allow-click');
    await view.tick('.covid-no-symptoms', false);
    await view.cont();
    expect(view.continueClass()).toBe('no-click');
    expect(view.fx.http.requests).toEqual([]);
  });

  // Each row holds a name, the server's reply, the expected dismiss data and the expected alerts.
  // Only the pass closes without an alert; a message that is missing or no text falls back to the
  // general one.
  it.each([
    ['a pass', answer({ status: 1 }), { data: 'success' }, []],
    ['a refusal', answer({ status: false, msg: 'You belong to a containment zone' }), { data: 'cancell' }, [{ message: 'You belong to a containment zone', type: 'e' }]],
    ['an unreadable answer', { status: 200, bodyText: '<html>' }, { data: 'cancell' }, [{ message: 'Could not read response', type: 'e' }]],
    ['a refusal without a message', answer({ status: false }), { data: 'cancell' }, [{ message: 'Could not read response', type: 'e' }]],
    ['a refusal whose message is no text', answer({ status: 0, msg: { text: 'zone' } }), { data: 'cancell' }, [{ message: 'Could not read response', type: 'e' }]],
    ['JSON null', { status: 200, bodyText: 'null' }, { data: 'cancell' }, [{ message: 'Could not read response', type: 'e' }]],
  ])('%s closes with its verdict', async (_, reply, verdict, alerts) => {
    const view = setup((fx) => fx.http.answer(ZONE, reply));
    await view.tick('.covid-no-symptoms', true);
    await view.tick('.covid-no-zone', true);
    await view.cont();
    expect(view.fx.http.requests.map((r) => r.bodyText)).toEqual(['{}']);
    // Comparing the whole call list also proves that the dialog is dismissed exactly once.
    expect(view.dismiss.mock.calls).toEqual([[verdict]]);
    expect(view.modalCtrl.alerts()).toEqual(alerts);
  });

  it('offline it stays open, boxes ticked, and a later Continue checks again', async () => {
    const view = setup((fx) => {
      fx.appData.setNetworkMode(false);
      fx.http.answer(ZONE, answer({ status: true }));
    });
    await view.tick('.covid-no-symptoms', true);
    await view.tick('.covid-no-zone', true);
    await view.cont();
    expect(view.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
    // Being offline is no verdict, so the dialog must not close; the second Continue succeeds
    // without ticking the boxes again.
    expect(view.dismiss).not.toHaveBeenCalled();
    view.fx.appData.setNetworkMode(true);
    await view.cont();
    expect(view.dismiss.mock.calls).toEqual([[{ data: 'success' }]]);
  });

  it('Cancel closes with "cancell" and sends nothing', () => {
    const view = setup();
    (view.el.querySelector('.covid-cancel') as HTMLElement).click();
    expect(view.dismiss.mock.calls).toEqual([[{ data: 'cancell' }]]);
    expect(view.fx.http.requests).toEqual([]);
  });
});
