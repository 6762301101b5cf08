/*
 * Checks how the picker's options become the plugin's request and how its text answer becomes a
 * Date. The plugin module is mocked, while the real loader and date helpers run. Dates are built
 * from local parts, so the expectations hold in whatever zone the tests run.
 */
import { Capacitor } from '@capacitor/core';
import { NativeDatePicker } from './native-date-picker';

const present = vi.fn();
// `vi.mock` is hoisted above the const `present`, so the arrow looks it up only when a pick calls
// it.
vi.mock('@capacitor-community/date-picker', () => ({ DatePicker: { present: (o: unknown) => present(o) } }));

describe('NativeDatePicker', () => {
  // Also drops recorded calls, so `mock.calls[0]` below is the current case's request.
  beforeEach(() => present.mockReset());
  afterEach(() => vi.restoreAllMocks());

  it('asks in local time with the zone named, and reads the answer as local time', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    present.mockResolvedValue({ value: '2027-03-05T00:00:00' });
    // Months count from 0: `2027, 2, 1` is 1 March, sent as '2027-03-01', and `2027, 1, 28` is 28
    // February.
    const picked = await new NativeDatePicker().pick({ mode: 'date', date: new Date(2027, 2, 1, 9, 5), minDate: new Date(2027, 1, 28, 23, 59, 7) });
    expect(picked).toEqual(new Date(2027, 2, 5));
    expect(present).toHaveBeenCalledWith({
      mode: 'date',
      format: "yyyy-MM-dd'T'HH:mm:ss",
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      date: '2027-03-01T09:05:00',
      min: '2027-02-28T23:59:07',
      is24h: false,
      theme: 'light',
    });
  });

  it.each([
    ['android', { mode: 'time', is24h: true, androidTheme: 'dark' }, { mode: 'time', is24h: true, theme: 'dark' }],
    ['android', { mode: 'datetime' }, { mode: 'dateAndTime', is24h: false, theme: 'light' }],
    ['ios', { mode: 'time', androidTheme: 'dark' }, { mode: 'time', is24h: false }],
  ] as const)('on %s maps %j', async (platform, options, sent) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    present.mockResolvedValue({ value: '2027-03-05T18:45:00' });
    expect(await new NativeDatePicker().pick(options)).toEqual(new Date(2027, 2, 5, 18, 45));
    const asked = present.mock.calls[0][0] as Record<string, unknown>;
    expect(asked).toMatchObject(sent);
    // `toMatchObject` would let an extra key pass, so the absence of `theme` on iOS, even with
    // `androidTheme` given, and of `min` is checked separately.
    expect('theme' in asked).toBe(platform === 'android');
    expect('min' in asked).toBe(false);
  });

  it('answers null for a cancel, and fails on an answer it cannot read', async () => {
    // The two answers are used up in order: null for the first pick, then a text that is not in
    // the ISO form.
    present.mockResolvedValueOnce({ value: null }).mockResolvedValueOnce({ value: 'Mar 5, 2027' });
    const picker = new NativeDatePicker();
    expect(await picker.pick({ mode: 'date' })).toBeNull();
    await expect(picker.pick({ mode: 'date' })).rejects.toThrow();
  });
});
