// The orders of the mock back end, and the order an accepted pre-order places.
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { MyStoreKindX } from '@/shared/listing/my_store_kind';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, readDecimalId, tryDecodeJson, type JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { defineMockState } from '../mock_state';
import { findMockListing } from '../server/server_mock_state';
import { MOCK_ACCOUNT, orderFixtures, type MockOrder } from './order_fixtures';

const FIRST_PLACED_ID = 7001;
const FIRST_REFUND_ID = 1001;

export const ordersMockState = defineMockState(() => ({
  orders: orderFixtures(),
  nextOrderId: FIRST_PLACED_ID,
  nextRefundId: FIRST_REFUND_ID,
  /** Tickets whose order has been placed, so that a repeated poll places nothing more. */
  placedTickets: new Set<string>(),
}));

export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** The order of a record id (text or number), or undefined. */
export function findMockOrder(id: unknown): MockOrder | undefined {
  const text = idText(id);
  return text === '' ? undefined : ordersMockState.value.orders.find((o) => idText(o.json.id) === text);
}

/**
 * Places the order of an accepted pre-order once its result is ready. The simulator's host takes
 * the payment outside the back end, so the mock takes a placed order as paid (awaiting shipment).
 */
export function placeMockMallOrder(ticket: string, preOrder: JsonObject): void {
  const state = ordersMockState.value;
  if (state.placedTickets.has(ticket)) return;
  state.placedTickets.add(ticket);
  const decoded = typeof preOrder.ext === 'string' ? tryDecodeJson(preOrder.ext) : preOrder.ext;
  const ext = Array.isArray(decoded) && isJsonObject(decoded[0]) ? decoded[0] : {};
  const type = ConverterUtils.intValue(preOrder.type);
  const relationId = readDecimalId(idText(preOrder.busId ?? ext.relationId)) ?? 0;
  const kind = MyStoreKindX.fromOrderType(type);
  const listing = kind === null ? undefined : findMockListing(kind, idText(relationId));
  const now = Date.now();
  const id = state.nextOrderId++;
  state.orders.unshift({
    side: 'both',
    json: {
      id,
      code: `TV${now}`,
      type,
      status: 2,
      relationId,
      // The listing's price as the order endpoints write it: a plain decimal text.
      price: ServerMallMediaUtils.formatPriceText(listing?.price ?? 0),
      refundEnable: true,
      zqEvaluateId: 0,
      createTime: now,
      payDate: now,
      address: idText(ext.address),
      layer: [{ relationId, name: idText(ext.name), phone: idText(ext.phone) }],
      ...MOCK_ACCOUNT,
    },
  });
}

/** A new refund record id. */
export function nextMockRefundId(): number {
  return ordersMockState.value.nextRefundId++;
}
