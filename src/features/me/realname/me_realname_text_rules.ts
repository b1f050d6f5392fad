import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';

// Matched code point by code point: joiners and variation selectors count on their own.
// eslint-disable-next-line no-misleading-character-class
const EMOJI = /[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}\u{FE00}-\u{FE0F}\u{200D}\u{20E3}]/u;
const CHINESE = /[\u4e00-\u9fff]/u;
const REAL_NAME = /^[\u4e00-\u9fffA-Za-z·•]+$/u;

/** The last `count` whole characters of the text. */
function tail(text: string, count: number): string {
  const head = ServerMallTextUtils.cutCharacters(text, ServerMallTextUtils.characterLength(text) - count);
  return text.slice(head.length);
}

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
    const t = text.trim();
    const count = ServerMallTextUtils.characterLength(t);
    if (count <= 1) return '*'.repeat(count);
    return '*'.repeat(count - 1) + tail(t, 1);
  },

  /** The first 4 and the last 3 characters kept; shorter numbers starred whole. */
  maskIdCard(text: string): string {
    const t = text.trim();
    const count = ServerMallTextUtils.characterLength(t);
    if (count < 8) return '*'.repeat(count);
    return ServerMallTextUtils.cutCharacters(t, 4) + '*'.repeat(count - 7) + tail(t, 3);
  },
} as const;
