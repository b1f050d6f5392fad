/*
 * Checks how API text is decoded, and how text is counted and cut by what a reader sees as one
 * character.
 */
import { JsonReal } from '@/utils/json_codec';
import { ServerMallTextUtils } from './server_mall_text_utils';

describe('ServerMallTextUtils.decodeApiText', () => {
  // '%E4%BD' lacks the third byte of its character, so decoding throws and the text comes back as
  // written. A "+" is not read as a space.
  it.each([
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['a+b%20c', 'a+b c'],
    ['50%', '50%'],
    ['%E4%BD', '%E4%BD'],
    ['plain', 'plain'],
    ['', ''],
    [null, ''],
    [7, '7'],
    [new JsonReal(7), '7.0'],
    [true, '1'],
    [{ a: 1 }, ''],
  ])('%j gives %j', (value, text) => {
    expect(ServerMallTextUtils.decodeApiText(value)).toBe(text);
  });
});

describe('ServerMallTextUtils characters', () => {
  // Three emoji bound by zero-width joiners: 8 UTF-16 units, yet one character that a cut must not
  // split.
  const family = '👨‍👩‍👧';
  const accented = 'e\u0301';

  it.each([
    ['', 0],
    ['abc', 3],
    ['中文', 2],
    [`${family}a`, 2],
    [`${accented}${accented}`, 2],
    ['🇨🇳', 1],
  ])('%j has %i characters', (text, length) => {
    expect(ServerMallTextUtils.characterLength(text)).toBe(length);
  });

  it.each([
    [`ab${family}cd`, 3, `ab${family}`],
    [`${accented}x`, 1, accented],
    ['abc', 5, 'abc'],
    ['abc', 0, ''],
  ])('cuts %j to %i characters', (text, count, cut) => {
    expect(ServerMallTextUtils.cutCharacters(text, count)).toBe(cut);
  });

  it.each([
    [`${family}x`, family],
    ['张三', '张'],
    ['', ''],
  ])('the first character of %j is %j', (text, first) => {
    expect(ServerMallTextUtils.firstCharacter(text)).toBe(first);
  });
});
