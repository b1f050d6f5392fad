// Reads one order object of the back end into the fields of an order record. Every field is looked
// up under an ordered list of keys, first in the order's nested listing object, then in the order.
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { isJsonObject, tryDecodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import type { WholeNumber } from '@/utils/converter_utils';
import { OrderListRole } from './order_list_role';
import {
  ORDER_STATUS,
  ORDER_TYPE_GOODS,
  ORDER_TYPE_SERVICE,
  ORDER_TYPE_WORK,
  type OrderManageAction,
  type OrderManageTab,
  type OrderStatusColorType,
} from './order_manage_types';
import { buildOrderActions, orderStatusColor, orderStatusText } from './order_status_actions';
import {
  parsedInt,
  parsedWhole,
  plainText,
  priceText,
  recordId,
  trimmedOrNull,
  truthValue,
} from './order_value_readers';

/** The fields of an order record, in the record's order. */
export interface OrderManageItemFields {
  /**
   * The order number as text; the numeric id used for the order's record is `orderRecordId`.
   */
  readonly id: string;
  /**
   * The other party's name: the buyer's for a seller, but the seller's when the reader was a
   * buyer. `avatarUrl` and `sellerChatUserCode` follow the role in the same way.
   */
  readonly buyerNickname: string;
  readonly avatarUrl: string | null;
  readonly coverImageUrl: string | null;
  readonly statusText: string;
  readonly statusColorType: OrderStatusColorType;
  readonly title: string;
  readonly description: string;
  readonly priceText: string;
  readonly tab: OrderManageTab;
  readonly orderStatus: number;
  /**
   * Null means the answer did not say, which is not the same as false, not reviewed.
   */
  readonly evaluateFlag: boolean | null;
  readonly orderType: number | null;
  readonly relationId: string | null;
  readonly sellerChatUserCode: string | null;
  readonly refundFlag: boolean;
  readonly refundEnable: boolean;
  /**
   * Status of the very first refund entry, pending or not; it need not belong to the entry of
   * `refundRecordId`.
   */
  readonly refundListFirstStatus: number | null;
  readonly orderRecordId: WholeNumber | null;
  readonly refundRecordId: WholeNumber | null;
  readonly shipExpressCode: string | null;
  readonly refundExpressCodes: readonly string[];
  readonly refundExpressCode: string | null;
  readonly serviceKind: string | null;
  readonly authScope: number | null;
  readonly actions: readonly OrderManageAction[];
  /**
   * The order object itself, copied at its top level only; nested objects are shared with the
   * source.
   */
  readonly rawJson: JsonObject;
}

const GOODS_KEYS = ['mallCommodity', 'mallcommodity', 'commodity', 'goods'];
const WORK_KEYS = ['mallManuscript', 'mallmanuscript', 'manuscript', 'work'];
const SERVICE_KEYS = ['mallService', 'mallservice', 'service'];
/**
 * Used after the keys of the order's type, and alone when the type is missing or not listed. It
 * also brings in "product" and "bus", which belong to no type.
 */
const ANY_LISTING_KEYS = [...GOODS_KEYS, ...WORK_KEYS, ...SERVICE_KEYS, 'product', 'bus'];
const LISTING_KEYS_BY_TYPE: Record<number, string[]> = {
  [ORDER_TYPE_GOODS]: GOODS_KEYS,
  [ORDER_TYPE_WORK]: WORK_KEYS,
  [ORDER_TYPE_SERVICE]: SERVICE_KEYS,
};

/**
 * Position is priority: within one map, the first key that holds text wins. The same goes for the
 * other key lists below.
 */
const BUYER_NAME_KEYS = [
  'userNickname',
  'userNickName',
  'buyerNickName',
  'buyerNickname',
  'nickName',
  'userName',
  'name',
];
const SELLER_NAME_KEYS = ['pubNickName', 'sellerNickName', 'shopName'];
const BUYER_AVATAR_KEYS = ['userImg', 'buyerImg', 'buyerAvatar', 'headImg', 'avatar', 'headImage'];
const SELLER_AVATAR_KEYS = ['pubImgs', 'pubAvatar', 'sellerAvatar'];
const COVER_KEYS = ['coverImage', 'coverImages', 'coverImg', 'showImages', 'detailImages', 'imgs', 'image'];
const TITLE_KEYS = ['title', 'name'];
const DESCRIPTION_KEYS = ['describe', 'description', 'spec', 'skuName', 'context'];
const BUYER_CODE_KEYS = [
  'buyerCode',
  'buyerUserCode',
  'userCode',
  'createUserCode',
  'chatUserCode',
  'imUserCode',
];
/**
 * "code" is fit for a listing only; for the order itself the list without it is used.
 */
const SELLER_CODE_KEYS = [
  'pubCode',
  'code',
  'userCode',
  'pubUserCode',
  'sellerUserCode',
  'zqId',
  'chatUserCode',
  'imUserCode',
];
/** The order's own "code" is its number, never a user: a chat opened to it reaches no one. */
const SELLER_CODE_KEYS_OF_ORDER = SELLER_CODE_KEYS.filter((key) => key !== 'code');
const AUTH_SCOPE_KEYS = ['authScope', 'auth_scope'];

const SEPARATOR = '；';

/**
 * Finds the listing object inside the order. Keys of the order's own type go first, so a type 7
 * order with both "goods" and "mallService" gives "goods"; with only "mallService" it gives that.
 * Values that are no objects are passed over, and null means there is no listing.
 */
function nestedListing(order: JsonObject, orderType: number | null): JsonObject | null {
  const keys = [...(orderType === null ? [] : (LISTING_KEYS_BY_TYPE[orderType] ?? [])), ...ANY_LISTING_KEYS];
  for (const key of keys) {
    const value = order[key];
    if (isJsonObject(value)) return { ...value };
  }
  return null;
}

/** The first non-empty text of the keys, map by map. */
function firstText(maps: readonly JsonObject[], keys: readonly string[], read = plainText): string {
  // The maps form the outer loop, so a late key of the first map beats an early key of the second.
  // Swapping the loops would change which text wins whenever both maps are filled.
  for (const map of maps) {
    for (const key of keys) {
      const text = read(map[key]);
      if (text !== '') return text;
    }
  }
  return '';
}

/** The first URL of a decoded media list: an object's "url", or a text entry. */
function firstUrlOfList(list: readonly JsonValue[]): string | null {
  // Only the first entry is looked at: if it has no usable URL the list gives null, even when
  // later entries have one. An empty list ends here as well, since `first` is then undefined.
  const first = list[0];
  if (isJsonObject(first)) {
    const url = plainText(first.url);
    return url === '' ? null : url;
  }
  return typeof first === 'string' && first !== '' ? first : null;
}

/** The first image URL of a media text; a relative path stays as it is (the views complete it). */
export function firstImageUrl(text: string): string | null {
  if (text === '') return null;
  if (text.startsWith('http')) {
    const separator = text.includes('|') ? '|' : text.includes(',') ? ',' : null;
    return separator === null ? text : text.slice(0, text.indexOf(separator)).trim();
  }
  // Text that is not a web address has to be a JSON list. '["mall/b.jpg"]' gives 'mall/b.jpg',
  // while a bare 'mall/b.jpg' gives null and leaves it to the caller to keep the text or go on.
  const decoded = tryDecodeJson(text);
  return Array.isArray(decoded) ? firstUrlOfList(decoded) : null;
}

/**
 * A media value: whether it holds anything, its first image URL, and the text to fall back on. A
 * list is read as it came (its text form would not decode again).
 */
function mediaOf(value: unknown): { present: boolean; url: string | null; text: string | null } {
  // `text` is null for a list, so a filled list without a usable URL leaves an avatar null, where
  // a plain text would be kept.
  if (Array.isArray(value)) return { present: value.length > 0, url: firstUrlOfList(value), text: null };
  const text = plainText(value);
  return { present: text !== '', url: firstImageUrl(text), text };
}

function resolveAvatar(maps: readonly JsonObject[], keys: readonly string[]): string | null {
  for (const map of maps) {
    for (const key of keys) {
      const media = mediaOf(map[key]);
      // The first filled value ends the search, with or without a URL. A bare path such as
      // 'mall/avatar.png' is therefore returned as its text.
      if (media.present) return media.url ?? media.text;
    }
  }
  return null;
}

function resolveCover(maps: readonly JsonObject[], order: JsonObject): string | null {
  for (const map of maps) {
    for (const key of COVER_KEYS) {
      const media = mediaOf(map[key]);
      // Unlike for avatars, a filled key without a URL does not stop the search; the next key or
      // map gets its turn.
      if (media.present && media.url) return media.url;
    }
  }
  const ticket = order.ticket;
  if (!isJsonObject(ticket)) return null;
  const imgs = plainText(ticket.imgs);
  // A filled "imgs" settles the matter: if no URL can be read from it the cover is null, and
  // "informationListImg" is not tried.
  if (imgs !== '') return firstImageUrl(imgs);
  const listImage = plainText(ticket.informationListImg);
  return listImage === '' ? null : listImage;
}

/**
 * The ticket comes after both maps. When it has no title either, this gives '' and
 * `readOrderManageItem` puts the description in its place.
 */
function resolveTitle(maps: readonly JsonObject[], order: JsonObject): string {
  const title = firstText(maps, TITLE_KEYS);
  if (title !== '') return title;
  return isJsonObject(order.ticket) ? plainText(order.ticket.title) : '';
}

function resolveDescription(
  maps: readonly JsonObject[],
  nested: JsonObject | null,
  orderType: number | null,
): string {
  const text = firstText(maps, DESCRIPTION_KEYS);
  // Composing a text needs the listing's own fields, so without a listing the result stays ''.
  if (text !== '' || nested === null) return text;
  const parts: string[] = [];
  if (orderType === ORDER_TYPE_SERVICE) {
    parts.push(plainText(nested.serviceScope), plainText(nested.duration));
  } else if (orderType === ORDER_TYPE_WORK) {
    parts.push(plainText(nested.tag));
    const days = parsedWhole(nested.completeDay);
    // A missing, unreadable or zero number of days adds nothing; '7' adds 7天完成.
    if (days !== null && days > 0) parts.push(`${days}天完成`);
  }
  // Filtering before joining keeps the separator strictly between filled parts: a scope without a
  // duration stands alone.
  return parts.filter((part) => part !== '').join(SEPARATOR);
}

/**
 * Gives null for a missing, empty or malformed "layer", so callers can read from it with `?.` and
 * need no checks of their own.
 */
function firstLayer(order: JsonObject): JsonObject | null {
  const layer = order.layer;
  return Array.isArray(layer) && isJsonObject(layer[0]) ? layer[0] : null;
}

/** The order's price, else its first layer's; a price that is no number counts as none. */
function resolvePrice(order: JsonObject): string {
  // `||` is needed here: `priceText` reports no price as '', which `??` would accept as a result.
  return priceText(order.price) || priceText(firstLayer(order)?.price);
}

function resolveEvaluateFlag(order: JsonObject): boolean | null {
  // `hasOwn` tells a key that is present but null from one that is absent. A present key has the
  // last word, even if its value cannot be read as true or false.
  if (Object.hasOwn(order, 'evaluateFlag')) return truthValue(order.evaluateFlag);
  if (!Object.hasOwn(order, 'zqEvaluateId')) return null;
  const id = parsedWhole(order.zqEvaluateId);
  return id === null ? null : id >= 1;
}

function resolveRelationId(order: JsonObject): string | null {
  const own = plainText(order.relationId);
  // '0' is a filled text but no listing, so it must be ruled out by name before the layer is
  // asked. With '0' on the order and 34 in the layer the result is '34'.
  if (own !== '' && own !== '0') return own;
  const fromLayer = plainText(firstLayer(order)?.relationId);
  return fromLayer !== '' && fromLayer !== '0' ? fromLayer : null;
}

/**
 * Each map brings its own key list, because the same key may name a user in one map and something
 * else in another. Codes are trimmed, and blank ones are passed over.
 */
function firstImUserCode(maps: readonly { map: JsonObject; keys: readonly string[] }[]): string | null {
  for (const { map, keys } of maps) {
    for (const key of keys) {
      const code = trimmedOrNull(map[key]);
      if (code !== null) return code;
    }
  }
  return null;
}

/** The order's refund list: a list, an object's "data" list, or a single entry object. */
function refundListData(order: JsonObject): JsonValue[] | null {
  const value = order.refundList;
  if (Array.isArray(value)) return value;
  if (!isJsonObject(value)) return null;
  if (Array.isArray(value.data)) return value.data;
  // An object counts as a single entry only if it has a "status" or an "id". Otherwise something
  // like a lone note would pass for a refund.
  return Object.hasOwn(value, 'status') || Object.hasOwn(value, 'id') ? [value] : null;
}

function resolveRefundRecordId(
  refunds: readonly JsonValue[] | null,
  orderStatus: number,
): WholeNumber | null {
  // A cancelled or refunded order has no refund left to act on, whatever its list still says.
  if (orderStatus === ORDER_STATUS.cancelled || orderStatus === ORDER_STATUS.refunded) return null;
  for (const entry of refunds ?? []) {
    if (!isJsonObject(entry)) continue;
    const id = parsedWhole(entry.id);
    // The entry needs both an id of at least 1 and the pending status 1. For entries 3 with status
    // 2 and 4 with status 1 the result is 4.
    if (id !== null && id >= 1 && parsedWhole(entry.status) === 1) return id;
  }
  return null;
}

function resolveServiceKind(nested: JsonObject | null, orderType: number | null): string | null {
  // Goods and works may carry a "type" of their own, which must not be taken for a service kind.
  if (orderType !== ORDER_TYPE_SERVICE || nested === null) return null;
  return serviceKindOf(nested.type);
}

/** A service's kind from its "type": 1 make-up, 0 photography, anything else none. */
export function serviceKindOf(value: unknown): string | null {
  const type = parsedInt(value);
  return type === 1 ? 'makeup' : type === 0 ? 'photography' : null;
}

function resolveAuthScope(maps: readonly JsonObject[], orderType: number | null): number | null {
  if (orderType !== ORDER_TYPE_WORK) return null;
  for (const map of maps) {
    for (const key of AUTH_SCOPE_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      const scope = parsedInt(value);
      // A value that is null or no number does not end the search, so {authScope: null} in the
      // listing still lets the order's scope 1 through. Scope 0 is a valid result, hence the test
      // against null.
      if (scope !== null) return scope;
    }
  }
  return null;
}

/** The fields of one order object as `role` sees it, delivered by the request of `tab`. Never fails. */
export function readOrderManageItem(
  source: JsonObject,
  role: OrderListRole,
  tab: OrderManageTab,
): OrderManageItemFields {
  // Works on a copy, which also becomes `rawJson`; the caller's object is not written to.
  const order: JsonObject = { ...source };
  const orderType = parsedInt(order.type);
  const nested = nestedListing(order, orderType);
  // This order gives the listing precedence over the order in every lookup that receives `maps`.
  const maps = nested ? [nested, order] : [order];
  const isSeller = role === OrderListRole.seller;
  // `??` and not `||`, since status 0 is valid and must not become unknown.
  const orderStatus = parsedInt(order.status) ?? ORDER_STATUS.unknown;
  const description = resolveDescription(maps, nested, orderType);
  const title = resolveTitle(maps, order);
  const refunds = refundListData(order);
  const firstRefund = refunds?.[0];
  // Read apart from the record id below: this one keeps a status such as 2, and is still filled
  // for refunded orders.
  const refundListFirstStatus = isJsonObject(firstRefund) ? parsedInt(firstRefund.status) : null;
  const refundRecordId = resolveRefundRecordId(refunds, orderStatus);
  const refundExpressCodes = (refunds ?? [])
    .filter(isJsonObject)
    .map((entry) => plainText(entry.expressCode).trim())
    .filter((code) => code !== '');
  const evaluateFlag = resolveEvaluateFlag(order);
  const refundEnable = truthValue(order.refundEnable) === true;
  // `||` because `firstText` reports nothing found as ''. The record thus always has a name to
  // show.
  const buyerNickname = isSeller
    ? firstText(maps, BUYER_NAME_KEYS, ServerMallTextUtils.decodeApiText) || '买家'
    : firstText(maps, SELLER_NAME_KEYS) || '卖家';
  // A seller's lookup leaves the listing out, as its codes are not taken for the buyer's. A
  // buyer's lookup asks the listing first, then the order without its "code".
  const sellerChatUserCode = isSeller
    ? firstImUserCode([{ map: order, keys: BUYER_CODE_KEYS }])
    : firstImUserCode([
        ...(nested ? [{ map: nested, keys: SELLER_CODE_KEYS }] : []),
        { map: order, keys: SELLER_CODE_KEYS_OF_ORDER },
      ]);
  return {
    id: firstText([order], ['code', 'orderCode', 'orderNo']),
    buyerNickname,
    avatarUrl: resolveAvatar(maps, isSeller ? BUYER_AVATAR_KEYS : SELLER_AVATAR_KEYS),
    coverImageUrl: resolveCover(maps, order),
    statusText: orderStatusText(orderStatus, role),
    statusColorType: orderStatusColor(orderStatus),
    title: title === '' ? description : title,
    description,
    priceText: resolvePrice(order),
    tab,
    orderStatus,
    evaluateFlag,
    orderType,
    relationId: resolveRelationId(order),
    sellerChatUserCode,
    refundFlag: truthValue(order.refundFlag) === true,
    refundEnable,
    refundListFirstStatus,
    orderRecordId: recordId(order.id),
    refundRecordId,
    shipExpressCode: trimmedOrNull(order.expressCode),
    refundExpressCodes,
    refundExpressCode: refundExpressCodes.at(-1) ?? null,
    serviceKind: resolveServiceKind(nested, orderType),
    authScope: resolveAuthScope(maps, orderType),
    actions: buildOrderActions(
      { orderStatus, evaluateFlag, orderType, refundEnable, refundListFirstStatus, refundRecordId },
      role,
    ),
    rawJson: order,
  };
}
