/*
 * Runs the review loader against prepared pages of reviews and checks the id gate, the review type
 * per kind, the count, the average and the first review. The loader imports the reviews API
 * dynamically but gets the same module instance as this file, so a spy on OrderEvaluateApi is what
 * it calls.
 */
import { MallEvaluateItem } from '@/shared/reviews/mall_evaluate_item';
import { MallEvaluateListResult } from '@/shared/reviews/mall_evaluate_list_result';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { ServerMallDetailReviewsLoader } from './server_mall_detail_reviews_loader';

const review = (score: number, content = '好') =>
  new MallEvaluateItem('买家', content, score, '2024-05-01', null);
const items = (scores: number[]) => scores.map((s) => review(s));

afterEach(() => vi.restoreAllMocks());

/**
 * Calling this twice in one test is fine: the second call replaces the prepared page on the same
 * spy.
 */
function answer(result: MallEvaluateListResult) {
  return vi.spyOn(OrderEvaluateApi, 'findTypeById').mockResolvedValue(result);
}

describe('ServerMallDetailReviewsLoader.load', () => {
  it.each(['12a', '', '0', '-3', '0x1F', '1.5'])('asks nothing for the id %j', async (id) => {
    const find = answer(new MallEvaluateListResult([], false));
    const preview = await ServerMallDetailReviewsLoader.load(MyStoreKind.goods, id, 4.5);
    expect(find).not.toHaveBeenCalled();
    // The given average comes back untouched and there is no failure, so a bad id looks like a
    // listing without reviews and not like an error.
    expect(preview).toEqual({ reviewCount: 0, averageScore: 4.5, firstReview: null });
  });

  it.each([
    [MyStoreKind.goods, 0],
    [MyStoreKind.work, 1],
    [MyStoreKind.service, 2],
  ])('asks page 1 of kind %s with review type %i', async (kind, type) => {
    const find = answer(new MallEvaluateListResult([], false));
    await ServerMallDetailReviewsLoader.load(kind, ' 12 ', 0);
    // The padded id ' 12 ' reaches the API as the number 12.
    expect(find).toHaveBeenCalledWith(type, 1, 12);
  });

  // With no total, 10 items and more to come count as 10 + 1 = 11, enough to show that the list
  // goes on. A total of 37 wins over the 2 items on the page, and a last page counts just its
  // items.
  it.each([
    ['a full page with more and no total', items(Array(10).fill(5)), true, null, 11],
    ['a total', items([5, 4]), true, 37, 37],
    ['a short page', items([5, 4]), false, null, 2],
  ])('counts %s', async (_case, list, hasMore, total, count) => {
    answer(new MallEvaluateListResult(list, hasMore, total));
    const preview = await ServerMallDetailReviewsLoader.load(MyStoreKind.goods, '1', 4);
    expect(preview.reviewCount).toBe(count);
  });

  // A given 4.5 stays although the page's mean is 3. A given 0 becomes (5 + 4) / 2 = 4.5, and with
  // an empty page it stays 0, as dividing by no items would give NaN.
  it.each([
    ['keeps a given average', 4.5, [3, 3], 4.5],
    ['replaces 0 by the mean of the page', 0, [5, 4], 4.5],
    ['keeps 0 without reviews', 0, [], 0],
  ])('%s', async (_case, given, scores, average) => {
    answer(new MallEvaluateListResult(items(scores), false));
    const preview = await ServerMallDetailReviewsLoader.load(MyStoreKind.goods, '1', given);
    expect(preview.averageScore).toBe(average);
  });

  it('takes the first review as the preview, and gives a failed page as a failure with its reason', async () => {
    answer(new MallEvaluateListResult([review(5, '很好'), review(1, '差')], false));
    const preview = await ServerMallDetailReviewsLoader.load(MyStoreKind.goods, '1', 0);
    expect(preview.firstReview).toEqual({ avatarUrl: null, content: '很好', date: '2024-05-01' });
    expect(preview.failure).toBeUndefined();
    answer(MallEvaluateListResult.failure('网络异常'));
    // Count, average and review match an empty page, so the failure text is what tells the two
    // apart.
    expect(await ServerMallDetailReviewsLoader.load(MyStoreKind.goods, '1', 0)).toEqual({
      reviewCount: 0,
      averageScore: 0,
      firstReview: null,
      failure: '网络异常',
    });
  });
});
