// Store listings beside the listing fixtures of the detail pages, so that my store has pages to
// turn: published and delisted goods enough for three pages (the under-review tab must skip two),
// a rejected listing, a status the app does not know (5), and a listing the back end will not put
// on the shelf.
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { JsonReal, type JsonValue } from '@/utils/json_codec';
import type { ListingFixture } from '../server/listing_fixtures';

const SELLER = { pubImgs: 'mall/avatar/seller_a.png', pubNickName: '小鹿手作', pubCode: 'U20001' };

function goods(id: number, title: string, status: number, price: JsonValue): ListingFixture {
  return {
    kind: MyStoreKind.goods,
    detail: {
      id,
      title,
      context: `${title}，全新未拆封。`,
      price,
      postage: 0,
      shippingMethod: 0,
      showImages: [{ url: `mall/goods/${id}/front.jpg`, width: 750, height: 750 }],
      coverImages: `mall/goods/${id}/front.jpg`,
      detailImages: `mall/goods/${id}/detail.jpg`,
      status,
      ...SELLER,
    },
  };
}

const GOODS_NAMES = ['帆布托特包', '手绘马克杯', '毛毡小熊', '刺绣胸针', '木质书签', '香薰蜡烛'];

/** Listings listed before the detail pages' fixtures of the same kind. */
export function storeListingsBefore(kind: MyStoreKind): ListingFixture[] {
  if (kind !== MyStoreKind.goods) return [];
  return Array.from({ length: 18 }, (_, i) =>
    goods(
      1101 + i,
      `${GOODS_NAMES[i % GOODS_NAMES.length]} ${Math.floor(i / GOODS_NAMES.length) + 1} 号`,
      i % 3 === 1 ? 1 : 0,
      new JsonReal(39 + i),
    ),
  );
}

/** Listings listed after them. */
export function storeListingsAfter(kind: MyStoreKind): ListingFixture[] {
  switch (kind) {
    case MyStoreKind.goods:
      return [goods(1119, '未授权周边', 3, '59.90'), goods(1120, '手作耳环', 5, '45元')];
    case MyStoreKind.service:
      return [
        {
          kind,
          detail: {
            id: 2003,
            type: 0,
            title: '毕业写真跟拍',
            context: '含精修 20 张。',
            price: 299,
            serviceScope: '  ',
            duration: '',
            equipment: '',
            coverImages: 'mall/service/2003/cover.jpg',
            status: 3,
            ...SELLER,
          },
        },
      ];
    case MyStoreKind.work:
      return [
        {
          kind,
          detail: {
            id: 3003,
            title: '头像框设计',
            context: '可改色。',
            price: new JsonReal(30),
            authScope: 1,
            completeDay: 3,
            tag: '',
            detailImages: 'mall/work/3003/sample.jpg',
            status: 1,
            ...SELLER,
          },
        },
        {
          kind,
          detail: {
            id: 3004,
            title: '违规头像素材',
            context: '待整改。',
            price: 10,
            completeDay: 0,
            tag: '素材',
            detailImages: 'mall/work/3004/sample.jpg',
            status: 1,
            ...SELLER,
          },
        },
      ];
  }
}

/** Entries of a list that are no listings (the app skips them). */
export const STORE_JUNK_ENTRIES: Record<MyStoreKind, JsonValue[]> = {
  [MyStoreKind.goods]: ['not a listing'],
  [MyStoreKind.service]: [],
  [MyStoreKind.work]: [7],
};
