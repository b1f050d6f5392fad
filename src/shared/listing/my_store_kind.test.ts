/*
 * Pins the fixed numbers, routes and endpoint names of the listing kinds, and the two ways back to
 * a kind: from an order type and from route arguments. An unknown order type gives null, whereas
 * unusable arguments fall back to goods.
 */
import { MyStoreKind, MyStoreKindX } from './my_store_kind';

describe('MyStoreKind values', () => {
  // The three numberings differ: service has index 1, order type 9 and review type 2, so none can
  // stand in for another.
  it.each([
    [MyStoreKind.goods, 0, 'goods', '/server/detail/goods', '/server/publish/goods', 7, 'zqmallcommodity', 0],
    [
      MyStoreKind.service,
      1,
      'service',
      '/server/detail/service',
      '/server/publish/service',
      9,
      'zqmallservice',
      2,
    ],
    [MyStoreKind.work, 2, 'work', '/server/detail/work', '/server/publish/work', 8, 'zqmallmanuscript', 1],
  ])(
    '%s: index %i, word %s, routes, order type, resource, review type',
    (kind, index, word, detail, publish, order, resource, review) => {
      expect(kind).toBe(index);
      expect(MyStoreKindX.routeWord(kind)).toBe(word);
      expect(MyStoreKindX.detailRoute(kind)).toBe(detail);
      expect(MyStoreKindX.publishRoute(kind)).toBe(publish);
      expect(MyStoreKindX.orderType(kind)).toBe(order);
      expect(MyStoreKindX.resource(kind)).toBe(resource);
      expect(MyStoreKindX.reviewType(kind)).toBe(review);
      expect(MyStoreKindX.apiPath(kind, 'findById')).toBe(`/api/${resource}/findById`);
      // Goods is 0, so the lookup must fall back with `??`; `||` would turn a found goods into
      // null.
      expect(MyStoreKindX.fromOrderType(order)).toBe(kind);
    },
  );

  it('lists the kinds in index order and knows no other order type', () => {
    expect(MyStoreKindX.values).toEqual([MyStoreKind.goods, MyStoreKind.service, MyStoreKind.work]);
    expect(MyStoreKindX.fromOrderType(0)).toBeNull();
  });
});

describe('MyStoreKindX.fromArguments', () => {
  // Words match exactly, without trimming or case folding. The number 2 is the index of work, but
  // its text is no route word, so it gives goods.
  it.each([
    [{ storeType: 'service' }, MyStoreKind.service],
    [{ storeType: 'work' }, MyStoreKind.work],
    [{ storeType: 'goods' }, MyStoreKind.goods],
    [{ storeType: 'Service' }, MyStoreKind.goods],
    [{ storeType: ' work' }, MyStoreKind.goods],
    [{ storeType: 2 }, MyStoreKind.goods],
    [{ storeType: null }, MyStoreKind.goods],
    [{}, MyStoreKind.goods],
    ['service', MyStoreKind.goods],
    [['work'], MyStoreKind.goods],
    [null, MyStoreKind.goods],
  ])('%j gives %s', (args, kind) => {
    expect(MyStoreKindX.fromArguments(args)).toBe(kind);
  });
});
