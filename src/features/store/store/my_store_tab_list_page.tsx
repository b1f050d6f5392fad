/*
 * Draws one status tab as a paged list, with the list logic supplying the items and handling the
 * card taps, and the store page's logic deciding whether the banner stands on top.
 */
import { observer } from 'mobx-react-lite';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { MyStoreLogic } from './my_store_logic';
import type { MyStoreProductItem } from './my_store_product_item';
import type { MyStoreTabListLogic } from './my_store_tab_list_logic';
import { MyStoreAuthBanner } from './widget/my_store_auth_banner';
import { MyStoreProductCard } from './widget/my_store_product_card';
import styles from './my_store_page.module.css';

const TRIGGER_DISTANCE = 44;

/**
 * The same text stands after a failed refresh, because the list logic then empties the page
 * without a message.
 */
const EMPTY_TEXTS: Record<MyStoreKind, string> = {
  [MyStoreKind.goods]: '暂无商品',
  [MyStoreKind.service]: '暂无服务',
  [MyStoreKind.work]: '暂无稿件',
};

/** One status tab of a store page: the real-name banner, then the listings. */
export const MyStoreTabListPage = observer(function MyStoreTabListPage(props: {
  page: MyStoreLogic;
  logic: MyStoreTabListLogic;
}) {
  const { page, logic } = props;
  // The key joins id and index so that entries with equal or empty ids still differ, for example
  // L1#0 and L1#3; a listing that moves up a place therefore gets a new key.
  return (
    <PagedListView<MyStoreProductItem>
      logic={logic}
      headerCompleteMs={ListRefreshConfig.completeTimes.myStoreTab}
      triggerDistance={TRIGGER_DISTANCE}
      emptyText={EMPTY_TEXTS[logic.kind]}
      keyOf={(item, index) => `${item.id}#${index}`}
      renderItem={(item) => (
        <MyStoreProductCard
          item={item}
          tab={logic.tab}
          shelfChanges={logic.shelfChanges}
          onList={() => void logic.onListTap(item)}
          onDelist={() => void logic.onDelistTap(item)}
          onEdit={() => void logic.onEditTap(item)}
          onTap={() => logic.onCardTap(item)}
        />
      )}
      estimatedRowHeight={166}
      top={page.bannerShown ? <MyStoreAuthBanner onAuthTap={() => void page.onAuthTap()} /> : null}
      className={styles.list}
    />
  );
});
