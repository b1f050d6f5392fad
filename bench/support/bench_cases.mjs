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
