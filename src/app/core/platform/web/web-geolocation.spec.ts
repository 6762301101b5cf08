/*
 * Queues position answers through the hub's `geo` section and checks how each one settles a
 * request: as a fix, as an error code, or not at all until a timeout. It also covers the order of
 * the queue, the default position behind it and the logging of request options. Each case has its
 * own hub, so a changed default does not leak into the next.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { GeoAnswer, GeoSimSection, WebGeolocation } from './web-geolocation';

function setUp() {
  const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
  const geo = new WebGeolocation(hub);
  return { hub, geo, sim: hub.exposed()['geo'] as GeoSimSection };
}

describe('WebGeolocation', () => {
  it.each<[string, GeoAnswer, object]>([
    ['a fix', { lat: 1.5, lng: -2.25 }, { resolves: { latitude: 1.5, longitude: -2.25 } }],
    ['denied', { error: 'denied' }, { rejects: 1 }],
    ['unavailable', { error: 'unavailable' }, { rejects: 2 }],
    ['timeout', { error: 'timeout' }, { rejects: 3 }],
  ])('answers a queued %s', async (_, answer, outcome) => {
    const { geo, sim } = setUp();
    sim.next(answer);
    // Both outcomes become plain objects, so one table can hold fixes and failures; a fix where a
    // failure was expected shows up as a mismatch.
    const settled = await geo.currentPosition().then(
      (p) => ({ resolves: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
      (e: { code: number; message: string }) => ({ rejects: e.code }),
    );
    expect(settled).toEqual(outcome);
  });

  it("leaves a 'never' request pending and answers the next one", async () => {
    const { geo, sim } = setUp();
    sim.next('never');
    const pending = vi.fn();
    // One mock serves as both handlers, so settling either way would be noticed. Without a timeout
    // option, no timer is set for this request.
    void geo.currentPosition().then(pending, pending);
    // The queue is empty by now, so this request gets the default position; the pending one does
    // not hold it up.
    await geo.currentPosition();
    expect(pending).not.toHaveBeenCalled();
  });

  it("fails a 'never' request with code 3 once its timeout runs out", async () => {
    vi.useFakeTimers();
    try {
      const { geo, sim } = setUp();
      sim.next('never');
      const outcome = vi.fn();
      // The failure handler passes just the code to the mock, which must stay uncalled at 29999 ms
      // and receive 3 at 30000 ms.
      void geo.currentPosition({ timeout: 30000 }).then(outcome, (e: { code: number }) => outcome(e.code));
      await vi.advanceTimersByTimeAsync(29999);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers in queue order, then the default position, which can be changed', async () => {
    const { geo, sim } = setUp();
    sim.next({ lat: 1, lng: 1 });
    sim.next({ lat: 2, lng: 2 });
    const lat = async () => (await geo.currentPosition()).coords.latitude;
    expect([await lat(), await lat()]).toEqual([1, 2]);
    const fallback = await geo.currentPosition();
    // Two digits means a difference below 0.005; the default latitude 12.9716 is 0.0016 away.
    expect(fallback.coords.latitude).toBeCloseTo(12.97, 2);
    sim.setDefault({ lat: 48.85, lng: 2.35 });
    expect((await geo.currentPosition()).coords).toMatchObject({ latitude: 48.85, longitude: 2.35 });
  });

  it('logs the options of each request', async () => {
    const { hub, geo } = setUp();
    await geo.currentPosition({ enableHighAccuracy: true, timeout: 20000 });
    // A call without options is logged as an empty object, not as undefined.
    await geo.currentPosition();
    const entries = hub.exposed()['log'] as () => { kind: string; detail: unknown }[];
    expect(entries().map((e) => [e.kind, e.detail])).toEqual([
      ['geo.currentPosition', { enableHighAccuracy: true, timeout: 20000 }],
      ['geo.currentPosition', {}],
    ]);
  });
});
