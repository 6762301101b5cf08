import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { FeedbackProvider } from './feedback-provider';

describe('FeedbackProvider.getCategories', () => {
  it('posts {} behind "Loading..." and resolves the envelope', async () => {
    const fx = new FrameFixture();
    const client = fx.build(() => new FeedbackProvider());
    fx.http.answer('getCategories', { status: 200, body: { status: true, data: [{ category_id: '6', category_name: 'Others' }] } });
    expect(await client.getCategories()).toMatchObject({ status: true });
    expect(fx.http.last()).toMatchObject({ url: '/api/employee_feedback/getCategories', bodyText: '{}' });
    expect(fx.loadingCtrl.created[0].options.message).toBe('Loading...');
  });
});
