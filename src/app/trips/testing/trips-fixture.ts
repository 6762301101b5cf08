import { Type } from '@angular/core';
import { FrameFixture, RecordingStack } from '../../core/api/testing/frame-fakes';
import { CompanyConfig } from '../../core/company-config';
import { Logger } from '../../core/logger';
import { FakeDialer } from '../../core/platform/fakes/fake-dialer';
import { FakeKeyboard } from '../../core/platform/fakes/fake-keyboard';
import { FakeMap } from '../../core/platform/fakes/fake-map';
import { DIALER, KEYBOARD, MAP } from '../../core/platform/ports';
import { PageSetup, oneStack, setupPage } from '../../shared/testing/setup-page';

export interface TripsSetup extends Pick<PageSetup, 'inputs' | 'before'> {
  /** Company values as the server sends them (texts). */
  config?: Record<string, unknown>;
  /** The gender code of a profile read earlier; left out, none was read. */
  gender?: unknown;
}

/** A trips page under TestBed (shared/testing/setup-page.ts), whose stacks are one recording stack. */
export function setupTripsPage<T>(component: Type<T>, opts: TripsSetup = {}) {
  const stack = new RecordingStack();
  const dialer = new FakeDialer();
  const map = new FakeMap();
  const keyboard = new FakeKeyboard();
  // The pages' greeting lines would only crowd the test output.
  const quiet = Object.assign(new Logger(), { log: () => {} });
  const fx = new FrameFixture({
    providers: [
      oneStack(stack),
      { provide: Logger, useValue: quiet },
    ],
  });
  const config = new CompanyConfig();
  for (const [key, value] of Object.entries(opts.config ?? {})) {
    const setter = SETTERS[key];
    if (!setter) throw new Error(`No setter for ${key}`);
    (config as unknown as Record<string, (v: unknown) => void>)[setter](value);
  }
  fx.appData.setCompanyConfig(config);
  if ('gender' in opts) fx.appData.setUserGender(opts.gender);
  fx.appData.setUserToken('tok-1');
  const view = setupPage(component, {
    fx,
    before: opts.before,
    inputs: opts.inputs,
    providers: [
      { provide: DIALER, useValue: dialer },
      { provide: MAP, useValue: map },
      { provide: KEYBOARD, useValue: keyboard },
    ],
  });
  const { modalCtrl, backButton, overlays, fixture, el, page, requests } = view;
  const settle = () => view.settle();
  return { fx, stack, modalCtrl, dialer, map, keyboard, backButton, overlays, fixture, el, page, settle, requests };
}

// Company keys the trips pages read, to their setters.
const SETTERS: Record<string, string> = {
  feature_call: 'setfeature_call',
  feature_call_copassengers: 'setfeature_call_copassengers',
  cfg_view_co_passengers_details: 'setcfg_view_co_passengers_details',
  cfg_track_cab_update_ms: 'setCfg_track_cab_update_interval',
  cfg_track_cab_cam_zoom: 'setCfg_track_cab_zoom',
  cfg_cabgps_lost_buffer: 'setcfg_cabgps_lost_buffer',
};
