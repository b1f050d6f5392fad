/*
 * Checks that tag text splits at full-width and plain commas alike, dropping blanks, while a mark
 * such as '；' stays inside its tag.
 */
import { splitListingTags } from './listing_tags';

describe('splitListingTags', () => {
  it.each<[string, string, string[]]>([
    ['mixed commas, spaces and an empty tag', '插画，头像, Q版 ,', ['插画', '头像', 'Q版']],
    ['one tag, trimmed', ' 插画 ', ['插画']],
    ['blank', '  ', []],
    ['only commas', '，,', []],
    ['other marks stay inside a tag', '插画；头像', ['插画；头像']],
  ])('%s', (_case, text, tags) => {
    expect(splitListingTags(text)).toEqual(tags);
  });
});
