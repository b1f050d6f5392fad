import { graphemesOf } from '@/utils/grapheme_segmenter';

/** A text field's value with its caret and the IME's composing region (null when none). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** Holds a text field to a number of characters (grapheme clusters: an emoji counts as one). */
export class ServerPublishCharacterLimitFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = Math.max(0, Math.floor(this.maxLength));
    let count = 0;
    let cutAt = -1;
    for (const { index } of graphemesOf(newValue.text)) {
      if (count === max) {
        cutAt = index;
        break;
      }
      count++;
    }
    if (cutAt < 0) return newValue;
    const text = newValue.text.slice(0, cutAt);
    return { text, selectionStart: text.length, selectionEnd: text.length, composing: null };
  }

  /** The plain-text form for an input's change: the value cut to the limit. */
  format(text: string): string {
    const value = { text, selectionStart: text.length, selectionEnd: text.length, composing: null };
    return this.formatEditUpdate(value, value).text;
  }
}
