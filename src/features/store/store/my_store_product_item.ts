import { ConverterUtils } from '@/utils/converter_utils';
import { splitListingTags } from '@/utils/listing_tags';
import type { JsonObject } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import { firstMediaPath } from '../store_first_media_path';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreProductStatus, MyStoreProductStatusX } from './my_store_product_status';

const COVER_KEYS = ['coverImages', 'coverImage', 'showImages', 'detailImages', 'imgs'] as const;
const DELISTED = 1;

interface MyStoreProductItemFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The description's parts, joined with "；" in it: each is shown isolated from the others. */
  readonly descriptionParts: readonly string[];
  /** May be empty. */
  readonly priceText: string;
  readonly status: MyStoreProductStatus;
  /** The cover's storage path or URL as the back end gave it; none when no key gives one. */
  readonly coverUrl: string | null;
  /** Only a delisted listing can be put on the shelf. */
  readonly canList: boolean;
}

function text(json: JsonObject, key: string): string {
  return ConverterUtils.stringValue(json[key]);
}

function descriptionParts(json: JsonObject, kind: MyStoreKind): string[] {
  const fallback = text(json, 'context');
  let parts: string[];
  switch (kind) {
    case MyStoreKind.goods:
      return [fallback];
    case MyStoreKind.service:
      parts = ['serviceScope', 'duration', 'equipment']
        .map((key) => text(json, key))
        .filter((t) => t.trim() !== '');
      break;
    case MyStoreKind.work: {
      parts = [];
      // The tags as the detail page splits them, listed one after the other.
      const tags = splitListingTags(text(json, 'tag'));
      if (tags.length > 0) parts.push(tags.join('、'));
      const days = ConverterUtils.intValue(json.completeDay);
      if (days > 0) parts.push(`${days}天完成`);
      break;
    }
  }
  return parts.length > 0 ? parts : [fallback];
}

function formatPrice(value: unknown): string {
  return MoneyText.price(value);
}

function resolveCoverImage(json: JsonObject): string | null {
  for (const key of COVER_KEYS) {
    const path = firstMediaPath(json[key]);
    if (path !== null) return path;
  }
  return null;
}

/** One of the seller's own listings, as my store lists it. */
export class MyStoreProductItem implements MyStoreProductItemFields {
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly descriptionParts!: readonly string[];
  readonly priceText!: string;
  readonly status!: MyStoreProductStatus;
  readonly coverUrl!: string | null;
  readonly canList!: boolean;

  constructor(fields: MyStoreProductItemFields) {
    Object.assign(this, fields);
  }

  static fromApi(json: JsonObject, kind: MyStoreKind): MyStoreProductItem {
    const status = ConverterUtils.intValue(json.status);
    const parts = descriptionParts(json, kind);
    return new MyStoreProductItem({
      id: text(json, 'id'),
      title: text(json, 'title'),
      description: parts.join('；'),
      descriptionParts: parts,
      priceText: formatPrice(json.price),
      status: MyStoreProductStatusX.fromNumber(status),
      coverUrl: resolveCoverImage(json),
      canList: status === DELISTED,
    });
  }

  /** The listing with another status number (after a shelf change). */
  copyWithStatus(status: number): MyStoreProductItem {
    return new MyStoreProductItem({
      ...this,
      status: MyStoreProductStatusX.fromNumber(status),
      canList: status === DELISTED,
    });
  }
}
