/*
 * Checks that the formatter counts grapheme clusters, not UTF-16 units or code points, and what
 * becomes of caret and composing region. Within the limit the new value passes through; beyond it
 * the text is cut, the caret goes to the end and composing is dropped.
 */
import {
  ServerPublishCharacterLimitFormatter,
  type TextEditingValue,
} from './server_publish_character_limit_formatter';

const value = (text: string, composing: TextEditingValue['composing'] = null): TextEditingValue => ({
  text,
  selectionStart: 2,
  selectionEnd: 2,
  composing,
});

/**
 * One visible character made of four emoji and three joiners, 11 UTF-16 units in all.
 */
const family = '👨‍👩‍👧‍👦';

describe('ServerPublishCharacterLimitFormatter', () => {
  const title = new ServerPublishCharacterLimitFormatter(20);

  it('keeps a text within the limit unchanged, caret and composing region included', () => {
    const next = value('一二三', { start: 0, end: 3 });
    // `toBe` asks for the same object, so an IME composition goes on undisturbed.
    expect(title.formatEditUpdate(value(''), next)).toBe(next);
  });

  it.each<[string, string, string]>([
    ['a 25-character paste', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    [
      'Chinese text',
      '一二三四五六七八九十一二三四五六七八九十多',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['emoji of several code points, each one character', family.repeat(21), family.repeat(20)],
    ['a flag pair at the cut', `${'字'.repeat(19)}🇨🇳🇯🇵`, `${'字'.repeat(19)}🇨🇳`],
  ])('cuts %s to the first 20 characters, caret at the end', (_name, text, cut) => {
    // Caret positions are UTF-16 offsets: 19 characters and one four-unit flag put the caret at
    // 23, though only 20 characters are counted. Cutting between code points could leave half a
    // flag.
    const result = title.formatEditUpdate(value(''), value(text, { start: 0, end: 4 }));
    expect(result).toEqual({
      text: cut,
      selectionStart: cut.length,
      selectionEnd: cut.length,
      composing: null,
    });
  });

  it('counts an emoji of several code points as one character', () => {
    const short = new ServerPublishCharacterLimitFormatter(2);
    expect(short.format(`${family}a`)).toBe(`${family}a`);
    expect(short.format(`${family}ab`)).toBe(`${family}a`);
  });
});
