// Listings of the three kinds as the back end's detail endpoints give them. Between them they use
// every media form the back end sends (object lists with covers and videos, text lists, JSON text,
// "|" and "," separated text, single and absolute URLs, leading "/" paths) and the statuses
// 0 published, 1 off the shelf, 2 under review.
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';
import { JsonReal } from '@/utils/json_codec';

/**
 * Pairs a detail map with its kind, which the map itself does not carry. The server state builds
 * its key from the kind and the text of `detail.id`, so an id may repeat across kinds but not
 * within one: of two goods with the same id, the later would replace the earlier.
 */
export interface ListingFixture {
  kind: MyStoreKind;
  /**
   * The shelf switch of my store writes `status` into this very object, so one map must not be
   * shared between two listings.
   */
  detail: JsonObject;
}

/**
 * Spread last into a detail, so these fields win over fields of the same name written above them.
 */
const SELLER = {
  pubImgs: 'mall/avatar/seller_a.png',
  pubNickName: '小鹿手作',
  pubCode: 'U20001',
};

/**
 * Gives the same three facts as `SELLER` under other field names, and the avatar with a leading
 * "/". A reader of details has to accept both sets; making the two alike would leave one of them
 * unexercised.
 */
const OTHER_SELLER = {
  pubAvatar: '/mall/avatar/seller_b.png',
  sellerNickName: '阿光摄影',
  userCode: 'U20002',
};

/**
 * Midnight of 1 March at UTC+8, which is 16:00 UTC on 29 February. It needs a factor of 1000
 * before it can go into a `Date`.
 */
const DAY_2024_03_01 = 1709222400; // seconds

/**
 * Ids here are referred to elsewhere: the reviews use 1001, and the counter's orders use all four
 * as `relationId`. Ids 1101 to 1120 belong to my store's extra goods, which are added only under
 * free keys. Prices come as `JsonReal`, text and plain number. The badge's id has to stay a bigint
 * literal, since as a number it would round to 1234567890123456768.
 */
function goods(): ListingFixture[] {
  return [
    {
      kind: MyStoreKind.goods,
      detail: {
        id: 1001,
        title: '手工黏土摆件·小鹿',
        context: '纯手工捏制，每一只都略有不同。\n尺寸约 8×6 cm，附赠收纳盒。',
        price: new JsonReal(99),
        postage: new JsonReal(8.5),
        shippingMethod: 2,
        showImages: [
          { url: 'mall/goods/1001/front.jpg', width: 750, height: 750 },
          {
            url: 'mall/goods/1001/clip_cover.jpg',
            videoUrl: 'mall/goods/1001/clip.mp4',
            width: 720,
            height: 1280,
          },
          { url: 'mall/goods/1001/side.jpg', weight: 750, height: 1000 },
        ],
        coverImages: 'mall/goods/1001/front.jpg',
        detailImages:
          'mall/goods/1001/detail_1.jpg|mall/goods/1001/detail_2.jpg|mall/goods/1001/detail_3.jpg',
        status: 0,
        createTime: DAY_2024_03_01,
        shareUrl: 'https://web.talvo-mock.test/share/goods/1001',
        ...SELLER,
      },
    },
    {
      kind: MyStoreKind.goods,
      detail: {
        id: 1002,
        title: '%E5%A4%8D%E5%8F%A4%E8%83%B6%E7%89%87%E7%9B%B8%E6%9C%BA',
        context: '九成新，功能正常，附原装皮套。',
        price: '268.00',
        postage: 0,
        shippingMethod: 1,
        showImages: '["mall/goods/1002/a.jpg", {"url": "mall/goods/1002/b.jpg"}]',
        detailImages: ['mall/goods/1002/detail.jpg'],
        status: 1,
        ...SELLER,
      },
    },
    {
      kind: MyStoreKind.goods,
      detail: {
        id: 1003,
        title: '原创插画明信片（一套 6 张）',
        context: '哑光卡纸印刷。',
        price: 36.8,
        shippingMethod: 0,
        showImages: [],
        coverImages: 'mall/goods/1003/cover.jpg,mall/goods/1003/back.jpg',
        status: 2,
        ...SELLER,
      },
    },
    {
      // An id beyond 2^53, which must reach the back end exactly.
      kind: MyStoreKind.goods,
      detail: {
        id: 1234567890123456789n,
        title: '限定徽章',
        context: '编号款，随机发货。',
        price: 25,
        shippingMethod: 0,
        showImages: 'https://oss.talvo-mock.test/mall/goods/badge/badge.jpg',
        status: 0,
        ...SELLER,
      },
    },
  ];
}

/**
 * `type` comes once as a number and once as text. The first listing's media hold an entry with
 * only a video and no cover, and a picture whose size is 0 by 0, so no aspect ratio can be
 * computed from it. The second has empty text for its media and a cover given as JSON text of a
 * single object, not of a list.
 */
function services(): ListingFixture[] {
  return [
    {
      kind: MyStoreKind.service,
      detail: {
        id: 2001,
        type: 0,
        title: '城市人像约拍（2 小时）',
        context: '含 30 张精修，底片全送。',
        price: new JsonReal(399),
        equipment: '索尼 A7M4 + 85mm F1.8',
        serviceScope: '上海市内',
        detailImages: [
          { url: '/mall/service/2001/1.jpg', width: 1080, height: 1440 },
          { videoURL: 'mall/service/2001/sample.mp4' },
          { url: 'mall/service/2001/2.jpg', width: 0, height: 0 },
        ],
        coverImages: 'mall/service/2001/cover.jpg',
        status: 0,
        shareUrl: 'https://web.talvo-mock.test/share/service/2001',
        ...OTHER_SELLER,
      },
    },
    {
      kind: MyStoreKind.service,
      detail: {
        id: 2002,
        type: '1',
        title: '漫展妆面（含假发打理）',
        context: '提前一天沟通角色设定。',
        price: 180,
        equipment: '',
        serviceScope: '漫展现场',
        detailImages: '',
        coverImages: '{"url": "mall/service/2002/cover.jpg"}',
        status: 1,
        ...OTHER_SELLER,
      },
    },
  ];
}

/**
 * The share link is under `shareURL` here, not `shareUrl`. The first `tag` mixes full-width and
 * ASCII commas, stray spaces and a trailing comma: split on both, trimmed and without empty parts,
 * it gives three tags. The second work has no cover, only a detail image.
 */
function works(): ListingFixture[] {
  return [
    {
      kind: MyStoreKind.work,
      detail: {
        id: 3001,
        title: 'Q 版头像约稿',
        context: '半身 Q 版，含简单背景，可商用需选择商用授权。',
        price: new JsonReal(120),
        authScope: 1,
        completeDay: 7,
        tag: '插画，头像, Q版 ,',
        detailImages: 'mall/work/3001/sample_1.jpg|mall/work/3001/sample_2.jpg',
        coverImages: 'mall/work/3001/cover.jpg',
        status: 0,
        shareURL: 'https://web.talvo-mock.test/share/work/3001',
        ...SELLER,
      },
    },
    {
      kind: MyStoreKind.work,
      detail: {
        id: 3002,
        title: '同人海报设计',
        context: '不可商用，仅限个人收藏。',
        price: 88.5,
        authScope: 2,
        completeDay: 0,
        tag: '海报',
        detailImages: 'https://oss.talvo-mock.test/mall/work/3002/poster.jpg',
        status: 2,
        ...SELLER,
      },
    },
  ];
}

/** Every listing of the mock back end, fresh each time. */
export function listingFixtures(): ListingFixture[] {
  // The state puts these into a Map, which keeps insertion order, so the order within a kind is
  // also the order in which my store shows them between its own extra listings.
  return [...goods(), ...services(), ...works()];
}
