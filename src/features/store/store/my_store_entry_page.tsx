/*
 * Draws the entry page as a grid of three cards, one for each listing kind. It hands the logic's
 * class, not an instance, to BaseStatefulWidget and gets the instance back in buildContent; a tap
 * passes the card's kind to onKindTap, which opens that kind's store page. The page itself holds
 * no state.
 */
import goodsIcon from '@/assets/images/server/store/icon_my_store_goods.png';
import serviceIcon from '@/assets/images/server/store/icon_my_store_service.png';
import workIcon from '@/assets/images/server/store/icon_my_store_work.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { StoreEntryCard, StoreEntryGrid } from '@/widgets/store_entry/store_entry_card';
import { MyStoreEntryLogic } from './my_store_entry_logic';
import { MyStoreKind } from '@/shared/listing/my_store_kind';

/** "我的店铺": the seller's listings by kind. */
export function MyStoreEntryPage() {
  return (
    <BaseStatefulWidget
      logic={MyStoreEntryLogic}
      titleString="我的店铺"
      buildContent={(logic) => (
        <StoreEntryGrid>
          <StoreEntryCard label="商品" icon={goodsIcon} onTap={() => logic.onKindTap(MyStoreKind.goods)} />
          <StoreEntryCard
            label="服务"
            icon={serviceIcon}
            onTap={() => logic.onKindTap(MyStoreKind.service)}
          />
          <StoreEntryCard label="稿件" icon={workIcon} onTap={() => logic.onKindTap(MyStoreKind.work)} />
        </StoreEntryGrid>
      )}
    />
  );
}
