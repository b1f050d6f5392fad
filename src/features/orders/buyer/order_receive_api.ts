import type { WholeNumber } from '@/utils/converter_utils';
import { sendOrderAction } from '../order_action_request';
import type { OrderActionResult } from '../order_action_result';

export const RECEIVE_PATH = '/api/zqOrder/mallOrderReceive';

/** The buyer confirms receipt of an order. */
export const OrderReceiveApi = {
  /** Sends {"orderId": the record id as a number}. */
  receive(orderRecordId: WholeNumber | null): Promise<OrderActionResult> {
    return sendOrderAction({
      id: orderRecordId,
      badIdMessage: '订单信息异常',
      path: RECEIVE_PATH,
      body: (id) => ({ orderId: id }),
      defaultFailure: '确认收货失败',
    });
  },
} as const;
