// Completes order records from their listing's detail: order answers often lack the listing's title,
// cover and text, and the seller's name, avatar and chat code. Details are kept for the process.
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailCommon } from '@/shared/listing/server_mall_detail_common';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { MyStoreKind, MyStoreKindX } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';
import { OrderListRole } from './order_list_role';
import type { OrderManageItem } from './order_manage_model';
import { serviceKindOf } from './order_manage_reader';
import { ORDER_TYPE_WORK } from './order_manage_types';
import { parsedInt } from './order_value_readers';

const COVER_KEYS = ['showImages', 'coverImages', 'coverImage', 'detailImages', 'imgs'];
const COUNTERPARTY_DEFAULTS = new Set(['卖家', '买家']);

/** Listing details by "<order type>_<listing id>"; only successful, non-empty ones. */
const detailCache = new Map<string, JsonObject>();

function needsProductDetail(item: OrderManageItem): boolean {
  const title = item.title.trim();
  const description = item.description.trim();
  const complete =
    item.title !== '' &&
    item.coverImageUrl !== null &&
    item.sellerChatUserCode !== null &&
    !COUNTERPARTY_DEFAULTS.has(item.buyerNickname) &&
    description !== '' &&
    description !== title &&
    (item.orderType !== ORDER_TYPE_WORK || item.authScope !== null);
  return !complete;
}

async function loadDetail(kind: MyStoreKind, relationId: string): Promise<JsonObject | null> {
  const key = `${MyStoreKindX.orderType(kind)}_${relationId}`;
  const cached = detailCache.get(key);
  if (cached) return cached;
  const result = await ServerMallDetailApi.fetchById(relationId, kind);
  if (!result.ok || !result.data || Object.keys(result.data).length === 0) return null;
  detailCache.set(key, result.data);
  return result.data;
}

function resolveCover(detail: JsonObject): string | null {
  for (const key of COVER_KEYS) {
    const urls = ServerMallMediaUtils.parseUrls(detail[key]);
    if (urls.length === 0) continue;
    const url = ServerMallMediaUtils.resolveMediaUrl(urls[0]!);
    if (url !== '') return url;
  }
  return null;
}

/** The detail's seller code when there is one, else the record's own (both trimmed). */
function pickImUserCode(detailCode: string, recordCode: string | null): string | null {
  const fromDetail = detailCode.trim();
  if (fromDetail !== '') return fromDetail;
  const own = recordCode?.trim() ?? '';
  return own !== '' ? own : recordCode;
}

function completeFrom(item: OrderManageItem, detail: JsonObject, kind: MyStoreKind, role: OrderListRole) {
  const common = ServerMallDetailCommon.fromJson(detail);
  const detailTitle = ServerMallTextUtils.decodeApiText(detail.title);
  const detailText = ServerMallTextUtils.decodeApiText(detail.context).trim();
  const ownDescription = item.description.trim();
  const isBuyer = role === OrderListRole.buyer;
  return item.copyWith({
    title: item.title !== '' ? item.title : detailTitle,
    description:
      detailText !== '' && (ownDescription === '' || ownDescription === item.title.trim())
        ? detailText
        : item.description,
    coverImageUrl: item.coverImageUrl ?? resolveCover(detail),
    buyerNickname:
      isBuyer && item.buyerNickname === '卖家' && common.sellerNickname.trim() !== ''
        ? common.sellerNickname
        : item.buyerNickname,
    avatarUrl: isBuyer && item.avatarUrl === null ? common.sellerAvatarUrl : item.avatarUrl,
    sellerChatUserCode: isBuyer
      ? pickImUserCode(common.sellerCode, item.sellerChatUserCode)
      : item.sellerChatUserCode,
    serviceKind:
      kind === MyStoreKind.service ? (serviceKindOf(detail.type) ?? item.serviceKind) : item.serviceKind,
    authScope:
      item.orderType === ORDER_TYPE_WORK && item.authScope === null
        ? parsedInt(detail.authScope)
        : item.authScope,
  });
}

export const OrderManageEnricher = {
  /** Completes one record; the record itself when nothing is to be done or no detail is to be had. */
  async enrichOne(item: OrderManageItem, role: OrderListRole): Promise<OrderManageItem> {
    const kind = item.orderType === null ? null : MyStoreKindX.fromOrderType(item.orderType);
    const relationId = item.relationId ?? '';
    if (kind === null || relationId === '' || !needsProductDetail(item)) return item;
    const detail = await loadDetail(kind, relationId);
    if (!detail) return item;
    try {
      return completeFrom(item, detail, kind, role);
    } catch {
      // One listing whose detail cannot be read leaves its order as it came, not the whole page.
      return item;
    }
  },

  /** Completes every record side by side; the result keeps the list's order. */
  async enrichAll(items: readonly OrderManageItem[], role: OrderListRole): Promise<OrderManageItem[]> {
    if (items.length === 0) return [];
    return Promise.all(items.map((item) => OrderManageEnricher.enrichOne(item, role)));
  },

  /** Forgets every fetched detail; for tests. */
  clearCacheForTests(): void {
    detailCache.clear();
  },
} as const;
