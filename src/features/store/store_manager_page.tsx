/*
 * Shows three entry cards in a grid and passes each tap to the logic. The page holds no state:
 * `BaseStatefulWidget` is given the logic's class and hands `buildContent` an instance. The guard
 * against opening order management twice lives in that logic, so the cards stay enabled and a
 * refused tap simply does nothing.
 */
import storeIcon from '@/assets/images/server/publish/icon_store_manager_order.png';
import orderIcon from '@/assets/images/server/publish/icon_store_manager_store.png';
import walletIcon from '@/assets/images/server/publish/icon_store_manager_wallet.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { StoreEntryCard, StoreEntryGrid } from '@/widgets/store_entry/store_entry_card';
import { StoreManagerLogic } from './store_manager_logic';

/** "店铺管理": the seller's way into my store, order management and the counter. */
export function StoreManagerPage() {
  return (
    <BaseStatefulWidget
      logic={StoreManagerLogic}
      titleString="店铺管理"
      buildContent={(logic) => (
        <StoreEntryGrid>
          {/* The picture names do not follow the labels. */}
          <StoreEntryCard label="我的店铺" icon={storeIcon} onTap={() => logic.onMyShopTap()} />
          <StoreEntryCard label="订单管理" icon={orderIcon} onTap={() => void logic.onOrderManageTap()} />
          <StoreEntryCard label="收银台" icon={walletIcon} onTap={() => logic.onCashierTap()} />
        </StoreEntryGrid>
      )}
    />
  );
}
