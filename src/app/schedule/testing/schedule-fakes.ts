import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, flush, frameTestBedProviders } from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { fillCompanyConfig } from '../../core/company-config';
import { Overlays } from '../../core/overlays';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDatePicker } from '../../core/platform/fakes/fake-date-picker';
import { APP, DATE_PICKER } from '../../core/platform/ports';

// A page of the roster feature under TestBed, with the frame's fakes; its stack is the fixture's own stack.

/** Every switch of the roster pages on, unless changed. */
export const ALL_ON: Record<string, string> = {
  feature_view_schedule: '1',
  feature_add_schedule: '1',
  feature_edit_schedule: '1',
  feature_cancel_schedule: '1',
  feature_view_tripsheet: '1',
  cfg_cancel_locked_trip: '0',
  cfg_covid_user_declaration: '0',
  cfg_auto_logout_enable: '0',
};

export interface PageSetupOptions {
  config?: Record<string, string>;
  inputs?: Record<string, unknown>;
  /** Runs before the page is built (scripted answers, user, network). */
  before?: (fx: FrameFixture) => void;
}

export function setupPage<T>(component: Type<T>, options: PageSetupOptions = {}) {
  const fx = new FrameFixture();
  fx.appData.setUserId('101');
  fx.appData.setUserCompanyId('11');
  fx.appData.setCompanyConfig(fillCompanyConfig({ ...ALL_ON, ...options.config }, 'P'));
  options.before?.(fx);
  const modalCtrl = new FakeModalController();
  const backButton = new FakeBackButton();
  const overlays = new FakeOverlays();
  const app = new FakeApp();
  const picker = new FakeDatePicker();
  TestBed.configureTestingModule({
    providers: [
      ...frameTestBedProviders(fx),
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: fx.alertCtrl },
      { provide: BackButton, useValue: backButton },
      { provide: Overlays, useValue: overlays },
      { provide: APP, useValue: app },
      { provide: DATE_PICKER, useValue: picker },
    ],
  });
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Lets answers arrive and redraws. */
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  const sent = (action: string) => fx.http.requests.filter((r) => r.url.endsWith(action)).map((r) => JSON.parse(r.bodyText));
  return { fx, fixture, page: fixture.componentInstance, el, stack: fx.navigation.ownStack, modalCtrl, backButton, overlays, app, picker, settle, sent };
}

/** An answer of the server's envelope. */
export const answer = (body: unknown) => ({ status: 200, body });
