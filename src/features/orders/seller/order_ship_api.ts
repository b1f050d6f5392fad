import type { WholeNumber } from '@/utils/converter_utils';
import { sendOrderAction } from '../order_action_request';
import type { OrderActionResult } from '../order_action_result';

export const SHIP_PATH = '/api/zqOrder/mallOrderShip';

/** The seller ships an order. */
export const OrderShipApi = {
  /** Sends {"orderId": the record id as a number, "expressCode": the code trimmed} ("" for orders that need none). */
  ship(orderRecordId: WholeNumber | null, expressCode: string): Promise<OrderActionResult> {
    return sendOrderAction({
      id: orderRecordId,
      badIdMessage: '订单信息异常',
      path: SHIP_PATH,
      body: (id) => ({ orderId: id, expressCode: expressCode.trim() }),
      defaultFailure: '发货失败',
    });
  },
} as const;
