/*
 * Prepares an attendance page for a test in two stages. The call itself fills the company
 * configuration and the signed-in user, then registers the fake device ports; the page is built
 * only when the returned `create` is called. Between the two, a test can script the fakes it was
 * handed. `render`, `el`, `text` and `destroy` work on the created page, so they need `create`
 * first.
 */
import { Type } from '@angular/core';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { CompanyConfig } from '../../core/company-config';
import { FakeBle } from '../../core/platform/fakes/fake-ble';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { FakeQrScanner } from '../../core/platform/fakes/fake-qr-scanner';
import { BLE, GEOLOCATION, GeolocationPort, LOCATION_ACCURACY, QR_SCANNER } from '../../core/platform/ports';
import { createPage, pageTestBed } from '../../shared/testing/setup-page';

export const MARK = 'employee_attendance/markAttendance';
export const TRIPS = 'employee_attendance/getLateNightTrips';
export const PROFILE = 'employee_profile/getuserprofile';

export interface AttendancePageOptions {
  platform?: 'android' | 'ios';
  /** Company values by key ("feature_emp_scan_qr_attendance": "1", ...). */
  config?: Record<string, string>;
  /**
   * Left as unknown so that a test can also pass null or a value of the wrong type.
   */
  gender?: unknown;
  geolocation?: GeolocationPort;
  ble?: FakeBle;
}

/** An attendance page under TestBed (shared/testing/setup-page.ts) over fakes, signed in as user 101. */
export function attendancePage<T>(page: Type<T>, options: AttendancePageOptions = {}) {
  const fx = new FrameFixture({ device: new FakeDevice({ platform: options.platform ?? 'android' }) });
  const config = new CompanyConfig();
  // The setter names follow no single pattern (`cfg_emp_reach_home` goes to
  // `setfeature_cfg_emp_reach_home`), so each key is mapped by hand.
  const setters: Record<string, (v: string) => void> = {
    feature_emp_scan_ble_attendance: (v) => config.set_feature_emp_scan_ble_attendance(v),
    feature_emp_scan_qr_attendance: (v) => config.set_feature_emp_scan_qr_attendance(v),
    feature_emp_scan_qr_attendance_geolocation: (v) => config.set_feature_emp_scan_qr_attendance_geolocation(v),
    cfg_emp_reach_home: (v) => config.setfeature_cfg_emp_reach_home(v),
  };
  // A key without an entry above throws here, so a new configuration value needs its setter added
  // to the map first.
  for (const [key, value] of Object.entries(options.config ?? {})) setters[key](value);
  fx.appData.setCompanyConfig(config);
  fx.appData.setUserId('101');
  fx.appData.setUserToken('tok-1');
  // `in` lets a test set the gender to undefined explicitly; leaving the option out does not touch
  // it.
  if ('gender' in options) fx.appData.setUserGender(options.gender);

  // Returned even when `options.geolocation` takes its place. Scripting `geo` then has no effect
  // on the page.
  const geo = new FakeGeolocation();
  const accuracy = new FakeLocationAccuracy();
  const qr = new FakeQrScanner();
  // Unlike `geo`, the returned `ble` is the instance the page gets, whether passed in or made
  // here.
  const ble = options.ble ?? new FakeBle();
  // Set up now, built at `create`: a test scripts answers and timers in between.
  const { modalCtrl, backButton: back, overlays, sent: bodies } = pageTestBed({
    fx,
    providers: [
      { provide: GEOLOCATION, useValue: options.geolocation ?? geo },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: QR_SCANNER, useValue: qr },
      { provide: BLE, useValue: ble },
    ],
  });
  let view: ReturnType<typeof createPage<T>> | undefined;
  const create = () => {
    // A second `create` replaces the view, and the helpers below then follow the newer page.
    view = createPage(page);
    return view.page;
  };
  const render = () => view!.render();
  const el = () => view!.el;
  // Runs of white space become one blank, so template line breaks do not matter: "IN \n CAB "
  // reads as "IN CAB".
  const text = () => el().textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const alerts = () => modalCtrl.alerts();
  return { fx, geo, accuracy, qr, ble, back, overlays, modalCtrl, create, render, el, text, bodies, alerts, flush, destroy: () => view!.fixture.destroy() };
}
