/*
 * Places a mall order in three requests and reports the outcome as a value instead of an
 * exception. The ticket from the first request is passed to the pre-order and then to the polling,
 * and it is also what a successful flow returns. Each step turns its answer body into a success
 * flag and a buyer message, preferring the server's message to a fixed text. No state is kept
 * between calls, so the order of the steps rests on executePayFlow alone.
 */
import type { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import { answerMessage, answerObject, decodedAnswerData, isAnswerSuccess } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { encodeJson, isJsonObject, readDecimalId, type JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { MallOrderPayFlowResult } from './mall_order_pay_flow_result';

export const CREATE_ORDER_TICKET_PATH = '/api/zqOrder/createOrderTicket';
export const PRE_ORDER_MALL_PATH = '/api/zqOrder/preOrderMallTaLvo';
export const FIND_ORDER_RESULT_PATH = '/api/zqOrder/findOrderResult';

/** The order result is asked for at most this many times... */
export const ORDER_RESULT_MAX_POLLS = 10;
/** ...with this pause after every answer that is not ready. */
export const ORDER_RESULT_POLL_INTERVAL_MS = 1000;

const TICKET_NO_BODY = '下单响应异常';
const TICKET_FAILED = '下单失败，请稍后重试';
const PRODUCT_INVALID = '商品信息异常';
const PRE_ORDER_NO_BODY = '预下单响应异常';
const PRE_ORDER_FAILED = '预下单失败，请稍后重试';
const RESULT_NO_BODY = '订单查询响应异常';
const RESULT_FAILED = '订单查询失败，请稍后重试';
const ORDER_NOT_READY = '订单生成失败，请重试';

/** "code" and "status" both absent, null, the number 0, or a text that is blank or "0" once trimmed. */
const ORDER_CODE_RULE = { keys: ['code', 'status'], text: 'trimmedZeroOrBlank' } as const;
/** The first message under these keys that is not blank, trimmed. */
const ORDER_MESSAGE_RULE = { keys: ['message', 'msg', 'errorMsg', 'error'], skipBlank: true, trim: true };

/**
 * ticket is non-null only together with success; message is set only on failure.
 */
export interface OrderTicketStep {
  message: string | null;
  success: boolean;
  ticket: string | null;
}

export interface OrderStep {
  message: string | null;
  success: boolean;
}

/**
 * A null message means that this poll had nothing to tell, so waitOrderReady keeps an earlier one.
 */
export interface OrderResultPoll {
  message: string | null;
  ready: boolean;
}

function isSuccess(body: JsonObject): boolean {
  return isAnswerSuccess(body, ORDER_CODE_RULE);
}

/**
 * Gives null when no key holds a usable message, which lets each caller put in its own fallback
 * with "??".
 */
function extractErrorMessage(body: JsonObject): string | null {
  return answerMessage(body, ORDER_MESSAGE_RULE);
}

/** The ticket of a ticket answer: in "data" (an object, or the JSON text of one), else at the top. */
function unwrapTicket(body: JsonObject): string {
  // A data text of {"ticket":"T3"} is decoded first and gives T3. Once data is an object, the
  // top-level ticket is not consulted, so an empty data object yields an empty string, which the
  // caller treats as a failure.
  const data = decodedAnswerData(body.data);
  const ticket = isJsonObject(data) ? data.ticket : body.ticket;
  return ticket === undefined || ticket === null ? '' : textForm(ticket).trim();
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The three back-end steps that place an order before the host takes the payment. None throws. */
export const ServerMallOrderApi = {
  /** Ticket, pre-order, then the wait for the order, stopping at the first failure. */
  async executePayFlow(
    address: MeShippingAddressItem,
    describe: string,
    type: number,
    productId: string,
  ): Promise<MallOrderPayFlowResult> {
    const ticketStep = await ServerMallOrderApi.createOrderTicket();
    // Testing the ticket too narrows its type from string or null to string for the calls below.
    if (!ticketStep.success || !ticketStep.ticket)
      return MallOrderPayFlowResult.failed(ticketStep.message ?? TICKET_FAILED);
    const ticket = ticketStep.ticket;
    const preOrder = await ServerMallOrderApi.preOrderMall(address, describe, type, productId, ticket);
    if (!preOrder.success) return MallOrderPayFlowResult.failed(preOrder.message ?? PRE_ORDER_FAILED);
    const ready = await ServerMallOrderApi.waitOrderReady(ticket);
    if (!ready.success) return MallOrderPayFlowResult.failed(ready.message ?? ORDER_NOT_READY);
    return MallOrderPayFlowResult.succeeded(ticket);
  },

  async createOrderTicket(): Promise<OrderTicketStep> {
    try {
      const answer = await NetworkService.post(CREATE_ORDER_TICKET_PATH, { data: {} });
      const body = answerObject(answer.data);
      if (body === null) return { message: TICKET_NO_BODY, success: false, ticket: null };
      if (!isSuccess(body))
        return { message: extractErrorMessage(body) ?? TICKET_FAILED, success: false, ticket: null };
      const ticket = unwrapTicket(body);
      // A success code without a ticket still counts as a failure, because both later steps need
      // the ticket.
      if (ticket === '') return { message: TICKET_FAILED, success: false, ticket: null };
      return { message: null, success: true, ticket };
    } catch {
      return { message: TICKET_FAILED, success: false, ticket: null };
    }
  },

  async preOrderMall(
    address: MeShippingAddressItem,
    describe: string,
    type: number,
    productId: string,
    ticket: string,
  ): Promise<OrderStep> {
    // Runs before any request, so an id such as "abc" or "1.5" ends the step without reaching the
    // network.
    const busId = readDecimalId(productId.trim());
    if (busId === undefined) return { message: PRODUCT_INVALID, success: false };
    // ext is sent as a JSON text holding a list with one entry, not as a nested object. encodeJson
    // writes busId as a bare number with all its digits, even for an id like 1234567890123456789.
    const ext = encodeJson([
      {
        relationId: productId,
        id: productId,
        busId,
        name: address.receiverName,
        phone: address.phone,
        address: address.displayAddress,
        province: address.province,
        city: address.city,
        area: address.area,
      },
    ]);
    try {
      const answer = await NetworkService.post(PRE_ORDER_MALL_PATH, {
        data: { ticket, ext, type, describe, busId },
      });
      const body = answerObject(answer.data);
      if (body === null) return { message: PRE_ORDER_NO_BODY, success: false };
      if (isSuccess(body)) return { message: null, success: true };
      return { message: extractErrorMessage(body) ?? PRE_ORDER_FAILED, success: false };
    } catch {
      return { message: PRE_ORDER_FAILED, success: false };
    }
  },

  /** Polls the order result until it is ready, at most ten times one second apart. */
  async waitOrderReady(ticket: string): Promise<OrderStep> {
    // Keeps the latest non-blank message over all polls. If only polls 2 and 4 bring one, the
    // message of poll 4 is returned after the tenth.
    let lastMessage: string | null = null;
    for (let poll = 0; poll < ORDER_RESULT_MAX_POLLS; poll++) {
      const result = await findOrderResultOnce(ticket);
      if (result.ready) return { message: null, success: true };
      const message = result.message?.trim() ?? '';
      if (message !== '') lastMessage = message;
      // The pause also follows the last poll, so a failed wait takes at least ten seconds plus the
      // time of the requests.
      await pause(ORDER_RESULT_POLL_INTERVAL_MS);
    }
    return { message: lastMessage ?? ORDER_NOT_READY, success: false };
  },
} as const;

/**
 * A failed request or a missing body is reported as not ready instead of thrown, so one bad poll
 * does not end the wait and a later one can still succeed.
 */
async function findOrderResultOnce(ticket: string): Promise<OrderResultPoll> {
  try {
    const answer = await NetworkService.post(FIND_ORDER_RESULT_PATH, { data: { ticket } });
    const body = answerObject(answer.data);
    if (body === null) return { message: RESULT_NO_BODY, ready: false };
    if (isSuccess(body)) return { message: null, ready: true };
    return { message: extractErrorMessage(body), ready: false };
  } catch {
    return { message: RESULT_FAILED, ready: false };
  }
}
