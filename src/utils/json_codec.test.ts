/*
 * Runs the JSON codec in both directions, then its readers of numbers held in text. Many codec
 * cases decode a text and encode the result, so a lost digit or a dropped point shows as a changed
 * text. Numbers come in three shapes: plain numbers, bigints for whole values past the safe range,
 * and JsonReal for integral reals. decodeJson tries the platform's reader first and falls back to
 * its own parser, so the numbers in a sample text decide which of the two is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReal,
  JsonSyntaxError,
  decodeJson,
  encodeJson,
  isNumberZero,
  isRealNumber,
  isWholeNumber,
  numberText,
  readDecimalId,
  readDecimalNumber,
  readWholeNumber,
  realText,
} from './json_codec';

describe('decodeJson', () => {
  it('keeps whole numbers beyond 2^53 exact', () => {
    const value = decodeJson('{"id":1234567890123456789}') as { id: unknown };
    // The 16-digit check keeps this text from the platform's reader, which would round the id to
    // 1234567890123456800. Its 19 digits still fit 64 bits, so it becomes a bigint.
    expect(value.id).toBe(1234567890123456789n);
    expect(encodeJson(value)).toBe('{"id":1234567890123456789}');
  });

  it('keeps an integral real apart from a whole number', () => {
    const [real, whole] = decodeJson('[3.0,3]') as unknown[];
    expect(real).toBeInstanceOf(JsonReal);
    expect(numberText(real as JsonReal)).toBe('3.0');
    expect(whole).toBe(3);
    expect(isWholeNumber(whole)).toBe(true);
    expect(isRealNumber(real)).toBe(true);
    expect(encodeJson([real, whole])).toBe('[3.0,3]');
  });

  it.each([
    ['1e3', '1000.0'],
    ['2.5', '2.5'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['99999999999999999999', '100000000000000000000.0'],
  ])('decodes the real %s and encodes it back as %s', (text, encoded) => {
    // 1e3 becomes JsonReal(1000) and gains ".0", while 1e21 already prints with an exponent and
    // gains nothing. The 20-digit literal is past the 19-digit limit, so it is kept as a rounded
    // real.
    expect(encodeJson(decodeJson(text))).toBe(encoded);
  });

  it('agrees with the platform reader on ordinary documents', () => {
    const text = '{"a":[1,-2,0.5,"x\\u00e9\\n\\"",true,false,null,{}],"b":{"c":"嘉宾"},"d":[]}';
    // The 0.5 matters: it sends the text to the codec's own parser. With short whole numbers only,
    // decodeJson would return JSON.parse's result and this would compare that reader with itself.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each<[string, unknown]>([
    ['{"v":"1.0.0","n":3}', { v: '1.0.0', n: 3 }],
    ['{"v":"\\"2.0","n":2.0}', { v: '"2.0', n: new JsonReal(2) }],
    ['["x",123456789012345]', ['x', 123456789012345]],
    ['["12345678901234567",12345678901234567]', ['12345678901234567', 12345678901234567n]],
    ['{"e":"1e5","m":-0}', { e: '1e5', m: -0 }],
  ])('decodes %s with numbers inside texts left as texts', (text, expected) => {
    // Strings are blanked before the second look for reals, so "1.0.0" does not rule out the quick
    // path. In the second row the escaped quote must not end the string early, and the 2.0 after
    // it must still be seen.
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps the last of repeated keys and never sets a prototype', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // An ordinary assignment to __proto__ would change the prototype and leave no own key, so the
    // key list is checked too.
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', 'tru', '"\\x"', '{"a":1}x', 'NaN'])(
    'rejects %j',
    (text) => {
      // The platform's own SyntaxError is swallowed and the parser reads the text again, so
      // callers see one error type. For '01' the parser takes the 0 and refuses the 1 left after
      // it.
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    },
  );
});

describe('nesting depth', () => {
  it('decodes and encodes lists and maps nested 50,000 deep', () => {
    const depth = 50_000;
    const text = `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`;
    const value = decodeJson(text);
    let inner: unknown = value;
    // Walks down in a loop, as a recursive comparison could overflow the stack at 100,000 nested
    // containers.
    for (let i = 0; i < depth; i++) inner = ((inner as { a: unknown[] }).a as unknown[])[0];
    expect(inner).toBe(1);
    expect(encodeJson(value)).toBe(text);
  });

  it.each(['[[1]', '[1]]', '{"a":{"b":1}', '[{"a":1,}]', '[{"a" 1}]', '{"a":[1 2]}'])(
    'rejects the unbalanced or malformed nesting %j',
    (text) => {
      // In '[1]]' the value is complete and the leftover bracket is refused; in '[[1]' the outer
      // list meets the end of the text.
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('leaves out undefined object entries and writes undefined list items as null', () => {
    // Dropping a list item would shift those after it, hence null. For the skipped entry a, the
    // encoder cuts its output back and leaves the frame unmarked, so b gets no leading comma.
    expect(encodeJson({ a: undefined, b: [undefined, 1n], c: new JsonReal(25) })).toBe(
      '{"b":[null,1],"c":25.0}',
    );
  });
});

describe('number helpers', () => {
  it.each([
    [25, '25.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
  ])('realText(%d) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [0, true],
    [new JsonReal(0), true],
    ['0', false],
    [false, false],
    [null, false],
  ])('isNumberZero(%j) is %s', (value, zero) => {
    // Nothing is coerced: '0', false and null have no numeric value here, though Number() would
    // turn each into 0.
    expect(isNumberZero(value)).toBe(zero);
  });

  it.each([
    [' 42 ', 42],
    ['+7', 7],
    ['-0x1F', -31],
    ['9223372036854775808', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['--1', undefined],
  ])('readWholeNumber(%j) is %s', (text, value) => {
    // 9223372036854775808 is 2^63: its 19 digits pass the length check and the range check refuses
    // it. -0x1F is -(16 + 15).
    expect(readWholeNumber(text)).toBe(value);
  });

  it('reads the 64-bit edge exactly and zero of every number kind', () => {
    expect(readWholeNumber('9223372036854775807')).toBe(9223372036854775807n);
    // The sign is applied before the range check, so 2^63 fits as a negative although it is
    // refused as a positive.
    expect(readWholeNumber('-9223372036854775808')).toBe(-9223372036854775808n);
    expect(isNumberZero(0n)).toBe(true);
  });

  it.each([
    [' 42 ', 42],
    ['-7', -7],
    ['0x1F', undefined],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
  ])('readDecimalId(%j) is %s', (text, value) => {
    // The digit scan stops at the x of 0x1F, before readWholeNumber, which would accept it as 31.
    expect(readDecimalId(text)).toBe(value);
  });

  it('reads a 19-digit id exactly', () => {
    expect(readDecimalId('1234567890123456789')).toBe(1234567890123456789n);
  });

  it.each([
    [' 2.50 ', 2.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['   ', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['-1e400', undefined],
    ['1.', 1],
    ['+.5e-1', 0.05],
    ['.', undefined],
    ['1e', undefined],
    ['1e+', undefined],
    ['1.2.3', undefined],
    ['1 2', undefined],
  ])('readDecimalNumber(%j) is %s', (text, value) => {
    // Number() alone would read a blank text as 0 and accept 'Infinity', so digits are counted
    // first. 1e400 has a valid form but overflows to Infinity and is refused at the end.
    expect(readDecimalNumber(text)).toBe(value);
  });
});

describe('number readers on huge texts', () => {
  // A backtracking pattern took seconds on these (about 18 s for a price of 100,000 digits and a
  // letter); each reader must refuse or read them in one pass.
  const digits = '9'.repeat(100_000);
  // Leading zeros do not count towards the 19-digit limit, so the long run of zeros still reads as
  // 1.
  it.each<[string, string, unknown, unknown, unknown]>([
    ['digits and a letter', `${digits}x`, undefined, undefined, undefined],
    ['digits, a point and a letter', `${digits}.${digits}x`, undefined, undefined, undefined],
    ['digits with a letter first', `x${digits}`, undefined, undefined, undefined],
    ['digits and a dangling exponent', `${digits}e`, undefined, undefined, undefined],
    ['digits only', digits, undefined, undefined, undefined],
    ['zeros then one', `${'0'.repeat(100_000)}1`, 1, 1, 1],
    ['a fraction of many digits', `0.${'5'.repeat(100_000)}`, 0.5555555555555556, undefined, undefined],
  ])('%s', (_, text, decimal, whole, id) => {
    expect(readDecimalNumber(text)).toBe(decimal);
    expect(readWholeNumber(text)).toBe(whole);
    expect(readDecimalId(text)).toBe(id);
  });

  it('decodes a whole literal of many digits as a real too large to read', () => {
    expect(decodeJson(`{"price":${digits}}`)).toEqual({ price: new JsonReal(Infinity) });
  });
});
