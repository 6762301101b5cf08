import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { ScheduleService } from './schedule-service';

describe('ScheduleService.getBusinessCenters', () => {
  it('posts {} without an indicator and resolves the id -> name map', async () => {
    const fx = new FrameFixture();
    const client = fx.build(() => new ScheduleService());
    fx.http.answer('getBusinessCenters', { status: 200, body: { status: true, data: { '7': 'Koramangala' } } });
    expect(await client.getBusinessCenters()).toEqual({ status: true, data: { '7': 'Koramangala' } });
    expect(fx.http.last()).toMatchObject({ url: '/api/employee_schedule/getBusinessCenters', bodyText: '{}' });
    expect(fx.loadingCtrl.created).toEqual([]);
  });
});
