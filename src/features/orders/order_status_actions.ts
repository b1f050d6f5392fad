// The status text, its colour and the action buttons of an order, by who looks at it.
import { OrderListRole } from './order_list_role';
import {
  OrderActionStyle,
  OrderManageAction,
  OrderManageActionKind as Kind,
  OrderStatusColorType,
  ORDER_STATUS,
  ORDER_TYPE_GOODS,
} from './order_manage_types';
import type { WholeNumber } from '@/utils/converter_utils';

const { primary, secondary } = OrderActionStyle;

const action = (kind: Kind, label: string, style: OrderActionStyle) =>
  new OrderManageAction(kind, label, style);

/**
 * These instances are shared by all orders, so nothing may change one for a single order. The two
 * contactBuyer entries have the same kind and label and differ only in style, so code that handles
 * taps by kind treats them alike.
 */
export const ORDER_ACTIONS = {
  contactSeller: action(Kind.contactSeller, '联系卖家', secondary),
  contactBuyer: action(Kind.contactBuyer, '联系买家', secondary),
  contactBuyerPrimary: action(Kind.contactBuyer, '联系买家', primary),
  confirmShip: action(Kind.confirmShip, '确认发货', primary),
  confirmReceive: action(Kind.confirmReceive, '确认收货', primary),
  goReview: action(Kind.goReview, '去评价', primary),
  viewReview: action(Kind.viewReview, '查看评价', primary),
  refund: action(Kind.refund, '退款', primary),
  returnRefund: action(Kind.returnRefund, '退货退款', primary),
  waitingRefund: action(Kind.waitingRefund, '等待退款', primary),
  confirmRefund: action(Kind.confirmRefund, '确认退款', primary),
} as const;

/**
 * Awaiting receipt is left out because its text depends on the role; orderStatusText answers it
 * before looking here.
 */
const STATUS_TEXTS: Record<number, string> = {
  [ORDER_STATUS.completed]: '交易成功',
  [ORDER_STATUS.awaitingPayment]: '待支付',
  [ORDER_STATUS.awaitingShipment]: '待发货',
  [ORDER_STATUS.cancelled]: '已取消',
  [ORDER_STATUS.refunded]: '已退款',
};

export function orderStatusText(orderStatus: number, role: OrderListRole): string {
  if (orderStatus === ORDER_STATUS.awaitingReceipt)
    return role === OrderListRole.buyer ? '待收货' : '等待买家收货';
  // Catches the unknown state -1 and numbers without an entry, such as 6.
  return STATUS_TEXTS[orderStatus] ?? '未知状态';
}

export function orderStatusColor(orderStatus: number): OrderStatusColorType {
  return orderStatus === ORDER_STATUS.completed ? OrderStatusColorType.green : OrderStatusColorType.orange;
}

const isClosed = (orderStatus: number) =>
  orderStatus === ORDER_STATUS.cancelled || orderStatus === ORDER_STATUS.refunded;

/** What decides an order's buttons. */
export interface OrderActionInputs {
  readonly orderStatus: number;
  /**
   * Null means not known, which is different from false: it gives neither review button.
   */
  readonly evaluateFlag: boolean | null;
  readonly orderType: number | null;
  readonly refundEnable: boolean;
  /**
   * The value 1 marks a refund as pending; the buyer's buttons go by this, the seller's by
   * refundRecordId.
   */
  readonly refundListFirstStatus: number | null;
  readonly refundRecordId: WholeNumber | null;
}

/** The refund button a buyer may have, or none. */
function buildRefundAction(inputs: OrderActionInputs): OrderManageAction | null {
  const { orderStatus } = inputs;
  // Must come before the pending check, or a cancelled order with an old pending entry would still
  // show "等待退款".
  if (isClosed(orderStatus)) return null;
  // Does not look at refundEnable, so a pending refund also shows while the order awaits payment
  // or receipt, or has an unknown state.
  if (inputs.refundListFirstStatus === 1) return ORDER_ACTIONS.waitingRefund;
  // Awaiting receipt is not among these states, so refundEnable alone gives no button there.
  if (
    (orderStatus === ORDER_STATUS.completed || orderStatus === ORDER_STATUS.awaitingShipment) &&
    inputs.refundEnable
  ) {
    // Only completed goods are sent back: type 7 in state 0 gives "退货退款", while type 7 in state 2
    // or type 9 in state 0 gives "退款".
    return inputs.orderType === ORDER_TYPE_GOODS && orderStatus === ORDER_STATUS.completed
      ? ORDER_ACTIONS.returnRefund
      : ORDER_ACTIONS.refund;
  }
  return null;
}

function buildBuyerActions(inputs: OrderActionInputs): OrderManageAction[] {
  const actions: OrderManageAction[] = [ORDER_ACTIONS.contactSeller];
  // A helper because the refund button's place depends on the state: after the review button, but
  // before "确认收货".
  const addRefundActionIfNeeded = () => {
    const refund = buildRefundAction(inputs);
    if (refund) actions.push(refund);
  };
  if (inputs.orderStatus === ORDER_STATUS.completed) {
    // Compared with false and true outright, since a plain truth test would take null for not
    // reviewed.
    if (inputs.evaluateFlag === false) actions.push(ORDER_ACTIONS.goReview);
    else if (inputs.evaluateFlag === true) actions.push(ORDER_ACTIONS.viewReview);
    addRefundActionIfNeeded();
  } else if (inputs.orderStatus === ORDER_STATUS.awaitingReceipt) {
    addRefundActionIfNeeded();
    actions.push(ORDER_ACTIONS.confirmReceive);
  } else {
    addRefundActionIfNeeded();
  }
  return actions;
}

function buildSellerActions(inputs: OrderActionInputs): OrderManageAction[] {
  const { orderStatus, refundRecordId } = inputs;
  if (isClosed(orderStatus)) return [ORDER_ACTIONS.contactBuyer];
  // A refund record outranks the state's own buttons: an order awaiting shipment with record 9
  // offers "确认退款" and no "确认发货". Null, 0 and negative ids count as no record.
  if (refundRecordId !== null && refundRecordId > 0)
    return [ORDER_ACTIONS.contactBuyer, ORDER_ACTIONS.confirmRefund];
  switch (orderStatus) {
    case ORDER_STATUS.completed:
      return [ORDER_ACTIONS.contactBuyer];
    case ORDER_STATUS.awaitingShipment:
      return [ORDER_ACTIONS.contactBuyer, ORDER_ACTIONS.confirmShip];
    case ORDER_STATUS.awaitingReceipt:
      return [ORDER_ACTIONS.contactBuyerPrimary];
    // Awaiting payment and unknown states end here, without even a contact button, unless a refund
    // record was found above.
    default:
      return [];
  }
}

/** The action buttons of an order for the role, in display order. */
export function buildOrderActions(inputs: OrderActionInputs, role: OrderListRole): OrderManageAction[] {
  return role === OrderListRole.buyer ? buildBuyerActions(inputs) : buildSellerActions(inputs);
}

const REFUND_KINDS = new Set<Kind>([Kind.refund, Kind.returnRefund, Kind.waitingRefund]);

/** The buttons once a refund is pending: one "等待退款" where the first refund button stood, or at the end. */
export function withWaitingRefund(actions: readonly OrderManageAction[]): OrderManageAction[] {
  // The kinds are compared, not the instances, so a button built elsewhere with the same kind is
  // replaced too.
  const first = actions.findIndex((a) => REFUND_KINDS.has(a.kind));
  const kept = actions.filter((a) => !REFUND_KINDS.has(a.kind));
  if (first < 0) return [...kept, ORDER_ACTIONS.waitingRefund];
  // Turns the position in the full list into one in the kept list. For contact, refund, confirm
  // receipt, first is 1 and one kept button stands before it, so "等待退款" goes between the other
  // two.
  const before = actions.slice(0, first).filter((a) => !REFUND_KINDS.has(a.kind)).length;
  return [...kept.slice(0, before), ORDER_ACTIONS.waitingRefund, ...kept.slice(before)];
}
