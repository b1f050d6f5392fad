/*
 * Pins how formatMallDate turns loosely typed values into display text. The first table covers
 * epochs, date texts and values that are neither; the second covers instants around and beyond the
 * end of the Date range.
 */
import { JsonReal } from '@/utils/json_codec';
import { formatMallDate } from './server_mall_date_text';

// Tests run in Asia/Shanghai (UTC+8): 1704384000 s is 2024-01-04T16:00:00Z, already the 5th there.
describe('formatMallDate', () => {
  // Size picks the unit: 999999999999 is multiplied by 1000 and lands in the year 33658, while
  // 1000000000000, one larger, is taken as milliseconds and lands in 2001. Below 1000000000
  // nothing is an epoch, so the value's own text comes back.
  it.each([
    ['seconds', 1704384000, '2024-01-05'],
    ['milliseconds of the same instant', 1704384000000, '2024-01-05'],
    ['seconds as digits text', ' 1704384000 ', '2024-01-05'],
    ['milliseconds as digits text', '1704384000000', '2024-01-05'],
    ['a real, truncated', 1704384000.9, '2024-01-05'],
    ['an integral real', new JsonReal(1704384000), '2024-01-05'],
    ['the last second of a local day', 1704470399, '2024-01-05'],
    ['12 digits are still seconds', 999999999999, '33658-09-27'],
    ['smallest milliseconds', 1000000000000, '2001-09-09'],
    ['10 digits: the first second', 1000000000, '2001-09-09'],
    ['9 digits are no epoch', 999999999, '999999999'],
    ['0 is no epoch', 0, '0'],
    ['a negative number is no epoch', -1704384000, '-1704384000'],
    ['a date text with slashes and time', '2024/1/5 10:00', '2024-01-05'],
    ['a date text with dashes', ' 2024-12-31T23:59:59Z', '2024-12-31'],
    ['a text that is no date, trimmed', '  昨天  ', '昨天'],
    ['a year without month', '2024-01', '2024-01'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a truth value', true, '1'],
    ['an object', { t: 1 }, ''],
  ])('%s: %j gives %j', (_case, value, text) => {
    expect(formatMallDate(value)).toBe(text);
  });

  // The bound is inclusive. The year keeps its six digits because padding to four only sets a
  // minimum width.
  it.each([
    ['the last millisecond a date holds', 8_640_000_000_000_000n, '275760-09-13'],
    ['one millisecond past it', 8_640_000_000_000_001n, ''],
    ['a bigint past it', 99999999999999999n, ''],
    ['digits past it', '99999999999999999999', ''],
    ['a real past it', 1e300, ''],
  ])('an epoch beyond the range of dates is no date: %s', (_case, value, text) => {
    expect(formatMallDate(value)).toBe(text);
  });
});
