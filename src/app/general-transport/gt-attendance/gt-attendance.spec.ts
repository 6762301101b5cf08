import { FakeBackgroundMode } from '../../core/platform/fakes/fake-background-mode';
import { FakeCamera } from '../../core/platform/fakes/fake-camera';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { BACKGROUND_MODE, CAMERA, GEOLOCATION, LOCATION_ACCURACY } from '../../core/platform/ports';
import { setupGtPage } from '../testing/gt-fixture';
import { GET_ATTENDANCE, GET_ATTENDANCE_RESPONSE, GtAttendance, MARK_ATTENDANCE, MARK_ATTENDANCE_RESPONSE, NO_PASSENGER, TRIP_DONE } from './gt-attendance';

const PASSENGER = { id: '8301-1', request_id: '8301', name: 'Demo User', business_details: [{ name: 'Acme' }] };

function open(passenger: unknown = PASSENGER) {
  const camera = new FakeCamera();
  const background = new FakeBackgroundMode();
  const published: [string, unknown][] = [];
  const view = setupGtPage(GtAttendance, {
    inputs: { passenger },
    providers: [
      { provide: GEOLOCATION, useValue: new FakeGeolocation() },
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
    ],
    before: (fx) => {
      for (const topic of [GET_ATTENDANCE, MARK_ATTENDANCE]) fx.events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
    },
  });
  const alerts = view.fx.alertCtrl;
  const marks = () => published.filter(([t]) => t === MARK_ATTENDANCE).map(([, p]) => p as Record<string, unknown>);
  /** Taps Deboarded, takes the photo and saves that stop reading. */
  const stop = async (typed: string) => {
    view.page.deboarded();
    await view.settle();
    if (alerts.shown.at(-1)?.message === 'Please take a pic of odometer.') {
      alerts.tap(-1, 'OK');
      await view.settle();
    }
    alerts.tap(-1, 'Save', { stop_km: typed });
    await view.settle();
  };
  return { ...view, camera, background, published, alerts, marks, stop };
}

describe('GtAttendance', () => {
  it('asks for the attendance; with start 1000 a stop of 1500 is sent, 1501 refused and cleared', async () => {
    const v = open();
    expect(v.published).toEqual([[GET_ATTENDANCE, { passengerId: '8301-1', requestId: '8301' }]]);
    v.fx.events.publish(GET_ATTENDANCE_RESPONSE, { status: true, data: { attendance: '5', startKm: 1000, stopKm: 0 } });
    v.fixture.detectChanges();
    expect(v.el.querySelector('.row-boarded .row-odo')?.textContent).toBe('Odo : 1000');
    expect(v.el.querySelector('.row-boarded .row-mark')).not.toBeNull();
    await v.stop('1501');
    expect(v.alerts.shown.at(-1)!.subHeader).toContain('greater than 500KM');
    expect(v.page.stopKm()).toBe('');
    expect(v.marks()).toEqual([]);
    await v.stop('1500');
    expect(v.marks()).toEqual([{ passengerId: '8301-1', passenger_status: 3, geocode: expect.any(String), stopkm: '1500', stopkmImg: expect.any(String) }]);
    expect(v.background.calls).toEqual(['enable', 'disable']);
    v.fx.events.publish(MARK_ATTENDANCE_RESPONSE, { status: 1 });
    await v.settle();
    expect(v.page.status()).toBe(3);
    expect(v.alerts.shown.at(-1)!.subHeader).toBe(TRIP_DONE);
    v.alerts.tap(-1, 'OK');
    expect(v.modal.dismissed).toEqual([{ close: true }]);
  });

  it('a tap while a mark is out sends nothing; after its answer the next one goes', async () => {
    const v = open();
    v.page.boardedSession();
    await v.settle();
    v.page.boardedSession();
    await v.settle();
    expect(v.marks().map((m) => m['passenger_status'])).toEqual([7]);
    v.fx.events.publish(MARK_ATTENDANCE_RESPONSE, { status: true });
    await v.settle();
    v.page.boardedSession();
    await v.settle();
    expect(v.marks().map((m) => m['passenger_status'])).toEqual([7, 7]);
  });

  it('the camera\'s error text is shown as the alert\'s text, with background mode off again', async () => {
    const v = open();
    v.camera.next({ error: '<b>No camera</b>' });
    await v.page.startKmImg();
    expect(v.alerts.shown.at(-1)!.subHeader).toBe('<b>No camera</b>');
    expect(v.background.calls).toEqual(['enable', 'disable']);
  });

  it('no passenger: "Passenger data not available", OK closes with {close: true}; nothing is published and rows send nothing', async () => {
    const v = open(null);
    await v.settle();
    expect(v.alerts.shown[0].subHeader).toBe(NO_PASSENGER);
    v.alerts.tap(0, 'OK');
    expect(v.modal.dismissed).toEqual([{ close: true }]);
    v.page.boardedSession();
    v.page.boarded();
    await v.settle();
    expect(v.published).toEqual([]);
  });
});
