import { OrderTabListView } from '@/features/orders/widget/order_tab_list_view';
import { registry } from '@/platform/registry';
import { TalvoMallOrdersTabListLogic } from './talvo_mall_orders_list_logic';

/** One tab of the buyer's mall orders, by its logic's tag. */
export function TalvoMallOrdersTabListPage({ tag }: { tag: string }) {
  if (!registry.isRegistered(TalvoMallOrdersTabListLogic, tag)) return null;
  return <OrderTabListView logic={registry.find(TalvoMallOrdersTabListLogic, tag)} />;
}
