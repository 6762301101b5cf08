/*
 * Builds a page for a test and hands back the fakes around it, so that a test can drive the page
 * and read what it did. Session data and company values go into the frame fixture first; the page
 * is created only afterwards, with the fakes as its providers. The caller's options pass through
 * to the shared setup, except the few settled here.
 */
import { Type } from '@angular/core';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { fillCompanyConfig } from '../../core/company-config';
import { Logger } from '../../core/logger';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDatePicker } from '../../core/platform/fakes/fake-date-picker';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeDialer } from '../../core/platform/fakes/fake-dialer';
import { FakeKeyboard } from '../../core/platform/fakes/fake-keyboard';
import { FakeMap } from '../../core/platform/fakes/fake-map';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { APP, DATE_PICKER, DevicePlatform, DIALER, GEOLOCATION, KEYBOARD, MAP } from '../../core/platform/ports';
import { PageSetup, setupPage } from '../../shared/testing/setup-page';

// A general transport page under TestBed (shared/testing/setup-page.ts), signed in as user 101 of
// company 11, with fake device ports and standing in a modal.

/** The demo company's values; a key given as undefined is left out of the answer. */
const COMPANY: Record<string, string | undefined> = { feature_gt_bridge_call: '1', feature_gt_manage_buffertime: '48' };

/**
 * `fx` and `inModal` are left out because `setupGtPage` sets both itself.
 */
export interface GtSetup extends Omit<PageSetup, 'fx' | 'inModal'> {
  config?: Record<string, string | undefined>;
  platform?: DevicePlatform;
}

export function setupGtPage<T>(component: Type<T>, o: GtSetup = {}) {
  const fx = new FrameFixture({ device: new FakeDevice({ platform: o.platform ?? 'android' }) });
  fx.appData.setUserId('101');
  fx.appData.setUserCompanyId('11');
  // Overrides are merged before the filter, so an undefined one removes a default: `{
  // feature_gt_manage_buffertime: undefined }` leaves only `feature_gt_bridge_call: '1'`.
  const values = Object.fromEntries(Object.entries({ ...COMPANY, ...o.config }).filter(([, v]) => v !== undefined));
  fx.appData.setCompanyConfig(fillCompanyConfig(values, 'P'));
  const app = new FakeApp();
  const picker = new FakeDatePicker();
  const keyboard = new FakeKeyboard();
  const dialer = new FakeDialer();
  const map = new FakeMap();
  // Only `log` and `warn` are silenced; `error` keeps the real logger's behaviour.
  const logger = Object.assign(new Logger(), { log: () => {}, warn: () => {} });
  // `o` is spread first so that the keys after it win. The caller's providers come last, since
  // Angular takes the last one given for a token; a port replaced that way is no longer the fake
  // returned below.
  const view = setupPage(component, {
    ...o,
    fx,
    inModal: true,
    providers: [
      { provide: Logger, useValue: logger },
      { provide: APP, useValue: app },
      { provide: DATE_PICKER, useValue: picker },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: DIALER, useValue: dialer },
      { provide: MAP, useValue: map },
      { provide: GEOLOCATION, useValue: new FakeGeolocation() },
      ...(o.providers ?? []),
    ],
  });
  const { page, el, fixture, modalCtrl, backButton, overlays, modal, sent } = view;
  /** Lets answers arrive, then redraws, twice. */
  const settle = () => view.settle(2);
  return { fx, fixture, page, el, modalCtrl, backButton, overlays, app, picker, keyboard, dialer, map, modal, settle, sent };
}

/** An answer of the server's envelope. */
export const answer = (body: unknown) => ({ status: 200, body });
