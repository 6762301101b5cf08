/*
 * Tests the modal that picks a date range and a business centre, with a fake date picker and a
 * fixed current date. Answers are queued on the picker before the page asks for a date, and
 * pressing the button then yields either one alert or the dismissed result. The page gets a map
 * from centre id to name, shows the names and hands back the id.
 */
import { GtSetup, setupGtPage } from '../../transport/testing/gt-fixture';
import { DateandBcforGeneralTransport } from './dateand-bcfor-general-transport';

/**
 * JavaScript lists whole-number keys first and in rising order, so this reads 3, 7, 11, HQ-N
 * however it is written. Ids 3 and 11 have the same name once trimmed.
 */
const CENTRES = JSON.parse('{"HQ-N": "North Hub", "11": "Tech Park", "7": "Whitefield", "3": " Tech Park "}');

let NOW: Date;
beforeAll(() => {
  // Set before the date is built, because the Date constructor with separate parts uses local
  // time. Month 11 is December.
  vi.stubEnv('TZ', 'Asia/Kolkata');
  NOW = new Date(2025, 11, 29, 10, 0, 0);
});
afterAll(() => vi.unstubAllEnvs());
// Only Date is faked; real timers keep running, so awaited work can still finish.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

function setup(o: GtSetup = {}) {
  // The spread comes last, so `inputs` given by a test replaces the default map.
  const view = setupGtPage(DateandBcforGeneralTransport, { inputs: { businessCenters: CENTRES }, ...o });
  const alerts = () => view.modalCtrl.alerts().map((a) => a.message);
  return { ...view, alerts };
}

describe('DateandBcforGeneralTransport', () => {
  it('lists the names in the app\'s order and starts with nothing chosen', () => {
    const view = setup();
    expect(view.page.businessCentersList).toEqual([' Tech Park ', 'Whitefield', 'Tech Park', 'North Hub']);
    expect(view.el.querySelector('.filter-from')?.textContent?.trim()).toBe('From Date');
    expect(view.el.querySelector('.filter-to')?.textContent?.trim()).toBe('To Date');
  });

  it('checks From, To and the centre in that order, one message at a time, and stays open', async () => {
    const view = setup();
    view.page.onButtonClick();
    // Queues the answer for the picker call that follows.
    view.picker.next(new Date(2026, 0, 5));
    await view.page.showfromDatePicker();
    view.page.onButtonClick();
    view.picker.next(new Date(2026, 0, 2));
    await view.page.showToDatePicker();
    view.page.onButtonClick();
    await view.settle();
    // Three presses, three messages: each press stops at the first thing missing.
    expect(view.alerts()).toEqual(['please enter From date', 'please enter To date', 'please select business center']);
    expect(view.modalCtrl.alerts().every((a) => a.type === 'e')).toBe(true);
    expect(view.modal.dismissed).toEqual([]);
  });

  it('returns the range as chosen (To before From too) and the id of the trimmed name; the later of equal names wins', async () => {
    const view = setup();
    view.picker.next(new Date(2026, 0, 5), new Date(2026, 0, 2));
    await view.page.showfromDatePicker();
    await view.page.showToDatePicker();
    view.fixture.detectChanges();
    expect(view.el.querySelector('.filter-from')?.textContent?.trim()).toBe('05/01/2026');
    expect(view.el.querySelector('.filter-to')?.textContent?.trim()).toBe('02/01/2026');
    view.page.onBcChange('Tech Park');
    view.page.onButtonClick();
    // 'Tech Park' matches ids 3 and 11 after trimming, and 11 comes later in key order. The dates
    // go back as year-month-day, though the page shows day/month/year.
    expect(view.modal.dismissed).toEqual([{ startDate: '2026-01-05', endDate: '2026-01-02', bsId: '11' }]);
    // Both pickers open on the current date without limits: the chosen From date sets no minimum
    // for To.
    expect(view.picker.requests.map((r) => [r.mode, r.date?.getTime(), r.androidTheme, r.minDate, r.maxDate])).toEqual([
      ['date', NOW.getTime(), 'light', undefined, undefined],
      ['date', NOW.getTime(), 'light', undefined, undefined],
    ]);
  });

  it.each(['none', ' none '])('the name %j clears the centre', async (name) => {
    const view = setup();
    view.page.onBcChange('Whitefield');
    view.page.onBcChange(name);
    expect(view.page.bcSelected()).toBeNull();
  });

  it('a tap while a picker is open opens nothing; a cancel keeps the date chosen before', async () => {
    const view = setup();
    await view.page.showfromDatePicker();
    // Nothing was queued, and the fake picker then answers with the current date.
    expect(view.page.selectedFromDate()).toBe('29/12/2025');
    let answer!: (d: Date | null) => void;
    // Holds this one picker open until `answer` is called, so that the second tap falls in
    // between.
    vi.spyOn(view.picker, 'pick').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = view.page.showfromDatePicker();
    await view.page.showToDatePicker();
    answer(null);
    await first;
    // The spy was put in place after the first pick, so this counts the held call alone and shows
    // that the To tap never reached the picker.
    expect(view.picker.pick).toHaveBeenCalledTimes(1);
    expect(view.page.selectedFromDate()).toBe('29/12/2025');
    expect(view.page.fromdateformated).toBe('2025-12-29');
  });

  it('a failed picker chooses nothing, and the next tap opens it again', async () => {
    const view = setup();
    // Fails only once; the second call below reaches the fake picker's normal answer, which shows
    // the page is free to open it again.
    vi.spyOn(view.picker, 'pick').mockRejectedValueOnce(new Error('no picker'));
    await view.page.showToDatePicker();
    expect(view.page.selectedTodate()).toBeNull();
    await view.page.showToDatePicker();
    expect(view.page.selectedTodate()).toBe('29/12/2025');
  });

  it('without a map the list is empty and only the dates and the centre can be reported', async () => {
    const view = setup({ inputs: { businessCenters: undefined } });
    expect(view.page.businessCentersList).toEqual([]);
    // Two answers, used in turn for From and To, leave the centre as the only thing missing.
    view.picker.next(NOW, NOW);
    await view.page.showfromDatePicker();
    await view.page.showToDatePicker();
    view.page.onButtonClick();
    await view.settle();
    expect(view.alerts()).toEqual(['please select business center']);
  });

  it('the close button returns null', () => {
    const view = setup();
    view.page.closeWindow();
    expect(view.modal.dismissed).toEqual([null]);
  });

  it('the footer hides while the keyboard is open', () => {
    const view = setup();
    const footer = () => view.el.querySelector('ion-footer');
    expect(footer()).not.toBeNull();
    view.keyboard.show();
    view.fixture.detectChanges();
    // The footer is taken out of the DOM, not just hidden by style.
    expect(footer()).toBeNull();
    view.keyboard.dismiss();
    view.fixture.detectChanges();
    expect(footer()).not.toBeNull();
  });
});
