import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject } from '@/utils/json_codec';
import { ServerGoodsDetailReview } from './server_goods_detail_review';
import { firstNonBlankText } from '@/shared/listing/server_mall_key_lists';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';

const REVIEW_LIST_KEYS = ['evaluateList', 'evaluates', 'evaluateVoList'];
const REVIEW_COUNT_KEYS = ['evaluateCount', 'evaluateNum', 'evaluateTotal', 'commentCount'];
const SINGLE_REVIEW_KEYS = ['lastEvaluate', 'evaluate', 'evaluateInfo'];
// Not the order of a review's own avatar keys.
const SELLER_AVATAR_KEYS = ['pubImgs', 'pubAvatar', 'sellerAvatar', 'headImg', 'avatar'];
const SELLER_NICKNAME_KEYS = ['pubNickName', 'sellerNickName', 'nickName'];
const SELLER_CODE_KEYS = ['pubCode', 'code', 'userCode', 'zqId'];
const SHARE_URL_KEYS = ['shareUrl', 'shareURL'];

/** The fields every listing detail model shares: review summary, seller, share link, status. */
export interface ServerMallDetailCommonFields {
  readonly reviewCount: number;
  readonly averageScore: number;
  readonly reviewPreview: ServerGoodsDetailReview | null;
  readonly sellerAvatarUrl: string | null;
  /** Null only in an empty model. */
  readonly sellerNickname: string | null;
  /** Null only in an empty model. */
  readonly sellerCode: string | null;
  readonly shareUrl: string | null;
  readonly shareDescription: string;
  /** 0 published, 1 off the shelf, 2 under review, 3 rejected. */
  readonly status: number;
}

/** The common fields of a model that shows nothing yet. */
export const EMPTY_DETAIL_COMMON: ServerMallDetailCommonFields = {
  reviewCount: 0,
  averageScore: 0,
  reviewPreview: null,
  sellerAvatarUrl: null,
  sellerNickname: null,
  sellerCode: null,
  shareUrl: null,
  shareDescription: '',
  status: 0,
};

function reviewList(map: JsonObject): JsonObject[] {
  for (const key of REVIEW_LIST_KEYS) {
    const value = map[key];
    // A list ends the search even when it is empty.
    if (Array.isArray(value)) return value.filter(isJsonObject);
  }
  return [];
}

function reviewCount(map: JsonObject, reviews: JsonObject[]): number {
  for (const key of REVIEW_COUNT_KEYS) {
    const count = ConverterUtils.tryIntValue(map[key]);
    if (count !== null && count > 0) return count;
  }
  return reviews.length;
}

function reviewPreview(map: JsonObject, reviews: JsonObject[]): ServerGoodsDetailReview | null {
  // A first entry without content gives no preview; the single-review keys are not consulted then.
  if (reviews.length > 0) return ServerGoodsDetailReview.fromJson(reviews[0]!);
  for (const key of SINGLE_REVIEW_KEYS) {
    const value = map[key];
    if (isJsonObject(value)) return ServerGoodsDetailReview.fromJson(value);
  }
  return null;
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/** The fields of a listing detail map that the three kinds share. */
export class ServerMallDetailCommon implements ServerMallDetailCommonFields {
  private constructor(
    readonly reviewCount: number,
    readonly averageScore: number,
    readonly reviewPreview: ServerGoodsDetailReview | null,
    readonly sellerAvatarUrl: string | null,
    readonly sellerNickname: string,
    readonly sellerCode: string,
    readonly shareUrl: string | null,
    readonly shareDescription: string,
    readonly status: number,
  ) {}

  /** Throws only on an unreadable review date (the mappers pass it on as a parse failure). */
  static fromJson(map: JsonObject): ServerMallDetailCommon {
    const reviews = reviewList(map);
    return new ServerMallDetailCommon(
      reviewCount(map, reviews),
      ConverterUtils.doubleValue(map.evaluateAvgScore),
      reviewPreview(map, reviews),
      orNull(ServerMallMediaUtils.resolveMediaUrl(firstNonBlankText(map, SELLER_AVATAR_KEYS))),
      firstNonBlankText(map, SELLER_NICKNAME_KEYS),
      firstNonBlankText(map, SELLER_CODE_KEYS),
      orNull(firstNonBlankText(map, SHARE_URL_KEYS)),
      ServerMallTextUtils.decodeApiText(map.context),
      ConverterUtils.intValue(map.status),
    );
  }
}
