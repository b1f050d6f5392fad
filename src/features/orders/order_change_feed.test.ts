/*
 * Tests the two jobs of the change feed: delivering changes to its subscribers and tracking which
 * orders have a request running. The feed is one shared module object, so the first test ends its
 * subscriptions and the second settles both of its requests.
 */
import { OrderChangeFeed, OrderChangeKind, type OrderChange } from './order_change_feed';

const shipped: OrderChange = { kind: OrderChangeKind.shipped, orderRecordId: 6001 };

describe('the order change feed', () => {
  it('tells every listener until it stops listening, also past one that throws', () => {
    const heard: string[] = [];
    // The feed reports a throwing listener through console.error, so it is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stopA = OrderChangeFeed.subscribe(() => {
      heard.push('a');
      throw new Error('a list that fails');
    });
    const stopB = OrderChangeFeed.subscribe((change) => heard.push(`b:${String(change.orderRecordId)}`));
    OrderChangeFeed.publish(shipped);
    stopA();
    OrderChangeFeed.publish(shipped);
    stopB();
    OrderChangeFeed.publish(shipped);
    // The first publish reaches a and b, the second only b, and the third nobody.
    expect(heard).toEqual(['a', 'b:6001', 'b:6001']);
  });

  it('marks an order as being changed while its request runs, whatever the answer', async () => {
    let answer: (ok: boolean) => void = () => {};
    // Marked with a bigint but queried below with the number 6001: both become the key "6001".
    const request = OrderChangeFeed.whileSending(6001n, () => new Promise<boolean>((r) => (answer = r)));
    const failing = OrderChangeFeed.whileSending(6002, () => Promise.reject(new Error('offline')));
    expect(OrderChangeFeed.isSending(6001)).toBe(true);
    expect(OrderChangeFeed.isSending(6003)).toBe(false);
    expect(OrderChangeFeed.isSending(null)).toBe(false);
    await expect(failing).rejects.toThrow('offline');
    expect(OrderChangeFeed.isSending(6002)).toBe(false);
    answer(true);
    await expect(request).resolves.toBe(true);
    expect(OrderChangeFeed.isSending(6001)).toBe(false);
  });
});
