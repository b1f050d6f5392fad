/*
 * Builds the seller's order page from shared parts: the base widget supplies the logic to the
 * content, and the tabs body passes each tab's tag on to the list page that shows it.
 */
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { OrderManageLogic } from './order_manage_logic';
import { OrderManageTabListPage } from './order_manage_list_page';
import { OrderTabsBody } from '../widget/order_tabs_body';

const BACKGROUND = 0xfff5f5f7;

/** The seller's order management, "订单管理". */
export function OrderManagePage() {
  return (
    <BaseStatefulWidget
      logic={OrderManageLogic}
      titleString="订单管理"
      backgroundColor={BACKGROUND}
      buildContent={(logic) => (
        <OrderTabsBody logic={logic} buildTab={(tag) => <OrderManageTabListPage tag={tag} />} />
      )}
    />
  );
}
