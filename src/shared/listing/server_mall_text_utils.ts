import { ConverterUtils } from '@/utils/converter_utils';
import { graphemeList as characters } from '@/utils/grapheme_segmenter';

/** Text fields of the listing API, counted and cut in user-perceived characters. */
export const ServerMallTextUtils = {
  /** The number of grapheme clusters: an emoji or a letter with its accents counts as one. */
  characterLength(text: string): number {
    return characters(text).length;
  },

  /** The first `count` characters of the text; the text itself when it is not longer. */
  cutCharacters(text: string, count: number): string {
    const parts = characters(text);
    return parts.length <= count ? text : parts.slice(0, Math.max(0, count)).join('');
  },

  /** The first character of the text, or an empty text. */
  firstCharacter(text: string): string {
    return characters(text)[0] ?? '';
  },

  /** The text of an API value, percent-decoded when it holds "%" (left as it is when that fails). */
  decodeApiText(value: unknown): string {
    const text = ConverterUtils.stringValue(value);
    if (!text.includes('%')) return text;
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  },
} as const;
