import { visibleWorkTags } from './server_work_detail_tags_row';

/** 10 per character, so a chip of n characters needs 10n + 24 (+ 10 after another chip). */
const measure = (text: string) => [...text].length * 10;

describe('visibleWorkTags', () => {
  it.each([
    ['no width', ['插画'], 0, []],
    ['no tags', [], 300, []],
    ['blank tags', ['', '  '], 300, []],
    ['trimmed tags that fit', [' 插画 ', '头像'], 300, ['插画', '头像']],
    // 44 + 54 = 98 fits 100; the third needs 54 more
    [
      'a row that ends at the first tag that does not fit',
      ['插画', '头像', 'Q版', '海'],
      100,
      ['插画', '头像'],
    ],
    ['a first tag too wide', ['很长很长很长的标签', '短'], 60, []],
  ])('%s', (_case, tags, width, shown) => {
    expect(visibleWorkTags(tags, width, measure)).toEqual(shown);
  });
});
