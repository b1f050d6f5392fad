/*
 * Runs the real order client against the mock's ticket, pre-order and result paths. The success
 * case goes through the whole pay flow, while the two refusals stop at the pre-order. Tickets are
 * numbered from shared mock state, so the mock is reset after each test.
 */
import { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import { ServerMallOrderApi } from '@/features/listings/detail/pay/server_mall_order_api';
import { closeMockBackend, pointApiAt, resetMockBackend, startMockBackend } from '../node';

beforeAll(() => {
  startMockBackend();
  pointApiAt();
});
afterEach(resetMockBackend);
afterAll(closeMockBackend);

const address = MeShippingAddressItem.fromJson({
  id: 1,
  name: '张三',
  mobile: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detailAddress: '文三路 1 号',
});

describe('order-placing mock', () => {
  it('gives a ticket that becomes ready on the second poll', async () => {
    // The first result poll is answered with a failure, so success here needs the client to poll
    // again.
    const result = await ServerMallOrderApi.executePayFlow(address, '手作杯', 7, '1001');
    expect(result).toMatchObject({ success: true, ticket: 'MOCK-TICKET-1' });
  });

  it('refuses a pre-order the title marks as failing', async () => {
    const ticket = await ServerMallOrderApi.createOrderTicket();
    // A real ticket is needed, because the handler checks the ticket before it looks at the title.
    expect(await ServerMallOrderApi.preOrderMall(address, '预下单失败', 7, '1001', ticket.ticket!)).toEqual({
      message: '商品库存不足',
      success: false,
    });
  });

  it('knows no order for an unknown ticket', async () => {
    expect(await ServerMallOrderApi.preOrderMall(address, 't', 7, '1001', 'nope')).toMatchObject({
      message: '订单票据无效',
    });
  });
});
