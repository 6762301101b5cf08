import { FrameFixture, flush } from './api/testing/frame-fakes';
import { LOCATION_NOT_AVAILABLE, LocationMode } from './location-mode';
import { FakeDevice } from './platform/fakes/fake-device';
import { FakeLocationAccuracy } from './platform/fakes/fake-location-accuracy';
import { LOCATION_ACCURACY } from './platform/ports';
import { AccuracyOutcome } from './platform/web/web-location-accuracy';

describe('LocationMode.enableLocationService', () => {
  it.each<[string, 'android' | 'ios', boolean, AccuracyOutcome, { shown: string[]; requests: number; alerts: number }]>([
    ['iOS', 'ios', false, 'error', { shown: [], requests: 0, alerts: 0 }],
    ['Android, no request possible', 'android', false, 'granted', { shown: [LOCATION_NOT_AVAILABLE], requests: 0, alerts: 0 }],
    ['Android, granted', 'android', true, 'granted', { shown: [], requests: 1, alerts: 0 }],
    ['Android, refused', 'android', true, 'denied', { shown: [], requests: 1, alerts: 0 }],
    ['Android, failed', 'android', true, 'error', { shown: [], requests: 1, alerts: 1 }],
  ])('%s', async (_, platform, canRequest, outcome, expected) => {
    const accuracy = new FakeLocationAccuracy();
    accuracy.canRequestAnswer = canRequest;
    accuracy.requestAnswer = outcome;
    const fx = new FrameFixture({ device: new FakeDevice({ platform }), providers: [{ provide: LOCATION_ACCURACY, useValue: accuracy }, LocationMode] });
    const shown: string[] = [];
    await fx.injector.get(LocationMode).enableLocationService((m) => shown.push(m));
    await flush();
    expect({ shown, requests: accuracy.requests, alerts: fx.alertCtrl.shown.length }).toEqual(expected);
    if (expected.alerts) {
      expect(fx.alertCtrl.shown[0].message).toContain("Failed to automatically set Location Mode to 'High Accuracy'");
      fx.alertCtrl.tap(0, 'OK');
      expect(accuracy.settingsOpened).toBe(1);
    }
  });
});
