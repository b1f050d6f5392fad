/*
 * Pins the written form of amounts, one table per function, each row pairing an input with its
 * exact text. Side by side the tables show where the functions part: 12.5 is `12.5` from `amount`
 * but `12.50` from `listingPrice` and `formPrice`, and 12 gains decimals only in `formPrice`.
 */
import { JsonReal } from './json_codec';
import { MoneyText } from './money_text';

describe('MoneyText.amount', () => {
  // -0.001 goes through `-0.00` and `-0` to `0`, and 99.999 through `100.00` to `100`. 2 ** 60
  // needs the BigInt road, as `String` would write 1152921504606847000.
  it.each<[number, string]>([
    [12, '12'],
    [12.0, '12'],
    [12.5, '12.5'],
    [12.1, '12.1'],
    [0.35, '0.35'],
    [99.999, '100'],
    [2.999, '3'],
    [0.001, '0'],
    [-0.001, '0'],
    [-12.5, '-12.5'],
    [2 ** 60, '1152921504606846976'],
    [Infinity, '0'],
    [NaN, '0'],
  ])('%s is written %s', (value, text) => expect(MoneyText.amount(value)).toBe(text));

  it('writes a whole number beyond 2^53 with all its digits', () => {
    expect(MoneyText.amount(2n ** 70n)).toBe('1180591620717411303424');
  });
});

describe('MoneyText.price', () => {
  // `1e400` has the shape of a figure but overflows, so it gives an empty text, while `abc` has no
  // such shape and keeps its words. A text already signed is not reformatted, hence `￥66.00` keeps
  // its zeros.
  it.each<[string, unknown, string]>([
    ['a whole number', 12, '¥12'],
    ['a real', new JsonReal(99), '¥99'],
    ['a real with a fraction', 36.8, '¥36.8'],
    ['a text with two decimals', '99.00', '¥99'],
    ['a text with trailing zeros', '88.80', '¥88.8'],
    ['a text with spaces', ' 12.5 ', '¥12.5'],
    ['a text with a "+"', '+20', '¥20'],
    ['zero', 0, '¥0'],
    ['a text already signed', '¥66', '¥66'],
    ['a text signed with the full-width sign', '￥66.00', '￥66.00'],
    ['a text that is no figure', 'abc', '¥abc'],
    ['a figure with a unit word', '99元起', '¥99元起'],
    ['figures too large to read', '1e400', ''],
    ['a real that is not finite', new JsonReal(Infinity), ''],
    ['an empty text', '', ''],
    ['blanks', '  ', ''],
    ['none', null, ''],
    ['absent', undefined, ''],
  ])('%s gives %j', (_, value, text) => expect(MoneyText.price(value)).toBe(text));

  it('writes a whole number beyond 2^53 with all its digits', () => {
    expect(MoneyText.price(2n ** 63n)).toBe('¥9223372036854775808');
  });
});

describe('MoneyText.listingPrice', () => {
  it.each<[number, string]>([
    [12, '12'],
    [12.5, '12.50'],
    [9.99, '9.99'],
    [36.8, '36.80'],
    [94.05, '94.05'],
    [-0.001, '0.00'],
    [Infinity, '0'],
  ])('%s is written %s', (value, text) => expect(MoneyText.listingPrice(value)).toBe(text));
});

describe('MoneyText.formPrice', () => {
  // The fallback keeps two decimals too: NaN gives `0.00`, where `listingPrice` gives `0` for
  // Infinity.
  it.each<[number, string]>([
    [12, '12.00'],
    [12.5, '12.50'],
    [1.5, '1.50'],
    [0, '0.00'],
    [8.129, '8.13'],
    [NaN, '0.00'],
  ])('%s is written %s', (value, text) => expect(MoneyText.formPrice(value)).toBe(text));
});

describe('MoneyText.outgoing', () => {
  it.each<[string, string]>([
    ['12.5', '-12.5'],
    ['+12.5', '-12.5'],
    ['¥12.5', '-12.5'],
    ['￥ 12.5', '-12.5'],
    ['-12.5', '-12.5'],
    ['100.00', '-100'],
    ['88.8', '-88.8'],
    ['9.90', '-9.9'],
    ['30', '-30'],
    ['', '-0'],
    ['  ', '-0'],
    ['待定', '-待定'],
  ])('%j is written %s', (money, text) => expect(MoneyText.outgoing(money)).toBe(text));
});
