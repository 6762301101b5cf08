/*
 * Runs the dialog helpers against fake controllers, or bare objects whose create rejects. Two
 * rules are pinned down: chooseOne and openModal settle once their layer has closed, and a layer
 * that cannot open ends in a log entry, not a rejection.
 */
import { Component } from '@angular/core';
import { FakeAlertController, FakeModalController } from '../core/api/testing/frame-fakes';
import { chooseOne, openModal, showToast } from './dialogs';

@Component({ template: '' })
class Page {}
/**
 * Makes new spies per call, so one test's logged errors cannot count in another.
 */
const logger = () => ({ error: vi.fn(), warn: vi.fn() });

describe('dialogs', () => {
  describe('chooseOne', () => {
    it('offers the choices as radios, ticks only those that say so, and hands Select its value', async () => {
      const alerts = new FakeAlertController();
      const chosen = vi.fn();
      // Kept and not awaited: the promise settles only when the alert closes, so awaiting it
      // before the tap would hang.
      const done = chooseOne(alerts as never, 'Gender', [{ label: 'Male', value: 'M' }, { label: 'Female', value: 'F', checked: true }], chosen, logger(), 'Ok');
      // Creating and presenting are awaited inside the helper, so the alert may not be up yet when
      // the call returns.
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      const [alert] = alerts.shown;
      expect(alert.header).toBe('Gender');
      expect(alert.inputs).toEqual([
        { type: 'radio', label: 'Male', value: 'M' },
        { type: 'radio', label: 'Female', value: 'F', checked: true },
      ]);
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      alerts.tap(0, 'Ok', 'M');
      await done;
      expect(chosen).toHaveBeenCalledExactlyOnceWith('M');
    });

    it('resolves without a choice on Cancel, and only logs an alert that cannot open', async () => {
      const alerts = new FakeAlertController();
      const chosen = vi.fn();
      const done = chooseOne(alerts as never, 'Status', [{ label: 'Open', value: 'Open' }], chosen, logger());
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      alerts.tap(0, 'Cancel');
      await done;
      expect(chosen).not.toHaveBeenCalled();

      const log = logger();
      // The rejection is caught inside the helper, so this await returns normally and the error
      // reaches the log.
      await chooseOne({ create: () => Promise.reject(new Error('gone')) } as never, 'Status', [], chosen, log);
      expect(log.error).toHaveBeenCalledWith('Could not show the alert', expect.any(Error));
    });
  });

  describe('openModal', () => {
    it('answers what the modal closed with, after it has closed', async () => {
      // The closing value is queued before opening, since openModal waits for the dismissal itself
      // and leaves no moment to answer it.
      const modals = new FakeModalController().closeNext({ picked: 1 });
      await expect(openModal(modals as never, Page, { a: 1 }, logger())).resolves.toEqual({ picked: 1 });
      expect(modals.shown).toEqual([{ component: Page, componentProps: { a: 1 } }]);
    });

    it('answers undefined when the page cannot load', async () => {
      const log = logger();
      // The page is given as a loader that rejects, so the failure comes before create is called.
      const result = await openModal(new FakeModalController() as never, () => Promise.reject(new Error('offline')), {}, log);
      expect(result).toBeUndefined();
      expect(log.error).toHaveBeenCalledWith('Could not open the modal', expect.any(Error));
    });
  });

  it('showToast never throws: a toast that cannot show is only logged', async () => {
    const log = logger();
    await expect(showToast({ create: () => Promise.reject(new Error('no')) } as never, { message: 'x' }, log)).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('Toast failed', expect.any(Error));
  });
});
