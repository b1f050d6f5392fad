/*
 * Turns the form model, the media URLs and the edit values into the body of a goods submission.
 * fromForm does the reading, trimming and defaulting, the instance then holds the final values
 * unchanged, and toJson lays them out under the keys that are sent.
 */
import {
  normalizePublishAmount,
  publishRealJson,
} from '@/features/listings/publish/common/server_publish_price_text';
import { ServerPublishStatus } from '@/features/listings/publish/common/server_publish_status';
import { ServerGoodsShippingMethod } from '@/features/listings/publish/widget/server_goods_shipping_method';
import { readDecimalNumber, type JsonObject } from '@/utils/json_codec';
import type { ServerGoodsPublishModel } from './server_goods_publish_model';

/** The body of one goods submission. */
export class ServerGoodsPublishRequest {
  constructor(
    readonly title: string,
    readonly context: string,
    readonly showImages: string,
    readonly detailImages: string,
    readonly price: number,
    readonly shippingMethod: number,
    readonly postage: number,
    readonly status: number,
    readonly id: number | bigint,
  ) {}

  /** Joins media URLs with "|", escaping nothing. */
  static joinMediaUrls(urls: readonly string[]): string {
    return urls.join('|');
  }

  /** Throws when the price does not read as a number: the form reports that as a failed submission. */
  static fromForm(
    coverUrls: readonly string[],
    detailUrls: readonly string[],
    model: ServerGoodsPublishModel,
    id: string | null,
    status: number | null,
  ): ServerGoodsPublishRequest {
    // The text is normalised first, so "1,5" is read as 1.5. Just readability is tested here, and
    // a price of 0 would pass; that it is above 0 is the model's isPriceValid check, which has to
    // come first.
    const price = readDecimalNumber(normalizePublishAmount(model.priceText));
    if (price === undefined || !Number.isFinite(price)) throw new Error('price is not a number');
    // A fee text kept from an earlier choice is ignored unless the method is fixedFee. An
    // unreadable fee becomes 0 instead of throwing, unlike the price.
    const postage =
      model.shippingMethod === ServerGoodsShippingMethod.fixedFee
        ? (readDecimalNumber(normalizePublishAmount(model.postageText)) ?? 0)
        : 0;
    return new ServerGoodsPublishRequest(
      model.title.trim(),
      model.description.trim(),
      ServerGoodsPublishRequest.joinMediaUrls(coverUrls),
      ServerGoodsPublishRequest.joinMediaUrls(detailUrls),
      price,
      model.shippingMethod,
      Number.isFinite(postage) ? postage : 0,
      ServerPublishStatus.resolveSubmitStatus(status),
      ServerPublishStatus.resolveSubmitId(id),
    );
  }

  /**
   * publishRealJson keeps the decimal point of a whole amount, so 12 is encoded as 12.0. The
   * integer fields go in as they are.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      context: this.context,
      showImages: this.showImages,
      detailImages: this.detailImages,
      price: publishRealJson(this.price),
      shippingMethod: this.shippingMethod,
      postage: publishRealJson(this.postage),
      status: this.status,
      id: this.id,
    };
  }
}
