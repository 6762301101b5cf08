/*
 * Drives a Leaflet map through its port and its simulator section, and compares what the section
 * lists with the elements drawn. Each test builds its own hub, so the last created map that the
 * section works on is the test's own.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { MapSimSection, WebMap } from './web-map';

// Leaflet runs under jsdom (the element measures 0x0, so no tiles load).
describe('WebMap', () => {
  async function setUp() {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = new WebMap(hub, '/tiles/{z}/{x}/{y}.png');
    const view = await map.create(element, { camera: { target: { lat: 12.9, lng: 77.6 }, zoom: 14 } });
    return { hub, element, map, view, sim: hub.exposed()['map'] as MapSimSection };
  }

  it('draws markers with their icon, size, title and rotation, and lists them', async () => {
    const { element, view, sim } = await setUp();
    const cab = view.addMarker({
      position: { lat: 12.91, lng: 77.61 },
      icon: 'assets/cab.png',
      size: { width: 24, height: 40 },
      rotation: 90,
      title: 'Cab',
      animation: 'DROP',
    });
    // With no title or rotation given, it is listed with an undefined title and rotation 0. It
    // comes after the cab because the view keeps markers in a Set, which iterates in insertion
    // order.
    view.addMarker({ position: { lat: 12.92, lng: 77.62 } });
    cab.setPosition({ lat: 12.95, lng: 77.65 });
    cab.setRotation(180);

    const icon = element.querySelector<HTMLElement>('.app-map-marker[title="Cab"]')!;
    expect(icon.style.width).toBe('24px');
    expect(icon.querySelector('img')!.getAttribute('src')).toBe('assets/cab.png');
    // setRotation(180) replaces the initial 90 rather than adding to it.
    expect(icon.querySelector<HTMLElement>('img')!.style.transform).toBe('rotate(180deg)');
    expect(icon.querySelector('.app-map-drop')).not.toBeNull();
    expect(sim.markers()).toEqual([
      { position: { lat: 12.95, lng: 77.65 }, title: 'Cab', rotation: 180 },
      { position: { lat: 12.92, lng: 77.62 }, title: undefined, rotation: 0 },
    ]);

    // remove() takes the marker out of the view's set as well as off the map, so the list drops
    // from 2 to 1. clear() removes the rest the same way.
    cab.remove();
    expect(sim.markers().length).toBe(1);
    view.clear();
    expect(sim.markers()).toEqual([]);
    expect(element.querySelector('.app-map-marker')).toBeNull();
  });

  it.each([
    ['a tile server', '/tiles/{z}/{x}/{y}.png', 1],
    ['no tile server', '', 0],
  ])('with %s the map has %i tile layer', async (_, url, layers) => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    await new WebMap(new DeviceSimHub(DEFAULT_SIM_SETTINGS), url).create(element);
    // Leaflet gives a tile layer its container when it is added, even if no tile loads, so
    // counting containers counts layers.
    expect(element.querySelectorAll('.leaflet-tile-pane > .leaflet-layer').length).toBe(layers);
    element.remove();
  });

  it('passes a simulated tap to the click handlers and fires each ready handler once', async () => {
    const { view, sim } = await setUp();
    const clicks: unknown[] = [];
    const ready = [vi.fn(), vi.fn(), vi.fn()];
    ready.forEach((handler) => view.onReady(handler));
    // ready[2] is registered a second time and cancelled at once, before the microtask runs. The
    // cancel affects that registration only, so its count still ends at 1.
    view.onReady(ready[2])();
    const stop = view.onClick((p) => clicks.push(p));
    sim.click({ lat: 12.93, lng: 77.63 });
    stop();
    sim.click({ lat: 0, lng: 0 });
    // Ready handlers run from a microtask, so the test must yield before it counts calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(clicks).toEqual([{ lat: 12.93, lng: 77.63 }]);
    expect(ready.map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('forgets a destroyed map', async () => {
    const { view, sim } = await setUp();
    view.addMarker({ position: { lat: 1, lng: 1 } });
    // destroy() makes the section forget the view: listing then gives an empty array, while a tap
    // throws.
    view.destroy();
    expect(sim.markers()).toEqual([]);
    expect(() => sim.click({ lat: 1, lng: 1 })).toThrow('No map is open');
  });
});
