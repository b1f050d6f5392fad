import { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';
import { OrderManageTabListLogic } from './order_manage_list_logic';
import { ORDER_MANAGE_TABS, type OrderManageTab } from '../order_manage_types';

/** The seller's order management: four tabs, each a list logic of its own. */
export class OrderManageLogic extends TabbedPagerLogic<OrderManageTab, OrderManageTabListLogic> {
  constructor() {
    super(ORDER_MANAGE_TABS, OrderManageTabListLogic);
  }

  tagForTab(tab: OrderManageTab): string {
    return `order_manage_list_${tab}`;
  }

  protected createTabLogic(tab: OrderManageTab): OrderManageTabListLogic {
    return new OrderManageTabListLogic(tab);
  }
}
