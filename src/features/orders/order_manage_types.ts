import { MyStoreKindX } from '@/shared/listing/my_store_kind';

/** The tabs of the order lists; the member name makes the tab logic's tag. */
export enum OrderManageTab {
  all = 'all',
  pendingShip = 'pendingShip',
  pendingReceive = 'pendingReceive',
  pendingReview = 'pendingReview',
}

/** The tabs in their bar order. */
export const ORDER_MANAGE_TABS: readonly OrderManageTab[] = [
  OrderManageTab.all,
  OrderManageTab.pendingShip,
  OrderManageTab.pendingReceive,
  OrderManageTab.pendingReview,
];

const TAB_LABELS: Record<OrderManageTab, string> = {
  [OrderManageTab.all]: '全部',
  [OrderManageTab.pendingShip]: '待发货',
  [OrderManageTab.pendingReceive]: '待收货',
  [OrderManageTab.pendingReview]: '待评价',
};

/** What the tab bar, the logs and the debug maps show for a tab. */
export function orderManageTabLabel(tab: OrderManageTab): string {
  return TAB_LABELS[tab];
}

/** The action buttons of an order card; the value is the member name the debug maps print. */
export enum OrderManageActionKind {
  contactSeller = 'contactSeller',
  contactBuyer = 'contactBuyer',
  confirmShip = 'confirmShip',
  confirmReceive = 'confirmReceive',
  goReview = 'goReview',
  viewReview = 'viewReview',
  refund = 'refund',
  returnRefund = 'returnRefund',
  waitingRefund = 'waitingRefund',
  confirmRefund = 'confirmRefund',
}

export enum OrderActionStyle {
  primary = 'primary',
  secondary = 'secondary',
}

export enum OrderStatusColorType {
  orange = 'orange',
  green = 'green',
}

/** One action button of an order. */
export class OrderManageAction {
  constructor(
    readonly kind: OrderManageActionKind,
    readonly label: string,
    readonly style: OrderActionStyle,
  ) {}
}

/** Order types by listing kind, as the order endpoints send them. */
export const ORDER_TYPE_GOODS = 7;
export const ORDER_TYPE_WORK = 8;
export const ORDER_TYPE_SERVICE = 9;

/** Order states: 0 completed, 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 cancelled, 5 refunded. */
export const ORDER_STATUS = {
  completed: 0,
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  cancelled: 4,
  refunded: 5,
  unknown: -1,
} as const;

/** The review type of an order type (goods 0, work 1, service 2); null for any other. */
export function reviewTypeOfOrderType(orderType: number | null): number | null {
  const kind = orderType === null ? null : MyStoreKindX.fromOrderType(orderType);
  return kind === null ? null : MyStoreKindX.reviewType(kind);
}
