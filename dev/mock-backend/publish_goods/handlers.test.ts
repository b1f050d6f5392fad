/*
 * Publishes goods through the real client and checks both the answer and the bodies the mock kept.
 * An accepted body is added to a shared list, while a refused one must leave that list empty.
 */
import { ServerGoodsPublishModel } from '@/features/listings/publish/goods/server_goods_publish_model';
import { ServerGoodsPublishRequest } from '@/features/listings/publish/goods/server_goods_publish_request';
import { ServerPublishGoodsApi } from '@/features/listings/publish/goods/server_publish_goods_api';
import { pointApiAt, setupMockBackend } from '../node';
import { publishedGoods } from './handlers';

setupMockBackend();
beforeEach(() => pointApiAt());

/**
 * A null id stands for a new listing, a text id for an edit of an existing one.
 */
const request = (title: string, id: string | null) =>
  ServerGoodsPublishRequest.fromForm(
    ['c'],
    ['d'],
    Object.assign(new ServerGoodsPublishModel(), { title, description: 'd', priceText: '1' }),
    id,
    0,
  );

describe('mock goods publish', () => {
  it('keeps an accepted body and answers with the listing id', async () => {
    const result = await ServerPublishGoodsApi.publish(request('小鹿', '1001'));
    // The id sent is above 0, so the mock echoes it as the number 1001 and does not make up a new
    // one.
    expect([result.success, result.body?.data]).toEqual([true, { id: 1001 }]);
    expect(publishedGoods.value.map((body) => body.title)).toEqual(['小鹿']);
  });

  it('refuses a title holding "违规" with its message', async () => {
    const result = await ServerPublishGoodsApi.publish(request('违规品', null));
    expect([result.success, result.message]).toEqual([false, '标题含有违规内容']);
    // The handler refuses before it stores. This also needs the body kept by the previous test to
    // be gone.
    expect(publishedGoods.value).toEqual([]);
  });
});
