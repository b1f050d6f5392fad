/**
 * A listing's tag text as its tags: split at commas (full-width or not), each trimmed, empty ones
 * dropped. The detail page shows them as chips; my store lists them in its card's line.
 */
export function splitListingTags(text: string): string[] {
  return text
    .replaceAll('，', ',')
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}
