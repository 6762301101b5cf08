/*
 * Builds a map page for the specs with fakes in place of the device, the map, the position and
 * HTTP, and hands back short helpers for what the user would see or the server would get. The
 * network mode and the home answer are set before the page is built, but nothing is read until
 * enter is called. A test can therefore still change the fakes between the two.
 */
import { Type } from '@angular/core';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { setupPage } from '../../shared/testing/setup-page';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { FakeMap, FakeMapView } from '../../core/platform/fakes/fake-map';
import { GEOLOCATION, LOCATION_ACCURACY, MAP } from '../../core/platform/ports';

export const GET_HOME = 'employee_profile/getUserHomeGeocode';
export const SAVE_HOME = 'employee_profile/saveUserHomeGeocode';
export const SEARCH = 'employee_profile/getLocationList';

export interface MapPageOptions {
  platform?: 'android' | 'ios';
  online?: boolean;
  /** The answer to the home read, when the page makes one. */
  home?: unknown;
}

/** A map page under TestBed over fakes: the map, position, back button, overlays, modals and the HTTP port. */
export async function mapPage<T extends { ionViewDidEnter(): void }>(page: Type<T>, options: MapPageOptions = {}) {
  const fx = new FrameFixture({ device: new FakeDevice({ platform: options.platform ?? 'android' }) });
  fx.appData.setNetworkMode(options.online ?? true);
  // Left undefined, no answer is set and the test gives its own. 'never' keeps the request open,
  // and any other value becomes the body of a 200 answer, so a refusal is { status: false } inside
  // a successful response.
  if (options.home !== undefined) fx.http.answer(GET_HOME, options.home === 'never' ? 'never' : { status: 200, body: options.home });
  const map = new FakeMap();
  const geo = new FakeGeolocation();
  const accuracy = new FakeLocationAccuracy();
  const view = setupPage(page, {
    fx,
    providers: [
      { provide: MAP, useValue: map },
      { provide: GEOLOCATION, useValue: geo },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
    ],
  });
  const { fixture, el, render, modalCtrl, backButton: back, overlays } = view;

  /** Enters the page (the map is made then) and lets the map and the home read answer. */
  async function enter(): Promise<FakeMapView> {
    // Called by hand, since no Ionic navigation runs here to call it.
    fixture.componentInstance.ionViewDidEnter();
    await flush();
    render();
    // The newest view, asserted to exist: enter is meant for pages that make a map on entering.
    return map.last()!;
  }
  const bodies = (suffix: string) => view.requests(suffix).map((r) => r.bodyText);
  // Messages of the indicators still open; the dismissed ones are found in fx.loadingCtrl.created.
  const openLoadings = () => fx.loadingCtrl.open().map((l) => l.options.message);
  const toasts = () => fx.toastCtrl.shown.map((t) => [t.message, t.duration, t.position]);
  const roots = () => fx.navigation.ownStack.roots;
  // Runs of spaces and line breaks become one space, so template layout does not break a text
  // match.
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  return { fx, map, geo, accuracy, back, overlays, modalCtrl, fixture, page: fixture.componentInstance, el, render, enter, bodies, openLoadings, toasts, roots, text };
}
