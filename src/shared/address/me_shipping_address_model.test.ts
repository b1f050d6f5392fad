/*
 * Exercises the address model from raw JSON to an item, from there to its display texts, and
 * through the editor's argument map back to an item. Cases enter through `read`, because the
 * item's constructor is private and `fromJson` is where keys are chosen and texts trimmed. The
 * display and argument tests therefore depend on that parsing too: a changed key order or trim
 * rule can fail them as well.
 */
import { JsonReal, type JsonObject } from '@/utils/json_codec';
import { MeShippingAddressItem } from './me_shipping_address_model';

const read = (json: JsonObject) => MeShippingAddressItem.fromJson(json);

describe('MeShippingAddressItem.fromJson', () => {
  // `toMatchObject` checks just the fields a row names. A null value passes the search on, but an
  // empty text ends it, so `name: ''` hides `receiverName`. The detail differs because `fromJson`
  // makes a second lookup when the trimmed first result is empty: `'  '` gives way to `address`.
  // The large id is a bigint since a plain number would round 9007199254740993 to
  // 9007199254740992.
  it.each<[string, JsonObject, Partial<MeShippingAddressItem>]>([
    ['id from the first non-null key, as digits', { id: null, addressId: 12, code: 'c' }, { id: '12' }],
    ['an id beyond 2^53 keeps its digits', { id: 9007199254740993n }, { id: '9007199254740993' }],
    ['the id is not trimmed', { id: ' 7 ' }, { id: ' 7 ' }],
    ['receiver falls through null keys', { name: null, consignee: ' 王五 ' }, { receiverName: '王五' }],
    ['an empty name ends the search', { name: '', receiverName: '李四' }, { receiverName: '' }],
    ['phone from "contactPhone"', { contactPhone: ' 13800000000 ' }, { phone: '13800000000' }],
    ['a numeric phone becomes its digits', { mobile: 13800000000 }, { phone: '13800000000' }],
    [
      'detail falls back to "address"',
      { detailAddress: '  ', address: '科技路 1 号' },
      { detailAddress: '科技路 1 号', address: '科技路 1 号' },
    ],
    ['detail falls back to "fullAddress"', { detail: '', fullAddress: 'x 路' }, { detailAddress: 'x 路' }],
    ['nothing at all', {}, { id: '', receiverName: '', phone: '', detailAddress: '', isDefault: false }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The key is chosen before its value is judged, so `defaultFlag: false` wins over a later
  // `isDefault: true`. Numbers count just when equal to 1, hence 2 is false.
  it.each<[string, JsonObject, boolean]>([
    ['true', { defaultFlag: true }, true],
    ['1', { isDefault: 1 }, true],
    ['1.0', { isDefault: new JsonReal(1) }, true],
    ['2', { defaultFlag: 2 }, false],
    ['"1"', { defaultAddress: '1' }, true],
    ['"TRUE"', { isDefaultAddress: 'TRUE' }, true],
    ['" true" (not trimmed)', { defaultFlag: ' true' }, false],
    ['"yes"', { defaultFlag: 'yes' }, false],
    ['the first non-null key decides', { defaultFlag: true, isDefault: false }, true],
    ['a null key moves on', { defaultFlag: null, isDefault: 'true' }, true],
    ['a false key stops the search', { defaultFlag: false, isDefault: true }, false],
  ])('default flag %s', (_, json, expected) => {
    expect(read(json).isDefault).toBe(expected);
  });

  // Dropping the name takes both equality with the phone and at least seven digits; `123456` meets
  // the first condition but is one digit short.
  it.each<[string, JsonObject, string]>([
    ['a name equal to the phone, all digits, is dropped', { name: '13812345678', mobile: '13812345678' }, ''],
    [
      'the same digits beside another phone stay',
      { name: '13812345678', mobile: '13900000000' },
      '13812345678',
    ],
    ['six digits stay', { name: '123456', mobile: '123456' }, '123456'],
  ])('phone rule: %s', (_, json, expected) => {
    expect(read(json).receiverName).toBe(expected);
  });
});

describe('display forms', () => {
  // The region is prefixed, with no space after it, unless the detail starts with exactly that
  // text. `广东省深圳市南山区` lacks the space in `广东省 深圳市`, so the region appears twice. With an empty
  // detail, the region alone is shown.
  it.each<[string, JsonObject, string, string]>([
    [
      'three parts',
      { province: '广东省', city: '深圳市', area: '南山区', detailAddress: '科技路1号' },
      '广东省 深圳市 南山区',
      '广东省 深圳市 南山区科技路1号',
    ],
    [
      'a detail repeating the region without its space keeps it whole',
      { province: '广东省', city: '深圳市', detailAddress: '广东省深圳市南山区' },
      '广东省 深圳市',
      '广东省 深圳市广东省深圳市南山区',
    ],
    [
      'a detail starting with the region is unchanged',
      { province: '广东省', city: '深圳市', detailAddress: '广东省 深圳市 南山区' },
      '广东省 深圳市',
      '广东省 深圳市 南山区',
    ],
    ['no region', { detailAddress: '科技路1号' }, '', '科技路1号'],
    [
      'an empty part is skipped',
      { province: '北京市', city: '', area: '朝阳区' },
      '北京市 朝阳区',
      '北京市 朝阳区',
    ],
  ])('%s', (_, json, region, display) => {
    const item = read(json);
    expect(item.region).toBe(region);
    expect(item.displayAddress).toBe(display);
  });

  // The limit counts visible characters, not UTF-16 units. Nineteen family emoji plus `ab` make
  // 21, so `b` is cut, and the ellipsis comes on top of the twenty kept.
  it.each([
    [
      'twenty characters stay whole',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['twenty-one are cut to twenty and an ellipsis', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst…'],
    ['emoji are counted and cut whole', '😀'.repeat(21), `${'😀'.repeat(20)}…`],
    ['a family emoji counts as one character', `${'👨‍👩‍👧'.repeat(19)}ab`, `${'👨‍👩‍👧'.repeat(19)}a…`],
    ['an empty name', '', ''],
  ])('receiver name: %s', (_, name, expected) => {
    expect(read({ name }).displayReceiverName).toBe(expected);
  });
});

describe('argument form', () => {
  const full: JsonObject = {
    id: 33,
    name: '张三',
    mobile: '13812345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detail: '文三路 9 号',
    isDefault: 1,
  };

  it('writes its keys in order, the detail and the phone twice', () => {
    const json = read(full).toSaveJson();
    // Array equality is order-sensitive, so moving an assignment in `toSaveJson` fails here; the
    // `toMatchObject` below ignores order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'mobile',
      'province',
      'city',
      'area',
      'region',
      'detailAddress',
      'address',
      'defaultFlag',
      'isDefault',
    ]);
    expect(json).toMatchObject({
      id: '33',
      phone: '13812345678',
      mobile: '13812345678',
      region: '浙江省 杭州市 西湖区',
      address: '文三路 9 号',
      defaultFlag: true,
      isDefault: true,
    });
  });

  it('leaves the id out when it is empty', () => {
    expect(read({ name: 'a' }).toSaveJson()).not.toHaveProperty('id');
  });

  // In the last row the first read empties the name. The map then carries `name: ''`, which ends
  // the key search, so the second read gives an empty name again.
  it.each<[string, JsonObject]>([
    ['with an id', full],
    ['without an id', { ...full, id: null }],
    ['with a name made of the phone', { ...full, name: '13812345678' }],
  ])('reads back equal %s, also with a title added', (_, json) => {
    const item = read(json);
    // Spreading compares the stored fields and leaves out prototype getters such as `region`. A
    // null result would spread to `{}` and fail.
    expect({ ...MeShippingAddressItem.fromArguments(item.toSaveJson()) }).toEqual({ ...item });
    expect({ ...MeShippingAddressItem.fromArguments({ ...item.toSaveJson(), title: '编辑地址' }) }).toEqual({
      ...item,
    });
  });

  // JSON text is not decoded and lists are refused, while a map without address keys still gives
  // an item, with empty fields.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['a text', '{"id":1}', false],
    ['a list', [1], false],
    ['a map holding only a title', { title: '新增地址' }, true],
  ])('fromArguments of %s', (_, value, gives) => {
    expect(MeShippingAddressItem.fromArguments(value) !== null).toBe(gives);
  });

  it('fromArguments gives an item back itself', () => {
    const item = read(full);
    // `toBe` demands the same instance; items are frozen, so no copy is needed.
    expect(MeShippingAddressItem.fromArguments(item)).toBe(item);
  });
});
