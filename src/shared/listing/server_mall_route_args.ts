import { isJsonObject, numericValue, type JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

const DETAIL_ID_KEYS = ['id', 'goodsId', 'serviceId', 'workId'] as const;
const SELLER_VIEW_KEYS = ['isSellerView', 'fromMyStore', 'sellerView'] as const;

/** true, "true", 1 or "1"; nothing else (no trimming, no other spelling). */
function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || numericValue(value) === 1;
}

/** Readers of a listing page's route arguments. */
export const ServerMallRouteArgs = {
  /** A copy of the arguments when they are a map, else null. */
  asMap(args: unknown): JsonObject | null {
    return isJsonObject(args) ? { ...args } : null;
  },

  /** The listing id: the first of the id keys whose value, as text and trimmed, is not empty. */
  detailId(args: unknown): string | null {
    const map = ServerMallRouteArgs.asMap(args);
    if (!map) return null;
    for (const key of DETAIL_ID_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      const text = textForm(value).trim();
      if (text !== '') return text;
    }
    return null;
  },

  isEditMode(args: unknown): boolean {
    const map = ServerMallRouteArgs.asMap(args);
    return map !== null && isTrueFlag(map.edit);
  },

  /** The listing id in edit mode, else null. */
  editId(args: unknown): string | null {
    return ServerMallRouteArgs.isEditMode(args) ? ServerMallRouteArgs.detailId(args) : null;
  },

  /** The seller looks at their own listing. */
  isSellerView(args: unknown): boolean {
    const map = ServerMallRouteArgs.asMap(args);
    return map !== null && SELLER_VIEW_KEYS.some((key) => isTrueFlag(map[key]));
  },
} as const;
