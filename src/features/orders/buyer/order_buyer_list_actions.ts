// What the buyer's action buttons do, from the tap to the toast; a change of the order reaches the
// list through the tab's callbacks.
import { NavigationService } from '@/base/navigationService/navigation_service';
import { showServerReviewsListSheet } from '@/widgets/reviews_list/server_reviews_list_sheet';
import type { NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/base/overlay/app_toast';
import { isStillShown, reportOrderAction } from '../order_action_outcome';
import { OrderChangeFeed, OrderChangeKind } from '../order_change_feed';
import { contactOrderCounterparty } from '../order_contact_action';
import { logOrderRefundAction, TALVO_ORDERS_TAG } from '../order_manage_log';
import { orderItemArgument, type OrderManageItem } from '../order_manage_model';
import {
  OrderManageActionKind as Kind,
  reviewTypeOfOrderType,
  type OrderManageAction,
} from '../order_manage_types';
import { OrderReceiveApi } from './order_receive_api';
import { OrderRefundApi } from '../order_refund_api';
import { OrderSellerLogistics } from '../order_seller_logistics';
import { showOrderReceiveConfirmDialog } from './widget/order_receive_confirm_dialog';
import { showOrderRefundConfirmDialog } from '../widget/order_refund_confirm_dialog';
import { showOrderReturnRefundDialog } from './widget/order_return_refund_dialog';

export const WRITE_REVIEW_ROUTE = '/store/order/write-review';
const TAG = TALVO_ORDERS_TAG;

export interface OrderBuyerActionRequest {
  readonly action: OrderManageAction;
  /** The card's view: dialogs open from it, and nothing more happens once it has gone. */
  readonly context: NavigatorContext | null;
  readonly order: OrderManageItem;
  /** A received or reviewed order, spread over every open tab. */
  readonly onReviewed: (order: OrderManageItem) => void;
  /** An order changed in this tab only. */
  readonly onReplaceItem: (order: OrderManageItem) => void;
  /** Reloads this tab from its first page. */
  readonly onRefresh: () => unknown;
  /** The list the callbacks update, which the change feed then leaves out. */
  readonly origin?: object;
}

async function confirmReceive({
  context,
  order,
  onReviewed,
  origin,
}: OrderBuyerActionRequest): Promise<void> {
  const id = order.orderRecordId;
  if (id === null || id < 1) {
    AppToast.show('订单信息异常');
    return;
  }
  // The dialog stays until the answer, so that a back meanwhile leaves the list, not the answer.
  await showOrderReceiveConfirmDialog(context, order.orderType, async () => {
    const result = await OrderChangeFeed.whileSending(id, () => OrderReceiveApi.receive(id));
    const change = { kind: OrderChangeKind.received, orderRecordId: id, origin };
    if (reportOrderAction(context, result, { success: '确认收货成功', failure: '确认收货失败' }, change))
      onReviewed(order.asBuyerReceived());
    return true;
  });
}

async function writeReview({
  context,
  order,
  onReviewed,
  onRefresh,
}: OrderBuyerActionRequest): Promise<void> {
  const written = await NavigationService.toNamed(WRITE_REVIEW_ROUTE, {
    arguments: {
      item: orderItemArgument(order),
      orderRecordId: order.orderRecordId,
      relationId: order.relationId,
      orderType: order.orderType,
    },
  });
  // The page's save has told the lists already (also when the page was left before the answer);
  // marking the order reviewed once more changes nothing then.
  if (written !== true || !isStillShown(context)) return;
  onReviewed(order.asBuyerReviewed());
  void onRefresh();
  AppToast.show('评价成功');
}

async function viewReview({ context, order }: OrderBuyerActionRequest): Promise<void> {
  const reviewType = reviewTypeOfOrderType(order.orderType);
  const listingId = order.relationId?.trim() ?? '';
  if (reviewType === null || listingId === '') {
    AppToast.show('暂无法查看评价');
    return;
  }
  await showServerReviewsListSheet(context, reviewType, listingId);
}

async function applyRefund({
  context,
  order,
  onReplaceItem,
  origin,
}: OrderBuyerActionRequest): Promise<void> {
  logOrderRefundAction(order.toDebugMap(), '买家点击退款', TAG);
  const { orderRecordId } = order;
  if (orderRecordId === null || orderRecordId < 1) {
    logOrderRefundAction({ reason: '订单信息异常', orderRecordId }, '买家退款拦截', TAG);
    AppToast.show('订单信息异常');
    return;
  }
  const facts = { orderRecordId, orderStatus: order.orderStatus, statusText: order.statusText };
  const confirmed = await showOrderRefundConfirmDialog(context, true, {
    submit: async () => {
      logOrderRefundAction(
        { confirmed: true, ...facts, refundFlag: order.refundFlag },
        '买家退款确认弹窗结果',
        TAG,
      );
      const result = await OrderChangeFeed.whileSending(orderRecordId, () =>
        OrderRefundApi.applyRefund(orderRecordId),
      );
      logOrderRefundAction(
        { success: result.success, message: result.message, ...facts },
        '买家申请退款结果',
        TAG,
      );
      const change = { kind: OrderChangeKind.refundApplied, orderRecordId, origin };
      if (reportOrderAction(context, result, { success: '退款申请已提交', failure: '退款申请失败' }, change))
        onReplaceItem(order.asBuyerRefundAuditing());
      return true;
    },
  });
  if (confirmed !== true)
    logOrderRefundAction(
      { confirmed: null, ...facts, refundFlag: order.refundFlag },
      '买家退款确认弹窗结果',
      TAG,
    );
}

async function applyReturnRefund({
  context,
  order,
  onReplaceItem,
  origin,
}: OrderBuyerActionRequest): Promise<void> {
  logOrderRefundAction(order.toDebugMap(), '买家点击退货退款', TAG);
  const { orderRecordId } = order;
  if (orderRecordId === null || orderRecordId < 1) {
    AppToast.show('订单信息异常');
    return;
  }
  const facts = { orderRecordId, orderStatus: order.orderStatus, statusText: order.statusText };
  // The form stays open with the code until the back end takes it: a failure keeps what was typed.
  const entered = await showOrderReturnRefundDialog(context, async (entry) => {
    const code = entry.trim();
    logOrderRefundAction({ expressCode: entry, ...facts }, '买家退货退款填写物流', TAG);
    const result = await OrderChangeFeed.whileSending(orderRecordId, () =>
      OrderRefundApi.applyRefund(orderRecordId, { expressCode: code }),
    );
    logOrderRefundAction(
      { success: result.success, message: result.message, orderRecordId, expressCode: code },
      '买家退货退款结果',
      TAG,
    );
    const change = { kind: OrderChangeKind.refundApplied, orderRecordId, refundExpressCode: code, origin };
    if (reportOrderAction(context, result, { success: '退货申请已提交', failure: '退货申请失败' }, change))
      onReplaceItem(order.asBuyerRefundAuditing({ refundExpressCode: code }));
    return result.success;
  });
  if (entered === undefined)
    logOrderRefundAction({ expressCode: null, ...facts }, '买家退货退款填写物流', TAG);
}

export const OrderBuyerListActions = {
  /** Runs the tapped button's action to its end. */
  async handleAction(request: OrderBuyerActionRequest): Promise<void> {
    switch (request.action.kind) {
      case Kind.contactSeller:
        return contactOrderCounterparty(request.order, request.context, {
          title: '点击联系卖家',
          tag: TAG,
          noCodeToast: '暂无法联系卖家',
        });
      case Kind.confirmReceive:
        return confirmReceive(request);
      case Kind.goReview:
        return writeReview(request);
      case Kind.viewReview:
        return viewReview(request);
      case Kind.refund:
        return applyRefund(request);
      case Kind.returnRefund:
        return applyReturnRefund(request);
      case Kind.waitingRefund:
        AppToast.show('等待卖家退款');
        return;
      default:
        // The seller's buttons do nothing here.
        return;
    }
  },

  /** The logistics bubble under the card's "更多" link. */
  showMoreLogisticsMenu(anchor: HTMLElement | null, order: OrderManageItem): Promise<void> {
    return OrderSellerLogistics.showMoreLogisticsMenu(anchor, order);
  },
} as const;
