// The real clients against the mock back end: what the forms get in the simulator.
import { ServerPublishAiApi } from '@/features/listings/publish/common/server_publish_ai_api';
import { ServerPublishCommissionApi } from '@/features/listings/publish/common/server_publish_commission_api';
import { setupMockBackend } from '../node';
import { MOCK_COMMISSION_RATIOS } from './handlers';

setupMockBackend();

// The client's cache lives outside the mock's state, so it is cleared separately.
afterEach(() => ServerPublishCommissionApi.resetCacheForTests());

describe('publish common mock paths', () => {
  it('gives the fee ratios', async () => {
    const c = await ServerPublishCommissionApi.fetch();
    // The handler answers with a copy of the same constant, so a changed ratio needs no edit here.
    expect({
      commodityRatio: c.commodityRatio,
      manuscriptRatio: c.manuscriptRatio,
      serviceRatio: c.serviceRatio,
    }).toEqual(MOCK_COMMISSION_RATIOS);
  });

  // The mock trims the text and appends a fixed ending. The second text is refused because it
  // contains the marker "润色失败"; it need not equal it.
  it.each([
    [
      'polishes a description',
      '手工陶杯',
      { success: true, text: '手工陶杯，品质上乘，欢迎咨询。', message: null },
    ],
    [
      'refuses a marked description',
      '请润色失败',
      { success: false, text: null, message: '内容暂时无法润色' },
    ],
  ])('%s', async (_name, text, expected) => {
    expect(await ServerPublishAiApi.optimizeText(text)).toEqual(expected);
  });
});
