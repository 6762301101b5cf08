import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, flush, frameTestBedProviders } from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { fillCompanyConfig } from '../../core/company-config';
import { Logger } from '../../core/logger';
import { Overlays } from '../../core/overlays';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDatePicker } from '../../core/platform/fakes/fake-date-picker';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeDialer } from '../../core/platform/fakes/fake-dialer';
import { FakeKeyboard } from '../../core/platform/fakes/fake-keyboard';
import { APP, DATE_PICKER, DevicePlatform, DIALER, KEYBOARD } from '../../core/platform/ports';

// A general transport page under TestBed over the request frame's fakes and fake device ports.

/** The demo company's values; a key given as undefined is left out of the answer. */
const COMPANY: Record<string, string | undefined> = { feature_gt_bridge_call: '1', feature_gt_manage_buffertime: '48' };

export interface GtSetup {
  config?: Record<string, string | undefined>;
  inputs?: Record<string, unknown>;
  platform?: DevicePlatform;
  /** Runs before the page is built (scripted answers, network, stored values). */
  before?: (fx: FrameFixture) => void;
  /** Runs once the testing module is set up, before the page is built (component overrides). */
  testBed?: () => void;
  /** Further app-wide providers (device port fakes). */
  providers?: Provider[];
}

export function setupGtPage<T>(component: Type<T>, o: GtSetup = {}) {
  const fx = new FrameFixture({ device: new FakeDevice({ platform: o.platform ?? 'android' }) });
  fx.appData.setUserId('101');
  fx.appData.setUserCompanyId('11');
  const values = Object.fromEntries(Object.entries({ ...COMPANY, ...o.config }).filter(([, v]) => v !== undefined));
  fx.appData.setCompanyConfig(fillCompanyConfig(values, 'P'));
  o.before?.(fx);
  const modalCtrl = new FakeModalController();
  const backButton = new FakeBackButton();
  const app = new FakeApp();
  const picker = new FakeDatePicker();
  const keyboard = new FakeKeyboard();
  const dialer = new FakeDialer();
  const overlays = new FakeOverlays();
  /** The modal the page sits in, when it is one: what it was dismissed with. */
  const modal = {
    dismissed: [] as unknown[],
    async dismiss(data?: unknown) {
      this.dismissed.push(data);
      return true;
    },
  };
  const logger = Object.assign(new Logger(), { log: () => {}, warn: () => {} });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...frameTestBedProviders(fx),
      { provide: Logger, useValue: logger },
      { provide: ModalController, useValue: modalCtrl },
      { provide: BackButton, useValue: backButton },
      { provide: APP, useValue: app },
      { provide: DATE_PICKER, useValue: picker },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: DIALER, useValue: dialer },
      { provide: IonModalToken, useValue: modal },
      { provide: Overlays, useValue: overlays },
      ...(o.providers ?? []),
    ],
  });
  o.testBed?.();
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(o.inputs ?? {})) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Lets answers arrive, then redraws. */
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  const sent = (action: string) => fx.http.requests.filter((r) => r.url.endsWith(action)).map((r) => JSON.parse(r.bodyText));
  return { fx, fixture, page: fixture.componentInstance, el, modalCtrl, backButton, overlays, app, picker, keyboard, dialer, modal, settle, sent };
}

/** An answer of the server's envelope. */
export const answer = (body: unknown) => ({ status: 200, body });
