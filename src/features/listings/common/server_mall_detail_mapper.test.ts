/*
 * Runs raw listing maps through the mapper and the common record, and checks the models that come
 * out. The cases go from the shared fields (reviews, seller, share, status) to what goods,
 * services and works each add, then to empty models and review copies. Most are tables whose rows
 * give an input and the expected reading, so the order of rival keys and the fallbacks are fixed
 * by rows that fill several keys at once. The expected image URLs rely on the CDN address that is
 * stored before each case.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { JsonReal, type JsonObject } from '@/utils/json_codec';
import { ServerGoodsDetailModel } from './server_goods_detail_model';
import { ServerGoodsDetailReview } from '@/shared/listing/server_goods_detail_review';
import { ServerMallDetailCommon } from '@/shared/listing/server_mall_detail_common';
import { ServerMallDetailMapper as Mapper } from './server_mall_detail_mapper';
import { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { ServerServiceDetailKind } from './server_service_detail_kind';
import { ServerServiceDetailModel } from './server_service_detail_model';
import { ServerWorkDetailModel } from './server_work_detail_model';

const CDN = 'https://cdn.example.com';
/**
 * The value is in seconds and falls at 16:00 UTC on 4 January, exactly midnight in Shanghai.
 * Formatting it in UTC would give "2024-01-04" and fail the preview cases.
 */
const DAY = 1704384000; // 2024-01-05 in Asia/Shanghai

// The store is reopened before the address is saved, so each case reads the address from the store
// it runs with and not from one left by an earlier case.
beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  StorageUtils.saveEnvJson({ cdnRequestUrl: CDN });
});

/**
 * Reads the common record directly. The mapper spreads this same record into all three kinds, so
 * these fields are tested once here and not per kind.
 */
const common = (map: JsonObject) => ServerMallDetailCommon.fromJson(map);

describe('review count', () => {
  // A count of 0 or less does not end the search. In the first row the 0 is passed over and the
  // text "3" is read as 3; with no positive count the list length decides, and even empty objects
  // count, so three of them give 3.
  it.each([
    ['"evaluateCount" 0, "evaluateNum" as text', { evaluateCount: 0, evaluateNum: '3' }, 3],
    ['first positive wins', { evaluateTotal: 4, commentCount: 9 }, 4],
    ['negative counts are passed over', { evaluateCount: -2, commentCount: '5' }, 5],
    ['no count key: the list length', { evaluateList: [{ content: 'a' }, { content: 'b' }] }, 2],
    ['counts of 0 and a list', { evaluateCount: '0', evaluates: [{}, {}, {}] }, 3],
    ['nothing', {}, 0],
  ])('%s', (_case, map, count) => {
    expect(common(map).reviewCount).toBe(count);
  });
});

describe('review preview', () => {
  const last = { content: '上次的评价', createTime: DAY };

  // The keys are not all searched alike. A first list entry with blank content ends the whole
  // search with null, though "lastEvaluate" holds a usable review, and a first non-null content
  // key ends it even when blank. Avatars differ: a blank "pubAvatar" is skipped and "pubImgs" is
  // used. Content keeps its outer spaces (" 不错 "), and dates are padded, so "2024/3/7" reads
  // "2024-03-07".
  it.each([
    [
      'the first entry of the list',
      {
        evaluateList: [{ context: '%E5%A5%BD', pubAvatar: 'a.png', createTime: DAY }, { content: 'second' }],
      },
      new ServerGoodsDetailReview(`${CDN}/a.png`, '好', '2024-01-05'),
    ],
    [
      'a blank first entry gives none, whatever else',
      { evaluateList: [{ content: '  ' }], lastEvaluate: last },
      null,
    ],
    [
      'an empty "evaluateList" ends the list search; the single keys then speak',
      { evaluateList: [], evaluates: [{ content: 'x' }], lastEvaluate: last },
      new ServerGoodsDetailReview(null, '上次的评价', '2024-01-05'),
    ],
    [
      'the first single key holding an object',
      {
        lastEvaluate: 'text',
        evaluate: null,
        evaluateInfo: { evaluateContext: ' 不错 ', createDate: '2024/3/7' },
      },
      new ServerGoodsDetailReview(null, ' 不错 ', '2024-03-07'),
    ],
    [
      'content keys: first non-null, even when blank',
      { lastEvaluate: { context: null, content: ' ', evaluateContext: 'unused' } },
      null,
    ],
    [
      'review avatar order: "pubAvatar" before "pubImgs"',
      { lastEvaluate: { content: 'c', pubImgs: 'imgs.png', pubAvatar: ' ', imgs: 'third.png' } },
      new ServerGoodsDetailReview(`${CDN}/imgs.png`, 'c', ''),
    ],
    [
      'date keys: first non-null',
      { lastEvaluate: { content: 'c', createTime: null, pubTime: '2023-2-1 08:00', evaluateTime: DAY } },
      new ServerGoodsDetailReview(null, 'c', '2023-02-01'),
    ],
    ['nothing', {}, null],
  ])('%s', (_case, map, preview) => {
    const summary = common(map as JsonObject);
    expect(summary.reviewPreview).toEqual(preview);
  });

  // The empty "evaluateList" hides the one entry in "evaluates", so the count is 0 and not 1. This
  // matches the preview, whose list search stops at the same place.
  it('counts the empty list search as 0 reviews', () => {
    expect(common({ evaluateList: [], evaluates: [{ content: 'x' }] }).reviewCount).toBe(0);
  });
});

describe('seller, share and status', () => {
  // Seller avatars try "pubImgs" before "pubAvatar", the reverse of the order for review avatars.
  // An absent nickname reads as an empty string, while an absent avatar or share URL reads as
  // null.
  it.each([
    [
      'avatar: "pubImgs" before "pubAvatar"',
      { pubImgs: 'p.png', pubAvatar: 'q.png' },
      'sellerAvatarUrl',
      `${CDN}/p.png`,
    ],
    [
      'avatar: blank ones skipped',
      { pubImgs: ' ', sellerAvatar: 'https://x/s.png' },
      'sellerAvatarUrl',
      'https://x/s.png',
    ],
    ['avatar: last key', { avatar: 'z.png' }, 'sellerAvatarUrl', `${CDN}/z.png`],
    ['avatar: none', { pubImgs: '' }, 'sellerAvatarUrl', null],
    ['nickname: order', { nickName: 'c', sellerNickName: ' b ', pubNickName: '' }, 'sellerNickname', 'b'],
    ['nickname: none', {}, 'sellerNickname', ''],
    ['code: a number as text', { pubCode: null, code: 10086 }, 'sellerCode', '10086'],
    ['code: last key', { zqId: ' z1 ' }, 'sellerCode', 'z1'],
    ['code: a truth value is "1"', { userCode: true }, 'sellerCode', '1'],
    ['share URL: second key', { shareUrl: ' ', shareURL: 'https://s/1' }, 'shareUrl', 'https://s/1'],
    ['share URL: none', {}, 'shareUrl', null],
    ['share description decoded', { context: '%E5%88%86%E4%BA%AB' }, 'shareDescription', '分享'],
    ['status', { status: '2' }, 'status', 2],
    ['status absent', {}, 'status', 0],
    ['average score', { evaluateAvgScore: '4.5' }, 'averageScore', 4.5],
    ['average score not a number', { evaluateAvgScore: 'x' }, 'averageScore', 0],
  ])('%s', (_case, map, field, value) => {
    expect(common(map)[field as keyof ServerMallDetailCommon]).toEqual(value);
  });
});

describe('goods', () => {
  // Postage only matters for method 2; method 3 with postage 5 still reads "包邮". The JsonReal row
  // checks that a whole amount is shown as "8", without a decimal part.
  it.each([
    [0, 0, '包邮'],
    [1, 0, '到付'],
    [2, 8.5, '邮费¥8.5'],
    [2, new JsonReal(8), '邮费¥8'],
    [3, 5, '包邮'],
    [-1, 5, '包邮'],
  ])('shipping method %o with postage %o reads %j', (method, postage, text) => {
    expect(Mapper.goodsDetail({ shippingMethod: method, postage }).shippingText).toBe(text);
  });

  // This label takes numbers directly, not a map, and differs from the detail page's text for
  // method 1 alone. A change to one of the two functions must leave the other's wording intact.
  it.each([
    [0, 0, '包邮'],
    [1, 0, '不包邮-到付'],
    [2, 8.5, '邮费¥8.5'],
    [2, 8, '邮费¥8'],
    [3, 5, '包邮'],
  ])('publish form label of method %i, postage %o is %j', (method, postage, text) => {
    expect(Mapper.goodsShippingDisplay(method, postage)).toBe(text);
  });

  // One map mixes the accepted shapes: image objects, a list joined by "|", and numbers as text.
  // The "50%" in the description is not a valid percent escape, so decoding must leave such text
  // as it is and not throw.
  it('maps a full map', () => {
    const model = Mapper.goodsDetail({
      showImages: [
        { url: 'a.jpg', width: 10, height: 20 },
        { url: 'c.jpg', videoUrl: 'v.mp4' },
      ],
      coverImages: 'unused.jpg',
      detailImages: 'd1.jpg|d2.jpg',
      price: '99.90',
      title: '%E6%89%8B%E5%8A%9E',
      context: '限量 50%',
      shippingMethod: '2',
      postage: 8,
      evaluateCount: 3,
      evaluateAvgScore: 4.5,
      pubNickName: '卖家',
      pubCode: 'u1',
      shareUrl: 'https://s/1',
      status: 1,
    });
    expect(model).toBeInstanceOf(ServerGoodsDetailModel);
    // An image without a video gets an empty video URL and a false flag. In the second item both
    // the cover and the video path receive the CDN prefix.
    expect(model.gallery).toEqual([
      new ServerMallMediaItem(`${CDN}/a.jpg`, '', false, 10, 20),
      new ServerMallMediaItem(`${CDN}/c.jpg`, `${CDN}/v.mp4`, true),
    ]);
    expect(model.imageUrls).toEqual([`${CDN}/a.jpg`, `${CDN}/c.jpg`]);
    expect(model.detailImages.map((item) => item.url)).toEqual([`${CDN}/d1.jpg`, `${CDN}/d2.jpg`]);
    expect(model).toMatchObject({
      price: 99.9,
      title: '手办',
      description: '限量 50%',
      shippingText: '邮费¥8',
      shippingMethod: 2,
      postage: 8,
      reviewCount: 3,
      averageScore: 4.5,
      sellerNickname: '卖家',
      sellerCode: 'u1',
      shareUrl: 'https://s/1',
      shareDescription: '限量 50%',
      status: 1,
    });
  });

  // The fallback depends on the parsed items, not on whether the field is present: this list has
  // two entries, but neither yields an image. The cover field is an array written as JSON text.
  it('falls back to the cover images when the show images yield none', () => {
    const model = Mapper.goodsDetail({ showImages: [' ', {}], coverImages: '["cover.jpg"]' });
    expect(model.imageUrls).toEqual([`${CDN}/cover.jpg`]);
  });

  // "free" cannot be read as a number, so it ends as 0 just like the absent postage.
  it('reads absent price and postage as 0', () => {
    expect(Mapper.goodsDetail({ price: 'free' })).toMatchObject({
      price: 0,
      postage: 0,
      shippingText: '包邮',
    });
  });

  // The bigint literal keeps the value exact, as it is above the largest safe integer of a number.
  // The date alone becomes empty; title and review content survive.
  it('reads a date beyond the range of dates as no date, and the listing still maps', () => {
    const detail = Mapper.goodsDetail({
      title: 't',
      lastEvaluate: { content: 'c', createTime: 99999999999999999n },
    });
    expect([detail.title, detail.reviewPreview?.content, detail.reviewPreview?.date]).toEqual(['t', 'c', '']);
  });
});

describe('service', () => {
  // Only a type that converts to 1 selects makeup; 0 and an absent type both give photography. The
  // equipment row needs photography and non-blank equipment, so makeup with "x" has none.
  it.each([
    ['1', 'x', ServerServiceDetailKind.makeup, false],
    [1, 'x', ServerServiceDetailKind.makeup, false],
    [2, '相机', ServerServiceDetailKind.photography, true],
    [undefined, '相机', ServerServiceDetailKind.photography, true],
    [0, '  ', ServerServiceDetailKind.photography, false],
  ])('"type" %o with equipment %j: kind %s, equipment row %s', (type, equipment, kind, row) => {
    // The cast is needed because a row holds undefined, which is not a JSON value.
    const model = Mapper.serviceDetail({ type, equipment } as JsonObject);
    expect(model.kind).toBe(kind);
    expect(model.showEquipmentRow).toBe(row);
  });

  it('prefers the detail images and reads the service fields', () => {
    const model = Mapper.serviceDetail({
      detailImages: 'a.jpg,b.jpg',
      coverImages: 'c.jpg',
      equipment: '%E7%9B%B8%E6%9C%BA',
      serviceScope: '上海',
      price: 300,
    });
    expect(model).toBeInstanceOf(ServerServiceDetailModel);
    expect(model.imageUrls).toEqual([`${CDN}/a.jpg`, `${CDN}/b.jpg`]);
    expect(model).toMatchObject({ equipment: '相机', serviceScope: '上海', price: 300 });
    // Without detail images the cover images fill the gallery.
    expect(Mapper.serviceDetail({ coverImages: 'c.jpg' }).imageUrls).toEqual([`${CDN}/c.jpg`]);
  });
});

describe('work', () => {
  // Both the full-width and the ASCII comma separate tags. Parts are trimmed and empty ones
  // dropped, so a lone comma gives no tags, and a number is first turned into text.
  it.each([
    ['插画，头像, 厚涂 ,,', ['插画', '头像', '厚涂']],
    ['  单个标签 ', ['单个标签']],
    ['，', []],
    ['   ', []],
    [12, ['12']],
  ])('tags of %o are %j', (tag, tags) => {
    expect(Mapper.workDetail({ tag }).tags).toEqual(tags);
  });

  // Text appears from one day upwards; 0, negative and absent values give an empty string.
  it.each([
    [7, '7天'],
    ['1', '1天'],
    [0, ''],
    [-3, ''],
    [undefined, ''],
  ])('lead time of %o reads %j', (days, text) => {
    expect(Mapper.workDetail({ completeDay: days } as JsonObject).leadTimeText).toBe(text);
  });

  // Scopes 0 to 2 each put a prefix before the title, and any other value leaves the title bare.
  it.each([
    [0, '【个人使用】海报'],
    [1, '【商业使用】海报'],
    ['2', '【不可商用】海报'],
    [3, '海报'],
    [-1, '海报'],
  ])('authorisation scope %o titles %j', (authScope, title) => {
    const model = Mapper.workDetail({ authScope, title: '海报' });
    expect(model).toBeInstanceOf(ServerWorkDetailModel);
    expect(model.displayTitle).toBe(title);
  });

  // The empty detail list yields no items, so the gallery moves on to the cover image.
  it('prefers the detail images over the cover images', () => {
    expect(Mapper.workDetail({ detailImages: [], coverImages: 'c.jpg' }).imageUrls).toEqual([`${CDN}/c.jpg`]);
  });
});

describe('empty models and review copies', () => {
  it('starts each kind from nothing', () => {
    // An empty model has a null nickname, unlike a mapped one without a nickname, which holds an
    // empty string.
    expect(ServerGoodsDetailModel.empty()).toMatchObject({
      gallery: [],
      shippingText: '包邮',
      shippingMethod: 0,
      sellerNickname: null,
      sellerCode: null,
      shareUrl: null,
      shareDescription: '',
      status: 0,
    });
    expect(ServerServiceDetailModel.empty()).toMatchObject({
      kind: ServerServiceDetailKind.photography,
      equipment: null,
      serviceScope: '',
    });
    expect(ServerServiceDetailModel.empty().showEquipmentRow).toBe(false);
    expect(ServerWorkDetailModel.empty()).toMatchObject({ authScope: 0, leadTimeText: '', tags: [] });
    // Scope 0 has a prefix of its own, so even an empty title displays as the prefix alone.
    expect(ServerWorkDetailModel.empty().displayTitle).toBe('【个人使用】');
  });

  const old = new ServerGoodsDetailReview(null, 'old', '');
  const fresh = new ServerGoodsDetailReview(null, 'new', '');

  // The clear flag wins over a given preview. Null and undefined both keep the old one, so the
  // flag is the only way to remove a preview.
  it.each([
    ['clear flag set', true, fresh, null],
    ['a new preview', false, fresh, fresh],
    ['no preview given keeps the old one', false, undefined, old],
    ['null given keeps the old one', false, null, old],
  ])('copyWithReviews: %s', (_case, clear, preview, expected) => {
    const base = Mapper.workDetail({
      lastEvaluate: { content: 'old' },
      evaluateCount: 1,
      title: 't',
      tag: 'a,b',
    });
    const copy = base.copyWithReviews(clear, 9, preview, 3.5);
    // The copy is built through the instance's own constructor, so a work stays a work although
    // the method belongs to the shared base.
    expect(copy).toBeInstanceOf(ServerWorkDetailModel);
    expect(copy.reviewPreview).toEqual(expected);
    expect(copy).toMatchObject({ reviewCount: 9, averageScore: 3.5, title: 't', tags: ['a', 'b'] });
    // The base still holds 1 after the copy took 9, since records are not changed in place.
    expect(base.reviewCount).toBe(1);
  });

  // Fields of a single kind, such as the stored shipping text, must be carried over by the copy; a
  // field left out of the spread would be lost here.
  it('keeps every other field of goods and services', () => {
    const goods = Mapper.goodsDetail({ title: 'g', postage: 3, shippingMethod: 2 }).copyWithReviews(
      true,
      2,
      null,
      1,
    );
    expect(goods).toMatchObject({ title: 'g', postage: 3, shippingText: '邮费¥3', reviewCount: 2 });
    const service = Mapper.serviceDetail({ type: 1 }).copyWithReviews(false, 4, fresh, 5);
    expect(service).toMatchObject({
      kind: ServerServiceDetailKind.makeup,
      reviewCount: 4,
      reviewPreview: fresh,
    });
  });
});
