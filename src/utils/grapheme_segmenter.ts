/**
 * The one grapheme segmenter of the module, made on first use: building it loads the platform's
 * break data, which costs tens of milliseconds on a slow phone, so no page pays for it at load.
 * Null where the WebView has no `Intl.Segmenter`.
 */
let segmenter: Intl.Segmenter | null | undefined;

function sharedSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

/** A text's grapheme clusters with their UTF-16 start index, in order. */
export function* graphemesOf(text: string): Generator<{ segment: string; index: number }> {
  const shared = sharedSegmenter();
  if (shared) {
    for (const { segment, index } of shared.segment(text)) yield { segment, index };
    return;
  }
  // Without a segmenter: code points, which at least never split a surrogate pair.
  let index = 0;
  for (const segment of text) {
    yield { segment, index };
    index += segment.length;
  }
}

/** A text's grapheme clusters (an emoji or a letter with its accents is one). */
export function graphemeList(text: string): string[] {
  return Array.from(graphemesOf(text), (part) => part.segment);
}
