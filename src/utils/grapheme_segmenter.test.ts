/*
 * Checks that text is split into grapheme clusters the same way whichever of three routes handles
 * it: the quick path for simple characters, the shared Intl.Segmenter, or code points where there
 * is none. The segmenter is cached in a module variable, so each case imports a new copy of the
 * module, and stubbed globals are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, a segmenter cached by an earlier case would be reused and a stubbed Intl
 * would go unnoticed.
 */
async function freshModule() {
  vi.resetModules();
  return import('./grapheme_segmenter');
}

describe('grapheme segmenter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is built on first use, once, not when the module loads', async () => {
    const made = vi.fn();
    const Real = Intl.Segmenter;
    vi.stubGlobal('Intl', {
      ...Intl,
      Segmenter: class extends Real {
        constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
          super(...args);
          made(...args);
        }
      },
    });
    const { graphemeList } = await freshModule();
    expect(made).not.toHaveBeenCalled();
    // Plain and Chinese texts need no segmenter at all.
    graphemeList('ab 小鹿，手工！\r\n');
    expect(made).not.toHaveBeenCalled();
    // The emoji is outside the simple ranges, so this call builds the segmenter; the next one must
    // reuse it.
    graphemeList('a😀');
    graphemeList('é');
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith(undefined, { granularity: 'grapheme' });
  });

  it.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['an emoji family and a flag count one each', '👨‍👩‍👧🇨🇳x', ['👨‍👩‍👧', '🇨🇳', 'x']],
    ['a letter with a combining accent', 'e\u0301!', ['e\u0301', '!']],
    ['CR LF as one', 'a\r\nb\n\r', ['a', '\r\n', 'b', '\n', '\r']],
    ['an ideograph with a variation selector', '中\ufe00文', ['中\ufe00', '文']],
    ['an ideograph with a combining tone mark', '中\u302a文', ['中\u302a', '文']],
    ['an empty text', '', []],
  ])('splits %s', async (_, text, parts) => {
    const { graphemeList } = await freshModule();
    expect(graphemeList(text)).toEqual(parts);
  });

  it('splits texts of ASCII, CJK and full-width characters as the segmenter does', async () => {
    const { graphemesOf } = await freshModule();
    const alphabet = [
      'a',
      ' ',
      '\r',
      '\n',
      '\t',
      '\u0000',
      '~',
      '中',
      '鿿',
      '一',
      '\u3000',
      '。',
      '〩',
      '〰',
      '〿',
      '！',
      '～',
    ];
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // A fixed seed makes the 300 texts, one to nine characters long, the same on every run. The
    // alphabet includes the edges of the simple ranges, so widening them wrongly is likely to show
    // here.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % alphabet.length;
    for (let i = 0; i < 300; i++) {
      const text = Array.from({ length: 1 + (i % 9) }, () => alphabet[next()]).join('');
      expect([...graphemesOf(text)]).toEqual(
        Array.from(segmenter.segment(text), ({ segment, index }) => ({ segment, index })),
      );
    }
  });

  it('falls back to code points with their UTF-16 index where the platform has no segmenter', async () => {
    const { Segmenter: _, ...withoutSegmenter } = Intl;
    vi.stubGlobal('Intl', withoutSegmenter);
    const { graphemesOf } = await freshModule();
    // The emoji takes two UTF-16 units, so "b" starts at 3, not 2.
    expect([...graphemesOf('a😀b')]).toEqual([
      { segment: 'a', index: 0 },
      { segment: '😀', index: 1 },
      { segment: 'b', index: 3 },
    ]);
  });
});
