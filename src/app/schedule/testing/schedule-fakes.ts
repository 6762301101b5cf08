import { Type } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { fillCompanyConfig } from '../../core/company-config';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeDatePicker } from '../../core/platform/fakes/fake-date-picker';
import { APP, DATE_PICKER } from '../../core/platform/ports';
import { PageSetup, setupPage } from '../../shared/testing/setup-page';

// A page of the roster feature under TestBed (shared/testing/setup-page.ts), signed in as user 101
// of company 11; its stack is the fixture's own stack.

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

export interface ScheduleSetup extends Omit<PageSetup, 'fx'> {
  config?: Record<string, string>;
}

export function setupSchedulePage<T>(component: Type<T>, options: ScheduleSetup = {}) {
  const fx = new FrameFixture();
  fx.appData.setUserId('101');
  fx.appData.setUserCompanyId('11');
  fx.appData.setCompanyConfig(fillCompanyConfig({ ...ALL_ON, ...options.config }, 'P'));
  const app = new FakeApp();
  const picker = new FakeDatePicker();
  const view = setupPage(component, {
    ...options,
    fx,
    providers: [
      { provide: AlertController, useValue: fx.alertCtrl },
      { provide: APP, useValue: app },
      { provide: DATE_PICKER, useValue: picker },
      ...(options.providers ?? []),
    ],
  });
  const { fixture, page, el, modalCtrl, backButton, overlays, sent } = view;
  /** Lets answers arrive and redraws, twice. */
  const settle = () => view.settle(2);
  return { fx, fixture, page, el, stack: fx.navigation.ownStack, modalCtrl, backButton, overlays, app, picker, settle, sent };
}

/** An answer of the server's envelope. */
export const answer = (body: unknown) => ({ status: 200, body });
