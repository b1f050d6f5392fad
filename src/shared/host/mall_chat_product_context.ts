import { realText } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';

export interface MallChatProductContextFields {
  mallProductId: string;
  /** goods 7, work 8, service 9. */
  mallOrderType: number;
  mallProductTitle: string;
  /** "¥" and the price as a real ("¥25.0"); see `MallChatProductContext.priceText`. */
  mallProductPrice: string;
  /** The first gallery URL. */
  mallCoverImageUrl?: string | null;
  /** "photography" or "makeup" for services. */
  mallServiceKind?: string | null;
  /** The raw detail map as fetched. */
  mallDetailData?: JsonObject | null;
}

/** The listing a chat is about, as the host is told it. */
export class MallChatProductContext {
  readonly mallProductId: string;
  readonly mallOrderType: number;
  readonly mallProductTitle: string;
  readonly mallProductPrice: string;
  readonly mallCoverImageUrl: string | null;
  /** A chat is always opened from the buyer's view. */
  readonly mallIsSellerView = false;
  readonly mallServiceKind: string | null;
  readonly mallDetailData: JsonObject | null;

  constructor(fields: MallChatProductContextFields) {
    this.mallProductId = fields.mallProductId;
    this.mallOrderType = fields.mallOrderType;
    this.mallProductTitle = fields.mallProductTitle;
    this.mallProductPrice = fields.mallProductPrice;
    this.mallCoverImageUrl = fields.mallCoverImageUrl ?? null;
    this.mallServiceKind = fields.mallServiceKind ?? null;
    this.mallDetailData = fields.mallDetailData ?? null;
  }

  /** The chat's price text: "¥" and the price's real-number text (25 gives "¥25.0"). */
  static priceText(price: number): string {
    return `¥${realText(price)}`;
  }

  /** The host's arguments, in this key order; empty optional values are left out. */
  toBridgeArgs(): JsonObject {
    const args: JsonObject = {
      mallProductId: this.mallProductId,
      mallOrderType: this.mallOrderType,
      mallProductTitle: this.mallProductTitle,
      mallProductPrice: this.mallProductPrice,
    };
    if (this.mallCoverImageUrl) args.mallCoverImageUrl = this.mallCoverImageUrl;
    args.mallIsSellerView = this.mallIsSellerView;
    if (this.mallServiceKind) args.mallServiceKind = this.mallServiceKind;
    if (this.mallDetailData && Object.keys(this.mallDetailData).length > 0)
      args.mallDetailData = this.mallDetailData;
    return args;
  }
}
