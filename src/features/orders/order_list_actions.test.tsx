/*
 * Calls the buyer's and seller's list action handlers directly, without a list page, and checks
 * the dialogs, toasts, API calls and callbacks that follow. Each helper starts a handler and
 * returns its promise unawaited, because a handler that opens a dialog finishes only after the
 * test has answered it. The order of a dialog test is therefore start, wait for the dialog, click,
 * then await the promise. The API methods are spied on, so a test can fix their result or prove
 * that they were not called.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderMePage } from '@/testing/page_test_harness';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { OrderBuyerListActions } from './buyer/order_buyer_list_actions';
import { OrderListRole } from './order_list_role';
import { OrderManageItem } from './order_manage_model';
import {
  OrderManageActionKind as Kind,
  OrderManageTab,
  OrderActionStyle,
  OrderManageAction,
} from './order_manage_types';
import { OrderReceiveApi } from './buyer/order_receive_api';
import { OrderRefundApi } from './order_refund_api';
import { OrderSellerListActions } from './seller/order_seller_list_actions';
import { OrderShipApi } from './seller/order_ship_api';
import {
  dialog,
  host,
  queryDialog,
  setUpOrderPageTests,
  settle,
  waitForToast,
} from './order_page_test_support';

setUpOrderPageTests();
// The handlers are called without a page of their own, so an empty one is rendered before each
// test.
beforeEach(() => renderMePage(() => null, { dependencies: () => {} }));

const buyerOrder = (json: JsonObject) =>
  OrderManageItem.fromApi(json, OrderListRole.buyer, OrderManageTab.all);
const sellerOrder = (json: JsonObject) =>
  OrderManageItem.fromApi(json, OrderListRole.seller, OrderManageTab.all);
/**
 * Only the kind matters to these tests; label and style are the same for each action.
 */
const act = (kind: Kind) => new OrderManageAction(kind, '', OrderActionStyle.primary);

/**
 * The callbacks write into one shared object, so a test can read what was recorded after the
 * promise settles.
 */
function buyer(kind: Kind, order: OrderManageItem) {
  const calls = { reviewed: [] as OrderManageItem[], replaced: [] as OrderManageItem[], refreshed: 0 };
  const done = OrderBuyerListActions.handleAction({
    action: act(kind),
    context: null,
    order,
    onReviewed: (o) => calls.reviewed.push(o),
    onReplaceItem: (o) => calls.replaced.push(o),
    onRefresh: () => calls.refreshed++,
  });
  return { calls, done };
}

function seller(kind: Kind, order: OrderManageItem) {
  let refreshed = 0;
  const done = OrderSellerListActions.handleAction({
    action: act(kind),
    context: null,
    order,
    onRefresh: () => refreshed++,
  });
  // The count is returned as a function because a plain number would be copied here, before the
  // handler has finished, and would stay at that value.
  return { done, refreshed: () => refreshed };
}

describe('guards before any dialog', () => {
  // Each case is a function, so its handler starts inside the test, after the spies are set. A
  // record id of 0 counts as none, just like a missing one. A review needs both a fitting type and
  // a relationId: type 10 with relationId 5 is refused, and so is type 7 without one.
  it.each<[string, () => Promise<void>, string]>([
    [
      'receipt without a record id',
      () => buyer(Kind.confirmReceive, buyerOrder({ status: 3 })).done,
      '订单信息异常',
    ],
    [
      'a refund without a record id',
      () => buyer(Kind.refund, buyerOrder({ status: 2, id: 0 })).done,
      '订单信息异常',
    ],
    [
      'a return without a record id',
      () => buyer(Kind.returnRefund, buyerOrder({ status: 0 })).done,
      '订单信息异常',
    ],
    [
      'a shipment without a record id',
      () => seller(Kind.confirmShip, sellerOrder({ status: 2, type: 7 })).done,
      '订单信息异常',
    ],
    [
      'a refund confirmation without a refund record',
      () => seller(Kind.confirmRefund, sellerOrder({ id: 3, status: 2 })).done,
      '退款信息异常',
    ],
    [
      'a review of an order of another type',
      () => buyer(Kind.viewReview, buyerOrder({ id: 3, type: 10, relationId: 5 })).done,
      '暂无法查看评价',
    ],
    [
      'a review without a listing id',
      () => buyer(Kind.viewReview, buyerOrder({ id: 3, type: 7 })).done,
      '暂无法查看评价',
    ],
    ['a pending refund', () => buyer(Kind.waitingRefund, buyerOrder({ id: 3 })).done, '等待卖家退款'],
  ])('%s', async (_case, run, toast) => {
    const requests = [
      vi.spyOn(OrderReceiveApi, 'receive'),
      vi.spyOn(OrderRefundApi, 'applyRefund'),
      vi.spyOn(OrderRefundApi, 'examineRefund'),
      vi.spyOn(OrderShipApi, 'ship'),
    ];
    await run();
    await waitForToast(toast);
    expect(queryDialog()).toBeNull();
    // The toast alone would not prove that the handler stopped, so each request is checked as
    // well.
    for (const request of requests) expect(request).not.toHaveBeenCalled();
  });
});

describe('shipping by order type', () => {
  // Type 10 and an order without a type take the same path: no dialog opens, so the promise can be
  // awaited at once. The record id goes out as the number 8, and the list is refreshed once after
  // the success.
  it.each([10, null])(
    'ships an order of type %s at once without a dialog, with an empty code',
    async (type) => {
      const ship = vi.spyOn(OrderShipApi, 'ship').mockResolvedValue({ success: true, message: null });
      const { done, refreshed } = seller(Kind.confirmShip, sellerOrder({ id: 8, status: 2, type }));
      await done;
      expect(ship).toHaveBeenCalledWith(8, '');
      await waitForToast('发货成功');
      expect(refreshed()).toBe(1);
    },
  );

  it('ends silently when the confirmation is closed', async () => {
    const ship = vi.spyOn(OrderShipApi, 'ship');
    // Type 8 asks first, unlike the types above, so the promise stays pending until the dialog is
    // closed.
    const { done } = seller(Kind.confirmShip, sellerOrder({ id: 8, status: 2, type: 8 }));
    await waitFor(() => expect(within(dialog()).getByText('确认您已发送稿件')).toBeInTheDocument());
    fireEvent.click(within(dialog()).getByRole('button', { name: '关闭' }));
    // Closing must also end the handler; if it left the promise open, the test would hang here.
    await done;
    expect(ship).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the refund confirmation', () => {
  // The order has a refund record, so the guard lets it through, but no price. The dialog then
  // leaves out the refund amount instead of showing it blank.
  it('shows the shorter dialog for an order without a price', async () => {
    const { done } = seller(
      Kind.confirmRefund,
      sellerOrder({ id: 3, status: 2, refundList: [{ id: 4, status: 1 }] }),
    );
    await waitFor(() => expect(dialog().textContent).toContain('请与买家商量之后，确认退款'));
    expect(dialog().textContent).not.toContain('退款金额');
    fireEvent.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await done;
  });

  it('toasts the default text for a failure without a message, and does not reload', async () => {
    // The failure is a resolved result with success false and no message, so the toast has to come
    // from the handler's own default text.
    vi.spyOn(OrderRefundApi, 'examineRefund').mockResolvedValue({ success: false, message: null });
    const { done, refreshed } = seller(
      Kind.confirmRefund,
      sellerOrder({ id: 3, status: 2, price: '¥5', refundList: [{ id: 4, status: 1 }] }),
    );
    await waitFor(() => expect(dialog().textContent).toContain('退款金额¥5'));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认退款' }));
    await done;
    await waitForToast('确认退款失败');
    // The refund did not go through, so the list has no change to fetch.
    expect(refreshed()).toBe(0);
  });
});

describe('contact', () => {
  it('stops without a word when the user does not log in', async () => {
    // Without a token the handler asks the host to log in, and the host answers that the user did
    // not.
    StorageUtils.clearToken();
    host.answer('showLogin', () => ({ loggedIn: false }));
    await buyer(Kind.contactSeller, buyerOrder({ id: 3, pubCode: 'S1' })).done;
    // The full list of host calls shows that the login was asked for once and that no chat was
    // opened after it.
    expect(host.calls.map((c) => c.method)).toEqual(['showLogin']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('toasts a blank chat code after the login check', async () => {
    // A pubCode of spaces counts as blank, and the order's own code ORD-9 is not used in its
    // place.
    await buyer(Kind.contactSeller, buyerOrder({ id: 3, code: 'ORD-9', pubCode: '  ' })).done;
    await waitForToast('暂无法联系卖家');
    expect(host.calls.some((c) => c.method === 'openChat')).toBe(false);
  });

  // Each handler ignores a kind that belongs to the other side: its promise still resolves, with
  // no dialog and no toast.
  it('leaves the seller buttons alone on the buyer side and the buyer buttons on the seller side', async () => {
    await buyer(Kind.confirmShip, buyerOrder({ id: 3 })).done;
    await seller(Kind.goReview, sellerOrder({ id: 3 })).done;
    // Gives a wrongly opened dialog or toast time to appear, since the checks below only look for
    // absence.
    await settle();
    expect(queryDialog()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
