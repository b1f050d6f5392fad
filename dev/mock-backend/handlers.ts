// Every handler of the mock back end. Each feature keeps its own list in <feature>/handlers.ts
// and adds one import here.
import type { RequestHandler } from 'msw';
import { guestApplyHandlers } from './guest_apply/handlers';
import { guestToolsHandlers } from './guest_tools/handlers';
import { meHandlers } from './me/handlers';
import { faultHandlers } from './mock_faults';
import { orderAnswerHoldHandlers } from './orders/order_answer_holds';
import { ordersHandlers } from './orders/handlers';
import { payHandlers } from './pay/handlers';
import { publishCommonHandlers } from './publish_common/handlers';
import { publishGoodsHandlers } from './publish_goods/handlers';
import { publishWorkServiceHandlers } from './publish_work_service/handlers';
import { serverHandlers } from './server/handlers';
import { serverMediaHandlers } from './server_media/handlers';
import { storeMockHandlers } from './store/handlers';
import { uploadHandlers } from './upload/handlers';

/**
 * The order matters: MSW tries the handlers from the top and the first one that returns a response
 * wins, while one that returns nothing passes the request on. The fault and hold lists therefore
 * stand ahead of the feature lists, where they can act on a request before its normal handler sees
 * it. A new feature list goes below them.
 */
export const handlers: RequestHandler[] = [
  ...faultHandlers,
  ...orderAnswerHoldHandlers,
  ...uploadHandlers,
  ...meHandlers,
  ...serverHandlers,
  ...payHandlers,
  ...ordersHandlers,
  ...serverMediaHandlers,
  ...publishCommonHandlers,
  ...publishGoodsHandlers,
  ...publishWorkServiceHandlers,
  ...storeMockHandlers,
  ...guestApplyHandlers,
  ...guestToolsHandlers,
];
