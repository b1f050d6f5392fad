/*
 * Checks how a back-end listing becomes a MyStoreProductItem, and what follows from its status:
 * the tabs that list it and the buttons its card offers. Each table row feeds a small JSON object
 * through fromApi and names just the fields it is about. The last block joins the three steps,
 * from status number to status, to tab, to buttons.
 */
import type { JsonObject } from '@/utils/json_codec';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreProductItem } from './my_store_product_item';
import { MyStoreProductStatus } from './my_store_product_status';
import { MyStoreTab, MyStoreTabX } from './my_store_tab';
import { myStoreCardButtons } from './widget/my_store_product_card';

const goods = (json: JsonObject) => MyStoreProductItem.fromApi(json, MyStoreKind.goods);

describe('MyStoreProductItem.fromApi', () => {
  // Status is read leniently: none counts as 0, published, and "1" as 1. Numbers such as 5 and -1
  // fall to under review, not to published. canList is true for 1 alone. Cover keys are tried in a
  // fixed order, and an empty value or an object without a url passes on to the next key.
  it.each<[string, JsonObject, Partial<MyStoreProductItem>]>([
    ['a number id as text', { id: 1234567890123456789n }, { id: '1234567890123456789' }],
    ['no status is published', {}, { status: MyStoreProductStatus.published, canList: false }],
    [
      'status 1 can be put on the shelf',
      { status: '1' },
      { status: MyStoreProductStatus.delisted, canList: true },
    ],
    ['status 3 rejected', { status: 3 }, { status: MyStoreProductStatus.rejected }],
    ['status 5 under review', { status: 5 }, { status: MyStoreProductStatus.reviewing }],
    ['a negative status under review', { status: -1 }, { status: MyStoreProductStatus.reviewing }],
    ['price 0', { price: 0 }, { priceText: '¥0' }],
    ['price 12.10', { price: 12.1 }, { priceText: '¥12.1' }],
    ['price 3.999', { price: 3.999 }, { priceText: '¥4' }],
    ['a price text of a number', { price: '268.00' }, { priceText: '¥268' }],
    ['a price text with the sign', { price: '¥12' }, { priceText: '¥12' }],
    ['a price text with a unit', { price: '12元' }, { priceText: '¥12元' }],
    ['no price', {}, { priceText: '' }],
    ['cover "|" separated', { coverImages: 'a.jpg|b.jpg' }, { coverUrl: 'a.jpg' }],
    [
      'cover as a JSON text of objects',
      { coverImages: '[{"url":"a.jpg"},{"url":"b.jpg"}]' },
      { coverUrl: 'a.jpg' },
    ],
    ['an empty cover gives the next key', { coverImages: '', imgs: 'i.jpg' }, { coverUrl: 'i.jpg' }],
    [
      'an object cover without url gives the next key',
      { coverImage: {}, showImages: ['s.jpg'] },
      { coverUrl: 's.jpg' },
    ],
    ['no cover', { coverImages: [] }, { coverUrl: null }],
    ['goods: the text', { context: '纯手工', tag: 't' }, { description: '纯手工' }],
  ])('%s', (_case, json, fields) => {
    // Just the row's own fields are compared, so a row can leave out the rest of the listing.
    expect(goods(json)).toMatchObject(fields);
  });

  // Parts are joined with "；" and blank ones dropped, but a part that is kept is not trimmed: "
  // 2小时" keeps its leading space in the result. Tags are split at both comma forms, trimmed and
  // joined with "、" into one part. The "context" text is used when no part is left, as with
  // completeDay 0 and no tag.
  it.each<[string, MyStoreKind, JsonObject, string]>([
    [
      'service: scope, duration, equipment',
      MyStoreKind.service,
      { serviceScope: '上海', duration: ' 2小时', equipment: 'A7' },
      '上海； 2小时；A7',
    ],
    [
      'service: the blank ones left out',
      MyStoreKind.service,
      { serviceScope: ' ', equipment: 'A7', context: 'c' },
      'A7',
    ],
    [
      'service: all blank gives the text',
      MyStoreKind.service,
      { serviceScope: '', duration: ' ', context: 'c' },
      'c',
    ],
    ['work: tag and days', MyStoreKind.work, { tag: '插画', completeDay: 7 }, '插画；7天完成'],
    [
      'work: the tags split as on the detail page',
      MyStoreKind.work,
      { tag: '插画，头像, Q版 ,', completeDay: 7 },
      '插画、头像、Q版；7天完成',
    ],
    ['work: blank tags and days', MyStoreKind.work, { tag: ' ，', completeDay: 7 }, '7天完成'],
    ['work: days alone', MyStoreKind.work, { completeDay: '3' }, '3天完成'],
    ['work: neither gives the text', MyStoreKind.work, { completeDay: 0, context: 'c' }, 'c'],
  ])('%s', (_case, kind, json, description) => {
    expect(MyStoreProductItem.fromApi(json, kind).description).toBe(description);
  });

  it('a copy with another status can or cannot be put on the shelf', () => {
    const listing = goods({ id: '1', title: 't', status: 1 });
    // copyWithStatus takes the back end's number, not a MyStoreProductStatus, and derives both
    // status and canList from it; the other fields are carried over.
    expect(listing.copyWithStatus(0)).toMatchObject({
      id: '1',
      title: 't',
      status: MyStoreProductStatus.published,
      canList: false,
    });
    // Going back to 1 restores canList, so it follows the latest number and not the listing's
    // first one.
    expect(listing.copyWithStatus(0).copyWithStatus(1).canList).toBe(true);
  });
});

describe('what a tab lists and what a card offers', () => {
  const S = MyStoreProductStatus;
  // A rejected listing has no tab of its own: it appears under reviewing and under all.
  it.each([
    [MyStoreTab.all, [S.published, S.delisted, S.reviewing, S.rejected]],
    [MyStoreTab.published, [S.published]],
    [MyStoreTab.delisted, [S.delisted]],
    [MyStoreTab.reviewing, [S.reviewing, S.rejected]],
  ])('%s lists %j', (tab, statuses) => {
    // The filter walks S in its own order and toEqual compares order, so the expected arrays must
    // follow it. matches needs no more than the status.
    expect(Object.values(S).filter((status) => MyStoreTabX.matches(tab, { status }))).toEqual(statuses);
  });

  // Numbers go through fromApi first, so 2 stands for under review here. The first button is the
  // opposite of the present shelf state: 0 offers 下架, 1 offers 上架. Under review offers nothing,
  // and rejected offers editing but no shelf change.
  it.each<[string, number, MyStoreTab, string[]]>([
    ['published on all', 0, MyStoreTab.all, ['下架', '去修改']],
    ['published on its tab', 0, MyStoreTab.published, ['下架', '去修改']],
    ['delisted on all', 1, MyStoreTab.all, ['上架', '去修改']],
    ['delisted on its tab', 1, MyStoreTab.delisted, ['上架', '去修改']],
    ['under review', 2, MyStoreTab.reviewing, []],
    ['rejected', 3, MyStoreTab.reviewing, ['去修改']],
    ['rejected on all', 3, MyStoreTab.all, ['去修改']],
  ])('%s: %j', (_case, status, tab, buttons) => {
    expect(myStoreCardButtons(goods({ status }), tab)).toEqual(buttons);
  });
});
