// The buyer's refund or return request and the seller's confirmation of a refund, with their log
// lines under the buyer's and the seller's tags.
import type { WholeNumber } from '@/utils/converter_utils';
import { encodeJson, type JsonObject } from '@/utils/json_codec';
import { orderLogTextForm } from './order_log_masking';
import { sendOrderAction } from './order_action_request';
import type { OrderActionResult } from './order_action_result';
import { orderLogJson, printOrderLine, STORE_ORDERS_TAG, TALVO_ORDERS_TAG } from './order_manage_log';

export const APPLY_REFUND_PATH = '/api/zqOrder/refund/mallOrderApplyRefund';
export const EXAMINE_REFUND_PATH = '/api/zqOrder/refund/mallOrderExamineRefund';
/** The examine request's status: the seller agrees to the refund. */
const EXAMINE_AGREE = '0';

/**
 * Null and undefined both give the text "null" and a string passes through as it is, so only other
 * values go through orderLogJson. The examine answer is printed with this, while the apply answer
 * uses orderLogTextForm.
 */
function bodyText(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') return body;
  return orderLogJson(body);
}

export const OrderRefundApi = {
  /** A refund, or with a return tracking code a return with refund: {"orderId": text, "expressCode": text}. */
  applyRefund(
    orderRecordId: WholeNumber | null,
    options: { expressCode?: string | null } = {},
  ): Promise<OrderActionResult> {
    const tag = TALVO_ORDERS_TAG;
    // The id is passed beside a body builder rather than inside a finished body, so the texts sent
    // are made from the id the builder is given.
    return sendOrderAction({
      id: orderRecordId,
      badIdMessage: '订单信息异常',
      path: APPLY_REFUND_PATH,
      // The key expressCode is in the body even for a plain refund: a missing or null code becomes
      // an empty text, and " R1 " is sent as "R1".
      body: (id) => ({ orderId: String(id), expressCode: options.expressCode?.trim() ?? '' }),
      defaultFailure: '退款申请失败',
      onRequest: (body) =>
        printOrderLine(
          tag,
          `======== 买家申请退款请求 ========\nPOST ${APPLY_REFUND_PATH}\nbody=${encodeJson(body)}`,
        ),
      onAnswer: (answer) =>
        printOrderLine(
          tag,
          `======== 买家申请退款响应 ========\nstatus=${answer.statusCode} body=${orderLogTextForm(answer.data)}`,
        ),
      onError: (error) => printOrderLine(tag, `买家申请退款异常: ${String(error)}`),
    });
  },

  /** The seller confirms the pending refund record: {"id": text, "status": "0"}. */
  examineRefund(refundRecordId: WholeNumber | null, debugContext: JsonObject): Promise<OrderActionResult> {
    const tag = STORE_ORDERS_TAG;
    // Turned into text once, before the request starts, so the request line and the failure
    // summary print the same context even if the caller's object changes while waiting.
    const context = orderLogJson(debugContext);
    return sendOrderAction({
      id: refundRecordId,
      badIdMessage: '退款信息异常',
      path: EXAMINE_REFUND_PATH,
      // This id is the refund record's, not the order's as in applyRefund; mixing them up would
      // name a different record to the back end.
      body: (id) => ({ id: String(id), status: EXAMINE_AGREE }),
      defaultFailure: '确认退款失败',
      onRequest: (body) =>
        printOrderLine(
          tag,
          `======== 卖家确认退款请求 ========\nPOST ${EXAMINE_REFUND_PATH}\nbody=${encodeJson(body)}\ndebugContext=${context}`,
        ),
      onAnswer: (answer) =>
        printOrderLine(
          tag,
          `======== 卖家确认退款响应 ========\nstatus=${answer.statusCode}\nbody=${bodyText(answer.data)}`,
        ),
      // Has the answer's body at hand, so it logs the code and the whole body next to the message.
      onRefused: (body, message) =>
        printOrderLine(
          tag,
          `======== 卖家确认退款业务失败 ========\ncode=${orderLogTextForm(body.code)}\nmessage=${message}\nbody=${orderLogJson(body)}`,
        ),
      // Gets only a message, so the refund id and context come from the enclosing call; a null id
      // prints as "null".
      onFailure: (message) =>
        printOrderLine(
          tag,
          `======== 卖家确认退款失败摘要 ========\nrefundId=${String(refundRecordId)}\nrequestStatus=${EXAMINE_AGREE}\nmessage=${message}\ndebugContext=${context}`,
        ),
      onError: (error) => {
        // Anything can be thrown in JavaScript, and an Error's stack is optional; in both cases
        // the line ends with an empty stack.
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        printOrderLine(tag, `卖家确认退款异常: ${String(error)}\n${stack}`);
      },
    });
  },
} as const;
