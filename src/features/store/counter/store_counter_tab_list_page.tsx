/*
 * Shows one counter tab as a pull-to-refresh paged list driven by the tab's logic object. Rows
 * choose their card by the entry's class, and card taps go back to that same logic, which opens
 * the order, runs a withdrawal or visits the withdrawal records.
 */
import { observer } from 'mobx-react-lite';
import { useNavigatorContext } from '@/platform/navigator';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { StoreCounterItem } from './store_counter_item';
import type { StoreCounterEntry, StoreCounterTabListLogic } from './store_counter_tab_list_logic';
import { StoreCounterProductCard } from './widget/store_counter_product_card';
import styles from './store_counter_page.module.css';

/** A pull-down of this much starts a refresh. */
const TRIGGER_DISTANCE = 44;

function CounterRow({ logic, item }: { logic: StoreCounterTabListLogic; item: StoreCounterEntry }) {
  // Read before the branch because React needs the same hooks on each render; only the cashier
  // card uses it, for the withdrawal limit dialogs.
  const context = useNavigatorContext();
  if (item instanceof StoreCounterItem) {
    return (
      <StoreCounterProductCard
        record={item}
        title={item.title}
        priceText={item.priceText}
        coverUrl={item.imageUrl}
        onTap={() => logic.onWithdrawableCardTap(item)}
        onWithdraw={() => void logic.onWithdrawTap(context, item)}
        onProgress={() => void logic.onProgressTap()}
      />
    );
  }
  // A protected sale gets no withdraw or progress callback, so this row cannot start a payout.
  return (
    <StoreCounterProductCard
      title={item.title}
      priceText={item.priceText}
      coverUrl={item.imageUrl}
      notice={item.protectionNotice}
      onTap={() => logic.onProtectedCardTap(item)}
    />
  );
}

/** One counter tab: its cards in the shared pull-to-refresh list. */
export const StoreCounterTabListPage = observer(function StoreCounterTabListPage({
  logic,
}: {
  logic: StoreCounterTabListLogic;
}) {
  // The index in the key keeps entries with equal ids apart, as in 7#0 and 7#3.
  return (
    <PagedListView<StoreCounterEntry>
      logic={logic}
      headerCompleteMs={ListRefreshConfig.completeTimes.orderList}
      triggerDistance={TRIGGER_DISTANCE}
      emptyText="暂无数据"
      keyOf={(item, index) => `${item.id}#${index}`}
      renderItem={(item) => <CounterRow logic={logic} item={item} />}
      estimatedRowHeight={172}
      className={styles.list}
    />
  );
});
