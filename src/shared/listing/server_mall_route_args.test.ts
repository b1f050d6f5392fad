/*
 * Runs the route argument readers on plain values and compares their answers, with no page or
 * router involved. Each table pairs one argument with its expected result, so the rows together
 * state which ids and flag spellings count. The last test covers the map copy that the other
 * readers start from.
 */
import { JsonReal } from '@/utils/json_codec';
import { ServerMallRouteArgs } from './server_mall_route_args';

describe('ServerMallRouteArgs.detailId', () => {
  // A blank id does not end the search: with id ' ' and workId '7', the first trims to nothing and
  // the last key answers.
  it.each([
    [{ goodsId: 12 }, '12'],
    [{ id: ' ', workId: '7' }, '7'],
    [{ id: null, serviceId: ' 9 ' }, '9'],
    [{ id: 1234567890123456789n }, '1234567890123456789'],
    [{ id: new JsonReal(5) }, '5.0'],
    [{ id: 'a1', goodsId: 2 }, 'a1'],
    [{ other: 1 }, null],
    ['12', null],
    [[12], null],
    [undefined, null],
  ])('%o gives %o', (args, id) => {
    expect(ServerMallRouteArgs.detailId(args)).toBe(id);
  });
});

describe('ServerMallRouteArgs flags', () => {
  it.each([
    [{ edit: true }, true],
    [{ edit: 'true' }, true],
    [{ edit: 1 }, true],
    [{ edit: '1' }, true],
    [{ edit: new JsonReal(1) }, true],
    [{ edit: 'True' }, false],
    [{ edit: ' 1' }, false],
    [{ edit: false }, false],
    [{ edit: 2 }, false],
    [{}, false],
    [null, false],
  ])('edit mode of %j is %s', (args, edit) => {
    expect(ServerMallRouteArgs.isEditMode(args)).toBe(edit);
  });

  it('gives the edit id only in edit mode', () => {
    expect(ServerMallRouteArgs.editId({ edit: 'true', id: 5 })).toBe('5');
    expect(ServerMallRouteArgs.editId({ edit: 'yes', id: 5 })).toBeNull();
  });

  // One true flag is enough: isSellerView false does not overrule sellerView '1'.
  it.each([
    [{ fromMyStore: 1 }, true],
    [{ isSellerView: false, sellerView: '1' }, true],
    [{ isSellerView: 'true' }, true],
    [{ isSellerView: 'TRUE', fromMyStore: 0 }, false],
    [{}, false],
    ['isSellerView', false],
  ])('seller view of %j is %s', (args, seller) => {
    expect(ServerMallRouteArgs.isSellerView(args)).toBe(seller);
  });

  it('copies a map and refuses anything else', () => {
    const args = { id: 1 };
    const copy = ServerMallRouteArgs.asMap(args);
    expect(copy).toEqual(args);
    // Equal content in another object, so setting a key on the copy leaves the caller's arguments
    // as they were.
    expect(copy).not.toBe(args);
    expect(ServerMallRouteArgs.asMap([1])).toBeNull();
    expect(ServerMallRouteArgs.asMap('x')).toBeNull();
  });
});
