/*
 * Holds the values of the goods form that go into a submission and decides whether they are
 * complete. The validity getters feed isFormValid, which also takes the media counts because the
 * entries live outside the model. Amount texts are normalised before they are read, so the
 * validity test and the price line agree on what counts as a price.
 */
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { normalizePublishAmount } from '@/features/listings/publish/common/server_publish_price_text';
import { allPublishMediaUploaded } from '@/features/listings/publish/common/server_publish_media_entry';
import { ServerGoodsShippingMethod } from '@/features/listings/publish/widget/server_goods_shipping_method';
import { readDecimalNumber } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';

export const GOODS_TITLE_MAX = 20;
export const GOODS_DESC_MAX = 100;
export const GOODS_FREE_SHIPPING_LABEL = '包邮';

/** True when the amount text reads as a number above 0. */
export function isPositivePublishAmount(text: string): boolean {
  const value = readDecimalNumber(normalizePublishAmount(text));
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/** The price line of a publish form: "¥ " and two decimals, or "¥ 0.00" for no valid price. */
export function publishPriceDisplayLabel(text: string): string {
  const value = readDecimalNumber(normalizePublishAmount(text));
  return value !== undefined && Number.isFinite(value) && value > 0
    ? `¥ ${MoneyText.formPrice(value)}`
    : '¥ 0.00';
}

/**
 * The blank test trims but the length test does not: 18 letters between two spaces count as 20 and
 * pass as a title, while 20 letters and a trailing space count as 21 and fail.
 */
function isFilledWithin(text: string, max: number): boolean {
  return text.trim() !== '' && ServerMallTextUtils.characterLength(text) <= max;
}

/** The goods form's values that are validated and sent. */
export class ServerGoodsPublishModel {
  title = '';
  description = '';
  /** The price field's text, normalised. */
  priceText = '';
  shippingMethod: ServerGoodsShippingMethod = ServerGoodsShippingMethod.free;
  postageText = '';
  shippingLabel = GOODS_FREE_SHIPPING_LABEL;

  get isTitleValid(): boolean {
    return isFilledWithin(this.title, GOODS_TITLE_MAX);
  }

  get isDescValid(): boolean {
    return isFilledWithin(this.description, GOODS_DESC_MAX);
  }

  get isPriceValid(): boolean {
    return isPositivePublishAmount(this.priceText);
  }

  /**
   * Shipping method and postage play no part here; a postage that cannot be read does not block
   * the form and is sent as 0.
   */
  isFormValid(coverCount: number, detailCount: number): boolean {
    return this.isTitleValid && this.isDescValid && this.isPriceValid && coverCount >= 1 && detailCount >= 1;
  }

  allImagesUploadedSuccessfully(paths: readonly (string | null | undefined)[]): boolean {
    return allPublishMediaUploaded(paths);
  }

  /**
   * Must restore the same values as the field initialisers above, so a new field needs its default
   * in both places.
   */
  reset(): void {
    this.title = '';
    this.description = '';
    this.priceText = '';
    this.shippingMethod = ServerGoodsShippingMethod.free;
    this.postageText = '';
    this.shippingLabel = GOODS_FREE_SHIPPING_LABEL;
  }
}
