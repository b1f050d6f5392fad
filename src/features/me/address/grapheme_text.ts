// Counting and cutting text in user-perceived characters (grapheme clusters), so that a cut never
// splits an emoji, a flag or a letter with its accent.

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  // Old WebViews without Intl.Segmenter: code points at least never split a surrogate pair.
  return Array.from(text);
}

export const GraphemeText = {
  length(text: string): number {
    return graphemes(text).length;
  },

  /** The first `count` characters of the text (the whole text when it is shorter). */
  take(text: string, count: number): string {
    const parts = graphemes(text);
    return parts.length <= count ? text : parts.slice(0, Math.max(0, count)).join('');
  },

  split(text: string): string[] {
    return graphemes(text);
  },
} as const;
