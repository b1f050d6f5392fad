/*
 * Checks which published order changes make a seller's tab reload. A case puts one known order
 * into a tab, swaps the tab's onRefresh for a spy, publishes a change on the shared feed and
 * counts the calls. The tab is closed at the end, because the feed outlives the case and would go
 * on reaching it.
 */
import { OrderChangeFeed, OrderChangeKind, type OrderChange } from '../order_change_feed';
import { OrderListRole } from '../order_list_role';
import { OrderManageTabListLogic } from './order_manage_list_logic';
import { OrderManageItem } from '../order_manage_model';
import { OrderManageTab } from '../order_manage_types';

const sold = OrderManageItem.fromApi(
  { id: 6001, code: 'S1', status: 2, type: 7 },
  OrderListRole.seller,
  OrderManageTab.all,
);

function tabShowing(items: OrderManageItem[]) {
  const tab = new OrderManageTabListLogic(OrderManageTab.pendingShip);
  tab.setItems(items);
  const reload = vi.spyOn(tab, 'onRefresh').mockResolvedValue();
  return { tab, reload };
}

describe("a seller's tab hearing of a change from elsewhere", () => {
  // The record id matches as a number or as a bigint: 6001 and 6001n both find the shown order,
  // while null matches nothing.
  it.each<[string, Partial<OrderChange>, number]>([
    ['a shipment of an order it shows', { kind: OrderChangeKind.shipped, orderRecordId: 6001 }, 1],
    ['a confirmed refund of it', { kind: OrderChangeKind.refundConfirmed, orderRecordId: 6001n }, 1],
    ['a shipment of another order', { kind: OrderChangeKind.shipped, orderRecordId: 6002 }, 0],
    ['a change with no record id', { kind: OrderChangeKind.shipped, orderRecordId: null }, 0],
    ["a buyer's receipt", { kind: OrderChangeKind.received, orderRecordId: 6001 }, 0],
  ])('reloads for %s: %s time(s)', (_case, change, times) => {
    const { tab, reload } = tabShowing([sold]);
    OrderChangeFeed.publish(change as OrderChange);
    expect(reload).toHaveBeenCalledTimes(times);
    tab.onClose();
  });

  // With the tab as origin the feed skips it, since its own action already reloads it. The second
  // publish has no origin, so there only onClose keeps the count at zero.
  it('does not reload again for the shipment it made itself', () => {
    const { tab, reload } = tabShowing([sold]);
    OrderChangeFeed.publish({ kind: OrderChangeKind.shipped, orderRecordId: 6001, origin: tab });
    expect(reload).not.toHaveBeenCalled();
    tab.onClose();
    OrderChangeFeed.publish({ kind: OrderChangeKind.shipped, orderRecordId: 6001 });
    expect(reload).not.toHaveBeenCalled();
  });
});
