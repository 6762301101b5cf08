import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import {
  FakeBackButton,
  FakeModalController,
  FakeOverlays,
  FrameFixture,
  RecordingStack,
  flush,
  frameTestBedProviders,
} from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { CompanyConfig } from '../../core/company-config';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { FakeDialer } from '../../core/platform/fakes/fake-dialer';
import { FakeKeyboard } from '../../core/platform/fakes/fake-keyboard';
import { FakeMap } from '../../core/platform/fakes/fake-map';
import { DIALER, KEYBOARD, MAP } from '../../core/platform/ports';

export interface TripsSetup {
  /** Company values as the server sends them (texts). */
  config?: Record<string, unknown>;
  /** The gender code of a profile read earlier; left out, none was read. */
  gender?: unknown;
  inputs?: Record<string, unknown>;
  /** Scripted before the page is built, for calls its constructor makes. */
  before?: (fx: FrameFixture) => void;
}

/** A trips page under TestBed over the request frame's fakes and fake device ports. */
export function setupTripsPage<T>(component: Type<T>, opts: TripsSetup = {}) {
  const stack = new RecordingStack();
  const modalCtrl = new FakeModalController();
  const dialer = new FakeDialer();
  const map = new FakeMap();
  const keyboard = new FakeKeyboard();
  const backButton = new FakeBackButton();
  const overlays = new FakeOverlays();
  // The pages' greeting lines would only crowd the test output.
  const quiet = Object.assign(new Logger(), { log: () => {} });
  const fx = new FrameFixture({
    providers: [
      { provide: Navigation, useValue: { stackOf: () => stack, root: () => stack } },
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
  opts.before?.(fx);
  // A test may build more than one page.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...frameTestBedProviders(fx),
      { provide: ModalController, useValue: modalCtrl },
      { provide: DIALER, useValue: dialer },
      { provide: MAP, useValue: map },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: BackButton, useValue: backButton },
      { provide: Overlays, useValue: overlays },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(opts.inputs ?? {})) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Lets promise chains run, then renders. */
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  const requests = (path: string) => fx.http.requests.filter((r) => r.url.endsWith(path));
  return { fx, stack, modalCtrl, dialer, map, keyboard, backButton, overlays, fixture, el, page: fixture.componentInstance, settle, requests };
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
