import type { OrderManageItem } from '@/features/orders/order_manage_model';
import { ORDER_MANAGE_TABS, type OrderManageTab } from '@/features/orders/order_manage_types';
import { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';
import { TalvoMallOrdersTabListLogic } from './talvo_mall_orders_list_logic';

/** The buyer's mall orders: the four tabs of the order lists, read for the buyer. */
export class TalvoMallOrdersLogic extends TabbedPagerLogic<OrderManageTab, TalvoMallOrdersTabListLogic> {
  constructor() {
    super(ORDER_MANAGE_TABS, TalvoMallOrdersTabListLogic);
  }

  tagForTab(tab: OrderManageTab): string {
    return `talvo_mall_orders_list_${tab}`;
  }

  protected createTabLogic(tab: OrderManageTab): TalvoMallOrdersTabListLogic {
    return new TalvoMallOrdersTabListLogic(tab, (item) => this.applyReviewedOrderAcrossTabs(item));
  }

  /** A received or reviewed order in every open tab; the pending-review tab drops it, none gains it. */
  applyReviewedOrderAcrossTabs(item: OrderManageItem): void {
    for (const tab of ORDER_MANAGE_TABS) this.tabLogic(tab)?.applyReviewedUpdate(item);
  }
}
