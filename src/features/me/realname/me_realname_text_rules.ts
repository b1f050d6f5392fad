import { GraphemeText } from '@/features/me/address/grapheme_text';

// Matched code point by code point: joiners and variation selectors count on their own.
// eslint-disable-next-line no-misleading-character-class
const EMOJI = /[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}\u{FE00}-\u{FE0F}\u{200D}\u{20E3}]/u;
const CHINESE = /[\u4e00-\u9fff]/u;
const REAL_NAME = /^[\u4e00-\u9fffA-Za-z·•]+$/u;

/** The checks and masks of the real-name form and card; lengths count whole characters. */
export const MeRealnameTextRules = {
  /** Chinese characters, Latin letters and the two middle dots only. */
  isValidRealName(text: string): boolean {
    const t = text.trim();
    return t !== '' && !EMOJI.test(t) && REAL_NAME.test(t);
  },

  /** Any non-empty number without Chinese characters or emoji; the back end checks the rest. */
  isValidIdNumber(text: string): boolean {
    const t = text.trim();
    return t !== '' && !CHINESE.test(t) && !EMOJI.test(t);
  },

  /** All but the last character starred. */
  maskRealName(text: string): string {
    const chars = GraphemeText.split(text.trim());
    if (chars.length === 0) return '';
    if (chars.length === 1) return '*';
    return '*'.repeat(chars.length - 1) + chars[chars.length - 1];
  },

  /** The first 4 and the last 3 characters kept; shorter numbers starred whole. */
  maskIdCard(text: string): string {
    const chars = GraphemeText.split(text.trim());
    if (chars.length < 8) return '*'.repeat(chars.length);
    return chars.slice(0, 4).join('') + '*'.repeat(chars.length - 7) + chars.slice(-3).join('');
  },
} as const;
