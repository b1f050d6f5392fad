/*
 * Answers the taps on a seller's order cards and keeps the tab in step with changes made
 * elsewhere. An action tap passes takesTap first and then runs inside acting, both inherited from
 * the base class. Changes from the feed arrive in onOrderChange, which reloads the tab only when
 * the order is among those shown.
 */
import { NavigationService } from '@/base/navigationService/navigation_service';
import type { NavigatorContext } from '@/platform/navigator';
import { OrderChangeKind, type OrderChange } from '../order_change_feed';
import { OrderListRole } from '../order_list_role';
import { orderItemArgument, type OrderManageItem } from '../order_manage_model';
import type { OrderManageAction, OrderManageTab } from '../order_manage_types';
import { OrderSellerListActions } from './order_seller_list_actions';
import { OrderTabListLogic } from '../order_tab_list_logic';

export const ORDER_DETAIL_ROUTE = '/store/order/detail';

/** One tab of the seller's order management. */
export class OrderManageTabListLogic extends OrderTabListLogic {
  constructor(tab: OrderManageTab) {
    super(tab, OrderListRole.seller);
  }

  onCardTap(item: OrderManageItem): void {
    void NavigationService.toNamed(ORDER_DETAIL_ROUTE, {
      arguments: { item: orderItemArgument(item), orderRecordId: item.orderRecordId, role: 'seller' },
    });
  }

  onMoreTap(anchor: HTMLElement | null, item: OrderManageItem): void {
    void OrderSellerListActions.showMoreLogisticsMenu(anchor, item);
  }

  onActionTap(context: NavigatorContext | null, item: OrderManageItem, action: OrderManageAction): void {
    if (!this.takesTap(item, action)) return;
    // The action gets both a reload callback and this tab as origin: the callback reloads after
    // success, and the origin keeps the feed from reloading the same tab a second time.
    void this.acting.run(() =>
      OrderSellerListActions.handleAction({
        action,
        context,
        order: item,
        onRefresh: () => this.onRefresh(),
        origin: this,
      }),
    );
  }

  /** A shipment or a refund of a shown order: the tab reloads, as after its own. */
  protected onOrderChange(change: OrderChange): void {
    // Widened to strings so that includes accepts whatever kind the change has; a list typed as
    // just these two kinds could refuse the others at compile time.
    const kinds: readonly string[] = [OrderChangeKind.shipped, OrderChangeKind.refundConfirmed];
    if (kinds.includes(change.kind) && this.shownOrder(change.orderRecordId)) void this.onRefresh();
  }
}
