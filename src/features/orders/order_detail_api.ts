import { LOAD_FAILURE_TEXTS, NETWORK_FAILURE_MESSAGE, readAnswer } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import type { WholeNumber } from '@/utils/converter_utils';
import { isJsonObject } from '@/utils/json_codec';
import { ORDER_ANSWER_RULE } from './order_answer';
import { OrderDetailInfo } from './order_detail_model';
import type { OrderListRole } from './order_list_role';
import { OrderManageEnricher } from './order_manage_enricher';

export const ORDER_DETAIL_PATH = '/api/zqOrder/findById';

/** The detail of one order, or the reason there is none. */
export interface OrderDetailResult {
  readonly info: OrderDetailInfo | null;
  readonly message: string | null;
  /** The request failed; without `info` and not failed, the back end has no such order. */
  readonly failed: boolean;
}

const failure = (message: string): OrderDetailResult => ({ info: null, message, failed: true });

export const OrderDetailApi = {
  /** The order of a record id as `role` sees it, completed from its listing. Never throws. */
  async fetchById(orderRecordId: WholeNumber, role: OrderListRole): Promise<OrderDetailResult> {
    try {
      const answer = await NetworkService.post(ORDER_DETAIL_PATH, {
        data: { orderId: String(orderRecordId) },
      });
      const read = readAnswer(answer, LOAD_FAILURE_TEXTS, ORDER_ANSWER_RULE);
      if (!read.ok) return failure(read.message);
      const body = read.body;
      if (body.data === undefined || body.data === null)
        return { info: null, message: '订单不存在', failed: false };
      // Data of another kind is an answer of the wrong shape, not a missing order.
      if (!isJsonObject(body.data)) return failure(LOAD_FAILURE_TEXTS.shape);
      const info = OrderDetailInfo.fromApi(body.data, role);
      const [completed] = await OrderManageEnricher.enrichAll([info.item], role);
      return { info: completed ? info.withItem(completed) : info, message: null, failed: false };
    } catch {
      return failure(NETWORK_FAILURE_MESSAGE);
    }
  },
} as const;
