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

/**
 * Characters that never join their neighbours into one cluster: ASCII (where only CR LF is one
 * cluster), CJK ideographs, CJK punctuation but its combining tone marks, and full-width forms.
 * Most texts of the app are made of these, so they are split without building the segmenter.
 */
// eslint-disable-next-line no-control-regex -- ASCII's control characters are clusters of their own too
const SIMPLE_TEXT = /^[\x00-\x7f\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/;

function* simpleGraphemes(text: string): Generator<{ segment: string; index: number }> {
  for (let index = 0; index < text.length; index++) {
    if (text[index] === '\r' && text[index + 1] === '\n') {
      yield { segment: '\r\n', index };
      index++;
    } else {
      yield { segment: text[index]!, index };
    }
  }
}

/** A text's grapheme clusters with their UTF-16 start index, in order. */
export function* graphemesOf(text: string): Generator<{ segment: string; index: number }> {
  if (SIMPLE_TEXT.test(text)) {
    yield* simpleGraphemes(text);
    return;
  }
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
