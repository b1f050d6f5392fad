/*
 * Covers how typed price text is read, shown and sent, and which raw values count as whole
 * numbers.
 */
import { encodeJson, JsonReal } from '@/utils/json_codec';
import {
  positivePublishAmount,
  publishPriceLabel,
  publishRealPrice,
  publishWholeValue,
} from './server_publish_price_text';

describe('publish amounts', () => {
  // A comma serves as the decimal point. Zero reads as null because only positive amounts count,
  // and `0x10` is refused although `Number` would take it as 16.
  it.each([
    ['12.5', 12.5, '¥ 12.50'],
    ['1,5', 1.5, '¥ 1.50'],
    ['12.', 12, '¥ 12.00'],
    [' .5 ', 0.5, '¥ 0.50'],
    ['0.00', null, '¥ 0.00'],
    ['', null, '¥ 0.00'],
    ['1.2.3', null, '¥ 0.00'],
    ['12abc', null, '¥ 0.00'],
    ['0x10', null, '¥ 0.00'],
  ])('%j reads as %s and shows %s', (text, value, label) => {
    expect(positivePublishAmount(text)).toBe(value);
    expect(publishPriceLabel(text)).toBe(label);
  });

  it('sends a whole price with its point and refuses one that does not read', () => {
    // A whole price is wrapped in `JsonReal` to be written as `12.0`; 1.25 stays a plain number.
    expect(encodeJson({ p: publishRealPrice('12') })).toBe('{"p":12.0}');
    expect(publishRealPrice('1,25')).toBe(1.25);
    expect(publishRealPrice('7')).toBeInstanceOf(JsonReal);
    expect(() => publishRealPrice('x')).toThrow();
  });

  // A `JsonReal` is refused even when its value is whole.
  it.each([
    [7, 7],
    ['007', 7],
    [' 3 ', 3],
    [new JsonReal(2), null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('whole value of %j is %s', (value, whole) => {
    expect(publishWholeValue(value)).toBe(whole);
  });
});
