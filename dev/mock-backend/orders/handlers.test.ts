/*
 * Runs the order handlers through the module's own API classes, so that the requests sent and the
 * models read back are checked together with the mock's rules. Within a test the calls build on
 * each other: an action changes the stored order, and a later list load must show it. The reset
 * after each test restores the seeded orders and the id counters the fixed ids rely on. The API
 * base URL is set only once, as that reset leaves it alone.
 */
import { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import { ServerMallOrderApi } from '@/features/listings/detail/pay/server_mall_order_api';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { OrderManageApi } from '@/features/orders/order_manage_api';
import { OrderManageEnricher } from '@/features/orders/order_manage_enricher';
import { OrderManageTab } from '@/features/orders/order_manage_types';
import { OrderReceiveApi } from '@/features/orders/buyer/order_receive_api';
import { OrderRefundApi } from '@/features/orders/order_refund_api';
import { OrderShipApi } from '@/features/orders/seller/order_ship_api';
import { NetworkService } from '@/network/network_service';
import { closeMockBackend, pointApiAt, resetMockBackend, startMockBackend } from '../node';

beforeAll(() => {
  startMockBackend();
  pointApiAt();
});
beforeEach(() => {
  // The mock's reset does not reach this cache, so it is cleared apart from it; otherwise details
  // from an earlier test could show up in the next.
  OrderManageEnricher.clearCacheForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetMockBackend();
  vi.restoreAllMocks();
});
afterAll(closeMockBackend);

const address = MeShippingAddressItem.fromJson({
  id: 1,
  name: '林小满',
  mobile: '13812345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detailAddress: '文三路 88 号',
});

const ids = async (list: Promise<{ items: readonly { orderRecordId: unknown }[] }>) =>
  (await list).items.map((i) => i.orderRecordId);

describe('orders mock', () => {
  it('places a paid order that both lists show', async () => {
    const paid = await ServerMallOrderApi.executePayFlow(address, '手工黏土摆件·小鹿', 7, '1001');
    expect(paid.success).toBe(true);
    const [bought] = (await OrderManageApi.fetchBuyerList(1, OrderManageTab.pendingShip)).items;
    expect(bought).toMatchObject({
      orderRecordId: 7001,
      statusText: '待发货',
      buyerNickname: '小鹿手作',
      priceText: '¥99',
    });
    expect(bought!.title).toBe('手工黏土摆件·小鹿');
    // The same id must come back from the seller's path: an order whose side is 'both' passes the
    // filter of either list.
    const [sold] = (await OrderManageApi.fetchSellerList(1, OrderManageTab.pendingShip)).items;
    expect(sold).toMatchObject({ orderRecordId: 7001, buyerNickname: '演示用户' });
  });

  it('moves an order along ship, receive and review, each showing in the next list', async () => {
    expect(await OrderShipApi.ship(6001, 'SF42')).toEqual({ success: true, message: null });
    expect(await ids(OrderManageApi.fetchSellerList(1, OrderManageTab.pendingReceive))).toContain(6001);
    // The paid order stands in both lists, so one test can ship it as the seller, then receive and
    // review it as the buyer.
    await ServerMallOrderApi.executePayFlow(address, 'x', 7, '1001');
    await OrderShipApi.ship(7001, 'SF43');
    expect((await OrderReceiveApi.receive(7001)).success).toBe(true);
    expect(await ids(OrderManageApi.fetchBuyerList(1, OrderManageTab.pendingReview))).toContain(7001);
    expect((await OrderEvaluateApi.saveOrUpdate('好', 0, 7001, 1001, 5)).success).toBe(true);
    expect(await ids(OrderManageApi.fetchBuyerList(1, OrderManageTab.pendingReview))).not.toContain(7001);
    const reviews = await OrderEvaluateApi.findTypeById(0, 1, 1001);
    expect(reviews.items[0]!.content).toBe('好');
  });

  it('takes a refund request and its confirmation, then shows the order refunded', async () => {
    expect((await OrderRefundApi.applyRefund(5001)).success).toBe(true);
    const [pending] = (await OrderManageApi.fetchBuyerList(1, OrderManageTab.pendingShip)).items.filter(
      (i) => i.orderRecordId === 5001,
    );
    expect(pending!.actions.map((a) => a.label)).toEqual(['联系卖家', '等待退款']);
    // The first request left an entry with status 1, and an order with such an entry takes no
    // second request.
    expect((await OrderRefundApi.applyRefund(5001)).message).toBe('当前订单不可退款');
    const seller = await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    expect(seller.items.some((i) => i.orderRecordId === 5001)).toBe(false);
    // 1001 is the id of the refund entry made above, not of the order. The handler looks through
    // the orders of all sides, so it finds the entry although the seller's list does not show
    // order 5001.
    expect((await OrderRefundApi.examineRefund(1001, {})).success).toBe(true);
    // Both pages are loaded and joined, so the check does not depend on which of the two holds the
    // order.
    const all = await OrderManageApi.fetchBuyerList(2, OrderManageTab.all);
    const first = await OrderManageApi.fetchBuyerList(1, OrderManageTab.all);
    expect([...first.items, ...all.items].find((i) => i.orderRecordId === 5001)!.statusText).toBe('已退款');
  });

  // Each row has one wrong value type and is otherwise well formed, so the refusal can only come
  // from the id check. The rows go through NetworkService because the API classes send the right
  // types.
  it.each<[string, string, Record<string, unknown>]>([
    ['receive with a text id', '/api/zqOrder/mallOrderReceive', { orderId: '5002' }],
    ['ship with a text id', '/api/zqOrder/mallOrderShip', { orderId: '6001', expressCode: 'SF' }],
    [
      'a refund with a number id',
      '/api/zqOrder/refund/mallOrderApplyRefund',
      { orderId: 5001, expressCode: '' },
    ],
    [
      'an examination with a number id',
      '/api/zqOrder/refund/mallOrderExamineRefund',
      { id: 901, status: '0' },
    ],
  ])('refuses %s', async (_case, path, data) => {
    const answer = await NetworkService.post(path, { data: data as never });
    expect(answer.data).toMatchObject({ msg: '参数错误' });
  });

  it('refuses to ship goods without a code and an order that waits for a refund', async () => {
    // The blank code is trimmed to an empty one before the check, so a single space does not count
    // as a code.
    expect((await OrderShipApi.ship(6001, ' ')).message).toBe('请填写物流单号');
    expect((await OrderShipApi.ship(6002, 'SF1')).message).toBe('订单状态已变更，请刷新');
  });
});
