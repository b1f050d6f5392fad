/*
 * Checks that a raise of SellerVerifiedFlag reaches only the observers subscribed at that moment.
 */
import { SellerVerifiedFlag } from './seller_verified_flag';

describe('SellerVerifiedFlag', () => {
  it('tells each observer of every raise until it stops, and no raise from before', () => {
    SellerVerifiedFlag.raise();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = SellerVerifiedFlag.observe(first);
    const stopSecond = SellerVerifiedFlag.observe(second);
    SellerVerifiedFlag.raise();
    stopFirst();
    SellerVerifiedFlag.raise();
    stopSecond();
    SellerVerifiedFlag.raise();
    // Of the four raises, `first` hears the second; `second` hears the second and third.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });
});
