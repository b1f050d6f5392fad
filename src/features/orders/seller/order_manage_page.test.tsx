/*
 * Drives the seller's order page against the mock back end and checks both what is shown and which
 * requests go out. Most tests open the page through openManage, which records the list requests,
 * so a reload shows as a longer record: one entry after opening, two after a successful shipment.
 * A test that needs a bad answer replaces an endpoint, before the page opens if the first load
 * must meet it, afterwards if only a later request should.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { postedBodies } from '@/testing/page_test_harness';
import { registry } from '@/platform/registry';
import type { JsonObject } from '@/utils/json_codec';
import { mockFaults } from '../../../../dev/mock-backend/mock_faults';
import { overrideApi } from '../../../../dev/mock-backend/node';
import { OrderManageBinding } from './order_manage_binding';
import { OrderManageLogic } from './order_manage_logic';
import { OrderManagePage } from './order_manage_page';
import { OrderManageTab } from '../order_manage_types';
import {
  cardSummaries,
  dialog,
  findCard,
  host,
  openOrderPage,
  queryDialog,
  setUpOrderPageTests,
  settle,
  tapInCard,
  waitForToast,
} from '../order_page_test_support';

setUpOrderPageTests();

const SHIP_PATH = '/api/zqOrder/mallOrderShip';
/**
 * Stands in the order as a text until the body is built, because a JavaScript 1e400 is Infinity
 * and JSON.stringify would write that as null.
 */
const HUGE_NUMBER = '<1e400>';

/**
 * The recorder starts before the page opens, so the first load is entry 0. Waiting for a card
 * means that load has been answered and shown before the test goes on.
 */
async function openManage() {
  const lists = postedBodies('/api/zqOrder/findByReceiveId');
  openOrderPage(OrderManagePage, new OrderManageBinding());
  await findCard('林小满');
  return { lists, logic: registry.find(OrderManageLogic) };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('tabs', () => {
  // The status text tells the tabs apart: "0,1,2,3,5" is the request of "全部" and "2" that of
  // "待发货".
  it('loads "全部" once on opening, another tab when first shown, and neither again by switching', async () => {
    const { lists } = await openManage();
    expect(lists.map((b) => b.status)).toEqual(['0,1,2,3,5']);
    fireEvent.click(tab('待发货'));
    await waitFor(() => expect(lists.map((b) => b.status)).toEqual(['0,1,2,3,5', '2']));
    fireEvent.click(tab('全部'));
    fireEvent.click(tab('待发货'));
    // Waits a while before counting, since a wrongly sent request would otherwise come in after
    // the check and go unnoticed.
    await settle(150);
    expect(lists).toHaveLength(2);
  });

  // The mock has 24 orders: pages of 10, 10 and 4. The third is short, so hasMore turns false and
  // the last onLoadMore sends nothing, which leaves the requested pages at 1, 2 and 3.
  it('pages on with the next page and stops after a short one', async () => {
    const { lists, logic } = await openManage();
    const all = logic.tabLogic(logic.currentTab)!;
    expect(all.items).toHaveLength(10);
    expect(all.hasMore).toBe(true);
    await all.onLoadMore();
    await all.onLoadMore();
    expect(all.items).toHaveLength(24);
    expect(all.hasMore).toBe(false);
    await all.onLoadMore();
    expect(lists.map((b) => b.page)).toEqual(['1', '2', '3']);
  });
});

describe('overlapping loads', () => {
  it('drops a load-more answer that comes after a newer refresh, so no page is doubled', async () => {
    const { logic } = await openManage();
    const all = logic.tabLogic(logic.currentTab)!;
    // Starts as a no-op and is replaced by the resolver of the held request once page 2 is asked
    // for.
    let release: () => void = () => {};
    overrideApi('/api/zqOrder/findByReceiveId', async ({ request }) => {
      // Reads a clone because a request body can be read only once, and the handler that gives the
      // usual answer still needs it. Returning undefined below passes the request on to that
      // handler.
      const body = (await request.clone().json()) as { page: string };
      if (body.page === '2') await new Promise<void>((r) => (release = r));
      return undefined;
    });
    const more = all.onLoadMore();
    // Lets the page 2 request reach the handler first. Without this wait, release could still be
    // the no-op when called, and the held request would never end.
    await settle();
    await all.onRefresh();
    release();
    await more;
    // Had the late page 2 been appended, there would be 20 orders and page would be 2. The set of
    // ids also catches a list of the right length with repeated orders.
    expect(all.items).toHaveLength(10);
    expect(new Set(all.items.map((i) => i.id)).size).toBe(10);
    expect(all.page).toBe(1);
  });
});

describe('failures', () => {
  it('keeps the orders shown when a refresh fails, and says so', async () => {
    const { logic } = await openManage();
    // Replaced only after the first load, so there are 10 orders on screen for the failed refresh
    // to keep.
    overrideApi('/api/zqOrder/findByReceiveId', () => HttpResponse.error());
    await logic.tabLogic(logic.currentTab)!.onRefresh();
    await waitForToast('网络异常，请检查网络后重试');
    expect(screen.getAllByTestId('order-card').length).toBe(10);
  });

  it('shows why with "重新加载", not "暂无订单", and the toast when the first load fails', async () => {
    // Set before the page opens, so that the very first load is refused and there is no earlier
    // list to fall back on.
    overrideApi('/api/zqOrder/findByReceiveId', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }));
    openOrderPage(OrderManagePage, new OrderManageBinding());
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('暂无订单')).toBeNull();
    await waitForToast('服务繁忙');
  });

  it('shows the good orders of a page of junk', async () => {
    overrideApi('/api/zqOrder/findByReceiveId', () =>
      HttpResponse.json({
        code: 0,
        data: [
          null,
          7,
          'x',
          { id: 'oops', status: { s: 1 }, title: ['t'] },
          { id: 1, status: 2, title: '好订单', userNickname: '甲' },
        ],
      }),
    );
    openOrderPage(OrderManagePage, new OrderManageBinding());
    await findCard('好订单');
    // Entries that are no maps (null, 7, "x") are dropped. The map with an unreadable id and
    // status still gets a card, with an unknown status and no buttons, so two cards remain out of
    // five entries.
    expect(cardSummaries()).toEqual(['未知状态|', '待发货|联系买家,确认发货']);
  });

  // Each case: an order whose field arrives of the wrong kind, and what its card must not show.
  it.each<[string, JsonObject, string[]]>([
    ['a price that is a word', { price: 'not-a-number' }, ['¥not-a-number', '¥']],
    ['a price past the largest number', { price: HUGE_NUMBER }, ['Infinity', '¥']],
    ['a title as an object', { title: { text: '杯子' } }, ['{text']],
    ['a description as a list', { describe: ['描述'] }, ['[描述]']],
    ['a buyer name as an object', { userNickname: { a: 1 } }, ['{a']],
  ])('shows the neutral value for %s', async (_case, fields, junk) => {
    // The case's fields are spread last so that they replace the good ones. The code N1 stays good
    // in each case and is what the card is found by.
    const order = { id: 1, code: 'N1', type: 7, status: 2, title: '杯子', userNickname: '乙', ...fields };
    // Swaps the quoted placeholder for a bare 1e400, which is valid JSON but larger than a double
    // can hold.
    const body = JSON.stringify({ code: 0, data: [order] }).replace(`"${HUGE_NUMBER}"`, '1e400');
    overrideApi(
      '/api/zqOrder/findByReceiveId',
      () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
    );
    openOrderPage(OrderManagePage, new OrderManageBinding());
    const card = await findCard('N1');
    for (const text of junk) expect(card.textContent).not.toContain(text);
    expect(card.textContent).toContain('待发货');
  });

  it('shows a cover given as a storage path through its full URL, and keeps the path in the order', async () => {
    overrideApi('/api/zqOrder/findByReceiveId', () =>
      HttpResponse.json({
        code: 0,
        data: [
          {
            id: 1,
            status: 2,
            title: '路径封面',
            describe: '说明',
            coverImage: '["mall/goods/9/c.jpg"]',
            userNickname: '甲',
            userCode: 'U1',
          },
        ],
      }),
    );
    openOrderPage(OrderManagePage, new OrderManageBinding());
    const card = await findCard('路径封面');
    const sources = [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['https://oss.talvo-mock.test/mall/goods/9/c.jpg']);
    // The cover arrives as a list written as JSON text. The order holds the bare path taken from
    // it, while the host appears only in the image's source.
    const item = registry.find(OrderManageLogic).tabLogic(OrderManageTab.all)!.items[0]!;
    expect(item.coverImageUrl).toBe('mall/goods/9/c.jpg');
  });
});

describe('shipping', () => {
  it('ships goods with the tracking code typed, then reloads the tab', async () => {
    const { lists } = await openManage();
    const shipped = postedBodies('/api/zqOrder/mallOrderShip');
    tapInCard(await findCard('手工黏土摆件·小鹿'), '确认发货');
    const form = dialog();
    expect(within(form).getByText('填写物流单号')).toBeInTheDocument();
    const send = within(form).getByRole('button', { name: '确认发货' });
    const input = within(form).getByPlaceholderText('请输入订单号');
    // Three blanks trim to an empty code, which keeps the button disabled.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(send).toBeDisabled();
    fireEvent.change(input, { target: { value: ' SF778899 ' } });
    fireEvent.click(send);
    await waitForToast('发货成功');
    // Comparing the whole record proves that one request went out, with the id as a number and the
    // code without its outer blanks.
    expect(shipped).toEqual([{ orderId: 6001, expressCode: 'SF778899' }]);
    // The second list request is the reload; the card found next comes from its answer.
    await waitFor(() => expect(lists).toHaveLength(2));
    const card = await findCard('等待买家收货');
    expect(within(card).getByText('林小满')).toBeInTheDocument();
  });

  it('closing the form sends nothing', async () => {
    await openManage();
    const shipped = postedBodies('/api/zqOrder/mallOrderShip');
    tapInCard(await findCard('手工黏土摆件·小鹿'), '确认发货');
    fireEvent.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await settle();
    expect(queryDialog()).toBeNull();
    expect(shipped).toEqual([]);
  });

  // Works and services have no code form: a confirmation is shown instead and the request carries
  // an empty expressCode.
  it.each<[string, string]>([
    ['【商业使用】Q 版头像约稿', '确认您已发送稿件'],
    ['城市人像约拍（2 小时）', '确认您已发送服务'],
  ])('asks to confirm a work or service (%s) and ships it without a code', async (title, line) => {
    await openManage();
    const shipped = postedBodies('/api/zqOrder/mallOrderShip');
    tapInCard(await findCard(title), '确认发货');
    expect(within(dialog()).getByText(line)).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认发货' }));
    await waitForToast('发货成功');
    expect(shipped).toHaveLength(1);
    expect(shipped[0]!.expressCode).toBe('');
  });

  // The confirmation of a service closes even on a refusal, so the toast is what tells the seller.
  // As onRefresh runs only after success, the list record stays at one entry.
  it('toasts a refusal and does not reload', async () => {
    const { lists } = await openManage();
    overrideApi('/api/zqOrder/mallOrderShip', () => HttpResponse.json({ code: 1, msg: '订单已关闭' }));
    tapInCard(await findCard('城市人像约拍（2 小时）'), '确认发货');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认发货' }));
    await waitForToast('订单已关闭');
    await settle(100);
    expect(lists).toHaveLength(1);
  });

  // Each fault is wrapped in a function because the table is built when the tests are collected,
  // while the fault must be set during its own test.
  it.each<[string, () => void, string]>([
    ['a refusal', () => mockFaults.fail(SHIP_PATH, 'refusal', { message: '物流单号有误' }), '物流单号有误'],
    ['a network error', () => mockFaults.fail(SHIP_PATH, 'networkError'), '网络异常，请稍后重试'],
    ['an HTML page', () => mockFaults.fail(SHIP_PATH, 'textBody'), '响应格式异常'],
  ])(
    'keeps the form with its code after %s, and ships once the code is taken',
    async (_case, fail, toast) => {
      const { lists } = await openManage();
      const shipped = postedBodies(SHIP_PATH);
      fail();
      tapInCard(await findCard('手工黏土摆件·小鹿'), '确认发货');
      const input = within(dialog()).getByPlaceholderText('请输入订单号') as HTMLInputElement;
      fireEvent.change(input, { target: { value: ' SF778899 ' } });
      fireEvent.click(within(dialog()).getByRole('button', { name: '确认发货' }));
      await waitForToast(toast);
      // The refused attempt is recorded too, so the later successful one is entry 1.
      expect(shipped).toEqual([{ orderId: 6001, expressCode: 'SF778899' }]);
      expect(within(dialog()).getByText('填写物流单号')).toBeInTheDocument();
      // The field keeps the text as typed, blanks included; trimming touches only the code that is
      // sent.
      expect(input.value).toBe(' SF778899 ');
      expect(lists).toHaveLength(1);

      // The button takes a tap again once the failed request has settled.
      const again = within(dialog()).getByRole('button', { name: '确认发货' });
      await waitFor(() => expect(again).not.toHaveAttribute('aria-busy'));
      fireEvent.click(again);
      // The fault is never lifted by the test: it applies to the first shipment only, so the
      // second tap reaches the usual answer.
      await waitFor(() => expect(shipped).toHaveLength(2));
      await waitForToast('发货成功');
      expect(shipped[1]).toEqual({ orderId: 6001, expressCode: 'SF778899' });
      await waitFor(() => expect(queryDialog()).toBeNull());
      await waitFor(() => expect(lists).toHaveLength(2));
    },
  );

  it('holds the button while the shipment is on its way: two taps send one request', async () => {
    await openManage();
    const shipped = postedBodies(SHIP_PATH);
    tapInCard(await findCard('手工黏土摆件·小鹿'), '确认发货');
    fireEvent.change(within(dialog()).getByPlaceholderText('请输入订单号'), { target: { value: 'SF1' } });
    const send = within(dialog()).getByRole('button', { name: '确认发货' });
    // Both clicks come before any answer, while the form is still open, so only the busy button
    // can stop the second one.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitForToast('发货成功');
    await settle();
    expect(shipped).toEqual([{ orderId: 6001, expressCode: 'SF1' }]);
  });

  // Here the two taps hit the card's button, not the form's. The title text is counted because a
  // second dialog would show it twice.
  it('acts once for two quick taps', async () => {
    await openManage();
    const card = await findCard('手工黏土摆件·小鹿');
    tapInCard(card, '确认发货');
    tapInCard(card, '确认发货');
    await settle();
    expect(screen.getAllByText('填写物流单号')).toHaveLength(1);
  });
});

describe('refunds and contact', () => {
  it('confirms a refund with its amount and reloads to show it refunded', async () => {
    await openManage();
    const examined = postedBodies('/api/zqOrder/refund/mallOrderExamineRefund');
    tapInCard(await findCard('原创插画明信片（一套 6 张）'), '确认退款');
    const box = dialog();
    expect(within(box).getByText('请与买家商量之后，确认退款')).toBeInTheDocument();
    expect(box.textContent).toContain('退款金额¥36.8');
    fireEvent.click(within(box).getByRole('button', { name: '确认退款' }));
    await waitForToast('确认退款成功');
    // The refund is sent under its own record id, 901 as a text, not under the order's id.
    expect(examined).toEqual([{ id: '901', status: '0' }]);
    await waitFor(() => expect(screen.getAllByText('已退款').length).toBeGreaterThanOrEqual(2));
  });

  it("opens the host's chat with the buyer, once for two quick taps", async () => {
    await openManage();
    const card = await findCard('林小满');
    tapInCard(card, '联系买家');
    tapInCard(card, '联系买家');
    await settle();
    // Counts the chat openings after settling, so that a second one from the other tap would be
    // included.
    expect(host.calls.filter((c) => c.method === 'openChat')).toHaveLength(1);
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('openChat'));
    expect(host.calls.find((c) => c.method === 'openChat')!.argument).toEqual({
      chatUserCode: 'U30001',
      nickName: '林小满',
    });
  });

  it('toasts when the buyer has no chat code', async () => {
    // The order has a buyer name but no userCode, so there is nobody to open a chat with: a toast
    // is shown and the host is not called.
    overrideApi('/api/zqOrder/findByReceiveId', () =>
      HttpResponse.json({ code: 0, data: [{ id: 1, status: 0, title: '无买家', userNickname: '乙' }] }),
    );
    openOrderPage(OrderManagePage, new OrderManageBinding());
    tapInCard(await findCard('无买家'), '联系买家');
    await waitForToast('暂无法联系买家');
    expect(host.calls.some((c) => c.method === 'openChat')).toBe(false);
  });
});
