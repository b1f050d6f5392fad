import { NavigationService } from '@/base/navigationService/navigation_service';
import { OrderBuyerListActions } from '@/features/orders/buyer/order_buyer_list_actions';
import { OrderChangeKind, type OrderChange } from '@/features/orders/order_change_feed';
import { OrderListRole } from '@/features/orders/order_list_role';
import { ORDER_DETAIL_ROUTE } from '@/features/orders/seller/order_manage_list_logic';
import { orderItemArgument, type OrderManageItem } from '@/features/orders/order_manage_model';
import { OrderManageTab, type OrderManageAction } from '@/features/orders/order_manage_types';
import { OrderTabListLogic } from '@/features/orders/order_tab_list_logic';
import type { NavigatorContext } from '@/platform/navigator';

/**
 * One tab of the buyer's mall orders. The buyer's actions change a shown order in place; a review
 * or a receipt reaches every open tab, and the pending-review tab drops the order.
 */
export class TalvoMallOrdersTabListLogic extends OrderTabListLogic {
  /**
   * `spreadAcrossTabs`: the screen's spread of a received or reviewed order over every open tab;
   * without it (a tab on its own) the change stays in this tab.
   */
  constructor(
    tab: OrderManageTab,
    private readonly spreadAcrossTabs: ((item: OrderManageItem) => void) | null = null,
  ) {
    super(tab, OrderListRole.buyer);
  }

  onCardTap(item: OrderManageItem): void {
    void NavigationService.toNamed(ORDER_DETAIL_ROUTE, {
      arguments: { item: orderItemArgument(item), orderRecordId: item.orderRecordId, role: 'buyer' },
    });
  }

  onMoreTap(anchor: HTMLElement | null, item: OrderManageItem): void {
    void OrderBuyerListActions.showMoreLogisticsMenu(anchor, item);
  }

  onActionTap(context: NavigatorContext | null, item: OrderManageItem, action: OrderManageAction): void {
    if (!this.takesTap(item, action)) return;
    void this.acting.run(() =>
      OrderBuyerListActions.handleAction({
        action,
        context,
        order: item,
        onReviewed: (order) => this.onReviewSubmitted(order),
        onReplaceItem: (order) => this.replaceItem(order),
        onRefresh: () => this.onRefresh(),
        origin: this,
      }),
    );
  }

  /** Puts the changed order in the place of its shown copy; an order not shown is not added. */
  replaceItem(item: OrderManageItem): void {
    const index = this.indexOfItem(item);
    if (index < 0) return;
    this.setItems(this.items.map((shown, i) => (i === index ? item : shown)));
  }

  /** An accepted change of a shown order, in this tab (each open tab hears it). */
  protected onOrderChange(change: OrderChange): void {
    const shown = this.shownOrder(change.orderRecordId);
    if (!shown) return;
    switch (change.kind) {
      case OrderChangeKind.received:
        return this.applyReviewedUpdate(shown.asBuyerReceived());
      case OrderChangeKind.reviewed:
        return this.applyReviewedUpdate(shown.asBuyerReviewed());
      case OrderChangeKind.refundApplied:
        return this.replaceItem(shown.asBuyerRefundAuditing({ refundExpressCode: change.refundExpressCode }));
      default:
        return;
    }
  }

  /** A received or reviewed order: in this tab or, while the screen is open, in every tab. */
  private onReviewSubmitted(item: OrderManageItem): void {
    if (this.spreadAcrossTabs) this.spreadAcrossTabs(item);
    else this.applyReviewedUpdate(item);
  }

  /** The pending-review tab drops the order; the others show its new form. */
  applyReviewedUpdate(item: OrderManageItem): void {
    if (this.tab !== OrderManageTab.pendingReview) {
      this.replaceItem(item);
      return;
    }
    const index = this.indexOfItem(item);
    if (index >= 0) this.setItems(this.items.filter((_, i) => i !== index));
  }
}
