/*
 * Checks the time formatter with values that read and values that do not, the latter all giving
 * "". Most cases describe the same instant in different forms, so one expected text shows that the
 * forms agree.
 */
import { decodeJson } from '@/utils/json_codec';
import { formatOrderTime } from './order_detail_time_text';

// 2025-03-07 09:05:02 in Asia/Shanghai (the tests' zone).
const SECONDS = 1741309502;

describe('formatOrderTime', () => {
  // The real of milliseconds loses its fraction before it is read. The integral real goes through
  // decodeJson because a JavaScript literal ending in .0 is the same number as the whole one.
  it.each<[string, unknown, string]>([
    ['epoch seconds', SECONDS, '2025-3-7 09:05:02'],
    ['epoch milliseconds', SECONDS * 1000, '2025-3-7 09:05:02'],
    ['seconds as text', String(SECONDS), '2025-3-7 09:05:02'],
    ['a real of milliseconds', SECONDS * 1000 + 0.7, '2025-3-7 09:05:02'],
    ['an integral real', decodeJson(`${SECONDS}.0`), '2025-3-7 09:05:02'],
    ['a text with dashes', '2025-03-07 09:05:02', '2025-3-7 09:05:02'],
    ['a text with slashes', '2025/03/07 09:05:02', '2025-3-7 09:05:02'],
    ['a UTC text in local time', '2025-03-07T01:05:02Z', '2025-3-7 09:05:02'],
    ['an offset text', '2025-03-07T09:05:02+08:00', '2025-3-7 09:05:02'],
    ['a date alone at midnight', '2025-03-07', '2025-3-7 00:00:00'],
    ['a time without seconds', '2025-12-31 23:59', '2025-12-31 23:59:00'],
    ['a compact form', '20250307T090502', '2025-3-7 09:05:02'],
    ['just past the epoch threshold', 1000000001, '2001-9-9 09:46:41'],
  ])('%s', (_case, value, text) => {
    expect(formatOrderTime(value)).toBe(text);
  });

  // The threshold is exclusive: 1000000000 gives nothing, while 1000000001 above is a time. A
  // month needs two digits, and the day is checked against its month.
  it.each<[string, unknown]>([
    ['none', null],
    ['0', 0],
    ['the threshold itself', 1000000000],
    ['a negative value', -5],
    ['an empty text', ''],
    ['the text "null"', 'null'],
    ['a month without its zero', '2025-3-7'],
    ['a month 13', '2025-13-01 00:00:00'],
    ['30 February', '2025-02-30'],
    ['a word', '昨天'],
    ['a time beyond any date', '99999999999999999999'],
    ['a map', { t: 1 }],
  ])('gives nothing for %s', (_case, value) => {
    expect(formatOrderTime(value)).toBe('');
  });
});
