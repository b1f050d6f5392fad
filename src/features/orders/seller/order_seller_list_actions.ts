// What the seller's action buttons do; after a shipment or a refund the tab reloads from the back
// end (the seller side never changes an order in place).
import { dialogContextFrom, type NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/base/overlay/app_toast';
import { reportOrderAction } from '../order_action_outcome';
import { OrderChangeFeed, OrderChangeKind } from '../order_change_feed';
import { contactOrderCounterparty } from '../order_contact_action';
import { logOrderRefundAction, STORE_ORDERS_TAG } from '../order_manage_log';
import type { OrderManageItem } from '../order_manage_model';
import {
  OrderManageActionKind as Kind,
  ORDER_TYPE_GOODS,
  ORDER_TYPE_SERVICE,
  ORDER_TYPE_WORK,
  type OrderManageAction,
} from '../order_manage_types';
import { OrderRefundApi } from '../order_refund_api';
import { OrderSellerLogistics } from '../order_seller_logistics';
import { OrderShipApi } from './order_ship_api';
import { showOrderRefundConfirmDialog } from '../widget/order_refund_confirm_dialog';
import { showOrderShipConfirmDialog } from './widget/order_ship_confirm_dialog';
import { showOrderShipDialog } from './widget/order_ship_dialog';

const TAG = STORE_ORDERS_TAG;

export interface OrderSellerActionRequest {
  readonly action: OrderManageAction;
  /** The card's view: nothing more happens once it has gone. */
  readonly context: NavigatorContext | null;
  readonly order: OrderManageItem;
  /** Reloads the seller's tab from its first page. */
  readonly onRefresh: () => unknown;
  /** The list `onRefresh` reloads, which the change feed then leaves out. */
  readonly origin?: object;
}

/**
 * Ships with the tracking code: the goods form sends its code and stays open with it until the
 * back end takes it; a work or a service is sent from its confirmation ("" as the code); any other
 * type at once. Each dialog stays until the answer, so that a back meanwhile loses nothing.
 */
async function confirmShip({ context, order, onRefresh, origin }: OrderSellerActionRequest): Promise<void> {
  const id = order.orderRecordId;
  if (id === null || id < 1) {
    AppToast.show('订单信息异常');
    return;
  }
  const shown = dialogContextFrom(null);
  if (!shown) {
    AppToast.show('页面上下文异常，请稍后重试');
    return;
  }
  const ship = async (code: string): Promise<boolean> => {
    const result = await OrderChangeFeed.whileSending(id, () => OrderShipApi.ship(id, code));
    const change = { kind: OrderChangeKind.shipped, orderRecordId: id, origin };
    if (reportOrderAction(context, result, { success: '发货成功', failure: '发货失败' }, change))
      void onRefresh();
    return result.success;
  };
  if (order.orderType === ORDER_TYPE_GOODS) {
    await showOrderShipDialog(shown, ship);
  } else if (order.orderType === ORDER_TYPE_WORK || order.orderType === ORDER_TYPE_SERVICE) {
    await showOrderShipConfirmDialog(shown, order.orderType, async () => {
      await ship('');
      return true;
    });
  } else {
    await ship('');
  }
}

async function confirmRefund({ context, order, onRefresh, origin }: OrderSellerActionRequest): Promise<void> {
  const debug = order.toRefundDebugMap();
  const { refundRecordId } = order;
  logOrderRefundAction(debug, '卖家点击确认退款', TAG);
  if (refundRecordId === null || refundRecordId <= 0) {
    logOrderRefundAction({ reason: '退款信息异常', refundRecordId, ...debug }, '卖家确认退款拦截', TAG);
    AppToast.show('退款信息异常');
    return;
  }
  const orderRecordId = order.orderRecordId;
  const confirmed = await showOrderRefundConfirmDialog(dialogContextFrom(context), false, {
    refundAmountText: order.priceText,
    submit: async () => {
      logOrderRefundAction({ confirmed: true, refundRecordId, ...debug }, '卖家确认退款弹窗结果', TAG);
      const result = await OrderChangeFeed.whileSending(orderRecordId, () =>
        OrderRefundApi.examineRefund(refundRecordId, debug),
      );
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
      const change = { kind: OrderChangeKind.refundConfirmed, orderRecordId, origin };
      if (reportOrderAction(context, result, { success: '确认退款成功', failure: '确认退款失败' }, change))
        void onRefresh();
      return true;
    },
  });
  if (confirmed !== true)
    logOrderRefundAction({ confirmed: null, refundRecordId, ...debug }, '卖家确认退款弹窗结果', TAG);
}

export const OrderSellerListActions = {
  /** Runs the tapped button's action to its end. */
  async handleAction(request: OrderSellerActionRequest): Promise<void> {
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
