// The listing detail endpoints of the three kinds, the reviews of a listing by page, the review
// submission, and the fixture listings' media on the object storage.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { BuildSettings } from '@/constants/build_settings';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, JsonReal, type JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { mockClipResponse } from '../server_media/handlers';
import { placeholderPicture } from './placeholder_media';
import { reviewKey } from './review_fixtures';
import { findMockListing, serverMockState } from './server_mock_state';

const MEDIA_PREFIX = 'mall';
/**
 * Matches on the end of the path without regard to case; a path with any other ending is answered
 * with a picture.
 */
const VIDEO_PATH = /\.(mp4|mov|m4v|avi|mkv|webm)$/i;
const PREVIEW_REVIEWS = 2;
const MOCK_BUYER = { pubNickName: '演示用户', pubAvatar: 'mall/avatar/buyer_me.png' };

/**
 * Gives ids one text form, so the number 1001 and the text "1001" lead to the same key. Missing
 * and null become an empty text, which callers treat as no id.
 */
function idText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/**
 * Rounds to one decimal: scores 5, 4 and 4 give 13 / 3, which becomes 4.3. The list must not be
 * empty, or the division gives NaN; detailWithReviews returns before that.
 */
function averageScore(reviews: JsonObject[]): number | JsonReal {
  const sum = reviews.reduce((total, review) => total + ConverterUtils.intValue(review.score), 0);
  const average = Math.round((sum / reviews.length) * 10) / 10;
  return Number.isInteger(average) ? new JsonReal(average) : average;
}

/** The listing with its review summary as the reviews stand now. */
function detailWithReviews(kind: MyStoreKind, id: string, detail: JsonObject): JsonObject {
  // The key joins the review type with the id, so listings of different kinds that share an id
  // keep separate reviews.
  const reviews = serverMockState.value.reviews.get(reviewKey(MyStoreKindX.reviewType(kind), id));
  if (!reviews || reviews.length === 0) return detail;
  // A copy, so the stored listing keeps its own values and the summary is worked out again on
  // every request, including reviews submitted since.
  return {
    ...detail,
    evaluateCount: reviews.length,
    evaluateAvgScore: averageScore(reviews),
    evaluateList: reviews.slice(0, PREVIEW_REVIEWS),
  };
}

/**
 * Builds one handler for each listing kind; the kind is fixed by the path, not read from the body.
 */
function findByIdHandler(kind: MyStoreKind): RequestHandler {
  return http.post(apiPath(MyStoreKindX.apiPath(kind, 'findById')), async ({ request }) => {
    const id = idText((await readJsonBody(request)).id);
    const detail = id === '' ? undefined : findMockListing(kind, id);
    if (!detail) return failEnvelope('商品不存在');
    return okEnvelope(detailWithReviews(kind, id, detail));
  });
}

/** Whether a listing's value (a path or URL, or lists and maps of them) names this storage path. */
function names(value: unknown, path: string): boolean {
  // Drops the scheme and host and leaves exactly one leading slash, so a full URL, "/mall/a.jpg"
  // and "mall/a.jpg" all compare as "/mall/a.jpg". A query is not removed, so a value with one
  // does not match.
  if (typeof value === 'string') return value.replace(/^https?:\/\/[^/]+/, '').replace(/^\/*/, '/') === path;
  if (Array.isArray(value)) return value.some((item) => names(item, path));
  return isJsonObject(value) && Object.values(value).some((item) => names(item, path));
}

/** Whether a listing the mock holds names this storage path ("/mall/..."). */
function isListingMedia(path: string): boolean {
  // Searches the listings anew on each call, so it follows the current state.
  return [...serverMockState.value.listings.values()].some(({ detail }) => names(detail, path));
}

/**
 * Missing, unreadable, zero and negative values all give the fallback, which keeps the page slice
 * from starting below 0 or being empty by size.
 */
function wholeOr(value: unknown, fallback: number): number {
  const whole = ConverterUtils.tryIntValue(value);
  return whole === null || whole < 1 ? fallback : whole;
}

export const serverHandlers: RequestHandler[] = [
  ...MyStoreKindX.values.map(findByIdHandler),

  http.post(apiPath('/api/zqmallevaluate/findTypeById'), async ({ request }) => {
    const body = await readJsonBody(request);
    const page = wholeOr(body.page, 1);
    const size = wholeOr(body.size, 10);
    const reviews =
      serverMockState.value.reviews.get(
        reviewKey(ConverterUtils.intValue(body.type), idText(body.relationId)),
      ) ?? [];
    // Page 3 of 25 reviews at size 10 slices from 20 to 30 and gives 5 records. A page past the
    // end gives an empty list, with the total unchanged.
    return okEnvelope({
      records: reviews.slice((page - 1) * size, page * size),
      total: reviews.length,
      page,
      size,
    });
  }),

  http.post(apiPath('/api/zqmallevaluate/saveOrUpdate'), async ({ request }) => {
    const body = await readJsonBody(request);
    const context = ConverterUtils.stringValue(body.context).trim();
    // An unreadable score becomes 0 and is then refused by the range check.
    const score = ConverterUtils.tryIntValue(body.score) ?? 0;
    // Left as null when unreadable, because 0 is a valid type and would file the review under the
    // wrong kind.
    const type = ConverterUtils.tryIntValue(body.type);
    const orderId = idText(body.orderId);
    const relationId = idText(body.relationId);
    if (context === '') return failEnvelope('评价内容不能为空');
    if (score < 1 || score > 5) return failEnvelope('评分须为 1 到 5 分');
    if (type === null || type < 0 || type > 2 || orderId === '' || relationId === '')
      return failEnvelope('参数错误');
    const state = serverMockState.value;
    if (state.reviewedOrders.has(orderId)) return failEnvelope('该订单已评价');
    // The order is marked only after every check has passed, so a refused review can be sent
    // again. Nothing is awaited between the check and this line, so two submissions of one order
    // cannot both get through.
    state.reviewedOrders.add(orderId);
    const key = reviewKey(type, relationId);
    const review: JsonObject = {
      id: Date.now(),
      orderId,
      relationId,
      score,
      context,
      createTime: Date.now(),
      ...MOCK_BUYER,
    };
    // Puts the review first, where both page 1 and the detail's preview pick it up, and starts a
    // list if the listing had none.
    state.reviews.set(key, [review, ...(state.reviews.get(key) ?? [])]);
    return okEnvelope(null);
  }),

  http.get(`${BuildSettings.ossBaseUrl}/${MEDIA_PREFIX}/*`, ({ request }) => {
    const url = new URL(request.url);
    // Decoded so that it can be compared with the plain paths written in the listings.
    const path = decodeURIComponent(url.pathname);
    if (!VIDEO_PATH.test(path)) return placeholderPicture(path, '图片');
    // Comes before the listing check, so a snapshot is answered for any video path, even one that
    // no listing names.
    if ((url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot'))
      return placeholderPicture(path, '视频封面');
    // A listing's own video plays the mock clip; any other video is an object the storage lacks.
    if (isListingMedia(path)) return mockClipResponse();
    return new HttpResponse('NoSuchKey', { status: 404 });
  }),
];
