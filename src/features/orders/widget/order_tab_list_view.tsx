/*
 * Connects one tab's list logic to the shared paged list and turns each item into an order card.
 * Card callbacks go back to that logic together with the item they belong to, and actions also get
 * this view's navigator context.
 */
import { observer } from 'mobx-react-lite';
import { useNavigatorContext } from '@/platform/navigator';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import type { OrderManageItem } from '../order_manage_model';
import { OrderSellerLogistics } from '../order_seller_logistics';
import type { OrderTabListLogic } from '../order_tab_list_logic';
import { OrderManageOrderCard } from './order_manage_order_card';

/** A pull-down of this much starts a refresh. */
const TRIGGER_DISTANCE = 44;

/**
 * The index keeps keys distinct when one order turns up twice in the loaded rows. It also ties a
 * key to its position: record 7 is "2:7" in the third row and "3:7" once a row is inserted above.
 * The id is used only when orderRecordId is null or undefined.
 */
const keyOf = (item: OrderManageItem, index: number) => `${index}:${String(item.orderRecordId ?? item.id)}`;

/** One tab's orders in the shared list look: "暂无订单" once a load found none. */
export const OrderTabListView = observer(function OrderTabListView({ logic }: { logic: OrderTabListLogic }) {
  const context = useNavigatorContext();
  return (
    <PagedListView
      logic={logic}
      headerCompleteMs={ListRefreshConfig.completeTimes.orderList}
      triggerDistance={TRIGGER_DISTANCE}
      emptyText="暂无订单"
      keyOf={keyOf}
      estimatedRowHeight={190}
      renderItem={(item) => (
        <OrderManageOrderCard
          item={item}
          showMore={OrderSellerLogistics.showMoreButton(item)}
          onMoreTap={(anchor) => logic.onMoreTap(anchor, item)}
          onActionTap={(action) => logic.onActionTap(context, item, action)}
          onTap={() => logic.onCardTap(item)}
        />
      )}
    />
  );
});
