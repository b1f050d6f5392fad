/*
 * Runs the buyer's mall orders page against the mock backend, from the tap on a card's button to
 * the request sent and the card redrawn. openMall mounts the page and waits for its first list;
 * showTab opens a further tab, which has no loaded logic before that. Tests pick an order by its
 * record id from a tab's logic and then find its card by the item's `id`. Recorders from
 * postedBodies are started after the initial loading, so that they hold just what the action under
 * test sends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { postedBodies } from '@/testing/page_test_harness';
import * as reviewsSheet from '@/widgets/reviews_list/server_reviews_list_sheet';
import { OrderManageTab } from '@/features/orders/order_manage_types';
import { OrderManageItem } from '@/features/orders/order_manage_model';
import { OrderSellerLogistics } from '@/features/orders/order_seller_logistics';
import {
  cardSummaries,
  dialog,
  findCard,
  host,
  openOrderPage,
  setUpOrderPageTests,
  settle,
  tapInCard,
  waitForToast,
} from '@/features/orders/order_page_test_support';
import { MallEvaluateSaveResult } from '@/shared/reviews/mall_evaluate_save_result';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { OrderWriteReviewLogic } from '@/features/orders/buyer/order_write_review_logic';
import { registry } from '@/platform/registry';
import { mockFaults } from '../../../../dev/mock-backend/mock_faults';
import { TalvoMallOrdersBinding } from './talvo_mall_orders_binding';
import { TalvoMallOrdersLogic } from './talvo_mall_orders_logic';
import { TalvoMallOrdersPage } from './talvo_mall_orders_page';

setUpOrderPageTests();

const APPLY_REFUND_PATH = '/api/zqOrder/refund/mallOrderApplyRefund';

/**
 * Waiting for a card means the first list has arrived, so tests may read the "all" tab's items
 * straight away.
 */
async function openMall() {
  openOrderPage(TalvoMallOrdersPage, new TalvoMallOrdersBinding());
  await findCard('交易成功');
  return registry.find(TalvoMallOrdersLogic);
}

/**
 * The tab's logic may not exist right after the click, hence the optional access inside the wait.
 */
async function showTab(logic: TalvoMallOrdersLogic, name: string, tab: OrderManageTab) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await waitFor(() => expect(logic.tabLogic(tab)?.loaded).toBe(true));
}

/**
 * Joins the button labels in the order they appear, so one comparison covers which actions are
 * offered and their order. A card without buttons gives an empty string instead of an error.
 */
const summaryOf = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .join(',');

describe("the buyer's actions", () => {
  it('confirms receipt: the order turns completed in place and the review tab is not given it', async () => {
    const logic = await openMall();
    // Opened first so that this tab has a list of its own when the receipt is spread; a tab that
    // is not open would be skipped and prove nothing.
    await showTab(logic, '待评价', OrderManageTab.pendingReview);
    const reviewIds = logic.tabLogic(OrderManageTab.pendingReview)!.items.map((i) => i.id);
    await showTab(logic, '待收货', OrderManageTab.pendingReceive);
    const received = postedBodies('/api/zqOrder/mallOrderReceive');
    const receiveTab = logic.tabLogic(OrderManageTab.pendingReceive)!;
    const target = receiveTab.items.find((i) => i.orderRecordId === 5002)!;
    tapInCard(await findCard(target.id), '确认收货');
    expect(within(dialog()).getByText('确认您已收到商品')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认收货' }));
    await waitForToast('确认收货成功');
    expect(received).toEqual([{ orderId: 5002 }]);
    // The card is looked up again in the same tab: a received order is replaced where it stands
    // and does not leave the pending-receipt list.
    const card = await findCard(target.id);
    expect(within(card).getByText('交易成功')).toBeInTheDocument();
    expect(summaryOf(card)).toBe('更多,联系卖家,去评价,退货退款');
    // The spread reaches this tab too, but there it can only remove an order, so the ids must be
    // the same as before.
    expect(logic.tabLogic(OrderManageTab.pendingReview)!.items.map((i) => i.id)).toEqual(reviewIds);
  });

  // The question depends on the order, and the dialog is left unanswered, so no receipt is sent.
  it.each<[number, string]>([
    [5010, '确认已收到稿件'],
    [5002, '确认您已收到商品'],
  ])('asks for receipt of order %s with its own line', async (id, line) => {
    const logic = await openMall();
    await showTab(logic, '待收货', OrderManageTab.pendingReceive);
    const item = logic.tabLogic(OrderManageTab.pendingReceive)!.items.find((i) => i.orderRecordId === id)!;
    tapInCard(await findCard(item.id), '确认收货');
    expect(within(dialog()).getByText(line)).toBeInTheDocument();
  });

  it('applies for a refund: "等待退款" takes the place of "退款" without a reload', async () => {
    const logic = await openMall();
    // Started once the page has loaded, so the empty list expected at the end means that the
    // refund caused no reload.
    const lists = postedBodies('/api/zqOrder/findByUserId');
    const refunds = postedBodies('/api/zqOrder/refund/mallOrderApplyRefund');
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5001)!;
    tapInCard(await findCard(item.id), '退款');
    expect(within(dialog()).getByText('请与卖家商量之后，确认退款')).toBeInTheDocument();
    expect(dialog().textContent).not.toContain('退款金额');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认退款' }));
    await waitForToast('退款申请已提交');
    // A refund without a return sends an empty tracking code, and the order id goes out as a
    // string, unlike the number sent for a receipt.
    expect(refunds).toEqual([{ orderId: '5001', expressCode: '' }]);
    const card = await findCard(item.id);
    expect(summaryOf(card)).toBe('联系卖家,等待退款');
    expect(lists).toEqual([]);
    // The new button only tells the buyer to wait for the seller; it is tapped to show that it
    // answers with a toast.
    tapInCard(card, '等待退款');
    await waitForToast('等待卖家退款');
  });

  it('applies for a return with its tracking code, which the "更多" link then offers', async () => {
    const logic = await openMall();
    const refunds = postedBodies('/api/zqOrder/refund/mallOrderApplyRefund');
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5003)!;
    tapInCard(await findCard(item.id), '退货退款');
    const form = dialog();
    const send = within(form).getByRole('button', { name: '确认退货' });
    // Without a tracking code the return cannot be sent, so the button opens up only after the
    // change below.
    expect(send).toBeDisabled();
    fireEvent.change(within(form).getByPlaceholderText('请输入退货物流单号'), {
      target: { value: ' YT100 ' },
    });
    fireEvent.click(send);
    await waitForToast('退货申请已提交');
    // The spaces typed around the code are gone from the request.
    expect(refunds).toEqual([{ orderId: '5003', expressCode: 'YT100' }]);
    const card = await findCard(item.id);
    expect(summaryOf(card)).toBe('更多,联系卖家,去评价,等待退款');
    // Read from the list again, because the replacement put another object in the place of `item`,
    // which still describes the order before the return.
    const changed = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5003)!;
    expect(OrderSellerLogistics.resolveLogisticsEntries(changed)).toEqual([
      { label: '发货物流', code: 'YT5566778899' },
      { label: '退货物流', code: 'YT100' },
    ]);
  });

  it('keeps the return form with its code after a failure, and applies once the code is taken', async () => {
    const logic = await openMall();
    const refunds = postedBodies(APPLY_REFUND_PATH);
    // The fault meets the first application; the second one further down succeeds without anything
    // being lifted here.
    mockFaults.fail(APPLY_REFUND_PATH, 'serverError');
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5003)!;
    const before = summaryOf(await findCard(item.id));
    tapInCard(await findCard(item.id), '退货退款');
    const input = within(dialog()).getByPlaceholderText('请输入退货物流单号') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'YT100' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认退货' }));
    await waitForToast('网络异常，请稍后重试');
    // The body is recorded although the request fails, which shows that the code was sent and not
    // held back by the form.
    expect(refunds).toEqual([{ orderId: '5003', expressCode: 'YT100' }]);
    expect(within(dialog()).getByText('请填写退货物流单号')).toBeInTheDocument();
    // `input` is the element found before the failure, so this checks the value the buyer typed
    // into it.
    expect(input.value).toBe('YT100');
    expect(summaryOf(await findCard(item.id))).toBe(before);

    // The button takes a tap again once the failed request has settled.
    const again = within(dialog()).getByRole('button', { name: '确认退货' });
    await waitFor(() => expect(again).not.toHaveAttribute('aria-busy'));
    fireEvent.click(again);
    await waitForToast('退货申请已提交');
    // The recorder holds the failed application and the accepted one.
    expect(refunds).toHaveLength(2);
    expect(summaryOf(await findCard(item.id))).toBe('更多,联系卖家,去评价,等待退款');
  });

  it('shows a refused refund and leaves the order as it was', async () => {
    const logic = await openMall();
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5005)!;
    const before = summaryOf(await findCard(item.id));
    // The mock refuses a second application while one is pending; start one behind the list's back.
    await fetch('https://api.talvo-mock.test/api/zqOrder/refund/mallOrderApplyRefund', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: '5005', expressCode: '' }),
    });
    // The list has not heard of the application made above, so the card still offers the refund
    // and the refusal comes from the backend.
    tapInCard(await findCard(item.id), '退款');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认退款' }));
    await waitForToast('当前订单不可退款');
    expect(summaryOf(await findCard(item.id))).toBe(before);
  });

  it('after a written review shows "查看评价", drops the order from "待评价" and reloads', async () => {
    const logic = await openMall();
    // The review tab has to be open for the drop to be seen; going back to "全部" afterwards puts
    // the card to be tapped on screen.
    await showTab(logic, '待评价', OrderManageTab.pendingReview);
    await showTab(logic, '全部', OrderManageTab.all);
    const lists = postedBodies('/api/zqOrder/findByUserId');
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5003)!;
    expect(logic.tabLogic(OrderManageTab.pendingReview)!.items.map((i) => i.id)).toContain(item.id);
    // Answers as the review page does when it closes after a saved review, without opening that
    // page.
    const push = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(true);
    tapInCard(await findCard(item.id), '去评价');
    await waitForToast('评价成功');
    // The first call holds the route and its options. The arguments carry the order itself beside
    // the plain ids, which the review page can also read on their own.
    const [route, options] = push.mock.calls[0]!;
    expect(route).toBe('/store/order/write-review');
    const args = options!.arguments as Record<string, unknown>;
    expect(args.item).toBeInstanceOf(OrderManageItem);
    expect(args).toMatchObject({ orderRecordId: 5003, relationId: '1003', orderType: 7 });
    expect(logic.tabLogic(OrderManageTab.pendingReview)!.items.map((i) => i.id)).not.toContain(item.id);
    // Two tabs are open, yet a single list request is expected.
    await waitFor(() => expect(lists.length).toBe(1));
  });

  it('marks the order reviewed in every tab when its review is saved after its page was left', async () => {
    const logic = await openMall();
    await showTab(logic, '待评价', OrderManageTab.pendingReview);
    await showTab(logic, '全部', OrderManageTab.all);
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5003)!;
    let release = () => {};
    // Keeps the save open until release() is called, so the tap below falls while it is still
    // running.
    const held = new Promise<void>((resolve) => (release = resolve));
    const save = vi.spyOn(OrderEvaluateApi, 'saveOrUpdate').mockImplementation(async () => {
      await held;
      return new MallEvaluateSaveResult(true);
    });
    // The review page, left with the back button while its save is on its way.
    const pushed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(undefined);
    // Built by hand without a page or the registry, which is why onInit is called here as well.
    const review = new OrderWriteReviewLogic({ orderRecordId: 5003, relationId: '1003', orderType: 7 });
    review.onInit();
    review.setRating(5);
    review.setText('好');
    // Not awaited yet: the promise cannot settle before release(), and waiting here would block
    // the test.
    const saving = review.onSubmitTap();
    tapInCard(await findCard(item.id), '去评价');
    await settle();
    // While a save for this order is under way, its review button must not open a second review
    // page.
    expect(pushed).not.toHaveBeenCalled();

    release();
    await saving;
    expect(save).toHaveBeenCalledTimes(1);
    const card = await findCard(item.id);
    // No route was opened, so the tabs cannot have learned of the review from a page's result;
    // waiting allows for the redraw after the change reaches them.
    await waitFor(() => expect(summaryOf(card)).toContain('查看评价'));
    expect(summaryOf(card)).not.toContain('去评价');
    expect(logic.tabLogic(OrderManageTab.pendingReview)!.items.map((i) => i.id)).not.toContain(item.id);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leaves everything as it was when the review page is left without a review', async () => {
    const logic = await openMall();
    // A null result means that the page was closed without a saved review, so no card may change
    // and no message may appear.
    vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
    const before = cardSummaries();
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5003)!;
    tapInCard(await findCard(item.id), '去评价');
    await settle();
    expect(cardSummaries()).toEqual(before);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("opens a reviewed order's reviews with the listing's review type", async () => {
    const logic = await openMall();
    // Resolves at once, so the sheet is not drawn and only the call to it is examined.
    const sheet = vi.spyOn(reviewsSheet, 'showServerReviewsListSheet').mockResolvedValue();
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5004)!;
    tapInCard(await findCard(item.id), '查看评价');
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    // The first argument is left out of the comparison; the review type and the listing id follow
    // it.
    expect(sheet.mock.calls[0]!.slice(1)).toEqual([1, '3001']);
  });

  it("chats with the listing's seller, never with the order number, once for two quick taps", async () => {
    const logic = await openMall();
    const item = logic.tabLogic(OrderManageTab.all)!.items.find((i) => i.orderRecordId === 5004)!;
    const card = await findCard(item.id);
    tapInCard(card, '联系卖家');
    // Follows the first tap at once, while that action is still running, so it has to be ignored.
    tapInCard(card, '联系卖家');
    await waitFor(() => expect(host.calls.some((c) => c.method === 'openChat')).toBe(true));
    // Leaves time for a second chat to be opened by mistake before the calls are counted.
    await settle();
    expect(host.calls.filter((c) => c.method === 'openChat')).toHaveLength(1);
    expect(host.calls.find((c) => c.method === 'openChat')!.argument).toEqual({
      chatUserCode: 'U20001',
      nickName: '小鹿手作',
    });
  });
});
