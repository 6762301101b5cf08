/*
 * Pins down when a direction's card may take over new timings: only on a successful answer, and
 * only while the form is still there. The fake host hands out queued answers, so each test scripts
 * a centre choice and then reads the section's signals and the recorded alerts.
 */
import { DirectionSection, SectionHost } from './direction-section';

const CENTRES: Record<string, string> = { Whitefield: '7', Koramangala: '11' };
const WHITEFIELD = { status: true, data: [{ value: '09:05' }], locations: [{ id: 'W1', name: 'Whitefield Gate' }] };

function setup() {
  const alerts: [string, string][] = [];
  let gone = false;
  const answers: unknown[] = [];
  const host: SectionHost = {
    getBcId: (name) => CENTRES[name],
    getShiftTimings: async () => answers.shift() as never,
    gone: () => gone,
    showAlert: (message, type) => alerts.push([message, type]),
  };
  const section = new DirectionSection(0, 'Login', 'Login Time', 'login', host);
  const chooseCentre = async (name: string, answer: unknown) => {
    answers.push(answer);
    section.bc.set(name);
    section.onBcChange();
    // onBcChange hands back no promise, so these microtask turns let loadTimings resume and apply
    // the answer.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { section, alerts, chooseCentre, leave: () => (gone = true) };
}

describe('DirectionSection', () => {
  it('a refused timings answer shows its message and keeps the last applied centre, so Save still asks for a time', async () => {
    const { section, alerts, chooseCentre } = setup();
    await chooseCentre('Whitefield', WHITEFIELD);
    section.time.set('09:05');
    section.locationName.set('Whitefield Gate');
    expect(section.notReadyMessage()).toBe('');

    await chooseCentre('Koramangala', { status: false, msg: 'No timings for this day' });
    expect(alerts).toEqual([['No timings for this day', 'e']]);
    expect(section.options()).toEqual(['09:05']);
    expect(section.pickerLocations()).toEqual([{ id: 'W1', name: 'Whitefield Gate' }]);
    expect(section.timingsCentre).toBe('7');
    // The time 09:05 is still set, but the chosen centre's id is 11 while the applied one is 7.
    expect(section.notReadyMessage()).toBe('Please select a login time');
  });

  it('an answer that comes after the form is gone changes nothing and says nothing', async () => {
    const { section, alerts, chooseCentre, leave } = setup();
    // Not awaited: the request is already out when leave() runs, so the answer finds the form
    // gone.
    const answered = chooseCentre('Whitefield', WHITEFIELD);
    leave();
    await answered;
    expect([section.options(), section.timingsCentre, alerts]).toEqual([[], undefined, []]);
  });
});
