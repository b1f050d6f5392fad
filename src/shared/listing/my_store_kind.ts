import { isJsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

/** The kind of a listing. Members travel by their index; the name is the route word ("storeType"). */
export enum MyStoreKind {
  goods = 0,
  service = 1,
  work = 2,
}

interface KindValues {
  detailRoute: string;
  publishRoute: string;
  /** The number by which the host and the order endpoints know the kind. */
  orderType: number;
  /** The second path segment of the listing endpoints. */
  resource: string;
  /** The number by which the reviews endpoints know the kind (not the index order). */
  reviewType: number;
}

const VALUES: Record<MyStoreKind, KindValues> = {
  [MyStoreKind.goods]: {
    detailRoute: '/server/detail/goods',
    publishRoute: '/server/publish/goods',
    orderType: 7,
    resource: 'zqmallcommodity',
    reviewType: 0,
  },
  [MyStoreKind.service]: {
    detailRoute: '/server/detail/service',
    publishRoute: '/server/publish/service',
    orderType: 9,
    resource: 'zqmallservice',
    reviewType: 2,
  },
  [MyStoreKind.work]: {
    detailRoute: '/server/detail/work',
    publishRoute: '/server/publish/work',
    orderType: 8,
    resource: 'zqmallmanuscript',
    reviewType: 1,
  },
};

const KINDS_IN_ORDER = [MyStoreKind.goods, MyStoreKind.service, MyStoreKind.work] as const;

export const MyStoreKindX = {
  /** The kinds in index order. */
  values: KINDS_IN_ORDER,

  /** The member's name: "goods", "service" or "work". */
  routeWord(kind: MyStoreKind): string {
    return MyStoreKind[kind];
  },

  detailRoute(kind: MyStoreKind): string {
    return VALUES[kind].detailRoute;
  },

  publishRoute(kind: MyStoreKind): string {
    return VALUES[kind].publishRoute;
  },

  orderType(kind: MyStoreKind): number {
    return VALUES[kind].orderType;
  },

  resource(kind: MyStoreKind): string {
    return VALUES[kind].resource;
  },

  reviewType(kind: MyStoreKind): number {
    return VALUES[kind].reviewType;
  },

  /** A listing endpoint of the kind: "/api/" + resource + "/" + endpoint (findById, findMyList, ...). */
  apiPath(kind: MyStoreKind, endpoint: string): string {
    return `/api/${VALUES[kind].resource}/${endpoint}`;
  },

  /** The kind of an order type (7 goods, 8 work, 9 service), or null for any other value. */
  fromOrderType(orderType: number): MyStoreKind | null {
    return KINDS_IN_ORDER.find((kind) => VALUES[kind].orderType === orderType) ?? null;
  },

  /** The kind named by "storeType" in route arguments, compared exactly; goods otherwise. */
  fromArguments(args: unknown): MyStoreKind {
    if (!isJsonObject(args)) return MyStoreKind.goods;
    const value = args.storeType;
    if (value === undefined) return MyStoreKind.goods;
    const word = textForm(value);
    return KINDS_IN_ORDER.find((kind) => MyStoreKind[kind] === word) ?? MyStoreKind.goods;
  },
} as const;
