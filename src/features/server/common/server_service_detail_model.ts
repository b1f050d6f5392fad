/*
 * Holds what a service page shows, copied once from a set of fields and then treated as read-only.
 * Review updates go through a copy, so a holder of the earlier model keeps seeing the earlier
 * values. What is derived, such as the image list and whether equipment is shown, is computed on
 * reading and not stored.
 */
import type { ServerGoodsDetailReview } from './server_goods_detail_review';
import {
  EMPTY_DETAIL_COMMON,
  reviewsReplaced,
  type ServerMallDetailCommonFields,
} from './server_mall_detail_common';
import type { ServerMallMediaItem } from './server_mall_media_item';
import { ServerServiceDetailKind } from './server_service_detail_kind';

export interface ServerServiceDetailFields extends ServerMallDetailCommonFields {
  readonly kind: ServerServiceDetailKind;
  readonly gallery: readonly ServerMallMediaItem[];
  readonly price: number;
  readonly title: string;
  readonly description: string;
  /** Null only in an empty model. */
  readonly equipment: string | null;
  readonly serviceScope: string;
}

/** What the service detail page shows. */
export class ServerServiceDetailModel implements ServerServiceDetailFields {
  /**
   * Types only, with no class fields emitted; Object.assign in the constructor supplies the
   * values.
   */
  declare readonly kind: ServerServiceDetailKind;
  declare readonly gallery: readonly ServerMallMediaItem[];
  declare readonly price: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly equipment: string | null;
  declare readonly serviceScope: string;
  declare readonly reviewCount: number;
  declare readonly averageScore: number;
  declare readonly reviewPreview: ServerGoodsDetailReview | null;
  declare readonly sellerAvatarUrl: string | null;
  declare readonly sellerNickname: string | null;
  declare readonly sellerCode: string | null;
  declare readonly shareUrl: string | null;
  declare readonly shareDescription: string;
  declare readonly status: number;

  constructor(fields: ServerServiceDetailFields) {
    // Copies references, not contents, so the gallery array remains shared with the caller's
    // object.
    Object.assign(this, fields);
  }

  /**
   * The kind has to have some value, and photography is used. With equipment null,
   * showEquipmentRow is still false, so an empty page has no equipment row.
   */
  static empty(): ServerServiceDetailModel {
    return new ServerServiceDetailModel({
      ...EMPTY_DETAIL_COMMON,
      kind: ServerServiceDetailKind.photography,
      gallery: [],
      price: 0,
      title: '',
      description: '',
      equipment: null,
      serviceScope: '',
    });
  }

  /**
   * Follows the order of the gallery and is a fresh array on each read, so two reads are not equal
   * by identity.
   */
  get imageUrls(): string[] {
    return this.gallery.map((item) => item.url);
  }

  /** Photography services show their equipment when there is some. */
  get showEquipmentRow(): boolean {
    // Null and blank text count as no equipment: null becomes "" and "  " trims to "". For other
    // kinds the row stays hidden even when equipment is filled in.
    return this.kind === ServerServiceDetailKind.photography && (this.equipment ?? '').trim() !== '';
  }

  copyWithReviews(
    clearPreview: boolean,
    reviewCount: number,
    reviewPreview: ServerGoodsDetailReview | null | undefined,
    averageScore: number,
  ): ServerServiceDetailModel {
    // Getters are not own properties, so the spread passes on only the stored fields. The later
    // spread wins, which lets the review values override the copied ones.
    return new ServerServiceDetailModel({
      ...this,
      ...reviewsReplaced(this, clearPreview, reviewCount, reviewPreview, averageScore),
    });
  }
}
