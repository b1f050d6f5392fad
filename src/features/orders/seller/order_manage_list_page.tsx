import { registry } from '@/platform/registry';
import { OrderManageTabListLogic } from './order_manage_list_logic';
import { OrderTabListView } from '../widget/order_tab_list_view';

/** One tab of the seller's order management, by its logic's tag. */
export function OrderManageTabListPage({ tag }: { tag: string }) {
  if (!registry.isRegistered(OrderManageTabListLogic, tag)) return null;
  return <OrderTabListView logic={registry.find(OrderManageTabListLogic, tag)} />;
}
