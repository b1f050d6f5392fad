/*
 * Holds what a work page shows, filled once from a set of fields and replaced as a whole when its
 * reviews change. The authorisation scope is stored as a number and turned into a label only when
 * the shown title is read. The stored title therefore stays free of the label, and copying the
 * model cannot add it twice.
 */
import type { ServerGoodsDetailReview } from './server_goods_detail_review';
import {
  EMPTY_DETAIL_COMMON,
  reviewsReplaced,
  type ServerMallDetailCommonFields,
} from './server_mall_detail_common';
import type { ServerMallMediaItem } from './server_mall_media_item';

/** The labels of the authorisation scopes 0, 1 and 2. */
const AUTH_SCOPE_LABELS = ['个人使用', '商业使用', '不可商用'];

export interface ServerWorkDetailFields extends ServerMallDetailCommonFields {
  readonly gallery: readonly ServerMallMediaItem[];
  readonly price: number;
  readonly title: string;
  readonly description: string;
  /** 0 personal use, 1 commercial use, 2 not for commercial use. */
  readonly authScope: number;
  /** "7天", or "" without a lead time. */
  readonly leadTimeText: string;
  readonly tags: readonly string[];
}

/** What the work detail page shows. */
export class ServerWorkDetailModel implements ServerWorkDetailFields {
  /**
   * No class fields are emitted for these; they describe the properties that the constructor
   * assigns.
   */
  declare readonly gallery: readonly ServerMallMediaItem[];
  declare readonly price: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly authScope: number;
  declare readonly leadTimeText: string;
  declare readonly tags: readonly string[];
  declare readonly reviewCount: number;
  declare readonly averageScore: number;
  declare readonly reviewPreview: ServerGoodsDetailReview | null;
  declare readonly sellerAvatarUrl: string | null;
  declare readonly sellerNickname: string | null;
  declare readonly sellerCode: string | null;
  declare readonly shareUrl: string | null;
  declare readonly shareDescription: string;
  declare readonly status: number;

  constructor(fields: ServerWorkDetailFields) {
    // The copy is one level deep, so the gallery and tags arrays are the caller's own and should
    // be left unchanged.
    Object.assign(this, fields);
  }

  /**
   * Scope 0 has a label, so the empty model's displayTitle is "【个人使用】" and not an empty string.
   */
  static empty(): ServerWorkDetailModel {
    return new ServerWorkDetailModel({
      ...EMPTY_DETAIL_COMMON,
      gallery: [],
      price: 0,
      title: '',
      description: '',
      authScope: 0,
      leadTimeText: '',
      tags: [],
    });
  }

  /**
   * The URLs keep the gallery's order; the array is new on each read.
   */
  get imageUrls(): string[] {
    return this.gallery.map((item) => item.url);
  }

  /** The title behind its authorisation label ("【商业使用】…"); the bare title for other scopes. */
  get displayTitle(): string {
    // The scope is the array index, so the order of the labels matters. Scope 1 with the title "A"
    // gives "【商业使用】A"; scope 3 or -1 finds undefined, and the title is returned alone.
    const label = AUTH_SCOPE_LABELS[this.authScope];
    return label === undefined ? this.title : `【${label}】${this.title}`;
  }

  copyWithReviews(
    clearPreview: boolean,
    reviewCount: number,
    reviewPreview: ServerGoodsDetailReview | null | undefined,
    averageScore: number,
  ): ServerWorkDetailModel {
    // Copies the stored fields, without the getters, then lays the review values over them. The
    // order of the two spreads matters: reversed, the old reviews would win.
    return new ServerWorkDetailModel({
      ...this,
      ...reviewsReplaced(this, clearPreview, reviewCount, reviewPreview, averageScore),
    });
  }
}
