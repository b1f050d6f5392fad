/*
 * Pins how an order object of the back end becomes an `OrderManageItem`, and what the finished
 * record then does. The cases hand a small JSON object to `read`, which goes through `fromApi`
 * into the reader, and then check only the fields they are about. The tables vary key names,
 * nesting and value types, because a field may sit under several keys, in the nested listing or in
 * the order itself. The second group starts from records made the same way and checks the display
 * title, copying, the debug maps, the status colour and the action labels. Each case builds its
 * own record, so their order does not matter.
 */
import { decodeJson, type JsonObject } from '@/utils/json_codec';
import { OrderListRole } from './order_list_role';
import { OrderManageItem } from './order_manage_model';
import { OrderManageTab, OrderStatusColorType } from './order_manage_types';

const { buyer, seller } = OrderListRole;
/**
 * The role defaults to buyer, so a case about the seller's view must pass `seller`. The tab has no
 * influence on how the fields are read; it is only stored and shown again in the debug map.
 */
const read = (json: JsonObject, role = buyer) => OrderManageItem.fromApi(json, role, OrderManageTab.all);
const labels = (item: OrderManageItem) => item.actions.map((a) => a.label);

describe('reading an order object', () => {
  it('reads an object holding only a status as an empty order of that status', () => {
    for (const [role, name] of [
      [seller, '买家'],
      [buyer, '卖家'],
    ] as const) {
      const item = read({ status: '2' }, role);
      // `toMatchObject` checks just these fields. The status came as the text '2' and must arrive
      // as the number 2, while absent texts become '' and absent ids, images and types become
      // null.
      expect(item).toMatchObject({
        id: '',
        buyerNickname: name,
        title: '',
        description: '',
        priceText: '',
        coverImageUrl: null,
        avatarUrl: null,
        orderStatus: 2,
        orderType: null,
        relationId: null,
      });
    }
  });

  // Whatever cannot be read as a whole number ends as -1, the unknown status. The last row matters
  // because 0 is a real status: a fallback written with `||` instead of `??` would turn it into
  // -1.
  it.each<[string, JsonObject, number]>([
    ['absent', {}, -1],
    ['null', { status: null }, -1],
    ['a word', { status: 'paid' }, -1],
    ['a text with a fraction', { status: '2.5' }, -1],
    ['a text with blanks', { status: ' 3 ' }, 3],
    ['a number', { status: 0 }, 0],
  ])('a status that is %s', (_case, json, status) => {
    expect(read(json).orderStatus).toBe(status);
  });

  // With type 7 the goods keys are tried first and the keys of the other kinds after them, which
  // is why a lone "mallService" still supplies the title. The last two rows walk down the
  // fallbacks: the ticket's title, then the description.
  it.each<[string, JsonObject, string]>([
    [
      'a goods order takes its own "goods" over a "mallService"',
      { goods: { title: 'G' }, mallService: { title: 'S' } },
      'G',
    ],
    ['a goods order with only a "mallService" takes that', { mallService: { title: 'S' } }, 'S'],
    ['a nested "name" wins over the order\'s "title"', { title: 'T', mallCommodity: { name: 'N' } }, 'N'],
    ["without a title the ticket's", { ticket: { title: '票' } }, '票'],
    ['without any title the description', { describe: '只有描述' }, '只有描述'],
  ])('title: %s', (_case, json, title) => {
    expect(read({ type: 7, ...json }).title).toBe(title);
  });

  it('takes a nested "name" as the buyer for the seller', () => {
    expect(read({ type: 7, userNickname: 'B', goods: { name: '杯子' } }, seller).buyerNickname).toBe('杯子');
  });

  // Only buyer names go through the percent decoding; the names a buyer sees are read as plain
  // text.
  it('percent-decodes the buyer name for the seller', () => {
    expect(read({ userNickname: '%E5%B0%8F%E6%BB%A1' }, seller).buyerNickname).toBe('小满');
  });

  // Parts are put together only when no text key is filled, and only for services and works. Empty
  // parts are dropped before joining, so the work with an empty tag and 0 days gives '' and not a
  // lone separator. In the last row the listing's "spec" beats the order's "describe", although
  // "describe" comes earlier in the key list: the listing is searched to its end first.
  it.each<[string, JsonObject, string]>([
    [
      "a service's scope and duration",
      { type: 9, mallService: { serviceScope: '上海', duration: '2小时' } },
      '上海；2小时',
    ],
    ["a work's tag and days", { type: 8, work: { tag: '插画', completeDay: '7' } }, '插画；7天完成'],
    ['a work with no days', { type: 8, work: { tag: '', completeDay: 0 } }, ''],
    ['a goods order without text', { type: 7, goods: { price: 1 } }, ''],
    ['the first text key wins', { type: 7, goods: { spec: '大号' }, describe: '外层' }, '大号'],
  ])('description: %s', (_case, json, description) => {
    expect(read(json).description).toBe(description);
  });

  // Numbers and texts must come out in the same form, with one sign and without needless zeros.
  // The order's own price is asked first and the first layer's only when that gives ''.
  it.each<[string, JsonObject, string]>([
    ['a whole number', { price: 12 }, '¥12'],
    ['an integral real, written as the whole number', { price: decodeJson('12.0') }, '¥12'],
    ['a text with two decimals', { price: '99.00' }, '¥99'],
    ['a real with one decimal', { price: 36.8 }, '¥36.8'],
    ['a text already signed', { price: '¥8' }, '¥8'],
    ['from the first layer', { layer: [{ price: '3.5' }] }, '¥3.5'],
    ['none', {}, ''],
  ])('price: %s', (_case, json, price) => {
    expect(read(json).priceText).toBe(price);
  });

  // An id of 0 stands for no listing, whether it comes as a text or a number, because both are
  // compared as the text '0'. The result is a text even for a numeric id.
  it.each<[string, JsonObject, string | null]>([
    ['own id', { relationId: 12 }, '12'],
    ['"0" falls through to the layer', { relationId: '0', layer: [{ relationId: 34 }] }, '34'],
    ['a layer id of 0 gives none', { relationId: '0', layer: [{ relationId: 0 }] }, null],
  ])('listing id: %s', (_case, json, id) => {
    expect(read(json).relationId).toBe(id);
  });

  // A text counts as an image only if it starts with "http" or decodes to a JSON list. The bare
  // path does neither and gives null, while the same kind of path inside a list is kept as it is,
  // still relative.
  it.each<[string, unknown, string | null]>([
    ['two web addresses joined by "|"', 'https://a.test/1.jpg|https://a.test/2.jpg', 'https://a.test/1.jpg'],
    ['a JSON list of objects with a relative url', '[{"url":"mall/a.jpg"}]', 'mall/a.jpg'],
    ['a JSON list of texts', '["mall/b.jpg","mall/c.jpg"]', 'mall/b.jpg'],
    ['a decoded list', [{ url: 'mall/d.jpg' }], 'mall/d.jpg'],
    ['a plain path is no image', 'mall/e.jpg', null],
  ])('cover: %s', (_case, cover, url) => {
    expect(read({ coverImage: cover as JsonObject[string] }).coverImageUrl).toBe(url);
  });

  it('passes over a cover key that gives no image, then falls back to the ticket', () => {
    // "coverImage" is filled but yields no URL, so the search goes on to "imgs". The ticket's
    // "informationListImg" in the next check is taken without any URL test, so a bare file name
    // passes there.
    expect(read({ coverImage: 'mall/x.jpg', imgs: '["mall/y.jpg"]' }).coverImageUrl).toBe('mall/y.jpg');
    expect(read({ ticket: { informationListImg: 'poster.jpg' } }).coverImageUrl).toBe('poster.jpg');
  });

  // Avatars differ from covers here: the first filled key ends the search, and its text is used
  // even when no URL can be drawn from it. A joined text is still cut at its first comma.
  it('keeps an avatar text that gives no image as it is', () => {
    expect(read({ pubImgs: 'mall/avatar.png' }).avatarUrl).toBe('mall/avatar.png');
    expect(read({ userImg: 'https://a.test/u.png,https://a.test/v.png' }, seller).avatarUrl).toBe(
      'https://a.test/u.png',
    );
  });

  // Three results are possible: true, false and null for not known. The presence of "evaluateFlag"
  // decides, not its value, so a null there hides the review id 5. Without that key, an id of 1 or
  // more means reviewed and 0 means not reviewed.
  it.each<[string, JsonObject, boolean | null]>([
    ['a present null beats a review id', { evaluateFlag: null, zqEvaluateId: 5 }, null],
    ['review id 0', { zqEvaluateId: 0 }, false],
    ['review id 3', { zqEvaluateId: '3' }, true],
    ['the text "TRUE"', { evaluateFlag: 'TRUE' }, true],
    ['the number 0', { evaluateFlag: 0 }, false],
    ['neither key', {}, null],
  ])('review flag: %s', (_case, json, flag) => {
    expect(read(json).evaluateFlag).toBe(flag);
  });

  // The two results come from different entries: the first status is that of entry 0, whatever it
  // is, while the record id belongs to the first entry with status 1. In the two-entry row that
  // gives 2 and 4. A cancelled or refunded order has no record id, though its first status is
  // still read.
  it.each<[string, JsonObject, number | null, number | null]>([
    ['a single object counts as one entry', { status: 2, refundList: { id: 7, status: 1 } }, 1, 7],
    ['not for a refunded order', { status: 5, refundList: { id: 7, status: 1 } }, 1, null],
    [
      'the first pending entry',
      {
        status: 0,
        refundList: [
          { id: 3, status: 2 },
          { id: 4, status: 1 },
        ],
      },
      2,
      4,
    ],
    ['an object\'s "data" list', { status: 3, refundList: { data: [{ id: '9', status: '1' }] } }, 1, 9],
    ['an object without id or status is no list', { status: 2, refundList: { note: 'x' } }, null, null],
  ])('refund list: %s', (_case, json, firstStatus, recordId) => {
    const item = read(json);
    expect(item.refundListFirstStatus).toBe(firstStatus);
    expect(item.refundRecordId).toBe(recordId);
  });

  // Entries that are no objects and blank codes drop out without disturbing the order of the rest,
  // so ' R1 ' and 'R2' remain and the last one is the return code.
  it('reads the return codes in list order, the last as the return code', () => {
    const item = read({
      refundList: [{ expressCode: ' R1 ' }, 'junk', { expressCode: '' }, { expressCode: 'R2' }],
    });
    expect(item.refundExpressCodes).toEqual(['R1', 'R2']);
    expect(item.refundExpressCode).toBe('R2');
  });

  // 1234567890123456789 is above 9007199254740991, the largest whole number up to which a
  // JavaScript number is exact, so the id has to be a bigint to keep its last digits.
  it.each<[string, unknown, bigint | number | null]>([
    ['a whole number', 12, 12],
    ['a real is cut', 12.9, 12],
    ['a text', '15', 15],
    ['a 19-digit id stays exact', decodeJson('1234567890123456789'), 1234567890123456789n],
    ['a word', 'abc', null],
  ])('order record id: %s', (_case, id, expected) => {
    expect(read({ id: id as JsonObject[string] }).orderRecordId).toBe(expected);
  });

  // Here "code" means two things: inside a listing it names the seller, on the order it is the
  // order number. The rows hold these apart, and also show that a seller's lookup ignores the
  // listing completely.
  it.each<[string, OrderListRole, JsonObject, string | null]>([
    [
      'the seller reads the buyer code from the order only',
      seller,
      { goods: { buyerCode: 'X' }, userCode: 'B1' },
      'B1',
    ],
    ['the buyer reads the listing first', buyer, { type: 7, goods: { pubCode: 'S1' }, pubCode: 'S2' }, 'S1'],
    ['the buyer never takes the order number', buyer, { code: 'ORD-1', userCode: ' S3 ' }, 'S3'],
    ['an order number alone gives no chat code', buyer, { code: 'ORD-1' }, null],
    [
      'a listing\'s own "code" is its seller\'s',
      buyer,
      { type: 7, goods: { code: 'S4' }, code: 'ORD-1' },
      'S4',
    ],
  ])('chat code: %s', (_case, role, json, code) => {
    expect(read(json, role).sellerChatUserCode).toBe(code);
  });

  // The service's own "type" (0 or 1) is not the order's "type" (7, 8 or 9). The kind is read only
  // for type 9 and the scope only for type 8; a null scope in the listing lets the order's scope
  // through.
  it.each<[string, JsonObject, string | null, number | null]>([
    ['a make-up service', { type: 9, mallService: { type: 1 } }, 'makeup', null],
    ['a photography service', { type: '9', service: { type: '0' } }, 'photography', null],
    ['a service kind only for services', { type: 7, goods: { type: 1 } }, null, null],
    ["a work's scope", { type: 8, work: { auth_scope: '2' } }, null, 2],
    ["a work's scope skips a null", { type: 8, work: { authScope: null }, authScope: 1 }, null, 1],
  ])('kind fields: %s', (_case, json, serviceKind, authScope) => {
    const item = read(json);
    expect(item.serviceKind).toBe(serviceKind);
    expect(item.authScope).toBe(authScope);
  });

  // The raw object keeps keys the reader does not know, such as "extra", but is a new object, so
  // replacing a top-level key in the caller's JSON later does not reach the record.
  it('reads a ship code trimmed and keeps a copy of the order', () => {
    const json: JsonObject = { expressCode: '  SF1 ', extra: 1 };
    const item = read(json);
    expect(item.shipExpressCode).toBe('SF1');
    expect(item.rawJson).toEqual(json);
    expect(item.rawJson).not.toBe(json);
    expect(read({ expressCode: '   ' }).shipExpressCode).toBeNull();
  });

  // Every value here has a shape its reader does not expect. One odd field must not cost the whole
  // order, so the result is a record with fallbacks, not an exception.
  it('never fails on junk values', () => {
    const junk: JsonObject = {
      id: { a: 1 },
      status: [1],
      type: true,
      price: { v: 1 },
      coverImage: '[not json',
      refundList: 'x',
      layer: [null],
      evaluateFlag: 'maybe',
      ticket: 'no',
    };
    expect(() => read(junk)).not.toThrow();
    expect(read(junk).orderStatus).toBe(-1);
  });
});

describe('display title and copies', () => {
  // Scope 1 picks the second label, 商业使用. An existing label is looked for in the trimmed title,
  // but the title comes back untrimmed, hence the leading blank in the second row. For goods the
  // scope is not even read.
  it.each<[string, JsonObject, string]>([
    ['a work with scope 1', { type: 8, title: '头像', authScope: 1 }, '【商业使用】头像'],
    ['a work already led by a label', { type: 8, title: ' 【限定】头像', authScope: 1 }, ' 【限定】头像'],
    ['a work without scope', { type: 8, title: '头像' }, '头像'],
    ['goods never get a label', { type: 7, title: '杯子', authScope: 1 }, '杯子'],
  ])('%s', (_case, json, title) => {
    expect(read(json).displayTitle).toBe(title);
  });

  // Null counts as "not given" in `copyWith`, so the old avatar survives. The last check shows
  // that the original record is untouched.
  it('copyWith keeps what it is not given and cannot clear a field', () => {
    const item = read({ title: 'T', pubImgs: 'https://a.test/a.png' });
    const copy = item.copyWith({ description: 'D', avatarUrl: null });
    expect(copy.title).toBe('T');
    expect(copy.description).toBe('D');
    expect(copy.avatarUrl).toBe('https://a.test/a.png');
    expect(item.description).toBe('');
  });

  // `Object.keys` returns text keys in the order they were inserted, so this list fixes the layout
  // of the map as well as its content.
  it('gives the debug map its keys in order', () => {
    const item = read({ code: 'A1', id: 5, status: 0, type: 7, zqEvaluateId: 0 }, buyer);
    expect(Object.keys(item.toDebugMap())).toEqual([
      'id',
      'orderRecordId',
      'orderType',
      'relationId',
      'orderStatus',
      'statusText',
      'statusColor',
      'evaluateFlag',
      'refundFlag',
      'refundEnable',
      'refundListFirstStatus',
      'refundRecordId',
      'hasPendingRefund',
      'isRefundAuditing',
      'tab',
      'buyerNickname',
      'sellerChatUserCode',
      'title',
      'description',
      'priceText',
      'shipExpressCode',
      'refundExpressCodes',
      'serviceKind',
      'actions',
    ]);
    // The review id 0 makes the flag false, not null, and the completed order then offers the
    // review action. An absent "refundList" shows up as null in the refund map.
    expect(item.toDebugMap()).toMatchObject({
      statusColor: 'green',
      tab: '全部',
      actions: ['contactSeller:联系卖家', 'goReview:去评价'],
    });
    expect(item.toRefundDebugMap()).toMatchObject({ rawOrderStatus: 0, rawRefundList: null });
  });

  it('is green only when completed', () => {
    expect(read({ status: 0 }).statusColorType).toBe(OrderStatusColorType.green);
    expect(read({ status: 3 }).statusColorType).toBe(OrderStatusColorType.orange);
  });

  // `toEqual` on the list fixes the order of the labels too: the waiting entry stands between
  // contact and receipt.
  it('has labels for every action', () => {
    expect(labels(read({ status: 3, refundList: { id: 1, status: 1 } }))).toEqual([
      '联系卖家',
      '等待退款',
      '确认收货',
    ]);
  });
});
