/**
 * The first `max` UTF-16 code units of a text; an emoji whose pair the cut would split is dropped
 * whole, so no lone surrogate is left behind.
 */
export function cutToCodeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = max > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** Takes the keyboard focus away from the focused field, closing the keyboard. */
export function blurPublishField(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}
