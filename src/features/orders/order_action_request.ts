// The one road of the four order actions: a guard on the id, the loading box for the request, and
// a test of the answer body alone (the HTTP status is not looked at).
import { answerFailureMessage, isAnswerSuccess } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import type { HttpAnswer } from '@/network/http_answer';
import type { WholeNumber } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject } from '@/utils/json_codec';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { ORDER_ANSWER_RULE } from './order_answer';
import { OrderActionResults, type OrderActionResult } from './order_action_result';

export const ORDER_ACTION_NETWORK_ERROR = '网络异常，请稍后重试';
export const ORDER_ACTION_BAD_FORMAT = '响应格式异常';

export interface OrderActionRequest {
  readonly id: WholeNumber | null;
  /** The failure when the id is missing or below 1 (nothing is sent then). */
  readonly badIdMessage: string;
  readonly path: string;
  readonly body: (id: WholeNumber) => JsonObject;
  readonly defaultFailure: string;
  /** Log steps of the refund requests. */
  readonly onRequest?: (body: JsonObject) => void;
  readonly onAnswer?: (answer: HttpAnswer) => void;
  readonly onRefused?: (body: JsonObject, message: string) => void;
  readonly onFailure?: (message: string) => void;
  readonly onError?: (error: unknown) => void;
}

/** Judges an answer body: a JSON object without a failing "code" is success. */
export function judgeOrderActionBody(body: unknown, defaultFailure: string): OrderActionResult {
  if (!isJsonObject(body)) return OrderActionResults.failure(ORDER_ACTION_BAD_FORMAT);
  if (isAnswerSuccess(body, ORDER_ANSWER_RULE.code)) return OrderActionResults.ok;
  return OrderActionResults.failure(answerFailureMessage(body, defaultFailure, ORDER_ANSWER_RULE.message));
}

/** Sends one order action; never throws. */
export async function sendOrderAction(request: OrderActionRequest): Promise<OrderActionResult> {
  const { id } = request;
  if (id === null || id < 1) return OrderActionResults.failure(request.badIdMessage);
  const loading = AppLoadingOverlay.show();
  try {
    const body = request.body(id);
    request.onRequest?.(body);
    const answer = await NetworkService.post(request.path, { data: body });
    request.onAnswer?.(answer);
    const result = judgeOrderActionBody(answer.data, request.defaultFailure);
    if (!result.success) {
      if (isJsonObject(answer.data)) request.onRefused?.(answer.data, result.message ?? '');
      request.onFailure?.(result.message ?? '');
    }
    return result;
  } catch (error) {
    request.onError?.(error);
    return OrderActionResults.failure(ORDER_ACTION_NETWORK_ERROR);
  } finally {
    loading.hide();
  }
}
