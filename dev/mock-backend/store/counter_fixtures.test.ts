/*
 * Gathers the order ids named by cashier records and protected sales and looks each up with
 * `findMockOrder`. Cards and orders are separate fixture lists, so this is what ties them together
 * when either changes.
 */
import { isJsonObject } from '@/utils/json_codec';
import { findMockOrder } from '../orders/orders_mock_state';
import { cashierFixtures, protectedSaleFixtures } from './counter_fixtures';

describe("the counter's cards", () => {
  it('each that names an order leads to an order the mock has', () => {
    const cashierOrders = cashierFixtures()
      .filter(isJsonObject)
      .map((record) => String(record.orderId ?? '').trim())
      .filter((id) => id !== '' && id !== '0');
    const saleOrders = protectedSaleFixtures()
      .filter(isJsonObject)
      .map((sale) => String(sale.id).trim());
    const named = [...cashierOrders, ...saleOrders];
    // With no ids at all, the next check would pass without testing anything.
    expect(named).not.toEqual([]);
    expect(named.filter((id) => findMockOrder(id) === undefined)).toEqual([]);
  });
});
