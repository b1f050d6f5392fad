/*
 * Tests the buyer's order tabs through their logic alone, without rendering a page. Lists are
 * filled directly with setItems and compared after a change, which comes either from a direct call
 * or through OrderChangeFeed. A tab listens to that feed until onClose, so the cases that publish
 * also close their tabs.
 */
import { OrderChangeFeed, OrderChangeKind, type OrderChange } from '@/features/orders/order_change_feed';
import { OrderListRole } from '@/features/orders/order_list_role';
import { OrderManageItem } from '@/features/orders/order_manage_model';
import { OrderManageTab } from '@/features/orders/order_manage_types';
import { registry, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';
import type { JsonObject } from '@/utils/json_codec';
import { TalvoMallOrdersTabListLogic } from './talvo_mall_orders_list_logic';
import { TalvoMallOrdersLogic } from './talvo_mall_orders_logic';

const order = (json: JsonObject) => OrderManageItem.fromApi(json, OrderListRole.buyer, OrderManageTab.all);
/**
 * A and C have a record id and B has only an order number, so the two ways of finding an order can
 * be told apart.
 */
const A = order({ id: 1, code: 'A', status: 3, type: 7 });
const B = order({ code: 'B', status: 3, type: 7 });
const C = order({ id: 3, code: 'C', status: 0, zqEvaluateId: 0, type: 7 });

/**
 * No spread function is passed, so a change applied to this tab stays in it.
 */
function tabWith(tab: OrderManageTab, items: OrderManageItem[]) {
  const logic = new TalvoMallOrdersTabListLogic(tab);
  logic.setItems(items);
  return logic;
}

// The registry is shared by the whole module; a logic left in it could be found by the next test.
afterEach(() => {
  registry.clear();
  resetRegistryRoutes();
});

describe('finding and replacing an order in a tab', () => {
  // The record id decides whenever the probe has one: id 1 with a foreign number still finds A at
  // 0, while id 9 with A's own number gives -1.
  it.each<[string, OrderManageItem, number]>([
    ['by record id', order({ id: 1, code: 'other' }), 0],
    ['by order number when it has no record id', order({ code: 'B' }), 1],
    ['not by number when its record id matches none', order({ id: 9, code: 'A' }), -1],
    ['neither id nor number', order({}), -1],
  ])('%s', (_case, probe, index) => {
    expect(tabWith(OrderManageTab.all, [A, B, C]).indexOfItem(probe)).toBe(index);
  });

  it('replaces the shown copy and never adds an order', () => {
    const tab = tabWith(OrderManageTab.all, [A, B]);
    const received = A.asBuyerReceived();
    tab.replaceItem(received);
    // C is not in this tab, so its index is -1 and the list keeps its two orders.
    tab.replaceItem(C);
    expect(tab.items).toEqual([received, B]);
  });
});

describe('spreading a reviewed order over the open tabs', () => {
  it('drops it from the review tab and replaces it elsewhere, skipping tabs never opened', () => {
    registryRouteOpened('mall');
    registry.lazyPut(TalvoMallOrdersLogic, () => new TalvoMallOrdersLogic());
    // This is the logic of the orders screen, not the DOM query object of the same name used in
    // page tests.
    const screen = registry.find(TalvoMallOrdersLogic);
    // ensureTabLogic creates the tab's logic. The pending-ship tab is not asked for here, so the
    // spread finds null for it and passes it by.
    screen.ensureTabLogic(OrderManageTab.all).setItems([A, C]);
    screen.ensureTabLogic(OrderManageTab.pendingReview).setItems([C]);
    const reviewed = C.asBuyerReviewed();
    screen.applyReviewedOrderAcrossTabs(reviewed);
    expect(screen.tabLogic(OrderManageTab.all)!.items).toEqual([A, reviewed]);
    expect(screen.tabLogic(OrderManageTab.pendingReview)!.items).toEqual([]);
    expect(screen.tabLogic(OrderManageTab.pendingShip)).toBeNull();
  });

  it('a tab on its own changes only itself', () => {
    const review = tabWith(OrderManageTab.pendingReview, [C]);
    review.applyReviewedUpdate(C.asBuyerReviewed());
    expect(review.items).toEqual([]);
  });
});

describe('changes heard from the other lists and from pages that have gone', () => {
  const D = order({ id: 4, code: 'D', status: 2, type: 7, refundEnable: true });

  // The return names its order as the bigint 4n while D was read with the number 4; the two must
  // still match.
  it.each<[string, OrderChange, OrderManageItem, OrderManageItem]>([
    ['a receipt', { kind: OrderChangeKind.received, orderRecordId: 1 }, A, A.asBuyerReceived()],
    ['a review', { kind: OrderChangeKind.reviewed, orderRecordId: 3 }, C, C.asBuyerReviewed()],
    [
      'a return',
      { kind: OrderChangeKind.refundApplied, orderRecordId: 4n, refundExpressCode: 'YT1' },
      D,
      D.asBuyerRefundAuditing({ refundExpressCode: 'YT1' }),
    ],
  ])(
    'shows %s on the order, in every tab that shows it but the one that made it',
    (_case, change, shown, changed) => {
      const other = tabWith(OrderManageTab.all, [shown, B]);
      const origin = tabWith(OrderManageTab.all, [shown]);
      // `origin` names the tab that made the change. That tab updates its list through the
      // callbacks of its own action, so it must ignore the published copy.
      OrderChangeFeed.publish({ ...change, origin });
      expect(other.items).toEqual([changed, B]);
      expect(origin.items).toEqual([shown]);
      // A list closed since hears nothing more.
      other.onClose();
      origin.onClose();
      OrderChangeFeed.publish({ kind: OrderChangeKind.received, orderRecordId: 2 });
      expect(other.items).toEqual([changed, B]);
    },
  );

  it("leaves alone the orders it does not show and the seller's changes", () => {
    const tab = tabWith(OrderManageTab.all, [A, C]);
    OrderChangeFeed.publish({ kind: OrderChangeKind.received, orderRecordId: 9 });
    // Order 1 is shown, so this change does find its order; it is the kind that onOrderChange has
    // no case for.
    OrderChangeFeed.publish({ kind: OrderChangeKind.shipped, orderRecordId: 1 });
    OrderChangeFeed.publish({ kind: OrderChangeKind.reviewed, orderRecordId: null });
    expect(tab.items).toEqual([A, C]);
    tab.onClose();
  });
});
