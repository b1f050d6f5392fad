/*
 * Holds the goods page's data as a read-only snapshot: the constructor copies a set of fields, and
 * a change of reviews produces a new model instead of altering the old one. The fields shared with
 * the other detail pages come from the common detail type. A page can start from the empty model
 * and swap in a filled one later.
 */
import type { ServerGoodsDetailReview } from './server_goods_detail_review';
import {
  EMPTY_DETAIL_COMMON,
  reviewsReplaced,
  type ServerMallDetailCommonFields,
} from './server_mall_detail_common';
import type { ServerMallMediaItem } from './server_mall_media_item';

export interface ServerGoodsDetailFields extends ServerMallDetailCommonFields {
  readonly gallery: readonly ServerMallMediaItem[];
  readonly price: number;
  readonly title: string;
  readonly description: string;
  /** "包邮", "到付" or "邮费¥…". */
  readonly shippingText: string;
  /** 0 free shipping, 1 postage paid on delivery, 2 fixed postage. */
  readonly shippingMethod: number;
  readonly postage: number;
  readonly detailImages: readonly ServerMallMediaItem[];
}

/** What the goods detail page shows. */
export class ServerGoodsDetailModel implements ServerGoodsDetailFields {
  /**
   * These declarations only give types to the properties; they emit no class fields. The values
   * are put on the instance by the constructor's Object.assign.
   */
  declare readonly gallery: readonly ServerMallMediaItem[];
  declare readonly price: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly shippingText: string;
  declare readonly shippingMethod: number;
  declare readonly postage: number;
  declare readonly reviewCount: number;
  declare readonly averageScore: number;
  declare readonly reviewPreview: ServerGoodsDetailReview | null;
  declare readonly detailImages: readonly ServerMallMediaItem[];
  declare readonly sellerAvatarUrl: string | null;
  declare readonly sellerNickname: string | null;
  declare readonly sellerCode: string | null;
  declare readonly shareUrl: string | null;
  declare readonly shareDescription: string;
  declare readonly status: number;

  constructor(fields: ServerGoodsDetailFields) {
    // A shallow copy: the gallery and detail image arrays are shared with the object passed in, so
    // they must not be changed afterwards.
    Object.assign(this, fields);
  }

  /** The model a page shows before its data arrives. */
  static empty(): ServerGoodsDetailModel {
    return new ServerGoodsDetailModel({
      ...EMPTY_DETAIL_COMMON,
      gallery: [],
      price: 0,
      title: '',
      description: '',
      shippingText: '包邮',
      shippingMethod: 0,
      postage: 0,
      detailImages: [],
    });
  }

  /** The display URL of every gallery item; the first is the cover. */
  get imageUrls(): string[] {
    // Builds a new array on each read, in gallery order, so an index into it also fits the
    // gallery.
    return this.gallery.map((item) => item.url);
  }

  copyWithReviews(
    clearPreview: boolean,
    reviewCount: number,
    reviewPreview: ServerGoodsDetailReview | null | undefined,
    averageScore: number,
  ): ServerGoodsDetailModel {
    // The spread takes the instance's own properties and leaves out the imageUrls getter, which
    // lives on the prototype. The review fields come last so that they replace the old values.
    return new ServerGoodsDetailModel({
      ...this,
      ...reviewsReplaced(this, clearPreview, reviewCount, reviewPreview, averageScore),
    });
  }
}
