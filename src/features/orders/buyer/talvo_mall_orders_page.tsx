/*
 * Builds the page from shared parts: the base widget hands the logic to buildContent, which passes
 * it to the tabs body, and that body's tab tags each become a list page.
 */
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { OrderTabsBody } from '@/features/orders/widget/order_tabs_body';
import { TalvoMallOrdersLogic } from './talvo_mall_orders_logic';
import { TalvoMallOrdersTabListPage } from './talvo_mall_orders_list_page';

const BACKGROUND = 0xfff5f5f7;

/** The buyer's mall orders, "Talvo购". */
export function TalvoMallOrdersPage() {
  return (
    <BaseStatefulWidget
      logic={TalvoMallOrdersLogic}
      titleString="Talvo购"
      backgroundColor={BACKGROUND}
      buildContent={(logic) => (
        <OrderTabsBody logic={logic} buildTab={(tag) => <TalvoMallOrdersTabListPage tag={tag} />} />
      )}
    />
  );
}
