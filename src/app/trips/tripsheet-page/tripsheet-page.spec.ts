/*
 * Checks the trip sheet page through its rendered DOM: what it shows for good, odd and absent
 * server data, and what its call controls and back button do. Each test builds a page from a
 * fixture with a company config and inputs, then reads elements by CSS class or looks at the
 * recorded dialler calls, alerts and navigation steps. The tables pair a setting or server value
 * with the expected screen, so a new rule usually means a new row. Actions that start asynchronous
 * work are awaited before their results are compared.
 */
import { setupTripsPage } from '../testing/trips-fixture';
import { TripsheetPage } from './tripsheet-page';

/**
 * A complete record; tests spread it and replace one field, so a difference on screen can come
 * only from that field.
 */
const TRIP = {
  uniqueId: 'U-77',
  driverName: 'Ravi Kumar',
  driverMobile: '9845012345',
  driver_profile_pic: 'https://cdn.example.com/d/7.jpg',
  cabRegNo: 'KA01AB1234',
  cabColor: 'white',
  cabModel: 'Dzire',
  tripCabId: 'TC-9',
  parking: 'Gate 2',
};
/**
 * The flags mix numbers and strings on purpose for the checks: `1` and '1' must both count as set,
 * while 2 and '0' must not.
 */
const PASSENGERS = [
  { name: 'Asha', sex: 2, present: 1, address1: 'HSR Layout', mobile: '9000000001' },
  { name: 'Bala', sex: '1', present: '0', address1: 'Koramangala', mobile: '9000000002' },
];

/**
 * The defaults come first in both spreads, so a test's own values win. An explicit undefined wins
 * as well, which is how a test takes away the default passenger list.
 */
function render(config: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}) {
  const t = setupTripsPage(TripsheetPage, { config: { feature_call: '1', ...config }, inputs: { tripData: TRIP, passengerData: PASSENGERS, ...inputs } });
  const q = (s: string) => Array.from(t.el.querySelectorAll(s));
  return { ...t, q };
}

describe('TripsheetPage', () => {
  it('shows the driver, the cab and the co-passengers in list order', () => {
    const { el, q } = render({ cfg_view_co_passengers_details: '111' });
    expect(el.querySelector('ion-title')?.textContent).toBe('Tripsheet');
    expect(el.querySelector('.driver-name')?.textContent).toBe('Ravi Kumar');
    expect(el.querySelector<HTMLImageElement>('.driver-photo')?.getAttribute('src')).toBe('https://cdn.example.com/d/7.jpg');
    // querySelectorAll answers in document order whatever the order in the selector, so this also
    // fixes the sequence of the lines on screen.
    expect(q('.cab-reg, .cab-model, .cab-trip-id, .cab-parking').map((e) => e.textContent?.trim())).toEqual(['KA01AB1234', '⬤ Dzire', 'TC-9', 'Gate 2']);
    expect(q('.name').map((e) => e.textContent)).toEqual(['Asha', 'Bala']);
    // Asha's sex is 2, which is not one and gives the woman's icon; Bala's '1' gives the other.
    expect(q('.sex-icon').map((e) => e.getAttribute('src'))).toEqual(['assets/icon/employee_woman.png', 'assets/icon/employee.png']);
    expect(q('.present-icon').length).toBe(1);
    expect(q('.address').map((e) => e.textContent)).toEqual(['HSR Layout', 'Koramangala']);
    // The numbers are used for calls, never shown.
    expect(el.textContent).not.toContain('9000000001');
  });

  // The digits stand for name, address and mobile. The call control goes with the name row, so
  // '100' has two calls and '001' has none, though '001' still lists two entries. '11' has the
  // wrong length and switches everything off, as an absent setting does.
  it.each<[string | undefined, { section: boolean; names: number; addresses: number; calls: number; entries: number }]>([
    ['000', { section: false, names: 0, addresses: 0, calls: 0, entries: 0 }],
    ['100', { section: true, names: 2, addresses: 0, calls: 2, entries: 2 }],
    ['010', { section: true, names: 0, addresses: 2, calls: 0, entries: 2 }],
    ['001', { section: true, names: 0, addresses: 0, calls: 0, entries: 2 }],
    ['111', { section: true, names: 2, addresses: 2, calls: 2, entries: 2 }],
    ['11', { section: false, names: 0, addresses: 0, calls: 0, entries: 0 }],
    [undefined, { section: false, names: 0, addresses: 0, calls: 0, entries: 0 }],
  ])('co-passenger details %j', (setting, expected) => {
    // For undefined the key is left out altogether, which stands for a company that never sent the
    // setting.
    const { q } = render(setting === undefined ? {} : { cfg_view_co_passengers_details: setting });
    expect({
      section: q('.co-passengers').length === 1,
      names: q('.name-row').length,
      addresses: q('.address-row').length,
      calls: q('.passenger-call').length,
      entries: q('.co-passenger').length,
    }).toEqual(expected);
  });

  it('lists co-passengers given as an object by ascending id', () => {
    // JavaScript lists whole-number keys in ascending order, so the keys written as 12, 3, 7 are
    // read as 3, 7, 12 and give A, B, C.
    const { q } = render({ cfg_view_co_passengers_details: '100' }, { passengerData: { '12': { name: 'C' }, '3': { name: 'A' }, '7': { name: 'B' } } });
    expect(q('.name').map((e) => e.textContent)).toEqual(['A', 'B', 'C']);
  });

  it('leaves out co-passengers that are no record; the good one shows', () => {
    // spyOn hands back an existing spy when console.error is already spied on, so earlier calls
    // are cleared before the count matters.
    const errors = vi.spyOn(console, 'error').mockClear();
    const { q } = render({ cfg_view_co_passengers_details: '110' }, { passengerData: [null, 'x', 5, PASSENGERS[0]] });
    expect([q('.name').map((e) => e.textContent), q('.address').map((e) => e.textContent)]).toEqual([['Asha'], ['HSR Layout']]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The last column holds driver name, registration, trip id and parking, in that order.
  it.each<[string, unknown, string[]]>([
    ['no trip sheet', null, ['', '', '', '']],
    ['a list in place of one', [TRIP], ['', '', '', '']],
    ['values that are no text', { ...TRIP, driverName: { n: 1 }, cabRegNo: ['KA'], tripCabId: { id: 'TC-9' }, parking: {} }, ['', '', '', '']],
    ['a number as the trip id', { ...TRIP, tripCabId: 9 }, ['Ravi Kumar', 'KA01AB1234', '9', 'Gate 2']],
  ])('%s: no "[object Object]" on screen', (_, tripData, shown) => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const { el, q } = render({ cfg_view_co_passengers_details: '111' }, { tripData, passengerData: [{ name: { n: 'A' }, address1: 7 }] });
    expect(q('.driver-name, .cab-reg, .cab-trip-id').map((e) => e.textContent)).toEqual(shown.slice(0, 3));
    // Parking differs from the other three: with no text its element is absent, so the expected
    // list is empty and does not hold an empty string.
    expect(q('.cab-parking').map((e) => e.textContent)).toEqual(shown[3] ? [shown[3]] : []);
    // The name is an object and shows as nothing, while the number 7 is turned into the text '7'.
    expect([q('.name')[0].textContent, q('.address')[0].textContent]).toEqual(['', '7']);
    expect(el.textContent).not.toContain('[object');
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the section without entries when no list came', () => {
    // The section depends on the setting alone, so '111' with no list gives one section and zero
    // entries.
    const { q } = render({ cfg_view_co_passengers_details: '111' }, { passengerData: undefined });
    expect([q('.co-passengers').length, q('.co-passenger').length]).toEqual([1, 0]);
  });

  // In the second row '110' withholds the mobile number, so the control is there but the call has
  // nothing to dial and ends in the failure notice. In the third row the number is allowed but the
  // feature is off, and that notice comes instead.
  it.each<[string, string, string[], string[]]>([
    ['111', '1', ['tel:9000000001'], []],
    ['110', '1', [], ['Sorry, could not place call']],
    ['111', '0', [], ['Call feature not enabled']],
  ])('a co-passenger call with details %s and co-passenger calls %s', async (details, calls, dialled, alerts) => {
    // The driver's calls are set to bridge here, to show that the setting does not reach
    // co-passenger calls.
    const { q, dialer, modalCtrl, settle } = render({ cfg_view_co_passengers_details: details, feature_call_copassengers: calls, feature_call: '2' });
    (q('.passenger-call')[0] as HTMLElement).click();
    await settle();
    // Always direct, whatever the driver call does.
    expect(dialer.calls).toEqual(dialled);
    expect(modalCtrl.alerts().map((a) => a.message)).toEqual(alerts);
  });

  it.each<[string | undefined, string]>([
    ['0', 'none'],
    ['1', 'phone'],
    ['2', 'bridge'],
    ['7', 'phone'],
    [undefined, 'phone'],
  ])('feature_call %j gives the driver call control the look "%s"', (featureCall, look) => {
    // Goes past `render`, whose default feature_call of '1' would hide the case in which the key
    // is absent.
    const t = setupTripsPage(TripsheetPage, { config: featureCall === undefined ? {} : { feature_call: featureCall }, inputs: { tripData: TRIP } });
    const control = t.el.querySelector('.driver-call');
    // An absent control is tested first, because the icon can only be looked up inside an existing
    // one.
    const shown = !control ? 'none' : control.querySelector('.bridge-icon') ? 'bridge' : 'phone';
    expect(shown).toBe(look);
  });

  it('a tap on the driver control dials the driver', async () => {
    const { el, dialer, settle } = render();
    el.querySelector<HTMLElement>('.driver-call')!.click();
    await settle();
    expect(dialer.calls).toEqual(['tel:9845012345']);
  });

  // Three rows have no photo to use and two have a scheme that is refused, http and javascript;
  // all five fall back to the portrait. The data image passes unchanged.
  it.each<[unknown, string]>([
    ['NA', 'assets/icon/userprofile.png'],
    [null, 'assets/icon/userprofile.png'],
    [undefined, 'assets/icon/userprofile.png'],
    ['http://cdn.example.com/d.jpg', 'assets/icon/userprofile.png'],
    ['javascript:alert(1)', 'assets/icon/userprofile.png'],
    ['data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
  ])('driver photo %j shows %s', (pic, src) => {
    const { el } = render({}, { tripData: { ...TRIP, driver_profile_pic: pic } });
    expect(el.querySelector('.driver-photo')?.getAttribute('src')).toBe(src);
  });

  it.each([[''], [undefined]])('parking %j shows no parking line', (parking) => {
    const { el } = render({}, { tripData: { ...TRIP, parking } });
    expect(el.querySelector('.cab-parking')).toBeNull();
  });

  // The DOM gives '#00ff00' back as rgb(0, 255, 0). The third value is not a valid colour as a
  // whole, so nothing is set, and 42 is dropped because it is not a string.
  it.each<[unknown, string]>([
    ['red', 'red'],
    ['#00ff00', 'rgb(0, 255, 0)'],
    ['red; background-image: url(https://evil.example/x)', ''],
    [42, ''],
  ])('cabColor %j paints only the dot colour (%j)', (cabColor, color) => {
    const { el } = render({}, { tripData: { ...TRIP, cabColor } });
    const dot = el.querySelector<HTMLElement>('.cab-dot')!;
    expect(dot.style.color).toBe(color);
    expect(dot.style.backgroundImage).toBe('');
  });

  it('the back button with the confirmation open closes it and the page stays; the next press pops', async () => {
    const { page, backButton, overlays, stack } = render({ feature_call: '2' });
    page.ionViewDidEnter();
    expect(backButton.handlers.map((h) => h.priority)).toEqual([10]);
    // With a layer open, the first press must close it and leave the navigation steps empty; only
    // the second press reaches the pop.
    overlays.open.push('bridge confirmation');
    await backButton.press();
    expect([overlays.closed, stack.steps]).toEqual([['bridge confirmation'], []]);
    await backButton.press();
    expect(stack.steps).toEqual([['pop']]);
    page.ionViewWillLeave();
    // Leaving has to take the handler away, or the page would go on answering back presses meant
    // for the next one.
    expect(backButton.handlers).toEqual([]);
  });

  it('showNumber asks "Call?" and YES dials', async () => {
    const t = setupTripsPage(TripsheetPage, { config: { feature_call: '1' }, inputs: { tripData: TRIP } });
    // The answer is prepared before showNumber runs, since showNumber waits for the dialog to
    // close.
    t.modalCtrl.closeNext({ data: 'YES' });
    await t.page.showNumber();
    expect([t.modalCtrl.alerts()[0].message, t.dialer.calls]).toEqual(['Call?', ['tel:9845012345']]);
  });
});
