// One page of the user's orders as buyer or as seller, filtered by tab and completed from the
// listings' details. Nothing here throws.
import { LOAD_FAILURE_TEXTS, NETWORK_FAILURE_MESSAGE, readAnswer } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { ORDER_ANSWER_RULE } from './order_answer';
import { OrderListRole } from './order_list_role';
import { OrderManageEnricher } from './order_manage_enricher';
import { OrderManageListResult } from './order_manage_list_result';
import { orderLogJson, orderLogTag, printOrderLine } from './order_manage_log';
import { OrderManageItem } from './order_manage_model';
import { orderManageTabLabel, OrderManageTab, ORDER_STATUS } from './order_manage_types';
import { orderLogTextForm } from './order_log_masking';

export const BUYER_LIST_PATH = '/api/zqOrder/findByUserId';
export const SELLER_LIST_PATH = '/api/zqOrder/findByReceiveId';
/** Orders a page; a page that brought this many entries may have more behind it. */
export const ORDER_PAGE_SIZE = 10;

const STATUS_BY_TAB: Record<OrderManageTab, string> = {
  [OrderManageTab.all]: '-1',
  [OrderManageTab.pendingShip]: '2',
  [OrderManageTab.pendingReceive]: '3',
  [OrderManageTab.pendingReview]: '0',
};

/** The status filter: the seller's "all" leaves out cancelled orders (4). */
function statusFor(role: OrderListRole, tab: OrderManageTab): string {
  return role === OrderListRole.seller && tab === OrderManageTab.all ? '0,1,2,3,5' : STATUS_BY_TAB[tab];
}

/**
 * "data" when it is a list, or its "list"; no "data" (or an object without a "list") is an empty
 * page. Data of another kind (a text, a number, a "list" that is no list) is no page at all: null,
 * so the list says it failed rather than showing itself empty. A JSON text is not decoded.
 */
function extractList(data: JsonValue | undefined): JsonValue[] | null {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return null;
  if (data.list === undefined || data.list === null) return [];
  return Array.isArray(data.list) ? data.list : null;
}

function typeName(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (isJsonObject(value)) return 'Map';
  return typeof value === 'string' ? 'String' : typeof value === 'boolean' ? 'bool' : 'num';
}

function requestBody(page: number, role: OrderListRole, tab: OrderManageTab): JsonObject {
  const body: JsonObject = {
    page: String(page),
    size: String(ORDER_PAGE_SIZE),
    code: '',
    type: '7,8,9',
    status: statusFor(role, tab),
  };
  if (tab === OrderManageTab.pendingReview) body.evaluateFlag = false;
  return body;
}

async function fetchList(
  page: number,
  path: string,
  role: OrderListRole,
  tab: OrderManageTab,
): Promise<OrderManageListResult> {
  const tag = orderLogTag(role);
  const data = requestBody(page, role, tab);
  printOrderLine(tag, `订单列表接口请求: POST ${path}\nbody: ${encodeJson(data)}`);
  try {
    const answer = await NetworkService.post(path, { data });
    printOrderLine(
      tag,
      `订单列表接口响应: status=${answer.statusCode} body=${orderLogTextForm(answer.data)}`,
    );
    const reading = readAnswer(answer, LOAD_FAILURE_TEXTS, ORDER_ANSWER_RULE);
    if (!reading.ok) return OrderManageListResult.failure(reading.message);
    const body = reading.body;
    const entries = extractList(body.data);
    if (entries === null) return OrderManageListResult.failure(LOAD_FAILURE_TEXTS.shape);
    printOrderLine(tag, `订单列表原始条数: ${entries.length} dataType=${typeName(body.data)}`);
    const read: OrderManageItem[] = [];
    entries.forEach((entry, index) => {
      if (!isJsonObject(entry)) return;
      printOrderLine(tag, `订单[${index}] raw: ${orderLogJson(entry)}`);
      const item = OrderManageItem.fromApi({ ...entry }, role, tab);
      printOrderLine(tag, `订单[${index}] parsed: ${orderLogJson(item.toDebugMap())}`);
      read.push(item);
    });
    const enriched = await OrderManageEnricher.enrichAll(read, role);
    const kept =
      tab === OrderManageTab.pendingReview
        ? enriched.filter(
            (item) => item.orderStatus === ORDER_STATUS.completed && item.evaluateFlag === false,
          )
        : enriched;
    // Judged on what the back end sent: a page thinned by the filter above may still have more behind it.
    const hasMore = entries.length >= ORDER_PAGE_SIZE;
    printOrderLine(
      tag,
      `订单列表解析完成: tab=${orderManageTabLabel(tab)} page=${page} count=${kept.length} hasMore=${hasMore}`,
    );
    return new OrderManageListResult(kept, hasMore);
  } catch {
    return OrderManageListResult.failure(NETWORK_FAILURE_MESSAGE);
  }
}

export const OrderManageApi = {
  /** The user's orders as buyer. */
  fetchBuyerList(page: number, tab: OrderManageTab): Promise<OrderManageListResult> {
    return fetchList(page, BUYER_LIST_PATH, OrderListRole.buyer, tab);
  },

  /** The user's orders as seller. */
  fetchSellerList(page: number, tab: OrderManageTab): Promise<OrderManageListResult> {
    return fetchList(page, SELLER_LIST_PATH, OrderListRole.seller, tab);
  },
} as const;
