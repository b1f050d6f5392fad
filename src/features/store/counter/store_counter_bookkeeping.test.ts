/*
 * Checks how a cashier record moves money between withdrawable, withdrawn and in progress. Each
 * case builds a record through fromApi, books one amount and compares the three amounts of the
 * returned copy. The cases centre on sums that doubles get wrong, fractions of a fen, and which
 * amount a payout is taken from.
 */
import { StoreCounterItem } from './store_counter_item';

/** A cashier record of total T, withdrawable U, withdrawn W and in progress P. */
const record = (t: number, u: number, w: number, p: number) =>
  StoreCounterItem.fromApi({
    id: 'C1',
    totalAmount: t,
    unsettledAmount: u,
    withdrawnAmount: w,
    progressMoney: p,
  });
/**
 * The order is withdrawable, withdrawn, in progress: that of the record helper without its leading
 * total.
 */
const amounts = (item: StoreCounterItem) => [item.unsettledAmount, item.withdrawnAmount, item.progressMoney];

describe('a payout the host made at once comes out of the withdrawable money', () => {
  // The amounts are counted in whole fen. 0.3 less 0.1 as doubles is 0.19999999999999998, but 30
  // less 10 fen is 20, so exactly 0.2. For 199.995 the total counts as 19999 fen, so paying 199.99
  // completes it and leaves nothing withdrawable.
  it.each([
    ['350 withdrawable, 200 paid', record(350, 350, 0, 0), 200, [150, 200, 0]],
    // Money in progress stays in progress: "提现" is not offered again for what was paid out.
    ['100 withdrawable beside 100 in progress', record(200, 100, 0, 100), 100, [0, 100, 100]],
    ['amounts whose yuan do not add up as doubles', record(0.3, 0.3, 0, 0), 0.1, [0.2, 0.1, 0]],
    ['a payout that completes the total', record(100, 50, 50, 0), 50, [0, 100, 0]],
    ['nothing paid', record(100, 100, 0, 0), 0, [100, 0, 0]],
    // Half a fen cannot be sent: what was paid is booked, not the total.
    ['the whole fen of a total with half a fen', record(199.995, 199.995, 0, 0), 199.99, [0, 199.99, 0]],
  ])('%s', (_case, item, paid, [u, w, p]) => {
    expect(amounts(item.applyWithdrawn(paid))).toEqual([u, w, p]);
  });

  it.each([
    ['all of the total paid', record(100, 100, 0, 0), 100, '100'],
    ['all of it but half a fen, which no one can withdraw', record(199.995, 199.995, 0, 0), 199.99, '199.99'],
  ])('%s: "提现完成", no button, and "已提" shows what was paid', (_case, item, paid, withdrawnText) => {
    const done = item.applyWithdrawn(paid);
    // In the second row withdrawn and total still differ by 0.005 yuan; the record is complete
    // because both count as 19999 fen.
    expect([done.isWithdrawCompleted, done.showWithdrawButton, done.withdrawnSummaryText]).toEqual([
      true,
      false,
      withdrawnText,
    ]);
  });

  it('a record a fen short of its total is not complete', () => {
    // 9999 fen against 10000: the tolerance for completion must not swallow a whole fen.
    const item = record(100, 0.01, 99.99, 0);
    expect([item.isWithdrawCompleted, item.showWithdrawButton]).toEqual([false, true]);
  });
});

describe('a payout confirmed on the records screen comes out of the money in progress', () => {
  // A payout is never split between the two amounts. With 50 paid and 20 in progress it does not
  // fit, so all 50 leave the withdrawable 80, giving 30, and the 20 stay.
  it.each([
    ['it fits within the money in progress', record(200, 100, 0, 100), 100, [100, 100, 0]],
    ['part of the money in progress', record(100, 50, 30, 20), 10, [50, 40, 10]],
    ['more than is in progress: from the withdrawable money', record(100, 80, 0, 20), 50, [30, 50, 20]],
    ['it completes the total', record(100, 0, 0, 100), 100, [0, 100, 0]],
  ])('%s', (_case, item, paid, [u, w, p]) => {
    expect(amounts(item.applyExtracted(paid))).toEqual([u, w, p]);
  });
});

describe('a withdrawal not ended yet moves money into progress', () => {
  // Withdrawn stays as it was, since nothing has been paid out yet. With nothing withdrawable, or
  // a zero amount, the record comes back as it is.
  it.each([
    ['100 of 100', record(100, 100, 0, 0), 100, [0, 0, 100]],
    ['200 of 350', record(350, 350, 0, 0), 200, [150, 0, 200]],
    ['nothing withdrawable: unchanged', record(100, 0, 0, 100), 50, [0, 0, 100]],
    ['a zero amount: unchanged', record(100, 100, 0, 0), 0, [100, 0, 0]],
  ])('%s', (_case, item, amount, [u, w, p]) => {
    expect(amounts(item.applyToProgress(amount))).toEqual([u, w, p]);
  });

  it('keeps every other field', () => {
    const item = StoreCounterItem.fromApi({
      id: 'C1',
      title: 't',
      orderId: 5,
      totalAmount: 10,
      unsettledAmount: 10,
    });
    // The order id was sent as the number 5 and is held as text; the price text still shows the
    // total, which a withdrawal does not change.
    expect(item.applyToProgress(5)).toMatchObject({ id: 'C1', title: 't', orderId: '5', priceText: '¥10' });
  });
});
