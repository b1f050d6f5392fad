/*
 * Compares the encoded JSON text of a goods submission instead of an object, because key order,
 * the decimal point of whole amounts and the digits of a long id show up just in the text. A form
 * model and optional edit values go through fromForm, toJson and encodeJson. The stored user
 * matters too, as its authFlag decides the status of a new listing.
 */
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson } from '@/utils/json_codec';
import { ServerGoodsPublishModel } from './server_goods_publish_model';
import { ServerGoodsPublishRequest } from './server_goods_publish_request';

/**
 * The defaults carry spaces around title and description so that the trimming shows; the given
 * values are assigned last and win over them.
 */
function model(values: Partial<ServerGoodsPublishModel>): ServerGoodsPublishModel {
  return Object.assign(
    new ServerGoodsPublishModel(),
    { title: ' T ', description: ' D ', priceText: '12' },
    values,
  );
}

const body = (m: ServerGoodsPublishModel, id: string | null = null, status: number | null = null) =>
  encodeJson(ServerGoodsPublishRequest.fromForm(['c1', 'c2'], ['d1'], m, id, status).toJson());

// The user record outlives a test, so a verified user left behind would change the status of the
// next new listing.
afterEach(() => StorageUtils.clearUserInfo());

describe('ServerGoodsPublishRequest', () => {
  it('sends the keys in order, trimmed texts, joined media and a whole price with its point', () => {
    StorageUtils.saveUserInfoJson({ authFlag: 1 });
    expect(body(model({}))).toBe(
      '{"title":"T","context":"D","showImages":"c1|c2","detailImages":"d1","price":12.0,' +
        '"shippingMethod":0,"postage":0.0,"status":0,"id":0}',
    );
  });

  it.each([
    ['an unverified user', { authFlag: 0 }, 1],
    ['a verified user', { authFlag: 1 }, 0],
  ])('a new listing of %s is sent with status %i', (_case, user, status) => {
    StorageUtils.saveUserInfoJson(user);
    expect(body(model({}))).toContain(`"status":${status},"id":0`);
  });

  // The id has 19 digits, more than a JavaScript number holds exactly, and must come out digit for
  // digit.
  it('an edit sends its loaded status and id, even for a verified user', () => {
    StorageUtils.saveUserInfoJson({ authFlag: 1 });
    expect(body(model({}), '1234567890123456789', 1)).toContain('"status":1,"id":1234567890123456789}');
  });

  it('an id that is not a whole number is sent as 0', () => {
    expect(body(model({}), 'abc', 0)).toContain('"id":0}');
  });

  // The fee text counts for method 2 alone: the same "12" is sent as 12.0 there and as 0.0 under
  // method 1.
  it.each([
    ['a fixed fee', 2, '12', '"shippingMethod":2,"postage":12.0'],
    ['a fixed fee with a comma', 2, '8,5', '"shippingMethod":2,"postage":8.5'],
    ['an unreadable fixed fee', 2, 'x', '"shippingMethod":2,"postage":0.0'],
    ['cash on delivery with a kept fee', 1, '12', '"shippingMethod":1,"postage":0.0'],
  ])('%s', (_case, shippingMethod, postageText, expected) => {
    expect(body(model({ shippingMethod, postageText }))).toContain(expected);
  });

  it('reads a comma price as 1.5', () => {
    expect(body(model({ priceText: '1,5' }))).toContain('"price":1.5,');
  });

  it('throws on a price that does not read as a number', () => {
    expect(() => body(model({ priceText: 'abc' }))).toThrow();
  });

  it('joins with "|" and escapes nothing', () => {
    expect(ServerGoodsPublishRequest.joinMediaUrls(['a|b', 'c d'])).toBe('a|b|c d');
  });
});
