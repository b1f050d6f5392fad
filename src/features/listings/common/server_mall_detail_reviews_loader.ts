import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { NETWORK_FAILURE_MESSAGE } from '@/network/api_answer';
import { readDecimalId } from '@/utils/json_codec';
import { ServerGoodsDetailReview } from '@/shared/listing/server_goods_detail_review';

/** What a detail page's review block shows once the first page of reviews is in. */
export class ServerMallDetailReviewsPreview {
  constructor(
    readonly reviewCount: number,
    readonly averageScore: number,
    readonly firstReview: ServerGoodsDetailReview | null,
    /** Why the reviews could not be had; a failure is never shown as no reviews. */
    readonly failure?: string,
  ) {}
}

const NETWORK_ERROR = NETWORK_FAILURE_MESSAGE;

function isPositiveId(id: string): boolean {
  const value = readDecimalId(id);
  return value !== undefined && value > 0;
}

/** The review count, average score and first review of a listing. */
export const ServerMallDetailReviewsLoader = {
  /**
   * Never throws: a bad id gives a count of 0 and no review; a failed request gives the same with
   * the failure's message.
   */
  async load(kind: MyStoreKind, id: string, averageScore: number): Promise<ServerMallDetailReviewsPreview> {
    if (!isPositiveId(id)) return new ServerMallDetailReviewsPreview(0, averageScore, null);
    // The reviews code loads after the listing's own answer, not with the page.
    const api = await import('@/shared/reviews/order_evaluate_api').catch(() => null);
    if (!api) return new ServerMallDetailReviewsPreview(0, averageScore, null, NETWORK_ERROR);
    const { OrderEvaluateApi } = api;
    const page = await OrderEvaluateApi.findTypeById(MyStoreKindX.reviewType(kind), 1, readDecimalId(id)!);
    if (page.message !== null) return new ServerMallDetailReviewsPreview(0, averageScore, null, page.message);
    const items = page.items;
    const first = items[0];
    const firstReview = first
      ? new ServerGoodsDetailReview(first.avatarUrl, first.content, first.date)
      : null;
    const count = page.total ?? items.length + (page.hasMore ? 1 : 0);
    let average = averageScore;
    if (!(averageScore > 0) && items.length > 0) {
      average = items.reduce((sum, item) => sum + item.score, 0) / items.length;
    }
    return new ServerMallDetailReviewsPreview(count, average, firstReview);
  },
} as const;
