/*
 * Offers two cards, one for the host's ticket orders and one for the marketplace orders, and
 * passes each tap to the hub's logic. The page holds no state and waits for neither action.
 */
import orderIcon from '@/assets/images/server/publish/icon_store_manager_order.png';
import storeIcon from '@/assets/images/server/publish/icon_store_manager_store.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { StoreEntryCard, StoreEntryGrid } from '@/widgets/store_entry/store_entry_card';
import { MyOrdersHubLogic } from './my_orders_hub_logic';

const BACKGROUND = 0xfff5f5f7;

/** "我的订单": the ticket orders of the host and the marketplace orders, on the store manager's cards. */
export function MyOrdersHubPage() {
  // The logic must be registered by the binding before this renders, as the page names only its
  // class.
  return (
    <BaseStatefulWidget
      logic={MyOrdersHubLogic}
      titleString="我的订单"
      backgroundColor={BACKGROUND}
      buildContent={(logic) => (
        <StoreEntryGrid>
          <StoreEntryCard label="票务" icon={orderIcon} onTap={() => void logic.onTicketTap()} />
          <StoreEntryCard label="Talvo购" icon={storeIcon} onTap={() => void logic.onTalvoMallTap()} />
        </StoreEntryGrid>
      )}
    />
  );
}
