/*
 * Opens the order detail page with different arguments against a mock back end, then checks the
 * rows, toasts and failure views on screen and the bodies posted. The page cases take the whole
 * path: arguments through the binding to the logic, a request for the order, and the merge of its
 * answer with any list record passed in. The cases on logistics, address and time texts skip the
 * page and read an order object directly. An answer override or a fault has to be in place before
 * the page opens, because opening starts the request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { postedBodies } from '@/testing/page_test_harness';
import * as clipboard from '@/platform/clipboard';
import { registry } from '@/platform/registry';
import type { JsonObject } from '@/utils/json_codec';
import { mockFaults } from '../../../dev/mock-backend/mock_faults';
import { overrideApi } from '../../../dev/mock-backend/node';
import { OrderDetailBinding } from './order_detail_binding';
import { OrderDetailInfo } from './order_detail_model';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderDetailPage } from './order_detail_page';
import { OrderListRole } from './order_list_role';
import { orderItemArgument, OrderManageItem } from './order_manage_model';
import { OrderManageTab } from './order_manage_types';
import { openOrderPage, setUpOrderPageTests, settle, waitForToast } from './order_page_test_support';

setUpOrderPageTests();

const DETAIL_PATH = '/api/zqOrder/findById';

const listItem = (json: JsonObject, role = OrderListRole.buyer) =>
  OrderManageItem.fromApi(json, role, OrderManageTab.all);
/**
 * Reads a row through its markup: the value is the element right after the label. The result is
 * null when the row is not drawn, so a missing row fails a comparison instead of throwing.
 */
const factValue = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent ?? null;

/**
 * The cast lets a case pass arguments of a wrong shape, such as the plain text "x". The logic is
 * looked up only after the page has opened with its binding.
 */
function openDetail(args: unknown) {
  openOrderPage(OrderDetailPage, new OrderDetailBinding(args as never));
  return registry.find(OrderDetailLogic);
}

describe('reading the arguments', () => {
  it("with only a record id shows it loading until the order arrives, then the seller's view", async () => {
    const bodies = postedBodies('/api/zqOrder/findById');
    openDetail({ orderRecordId: '6001', role: 'seller' });
    // Checked before the first await, while the answer cannot have arrived yet; after an await the
    // spinner might already be gone.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    expect(await screen.findByText('林小满')).toBeInTheDocument();
    expect(screen.getByText('待发货')).toBeInTheDocument();
    // Comparing the whole list also proves that opening the page sends one request, with
    // "orderRecordId" posted under the name "orderId".
    expect(bodies).toEqual([{ orderId: '6001' }]);
  });

  // Each case gives the arguments, the role they lead to and the id requested, where null means no
  // request at all. A number is posted as text, so 5002 becomes "5002". The record given alone was
  // built for a buyer, yet the page takes the seller's role.
  it.each<[string, unknown, OrderListRole, string | null]>([
    ['"orderId" when "orderRecordId" is absent', { orderId: 5002 }, OrderListRole.buyer, '5002'],
    ["a record given alone is the seller's", listItem({ id: 5003 }), OrderListRole.seller, '5003'],
    [
      "the record's id when the map has none",
      { item: listItem({ id: 5004 }), role: 'buyer' },
      OrderListRole.buyer,
      '5004',
    ],
    ['no readable id', { orderRecordId: 'abc' }, OrderListRole.buyer, null],
    ['no map at all', 'x', OrderListRole.buyer, null],
  ])('%s', async (_case, args, role, fetched) => {
    const bodies = postedBodies('/api/zqOrder/findById');
    const logic = openDetail(args);
    expect(logic.role).toBe(role);
    // A request that must not happen can only be ruled out after waiting, so the null cases depend
    // on this pause.
    await settle();
    expect(bodies.map((b) => b.orderId)).toEqual(fetched === null ? [] : [fetched]);
  });
});

describe('showing and merging', () => {
  // The list's version of the order, with a title, cover and price that differ from the fetched
  // ones, so a test can tell which source is on screen. Its createTime lies above 1,000,000,000
  // and below 1,000,000,000,000, so it is read as seconds.
  const raw: JsonObject = {
    id: 5002,
    code: 'TV1',
    status: 3,
    type: 7,
    title: '列表里的杯子',
    coverImage: 'https://a.test/list.jpg',
    price: 10,
    createTime: 1741309502,
    address: '浙江省杭州市',
  };

  it("keeps the list's order and facts, without a toast, when the fetch fails", async () => {
    overrideApi('/api/zqOrder/findById', () => HttpResponse.error());
    openDetail({ item: orderItemArgument(listItem(raw)), orderRecordId: 5002, role: 'buyer' });
    // The failure needs time to come back; without the wait the checks would pass merely because
    // the fetch was still running.
    await settle(100);
    expect(screen.getByText('列表里的杯子')).toBeInTheDocument();
    // With the fetch failed, the time and address can only come from the raw JSON that the list
    // record carries into the page.
    expect(factValue('创建时间')).toBe('2025-3-7 09:05:02');
    expect(factValue('收货地址')).toBe('浙江省杭州市');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("takes the fetched status and price, keeping only the list's cover when the fetched order has none", async () => {
    // The answer has no cover, createTime or address. Its status 0 and price 12 must replace the
    // list's 3 and 10, while the gaps show what the merge keeps.
    overrideApi('/api/zqOrder/findById', () =>
      HttpResponse.json({
        code: 0,
        data: { id: 5002, code: 'TV1', status: 0, type: 7, title: '新标题', price: 12, relationId: 0 },
      }),
    );
    openDetail({ item: orderItemArgument(listItem(raw)), orderRecordId: 5002, role: 'buyer' });
    expect(await screen.findByText('新标题')).toBeInTheDocument();
    expect(screen.getByText('交易成功')).toBeInTheDocument();
    expect(screen.getByText('¥12')).toBeInTheDocument();
    expect(document.querySelector('img[src="https://a.test/list.jpg"]')).not.toBeNull();
    // The fetched text is "" here, so the merge falls back to the time already shown.
    expect(factValue('创建时间')).toBe('2025-3-7 09:05:02');
  });

  it('copies the order number on a tap', async () => {
    const copy = vi.spyOn(clipboard, 'copyTextToClipboard').mockResolvedValue(true);
    openDetail({ item: orderItemArgument(listItem(raw)) });
    // Label and value are siblings in one row, so the button is searched for inside the label's
    // parent.
    fireEvent.click(within(screen.getByText('订单编号').parentElement!).getByRole('button'));
    await waitForToast('已复制');
    // The copied number is the order's "code", TV1, and not its record id 5002.
    expect(copy).toHaveBeenCalledWith('TV1');
  });

  it('does not report a refused copy as done', async () => {
    // A refusal arrives as a resolved false, not as a rejection, so the logic has to look at the
    // result to choose its toast.
    vi.spyOn(clipboard, 'copyTextToClipboard').mockResolvedValue(false);
    openDetail({ item: orderItemArgument(listItem(raw)) });
    fireEvent.click(within(screen.getByText('订单编号').parentElement!).getByRole('button'));
    await waitForToast('复制失败');
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    // A no-op until the request handler runs and puts the real release function here.
    let release: () => void = () => {};
    overrideApi(
      '/api/zqOrder/findById',
      () => new Promise((r) => (release = () => r(HttpResponse.json({ code: 0, data: raw })))),
    );
    const route = openOrderPage(OrderDetailPage, new OrderDetailBinding({ orderRecordId: '5002' }));
    const logic = registry.find(OrderDetailLogic);
    // The request must have reached the handler before release() is called; otherwise the no-op
    // would run, no answer would ever come and the test would prove nothing.
    await settle();
    route.close();
    release();
    await settle(100);
    // The logic was fetched from the registry before the page closed, so the late answer's effect
    // can still be checked on that same object.
    expect(logic.detail).toBeNull();
  });
});

describe('facts of a detail answer', () => {
  const facts = (data: JsonObject) => OrderDetailInfo.fromApi(data, OrderListRole.buyer);

  // Carrier and code are searched for separately, so one may come from the root and the other from
  // the layer: "顺丰" and "SF1" join to "顺丰SF1". A code that already starts with the carrier is used
  // as it is, not as "顺丰顺丰SF1". The layer may be one map or a list of maps.
  it.each<[string, JsonObject, string]>([
    [
      'a carrier in the layer and a code at the root',
      { expressCode: 'SF1', layer: { expressName: '顺丰' } },
      '顺丰SF1',
    ],
    [
      'a code that already begins with the carrier',
      { expressName: '顺丰', expressCode: '顺丰SF1' },
      '顺丰SF1',
    ],
    ['a carrier alone', { layer: [{ courierName: '圆通' }] }, '圆通'],
    ['nothing', {}, ''],
  ])('logistics: %s', (_case, data, text) => {
    expect(facts(data).logisticsText).toBe(text);
  });

  // Within one map a whole address wins over the parts, so "浙江省" is ignored beside "上海市". Parts
  // are joined without a separator, and the space inside the detail text stays.
  it.each<[string, JsonObject, string]>([
    [
      'parts run together',
      { province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 1 号' },
      '浙江省杭州市西湖区文三路 1 号',
    ],
    ['a whole address first', { address: ' 上海市 ', province: '浙江省' }, '上海市'],
    ['from the layer', { layer: [{ receiveAddress: '北京市' }] }, '北京市'],
  ])('address: %s', (_case, data, text) => {
    expect(facts(data).addressText).toBe(text);
  });

  // All keys are tried on the root before the layer is looked at, so the root's payTime beats the
  // layer's payDate although payDate is the earlier key. The first value that is neither blank nor
  // "null" decides: after "昨天" fails to read, paymentTime is not tried.
  it.each<[string, JsonObject, string]>([
    [
      'the root before the layer',
      { payTime: '2025-03-07 09:05:02', layer: [{ payDate: 1 }] },
      '2025-3-7 09:05:02',
    ],
    [
      '"null" texts are passed over',
      { payDate: 'null', layer: [{ paidTime: 1741309502000 }] },
      '2025-3-7 09:05:02',
    ],
    ['an unreadable first value gives no time', { payDate: '昨天', paymentTime: 1741309502 }, ''],
  ])('times: %s', (_case, data, text) => {
    expect(facts(data).paidAtText).toBe(text);
  });

  it('leaves out blank rows and shows the rows in order', async () => {
    overrideApi('/api/zqOrder/findById', () =>
      HttpResponse.json({
        code: 0,
        data: { id: 1, code: 'N1', status: 2, createTime: 1741309502, address: '杭州', expressCode: 'SF9' },
      }),
    );
    openDetail({ orderRecordId: 1 });
    await screen.findByText('N1');
    const labels = [...document.querySelectorAll('dt')].map((dt) => dt.textContent);
    // The answer has no payment, shipping or receipt time, so those three rows drop out and the
    // other four keep their order. A code without a carrier is enough for the logistics row.
    expect(labels).toEqual(['订单编号', '创建时间', '收货地址', '物流单号']);
  });

  // Both answers succeed but hold no order, so the page shows its empty text and not the failure
  // view with the reload button.
  it.each<[string, JsonObject]>([
    ['a missing order', { code: 0, data: null }],
    ['an answer without data', { code: 0 }],
  ])('shows "暂无订单信息" for %s, and no retry', async (_case, body) => {
    overrideApi('/api/zqOrder/findById', () => HttpResponse.json(body));
    openDetail({ orderRecordId: 1 });
    expect(await screen.findByText('暂无订单信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('a failed first load', () => {
  // Each case sets a fault and names the text shown for it. Only the refusal passes on its own
  // message; the others get a general text about the network or the format.
  it.each<[string, () => void, string]>([
    ['a refusal', () => mockFaults.fail(DETAIL_PATH, 'refusal', { message: '订单已关闭' }), '订单已关闭'],
    ['a server error', () => mockFaults.fail(DETAIL_PATH, 'serverError'), '网络异常，请检查网络后重试'],
    ['an HTML page', () => mockFaults.fail(DETAIL_PATH, 'textBody'), '响应格式异常'],
    ['data of the wrong kind', () => mockFaults.fail(DETAIL_PATH, 'wrongData'), '响应格式异常'],
    ['a network error', () => mockFaults.fail(DETAIL_PATH, 'networkError'), '网络异常，请检查网络后重试'],
  ])('shows the reason of %s with "重新加载", which loads the order', async (_case, fail, reason) => {
    // Set before the page opens so that it hits the first request. The reload below is answered
    // normally, so the fault does not last beyond that request.
    fail();
    const bodies = postedBodies(DETAIL_PATH);
    openDetail({ orderRecordId: '6001', role: 'seller' });
    const failure = await screen.findByRole('alert');
    // textContent runs the message and the button's label together, hence the two joined without a
    // space.
    expect(failure.textContent).toBe(`${reason}重新加载`);
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    fireEvent.click(within(failure).getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('林小满')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bodies).toEqual([{ orderId: '6001' }, { orderId: '6001' }]);
  });
});

/**
 * JSON.stringify writes Infinity as null, so the number cannot be put into the data directly. This
 * marker holds its place and is replaced, quotes included, by the bare digits in the finished
 * text.
 */
const HUGE_NUMBER = '<1e400>';

describe('values of the wrong kind', () => {
  // Each case: the field as it arrives, and what the screen shows for it.
  it.each<[string, JsonObject, { absent?: string[]; shown?: string[] }]>([
    ['an order number as an object', { code: { text: 'TV202503010002' } }, { absent: ['订单编号', '{text'] }],
    ['a price that is a word', { price: 'not-a-number' }, { absent: ['¥not-a-number', '¥'] }],
    ['a price past the largest number', { price: HUGE_NUMBER }, { absent: ['¥Infinity', 'Infinity'] }],
    ['a price text past the largest number', { price: '1e400' }, { absent: ['¥1e400'] }],
    ['a title as a list', { title: ['杯子'], describe: '描述' }, { absent: ['[杯子]'], shown: ['描述'] }],
    ['an address as an object', { address: { city: '杭州' } }, { absent: ['收货地址', '{city'] }],
    ['a tracking code as a list', { expressCode: ['SF1'] }, { absent: ['物流单号', '[SF1]'] }],
    ['a status as an object', { status: { a: 1 } }, { absent: ['{a: 1}'] }],
    ['a good price beside them', { price: '99.50' }, { shown: ['¥99.5'] }],
  ])('%s', async (_case, fields, { absent = [], shown = [] }) => {
    // The case's fields are spread last so that they override the good defaults; the other fields
    // stay readable and the page still has an order to show.
    const data: JsonObject = { id: 1, type: 7, status: 2, code: 'N1', title: '杯子', ...fields };
    // A number JSON can write but no double can hold goes over the wire as written.
    const body = JSON.stringify({ code: 0, data }).replace(`"${HUGE_NUMBER}"`, '1e400');
    // The body is already finished text, so it is sent as it stands with its content type stated
    // by hand; encoding it again would turn it into a quoted string.
    overrideApi(
      DETAIL_PATH,
      () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
    );
    openDetail({ orderRecordId: 1 });
    // The page title has the same words, so the selector picks out the card's heading, which is
    // drawn only once there is a detail.
    await screen.findByText('订单信息', { selector: 'h2' });
    const text = document.body.textContent ?? '';
    for (const junk of absent) expect(text).not.toContain(junk);
    for (const value of shown) expect(text).toContain(value);
    expect(text).not.toContain('NaN');
  });
});
