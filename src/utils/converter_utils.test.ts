/*
 * Pins down the tolerant conversions of decoded JSON values, plus the colour parsing. Each
 * conversion comes as a pair: the `try` form gives null for an unreadable value, and the plain
 * form puts an empty text or 0 in its place, so one table checks both. Numeric inputs are mostly
 * written as JSON text, since a literal in TypeScript can't tell 3 from 3.0 or hold a whole number
 * beyond 2^53 exactly.
 */
import { ConverterUtils, TRANSPARENT, cssColor } from './converter_utils';
import { decodeJson } from './json_codec';

// Values as the codec decodes them, so reals keep their kind ("3.0" is a real, "3" a whole number).
const json = (text: string) => decodeJson(text);

describe('tryStringValue and stringValue', () => {
  it.each([
    ['none', null, null],
    ['absent', undefined, null],
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a whole number', json('7'), '7'],
    ['a negative whole number', json('-12'), '-12'],
    ['a whole number beyond 2^53', json('9223372036854775807'), '9223372036854775807'],
    ['an integral real', json('7.0'), '7.0'],
    ['an integral real in exponent form', json('1e3'), '1000.0'],
    ['a real with a fraction', json('2.5'), '2.5'],
    ['a large real', json('1e21'), '1e+21'],
    ['a real too large to read', json('1e400'), null],
    ['a whole literal too large to read', json('9'.repeat(400)), null],
    ['true', true, '1'],
    ['false', false, '0'],
    ['a list', json('[1]'), null],
    ['an object', json('{"a":1}'), null],
  ])('%s', (_, value, expected) => {
    // Reals keep a decimal point in their text, so 7.0 gives "7.0" while the whole number 7 gives
    // "7". Lists and objects are never turned into text.
    expect(ConverterUtils.tryStringValue(value)).toBe(expected);
    expect(ConverterUtils.stringValue(value)).toBe(expected ?? '');
  });
});

describe('tryIntValue and intValue', () => {
  it.each([
    ['none', null, null],
    ['a whole number', json('42'), 42],
    ['a negative whole number', json('-42'), -42],
    ['a text', '42', 42],
    ['a text with spaces around it', ' 42 ', 42],
    ['a text with a plus sign', '+5', 5],
    ['a text with a minus sign', '-5', -5],
    ['a hexadecimal text', '0x1F', 31],
    ['a negative hexadecimal text', '-0x1F', -31],
    ['an empty text', '', null],
    ['a text of spaces', '   ', null],
    ['a decimal text', '1.5', null],
    ['an integral decimal text', '4.0', null],
    ['an exponent text', '1e3', null],
    ['a text with trailing letters', '12abc', null],
    ['a text with two signs', '+-5', null],
    ['a text beyond 64 bits', '9223372036854775808', null],
    ['true', true, 1],
    ['false', false, 0],
    ['a real', json('3.99'), 3],
    ['a negative real', json('-2.9'), -2],
    ['a small negative real (no minus zero)', json('-0.5'), 0],
    ['an integral real', json('3.0'), 3],
    ['a list', json('[]'), null],
    ['an object', json('{}'), null],
    ['a real too large to read', json('1e400'), null],
  ])('%s', (_, value, expected) => {
    // Object.is separates 0 from minus zero. Truncating -0.5 yields -0, and the converter adds 0
    // to turn it into a plain 0.
    const result = ConverterUtils.tryIntValue(value);
    expect(Object.is(result, expected)).toBe(true);
    expect(Object.is(ConverterUtils.intValue(value), expected ?? 0)).toBe(true);
  });
});

describe('tryWholeValue keeps 64-bit values exact', () => {
  it.each([
    ['a whole number just beyond 2^53', json('9007199254740993'), 9007199254740993n],
    ['the largest 64-bit number', json('9223372036854775807'), 9223372036854775807n],
    ['the smallest 64-bit number as text', '-9223372036854775808', -9223372036854775808n],
    ['a text just beyond 2^53', '9007199254740993', 9007199254740993n],
    ['a large hexadecimal text', '0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    ['a real beyond 2^53', json('1e17'), 100000000000000000n],
    ['a real beyond 64 bits', json('1e30'), null],
    ['a text beyond 64 bits', '-9223372036854775809', null],
    ['a safe whole number stays a plain number', json('123'), 123],
  ])('%s', (_, value, expected) => {
    // Plain numbers are exact only up to 9007199254740991, so results beyond that are bigints. The
    // real 1e17 still fits 64 bits and converts, while 1e30 doesn't and gives null, hence 0 from
    // `wholeValue`.
    expect(ConverterUtils.tryWholeValue(value)).toBe(expected);
    expect(ConverterUtils.wholeValue(value)).toBe(expected ?? 0);
  });

  it('tryIntValue gives the nearest plain number beyond 2^53', () => {
    // 9007199254740993 lies halfway between two representable numbers, and the conversion to a
    // plain number picks the even neighbour, one lower. Ids must therefore go through
    // `tryWholeValue`.
    expect(ConverterUtils.tryIntValue(json('9007199254740993'))).toBe(9007199254740992);
  });
});

describe('tryDoubleValue and doubleValue', () => {
  it.each([
    ['none', null, null],
    ['a real', json('2.5'), 2.5],
    ['an integral real', json('3.0'), 3],
    ['a whole number', json('3'), 3],
    ['a whole number beyond 2^53', json('9007199254740993'), 9007199254740992],
    ['a text', '2.50', 2.5],
    ['a text with spaces around it', ' -1.25 ', -1.25],
    ['an exponent text', '1e3', 1000],
    ['a text with a leading point', '.5', 0.5],
    ['a whole-number text', '7', 7],
    ['a text that is no number', 'abc', null],
    ['an empty text', '', null],
    ['a text of spaces', '   ', null],
    ['a hexadecimal text', '0x10', null],
    ['an infinity text', 'Infinity', null],
    ['a real too large to read', json('1e400'), null],
    ['a negative real too large to read', json('-1e400'), null],
    ['a whole literal too large to read', json('9'.repeat(400)), null],
    ['a text too large to read', '1e400', null],
    ['a text of 400 digits', '9'.repeat(400), null],
    ['a not-a-number text', 'NaN', null],
    ['a text with trailing letters', '2.5kg', null],
    ['true', true, 1],
    ['false', false, 0],
    ['a list', json('[1.5]'), null],
    ['an object', json('{"a":1.5}'), null],
  ])('%s', (_, value, expected) => {
    // Text rules differ from the whole-number ones: "1e3" and "2.50" are read here but "0x10" is
    // not, whereas `tryIntValue` accepts hexadecimal and refuses exponents and decimals. Values
    // that overflow give null, so a caller never receives Infinity.
    expect(ConverterUtils.tryDoubleValue(value)).toBe(expected);
    expect(ConverterUtils.doubleValue(value)).toBe(expected ?? 0);
  });
});

describe('hexColorWithAlpha and hexColor', () => {
  // Written as an unsigned value. The converter ends with an unsigned shift for the same reason,
  // as the bitwise OR alone would give a negative number for any opaque colour.
  const RED = 0xffff0000;
  it.each([
    ['an empty text', '', TRANSPARENT],
    ['none', null, TRANSPARENT],
    ['six digits with "#" and spaces around', '  #956efe ', 0xff956efe],
    ['six upper-case digits', '956EFE', 0xff956efe],
    ['six digits', 'FF0000', RED],
    ['eight digits: the alpha is ignored', '80FF0000', RED],
    ['eight digits with "#" and zero alpha', '#00FF0000', RED],
    ['five digits', '12345', TRANSPARENT],
    ['three digits', '#fff', TRANSPARENT],
    ['seven digits', '1234567', TRANSPARENT],
    ['six characters that are not hex digits', 'zzzzzz', TRANSPARENT],
    ['a signed value', '+FF000', TRANSPARENT],
    ['only one "#" is removed', '##FF0000', TRANSPARENT],
    ['only "#"', '#', TRANSPARENT],
  ])('%s', (_, text, expected) => {
    // For "80FF0000" the first two digits are cut, leaving FF0000, and full alpha is put in front:
    // 0xffff0000. Length is checked after trimming and removing one "#", so "##FF0000" still has
    // seven characters and fails. "+FF000" has the right length, but the digit pattern rejects it
    // where parseInt would have accepted the sign.
    expect(ConverterUtils.hexColorWithAlpha(text)).toBe(expected);
    expect(ConverterUtils.hexColor(text)).toBe(expected);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff956efe, 'rgba(149, 110, 254, 1)'],
    [TRANSPARENT, 'rgba(0, 0, 0, 0)'],
  ])('%s', (color, expected) => {
    // The bytes of 0xff956efe are alpha 255, red 149, green 110 and blue 254. Alpha is divided by
    // 255, so 255 becomes 1 in the CSS text.
    expect(cssColor(color)).toBe(expected);
  });
});
