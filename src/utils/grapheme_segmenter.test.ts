import { afterEach, describe, expect, it, vi } from 'vitest';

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
    graphemeList('ab');
    graphemeList('cd');
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith(undefined, { granularity: 'grapheme' });
  });

  it.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['an emoji family and a flag count one each', '👨‍👩‍👧🇨🇳x', ['👨‍👩‍👧', '🇨🇳', 'x']],
    ['a letter with a combining accent', 'e\u0301!', ['e\u0301', '!']],
    ['an empty text', '', []],
  ])('splits %s', async (_, text, parts) => {
    const { graphemeList } = await freshModule();
    expect(graphemeList(text)).toEqual(parts);
  });

  it('falls back to code points with their UTF-16 index where the platform has no segmenter', async () => {
    const { Segmenter: _, ...withoutSegmenter } = Intl;
    vi.stubGlobal('Intl', withoutSegmenter);
    const { graphemesOf } = await freshModule();
    expect([...graphemesOf('a😀b')]).toEqual([
      { segment: 'a', index: 0 },
      { segment: '😀', index: 1 },
      { segment: 'b', index: 3 },
    ]);
  });
});
