// What the seller's action buttons do; after a shipment or a refund the tab reloads from the back
// end (the seller side never changes an order in place).
import { dialogContextFrom, type NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/widgets/app_toast';
import { reportOrderAction } from './order_action_outcome';
import { contactOrderCounterparty } from './order_contact_action';
import { logOrderRefundAction, STORE_ORDERS_TAG } from './order_manage_log';
import type { OrderManageItem } from './order_manage_model';
import {
  OrderManageActionKind as Kind,
  ORDER_TYPE_GOODS,
  ORDER_TYPE_SERVICE,
  ORDER_TYPE_WORK,
  type OrderManageAction,
} from './order_manage_types';
import { OrderRefundApi } from './order_refund_api';
import { OrderSellerLogistics } from './order_seller_logistics';
import { OrderShipApi } from './order_ship_api';
import { showOrderRefundConfirmDialog } from './widget/order_refund_confirm_dialog';
import { showOrderShipConfirmDialog } from './widget/order_ship_confirm_dialog';
import { showOrderShipDialog } from './widget/order_ship_dialog';

const TAG = STORE_ORDERS_TAG;

/**
 * What one tap needs: the action picks the flow, the order supplies the ids, and onRefresh runs
 * after a reported success. Its result is not awaited.
 */
export interface OrderSellerActionRequest {
  readonly action: OrderManageAction;
  /** The card's view: nothing more happens once it has gone. */
  readonly context: NavigatorContext | null;
  readonly order: OrderManageItem;
  /** Reloads the seller's tab from its first page. */
  readonly onRefresh: () => unknown;
}

/** The tracking code to ship with: the form's for goods, "" for works and services once confirmed; null stops. */
async function trackingCode(order: OrderManageItem, context: NavigatorContext): Promise<string | null> {
  if (order.orderType === ORDER_TYPE_GOODS) {
    // Closing the form and entering only spaces both end as null, which stops the shipment; " A1 "
    // ships as "A1".
    const code = (await showOrderShipDialog(context))?.trim() ?? '';
    return code === '' ? null : code;
  }
  if (order.orderType === ORDER_TYPE_WORK || order.orderType === ORDER_TYPE_SERVICE) {
    // Anything but true, such as a closed dialog, gives null. The empty string means "go on
    // without a code", so callers must compare with null and not test for truthiness.
    return (await showOrderShipConfirmDialog(context, order.orderType)) === true ? '' : null;
  }
  // Other order types go on with an empty code and no dialog.
  return '';
}

async function confirmShip({ context, order, onRefresh }: OrderSellerActionRequest): Promise<void> {
  // Ids start at 1; a missing or smaller one ends here, before a dialog opens or a request is
  // sent.
  if (order.orderRecordId === null || order.orderRecordId < 1) {
    AppToast.show('订单信息异常');
    return;
  }
  // The dialogs use a context looked up without the card's own. The card's context matters
  // afterwards, in reportOrderAction.
  const shown = dialogContextFrom(null);
  if (!shown) {
    AppToast.show('页面上下文异常，请稍后重试');
    return;
  }
  const code = await trackingCode(order, shown);
  if (code === null) return;
  const result = await OrderShipApi.ship(order.orderRecordId, code);
  // True means that the shipment succeeded and the card is still shown. If the card has gone, the
  // order may well have shipped, but there is neither a toast nor a reload.
  if (reportOrderAction(context, result, '发货成功', '发货失败')) void onRefresh();
}

async function confirmRefund({ context, order, onRefresh }: OrderSellerActionRequest): Promise<void> {
  // Taken once before the dialog, so each log entry of this refund carries the same order details.
  const debug = order.toRefundDebugMap();
  const { refundRecordId } = order;
  logOrderRefundAction(debug, '卖家点击确认退款', TAG);
  if (refundRecordId === null || refundRecordId <= 0) {
    logOrderRefundAction({ reason: '退款信息异常', refundRecordId, ...debug }, '卖家确认退款拦截', TAG);
    AppToast.show('退款信息异常');
    return;
  }
  const confirmed = await showOrderRefundConfirmDialog(dialogContextFrom(context), false, {
    refundAmountText: order.priceText,
  });
  // Logged before the decision, so a cancelled refund leaves an entry too; a dialog closed without
  // a result is written as null.
  logOrderRefundAction(
    { confirmed: confirmed ?? null, refundRecordId, ...debug },
    '卖家确认退款弹窗结果',
    TAG,
  );
  // The request goes out on an explicit true and on nothing else.
  if (confirmed !== true) return;
  const result = await OrderRefundApi.examineRefund(refundRecordId, debug);
  logOrderRefundAction(
    {
      success: result.success,
      message: result.message,
      refundRecordId,
      requestBody: { id: String(refundRecordId), status: '0' },
      ...debug,
    },
    '卖家确认退款结果',
    TAG,
  );
  if (reportOrderAction(context, result, '确认退款成功', '确认退款失败')) void onRefresh();
}

export const OrderSellerListActions = {
  /** Runs the tapped button's action to its end. */
  async handleAction(request: OrderSellerActionRequest): Promise<void> {
    // Each flow's promise is returned, so a caller that awaits handleAction waits through the
    // dialogs and the request, though not for the reload. Kinds without a case here end without
    // doing anything.
    switch (request.action.kind) {
      case Kind.contactBuyer:
        return contactOrderCounterparty(request.order, request.context, {
          title: '点击联系买家',
          tag: TAG,
          noCodeToast: '暂无法联系买家',
        });
      case Kind.confirmShip:
        return confirmShip(request);
      case Kind.confirmRefund:
        return confirmRefund(request);
      default:
        return;
    }
  },

  /** The logistics bubble under the card's "更多" link. */
  showMoreLogisticsMenu(anchor: HTMLElement | null, order: OrderManageItem): Promise<void> {
    return OrderSellerLogistics.showMoreLogisticsMenu(anchor, order);
  },
} as const;
