/*
 * Pins down how the counter shows prices, amounts, cover images and times, and how yuan become
 * fen. The cases lean towards odd input, because these helpers answer with a fallback such as
 * "¥0", an empty text or null instead of throwing. Cover images depend on the CDN address saved
 * before each test, and times on the local zone.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { JsonReal } from '@/utils/json_codec';
import { formatCounterPrice, formatPlainAmount, resolveCounterCoverImage } from './store_counter_format';
import { fenToFixed2, yuanToFen } from './store_counter_money';
import {
  formatCounterRemainingTime,
  formatWithdrawRecordTime,
  withdrawTimeFromEpoch,
} from './store_counter_time';

const CDN = 'https://cdn.example.com';

beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  // Saved once the store has been reopened, so each test starts with this address; the cover tests
  // expect relative paths to be completed with it.
  StorageUtils.saveEnvJson({ cdnRequestUrl: CDN });
});

describe('formatCounterPrice', () => {
  // Numbers lose trailing zeros and are rounded to two decimals, so 2.999 shows as ¥3. A text is
  // first tried as a number: '88.80' becomes ¥88.8, 'abc' is kept with the sign in front, and
  // '1e400', which overflows to infinity, falls back to ¥0.
  it.each<[string, unknown, string]>([
    ['missing', undefined, '¥0'],
    ['null', null, '¥0'],
    ['a whole number', 12, '¥12'],
    ['a big whole number', 12345678901234567890n, '¥12345678901234567890'],
    ['a real', 12.5, '¥12.5'],
    ['a real under one', 0.35, '¥0.35'],
    ['a real rounded up to whole', 2.999, '¥3'],
    ['an integral real', new JsonReal(88), '¥88'],
    ['a text of figures, read as the number', '88.80', '¥88.8'],
    ['figures too large to read', '1e400', '¥0'],
    ['a text with the sign', '¥66', '¥66'],
    ['a text that is no number', 'abc', '¥abc'],
    ['an empty text', '', '¥0'],
    ['a map', { a: 1 }, '¥0'],
  ])('%s', (_case, value, text) => {
    expect(formatCounterPrice(value)).toBe(text);
  });

  // An amount that rounds to zero from below must show '0' without a minus sign.
  it.each([
    [200, '200'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [150.0, '150'],
    [-0.001, '0'],
    [Number.NaN, '0'],
  ])('plain amount of %s is %s', (amount, text) => {
    expect(formatPlainAmount(amount)).toBe(text);
  });
});

describe('money in fen', () => {
  // Fractions of a fen are cut, so 1.005 gives 100 and 0.095 gives 9. Plain cutting would not do:
  // 0.29 * 100 is 28.999999999999996 as a double and must still give 29.
  it.each([
    [0.1, 10],
    [0.29, 29],
    [199.99, 19999],
    [200, 20000],
    [350, 35000],
    [1.005, 100],
    [0.095, 9],
    [88.8, 8880],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s yuan is %s fen, never more than the amount', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  // Sent amounts keep both decimals, unlike the shown ones: 10 fen is '0.10' here, not '0.1'.
  it.each([
    [20000, '200.00'],
    [10, '0.10'],
    [19999, '199.99'],
    [5, '0.05'],
  ])('%s fen is sent as %s', (fen, text) => {
    expect(fenToFixed2(fen)).toBe(text);
  });
});

describe('resolveCounterCoverImage', () => {
  // Whatever the form, the first path wins and blanks around it are removed.
  it.each<[string, unknown]>([
    ['objects with "url"', [{ url: '/a.png' }, { url: '/b.png' }]],
    ['a JSON text of a list', '["/a.png", "/b.png"]'],
    ['a JSON text of an object', '{"url": "/a.png"}'],
    ['"|" separated', '/a.png|/b.png'],
    ['"," separated', '/a.png,/b.png'],
    ['one path', ' /a.png '],
  ])('%s gives the first path completed', (_case, value) => {
    expect(resolveCounterCoverImage(value)).toBe(`${CDN}/a.png`);
  });

  // An object counts through its "url" key; one that only has "path" gives no image.
  it.each<[string, unknown]>([
    ['none', null],
    ['an empty list', []],
    ['a blank text', '  '],
    ['an object without url', { path: '/a.png' }],
  ])('%s gives none', (_case, value) => {
    expect(resolveCounterCoverImage(value)).toBeNull();
  });

  it('keeps an absolute URL', () => {
    expect(resolveCounterCoverImage('https://x.test/c.jpg')).toBe('https://x.test/c.jpg');
  });
});

// Expected texts are in UTC+8, so the tests must run with that local zone.
describe('withdrawal times (local time Asia/Shanghai)', () => {
  // Plain figures are epochs, and the threshold 1000000000 itself is still too small to count. An
  // offset in the text is converted: 07:08 at -0130 is 08:38 UTC, shown as 16:38. Dates that do
  // not exist give an empty text instead of rolling over, as February 30 would into March.
  it.each([
    ['seconds', '1700000000', '2023-11-15 06:13'],
    ['milliseconds', '1700000000000', '2023-11-15 06:13'],
    ['the seconds threshold itself', '1000000000', ''],
    ['zero', '0', ''],
    ['a negative number', '-1700000000', ''],
    ['beyond what a date holds', '99999999999999999999', ''],
    ['the system zone written in', '2024/05/06T07:08:09.123+08:00', '2024-05-06 07:08'],
    ['another zone is read at its offset', '2024-05-06T07:08:09+00:00', '2024-05-06 15:08'],
    ['an offset without colon', '2024-05-06 07:08:09-0130', '2024-05-06 16:38'],
    ['UTC', '2024-05-06T07:08:09Z', '2024-05-06 15:08'],
    ['no zone: local', '2024-05-06 07:08:09', '2024-05-06 07:08'],
    ['a date alone: local midnight', '2024-05-06', '2024-05-06 00:00'],
    ['hour and minute', '2024-05-06 7:08', ''],
    ['a month that does not exist', '2024-13-06 07:08', ''],
    ['February 30', '2024-02-30', ''],
    ['words', 'yesterday', ''],
    ['blank', '   ', ''],
  ])('%s: %s', (_case, text, shown) => {
    expect(formatWithdrawRecordTime(text)).toBe(shown);
  });

  it('reads seconds and milliseconds by size', () => {
    // The boundary value still counts as seconds and is multiplied by 1000; one more is taken as
    // milliseconds unchanged.
    expect(withdrawTimeFromEpoch(1_000_000_000_000)?.getTime()).toBe(1_000_000_000_000_000);
    expect(withdrawTimeFromEpoch(1_000_000_000_001)?.getTime()).toBe(1_000_000_000_001);
  });

  it('ends a protection period at now plus the remaining time, and none below 1 ms', () => {
    // The clock is frozen at 07:08, so one hour (3,600,000 ms) must end at 08:08 exactly.
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:00+08:00') });
    try {
      expect(formatCounterRemainingTime(3_600_000)).toBe('2024-05-06 08:08');
      expect(formatCounterRemainingTime(0.5)).toBe('');
      expect(formatCounterRemainingTime(-5)).toBe('');
      // The sum lies beyond 8.64e15 ms, the largest time a Date can hold, and gives no text.
      expect(formatCounterRemainingTime(9e15)).toBe('');
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
