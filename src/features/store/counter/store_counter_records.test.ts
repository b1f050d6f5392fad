/*
 * Checks how the counter's three record types turn loose back-end JSON into fields, and what their
 * derived texts and flags then say. The tables feed a small map to `fromApi` and compare just the
 * named fields, so the other fields of a record are not covered by that row. The money cases use
 * plain yuan numbers, and the one time-dependent case runs on a fake clock. The last test follows
 * a withdraw record from confirmed to the result handed on for booking.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { StoreCounterItem } from './store_counter_item';
import { StoreCounterProtectedItem } from './store_counter_protected_item';
import { StoreWithdrawRecord } from './store_withdraw_record';

beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  StorageUtils.saveEnvJson({ cdnRequestUrl: 'https://cdn.example.com' });
});

describe('StoreCounterItem.fromApi', () => {
  // Values of the wrong kind fall back instead of failing: 'abc' and [1] become 0, so later sums
  // do not meet NaN. An id of 0, as number or text, means no id and reads as null. The price text
  // comes from the parsed number, which is why '88.80' shows as '¥88.8'.
  it.each<[string, JsonObject, Partial<StoreCounterItem>]>([
    ['ids of 0 are none', { relationId: 0, orderId: '0' }, { relationId: null, orderId: null }],
    ['ids trimmed', { relationId: ' 7 ', orderId: 9 }, { relationId: '7', orderId: '9' }],
    ['a total as text', { totalAmount: '88.80' }, { totalAmount: 88.8, priceText: '¥88.8' }],
    ['no total', {}, { totalAmount: 0, priceText: '¥0', id: '', imageUrl: null, bizType: 0 }],
    [
      'amounts of the wrong kinds',
      { unsettledAmount: 'abc', progressMoney: [1] },
      { unsettledAmount: 0, progressMoney: 0 },
    ],
    ['a title decoded and trimmed', { title: ' %E5%B0%8F%E9%B9%BF ' }, { title: '小鹿' }],
    ['a decimal type truncated', { type: 7.9 }, { bizType: 7 }],
  ])('%s', (_case, json, fields) => {
    expect(StoreCounterItem.fromApi(json)).toMatchObject(fields);
  });

  // The arguments are the total, the withdrawable, the withdrawn and the in-progress amount, in
  // yuan.
  const record = (t: number, u: number, w: number, p: number) =>
    StoreCounterItem.fromApi({ totalAmount: t, unsettledAmount: u, withdrawnAmount: w, progressMoney: p });

  // The parts add up to the total in these rows, as in 50 + 30 + 20 = 100. Nothing left to
  // withdraw is not enough for completed: with 100 in progress the flag stays false until the
  // money counts as withdrawn. A total of 0 hides the whole area.
  it.each([
    ['all withdrawable', record(100, 100, 0, 0), [false, true, false, true]],
    ['part withdrawn, part in progress', record(100, 50, 30, 20), [false, true, true, true]],
    ['all withdrawn', record(100, 0, 100, 0), [true, false, false, true]],
    ['all in progress', record(100, 0, 0, 100), [false, false, false, true]],
    ['nothing at all', record(0, 0, 0, 0), [false, false, false, false]],
  ])('%s: completed, button, remaining line, area', (_case, item, flags) => {
    expect([
      item.isWithdrawCompleted,
      item.showWithdrawButton,
      item.showRemainingLine,
      item.showWithdrawArea,
    ]).toEqual(flags);
  });
});

describe('StoreCounterProtectedItem', () => {
  // A price that already has the sign does not get a second one, and a text that is no number is
  // kept behind the sign.
  it.each<[string, JsonObject, string]>([
    ['a price text with the sign', { price: '¥66' }, '¥66'],
    ['a price text that is no number', { price: 'abc' }, '¥abc'],
    ['a price number', { price: 128.5 }, '¥128.5'],
  ])('%s', (_case, json, price) => {
    expect(StoreCounterProtectedItem.fromApi(json).priceText).toBe(price);
  });

  it('keeps the id untrimmed and has the fallback notice without remaining time', () => {
    const item = StoreCounterProtectedItem.fromApi({ id: ' 60001 ', remainingTime: 0 });
    expect(item.id).toBe(' 60001 ');
    expect(item.protectionNotice).toBe('为保障交易双方权益，保护期结束后可以提现');
  });

  it('names the end of the period, read afresh each time', () => {
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:00+08:00') });
    try {
      // The item holds a duration, not an end time. At 07:08 the 60,000 ms lead to 07:09; with the
      // clock an hour later the same item says 08:09.
      const item = StoreCounterProtectedItem.fromApi({ remainingTime: 60_000 });
      expect(item.protectionNotice).toBe('为保障交易双方权益，2024-05-06 07:09之后可以提现');
      vi.setSystemTime(new Date('2024-05-06T08:08:00+08:00'));
      expect(item.protectionNotice).toBe('为保障交易双方权益，2024-05-06 08:09之后可以提现');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('StoreWithdrawRecord', () => {
  // The id is searched in "id", then "orderId", then "code". Null moves the search on, but an
  // empty text counts as found and ends it.
  it.each<[string, JsonObject, Partial<StoreWithdrawRecord>]>([
    ['the id from "orderId" when there is no "id"', { orderId: 'O1', code: 'C1' }, { id: 'O1', code: 'C1' }],
    ['an empty "id" ends the search', { id: '', orderId: 'O1' }, { id: '' }],
    ['a null "id" does not', { id: null, code: 'C1' }, { id: 'C1' }],
    ['a "cashierId" of 0 is no busId', { cashierId: '0' }, { busId: null }],
    ['busId from "zqCashierId", trimmed', { zqCashierId: ' C9 ' }, { busId: 'C9' }],
    ['time from "created_at"', { created_at: '2024-05-06' }, { createTime: '2024-05-06' }],
    ['a money number becomes its text', { money: 12.5 }, { money: '12.5' }],
  ])('%s', (_case, json, fields) => {
    expect(StoreWithdrawRecord.fromApi(json)).toMatchObject(fields);
  });

  // The order of the checks matters: status 5 wins over a third status of 2, which in turn wins
  // over status 1. Status 3 has no text of its own.
  it.each([
    [5, 0, '微信提现失败'],
    [5, 2, '微信提现失败'],
    [1, 2, '已失败'],
    [0, 0, '已完成'],
    [1, 0, '审批中'],
    [2, 0, '待提现'],
    [4, 0, '审批拒绝'],
    [3, 0, '未知状态'],
  ])('status %s, third status %s reads %s', (status, thirdStatus, text) => {
    expect(StoreWithdrawRecord.fromApi({ status, thirdStatus }).rightStatusText).toBe(text);
  });

  // The shown text gets one minus whatever sign the input had, while the value keeps the input's
  // sign. So '12.5' shows -12.5 but is worth 12.5, and 'abc' is still shown although it is worth
  // 0.
  it.each([
    ['12.5', '-12.5', 12.5],
    ['+12.5', '-12.5', 12.5],
    ['¥12.5', '-12.5', 12.5],
    ['￥ 12.5', '-12.5', 12.5],
    ['-12.5', '-12.5', -12.5],
    ['', '-0', 0],
    ['abc', '-abc', 0],
  ])('money %j shows %s and is worth %s', (money, text, value) => {
    const record = StoreWithdrawRecord.fromApi({ money });
    expect([record.moneyText, record.moneyValue]).toEqual([text, value]);
  });

  it('a confirmed row reads done and hands its money and cashier record on', () => {
    const record = StoreWithdrawRecord.fromApi({
      id: 'W1',
      status: 2,
      thirdStatus: 1,
      money: '100.00',
      busId: 'C1',
      name: 'n',
    });
    // Both statuses go to 0, the pair that reads '已完成', while name and id are kept. The text
    // '100.00' leaves as the number 100, ready for the counter to subtract.
    const done = record.asExtractCompleted();
    expect([done.status, done.thirdStatus, done.rightStatusText, done.name, done.id]).toEqual([
      0,
      0,
      '已完成',
      'n',
      'W1',
    ]);
    expect(done.toExtractResult()).toEqual({ money: 100, busId: 'C1' });
  });
});
