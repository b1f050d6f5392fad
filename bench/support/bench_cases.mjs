// The routes the cold start is measured on, with the floor's copy of each route's first request,
// and the listing the detail, reviews and scroll measures open.

export const COLD_START_CASES = [
  {
    route: '/me/shipping/address',
    arguments: {},
    floor: { path: '/api/zqreceiveaddress/findMyList', body: '{"page":"1","size":"50"}' },
  },
  {
    route: '/server/detail/goods',
    arguments: { id: 1001 },
    floor: { path: '/api/zqmallcommodity/findById', body: '{"id":1001}' },
  },
  {
    route: '/server/publish/goods',
    arguments: {},
    floor: { path: '/api/zqmallcommission/find', body: '{}' },
  },
];

/** The goods listing with a page of reviews and more (25 in the mock; 2,000 with its switch on). */
export const DETAIL_CASE = {
  route: '/server/detail/goods',
  arguments: { id: 1001 },
  detailPath: '/api/zqmallcommodity/findById',
  reviewsPath: '/api/zqmallevaluate/findTypeById',
  reviewsTapText: '查看全部评价',
};

/** The host's launch arguments for a bench run against the mock back end at `origin`. */
export function benchLaunch(origin) {
  return {
    lan: 'zh_CN',
    language: 'zh_CN',
    baseUrl: origin,
    env: { baseRequestUrl: origin },
    appInfo: { platform: 'android', systemVersion: '14', appVersion: '1.0.0' },
    userInfo: { id: 10001, code: 'U10001', nickname: 'bench', token: 'bench-token' },
  };
}
