import type { ServerGoodsDetailReview } from '@/shared/listing/server_goods_detail_review';
import type { ServerMallDetailCommonFields } from '@/shared/listing/server_mall_detail_common';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';

/** What the detail models of the three kinds all hold. */
export interface ServerMallDetailBaseFields extends ServerMallDetailCommonFields {
  readonly gallery: readonly ServerMallMediaItem[];
  readonly price: number;
  readonly title: string;
  readonly description: string;
}

/** The part of a detail model that the three kinds share; records are immutable. */
export abstract class ServerMallDetailBaseModel<
  F extends ServerMallDetailBaseFields,
> implements ServerMallDetailBaseFields {
  declare readonly gallery: readonly ServerMallMediaItem[];
  declare readonly price: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly reviewCount: number;
  declare readonly averageScore: number;
  declare readonly reviewPreview: ServerGoodsDetailReview | null;
  declare readonly sellerAvatarUrl: string | null;
  declare readonly sellerNickname: string | null;
  declare readonly sellerCode: string | null;
  declare readonly shareUrl: string | null;
  declare readonly shareDescription: string;
  declare readonly status: number;

  constructor(fields: F) {
    Object.assign(this, fields);
  }

  /** The display URL of every gallery item; the first is the cover. */
  get imageUrls(): string[] {
    return this.gallery.map((item) => item.url);
  }

  /**
   * A copy with the loaded review count and average score; the preview is cleared when asked,
   * else replaced by the given one, else kept.
   */
  copyWithReviews(
    clearPreview: boolean,
    reviewCount: number,
    reviewPreview: ServerGoodsDetailReview | null | undefined,
    averageScore: number,
  ): this {
    const Model = this.constructor as new (fields: F) => this;
    return new Model({
      ...(this as unknown as F),
      reviewCount,
      averageScore,
      reviewPreview: clearPreview ? null : (reviewPreview ?? this.reviewPreview),
    });
  }
}
