/*
 * Drives the buyer and seller order lists against scripted back-end answers and checks the request
 * sent, the page read from the answer, the log lines printed and the orders completed from listing
 * details. Answers are scripted in the order the requests go out: the list first, then a detail
 * for an order that lacks something. A test that scripts a single answer therefore uses orders
 * that need no detail. Fetched details outlive a call, so the cache is emptied before each test.
 */
import { ServerMallDetailCommon } from '@/shared/listing/server_mall_detail_common';
import { NetworkError } from '@/network/network_error';
import { decodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { OrderManageApi } from './order_manage_api';
import { OrderManageEnricher } from './order_manage_enricher';
import { OrderManageTab } from './order_manage_types';
import { answer, captureLog, scriptBackEnd, sentBody } from './order_test_support';

/** A complete seller-side order, so no listing detail is asked for. */
const complete = (n: number, extra: JsonObject = {}): JsonObject => ({
  id: n,
  code: `C${n}`,
  type: 7,
  status: 0,
  relationId: 1000 + n,
  title: `杯子${n}`,
  describe: '描述',
  coverImage: 'https://a.test/c.jpg',
  userNickname: '林小满',
  userCode: 'U1',
  zqEvaluateId: 0,
  ...extra,
});
/**
 * Orders numbered from 1, so page(10) carries codes C1 to C10; the extra fields go into each of
 * them.
 */
const page = (count: number, extra: JsonObject = {}) =>
  Array.from({ length: count }, (_, i) => complete(i + 1, extra));

beforeEach(() => {
  // The detail cache belongs to the module, and several tests below use listing 12. A detail left
  // from an earlier test would suppress the second request they expect.
  OrderManageEnricher.clearCacheForTests();
  captureLog();
});
// Undoes the spies, including the one that makes ServerMallDetailCommon.fromJson throw, which
// would otherwise break completion in later tests.
afterEach(() => vi.restoreAllMocks());

describe('list requests', () => {
  // Each row gives the case name, the operation, the tab, the expected path and the end of the
  // expected body, the part that varies with role and tab.
  it.each<[string, 'fetchBuyerList' | 'fetchSellerList', OrderManageTab, string, string]>([
    [
      'seller, all',
      'fetchSellerList',
      OrderManageTab.all,
      '/api/zqOrder/findByReceiveId',
      '"status":"0,1,2,3,5"}',
    ],
    ['buyer, all', 'fetchBuyerList', OrderManageTab.all, '/api/zqOrder/findByUserId', '"status":"-1"}'],
    ['to ship', 'fetchBuyerList', OrderManageTab.pendingShip, '/api/zqOrder/findByUserId', '"status":"2"}'],
    [
      'to receive',
      'fetchSellerList',
      OrderManageTab.pendingReceive,
      '/api/zqOrder/findByReceiveId',
      '"status":"3"}',
    ],
    [
      'to review',
      'fetchSellerList',
      OrderManageTab.pendingReview,
      '/api/zqOrder/findByReceiveId',
      '"status":"0","evaluateFlag":false}',
    ],
  ])('%s', async (_case, operation, tab, path, tail) => {
    const post = scriptBackEnd(answer({ code: 0, data: [] }));
    await OrderManageApi[operation](2, tab);
    expect(post.mock.calls[0]![0]).toBe(path);
    // Compared as text, so the key order and the value types count too: page and size go out as
    // strings, while evaluateFlag is a real boolean, added last and for the review tab alone.
    expect(sentBody(post)).toBe(`{"page":"2","size":"10","code":"","type":"7,8,9",${tail}`);
  });
});

describe('list answers', () => {
  // The first row has a valid body, so its status alone makes it fail. In the last three the code
  // is 0 but extractList finds no list in "data" and gives null, which must show as a failure and
  // not as an empty page.
  it.each<[string, JsonValue | string | null, number, string]>([
    ['a status other than 200', { code: 0, data: [] }, 201, '加载失败，请稍后重试'],
    ['a body that is no object', '<html>', 200, '响应格式异常'],
    ['a refusal with a message', { code: 401, message: '请先登录' }, 200, '请先登录'],
    ['a refusal with a blank message and a msg', { code: '1', message: ' ', msg: '忙' }, 200, '忙'],
    ['a refusal without text', { code: 1 }, 200, '加载失败'],
    ['code 0 with "data" a text', { code: 0, data: 'not the data' }, 200, '响应格式异常'],
    ['code 0 with "data" a number', { code: 0, data: 3 }, 200, '响应格式异常'],
    ['code 0 with a "list" that is no list', { code: 0, data: { list: 'x', total: 3 } }, 200, '响应格式异常'],
  ])('fails on %s', async (_case, body, status, message) => {
    scriptBackEnd(answer(body, status));
    const result = await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    expect(result).toMatchObject({ items: [], hasMore: false, message, failed: true });
  });

  it('fails on a transport error with the network text', async () => {
    scriptBackEnd(new NetworkError('timeout', 'timeout'));
    // The user sees the general network text, not the error's own "timeout".
    expect((await OrderManageApi.fetchBuyerList(1, OrderManageTab.all)).message).toBe(
      '网络异常，请检查网络后重试',
    );
  });

  it('reads a "data" object\'s "list" and ignores its total', async () => {
    // Ten entries reach ORDER_PAGE_SIZE, so hasMore is true by their count; the total of 99 plays
    // no part. The code also comes as the text "0" here and still counts as success.
    scriptBackEnd(answer({ code: '0', data: { list: page(10), total: 99 } }));
    const result = await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    expect(result.items.map((i) => i.id)).toEqual(page(10).map((o) => o.code));
    expect(result).toMatchObject({ hasMore: true, failed: false });
  });

  it.each<[string, JsonObject]>([
    ['"data" is absent', { code: '0' }],
    ['"data" is null', { code: 0, data: null }],
    ['"data" is an object without a "list"', { code: 0, data: { total: 0 } }],
  ])('gives an empty page without a message when %s', async (_case, body) => {
    scriptBackEnd(answer(body));
    // An undefined message is what separates an empty page from a failed one, since failed is
    // derived from it.
    expect(await OrderManageApi.fetchSellerList(1, OrderManageTab.all)).toMatchObject({
      items: [],
      hasMore: false,
      message: undefined,
      failed: false,
    });
  });

  it('keeps paging when the review filter thins a full page', async () => {
    const entries = page(10);
    // A non-zero review id marks the fourth order as reviewed, so the filter leaves nine of ten.
    // hasMore is judged on the ten received; judged on the nine kept, paging would stop too early.
    entries[3] = complete(4, { zqEvaluateId: 8 });
    scriptBackEnd(answer({ code: 0, data: entries }));
    const result = await OrderManageApi.fetchSellerList(1, OrderManageTab.pendingReview);
    expect(result.items).toHaveLength(9);
    expect(result.hasMore).toBe(true);
  });

  it('drops orders of unknown review state from the review tab', async () => {
    scriptBackEnd(
      answer({ code: 0, data: [complete(1, { zqEvaluateId: undefined as never }), complete(2)] }),
    );
    // The filter demands evaluateFlag === false, so an order whose flag is unknown is left out
    // rather than offered for review.
    const items = (await OrderManageApi.fetchSellerList(1, OrderManageTab.pendingReview)).items;
    expect(items.map((i) => i.id)).toEqual(['C2']);
  });

  it('shows the good orders of a page full of junk', async () => {
    const junk: JsonValue[] = [
      null,
      'order',
      42,
      [complete(9)],
      { id: 'x', status: { a: 1 }, type: [7], price: true },
      decodeJson('{"id": 99999999999999999999999999, "status": 2}'),
      complete(3),
    ];
    scriptBackEnd(answer({ code: 0, data: junk }));
    const result = await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    expect(result.failed).toBe(false);
    // Four of the seven entries are not objects and are skipped. The other three stay in order: an
    // unreadable status becomes -1, and the order with the oversized id keeps its status 2 but
    // gets a null record id.
    expect(result.items.map((i) => i.orderStatus)).toEqual([-1, 2, 0]);
    expect(result.items[1]!.orderRecordId).toBeNull();
  });

  it("logs the request, the answer, each order and the summary under the role's tag", async () => {
    const lines = captureLog();
    scriptBackEnd(answer({ code: 0, data: [complete(1, { mobile: '13800000000' })] }));
    await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    // The positions checked here follow the order of printing in fetchList: request, answer, raw
    // count, then raw and parsed for the order, then the summary. A new line in between shifts the
    // indexes.
    expect(lines[0]).toMatch(
      /^\[StoreOrders\] 订单列表接口请求: POST \/api\/zqOrder\/findByReceiveId\nbody: \{/,
    );
    expect(lines[1]).toMatch(/^\[StoreOrders\] 订单列表接口响应: status=200 body=/);
    expect(lines[2]).toBe('[StoreOrders] 订单列表原始条数: 1 dataType=List');
    expect(lines[3]).toMatch(/^\[StoreOrders\] 订单\[0\] raw: \{"id":1/);
    expect(lines[4]).toMatch(/^\[StoreOrders\] 订单\[0\] parsed: \{"id":"C1"/);
    expect(lines[5]).toBe('[StoreOrders] 订单列表解析完成: tab=全部 page=1 count=1 hasMore=false');
    // Searches all lines together, because the order is printed both within the whole answer and
    // again as its raw entry.
    expect(lines.join('\n')).not.toContain('13800000000');
  });

  // The first three rows need maskOrderAddressParts, which masks "detail" or "addr" because a
  // province sits in the same map, at whatever level the tests place it. The keys "address" and
  // "receiverAddress" are not in its set, so those rows depend on the shared masking.
  it.each<[string, JsonObject]>([
    ['in parts at the root', { province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 88 号' }],
    [
      'in parts in a nested map',
      { receive: { province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 88 号' } },
    ],
    ['in parts in a layer entry', { layer: [{ province: '浙江省', city: '杭州市', addr: '文三路 88 号' }] }],
    ['as one text', { address: '浙江省杭州市西湖区文三路 88 号' }],
    ['as a receiver address', { receiverAddress: '浙江省杭州市西湖区文三路 88 号' }],
  ])("prints no buyer's address given %s", async (_case, extra) => {
    const lines = captureLog();
    scriptBackEnd(answer({ code: 0, data: [complete(1, extra)] }));
    const result = await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    expect(result.items).toHaveLength(1);
    // Keeps the checks below from passing merely because little or nothing was logged.
    expect(lines.length).toBeGreaterThanOrEqual(5);
    const printed = lines.join('\n');
    for (const part of ['文三路', '西湖区', '杭州市']) expect(printed).not.toContain(part);
  });
});

describe('completing orders from the listing detail', () => {
  // Shared by the tests below. The title is percent-encoded and the text padded with spaces, so
  // filling them in also exercises decoding and trimming.
  const detail = {
    code: 0,
    data: {
      id: 12,
      title: '%E9%A9%AC%E5%85%8B%E6%9D%AF',
      context: ' 粗陶 ',
      showImages: [{ url: 'mall/goods/12/a.jpg' }],
      pubNickName: '山野手作',
      pubImgs: 'mall/avatar/s.png',
      pubCode: 'S12',
      authScope: 1,
      type: 1,
    },
  };

  it("fills what a buyer's order lacks and keeps what it has", async () => {
    const post = scriptBackEnd(
      answer({ code: 0, data: [{ id: 1, type: 7, status: 2, relationId: 12, code: 'ORD' }] }),
      answer(detail),
    );
    const [item] = (await OrderManageApi.fetchBuyerList(1, OrderManageTab.all)).items;
    expect(post.mock.calls[1]![0]).toBe('/api/zqmallcommodity/findById');
    // For a buyer, buyerNickname holds the counterparty, the seller. It is replaced because it
    // still has the default "卖家"; a real name would be kept.
    expect(item).toMatchObject({
      title: '马克杯',
      description: '粗陶',
      buyerNickname: '山野手作',
      sellerChatUserCode: 'S12',
      coverImageUrl: expect.stringMatching(/\/mall\/goods\/12\/a\.jpg$/),
      avatarUrl: expect.stringMatching(/^https?:\/\/.*\/mall\/avatar\/s\.png$/),
    });
  });

  it("never gives the seller's list the detail's seller", async () => {
    scriptBackEnd(answer({ code: 0, data: [{ id: 1, type: 7, status: 2, relationId: 12 }] }), answer(detail));
    const [item] = (await OrderManageApi.fetchSellerList(1, OrderManageTab.all)).items;
    // The detail describes the seller, who is the user here, so the name, avatar and chat code
    // must not stand in for the buyer's. The title belongs to the listing and is filled for both
    // roles.
    expect(item).toMatchObject({
      title: '马克杯',
      buyerNickname: '买家',
      avatarUrl: null,
      sellerChatUserCode: null,
    });
  });

  it('asks again for a work order that lacks only its licence scope', async () => {
    // The order is complete except for authScope, which needsProductDetail demands of work orders
    // alone. The scope 1 from the detail yields the prefix, while the order keeps its own title.
    const post = scriptBackEnd(answer({ code: 0, data: [complete(1, { type: 8 })] }), answer(detail));
    const [item] = (await OrderManageApi.fetchSellerList(1, OrderManageTab.all)).items;
    expect(post.mock.calls[1]![0]).toBe('/api/zqmallmanuscript/findById');
    expect(item!.displayTitle).toBe('【商业使用】杯子1');
  });

  it('takes a service kind from the detail', async () => {
    scriptBackEnd(answer({ code: 0, data: [{ id: 1, type: 9, relationId: 12 }] }), answer(detail));
    const [item] = (await OrderManageApi.fetchBuyerList(1, OrderManageTab.all)).items;
    expect(item!.serviceKind).toBe('makeup');
  });

  it('asks for a listing once, and again after a failure', async () => {
    const order = { id: 1, type: 7, relationId: 12 };
    // The first call gets a list and a refused detail, which is not cached. The second gets a list
    // and a good detail, and the third needs just a list: five requests in all.
    const post = scriptBackEnd(
      answer({ code: 0, data: [order] }),
      answer({ code: 1, msg: '忙' }),
      answer({ code: 0, data: [order] }),
      answer(detail),
      answer({ code: 0, data: [order] }),
    );
    const first = await OrderManageApi.fetchBuyerList(1, OrderManageTab.all);
    expect(first.items[0]!.title).toBe('');
    await OrderManageApi.fetchBuyerList(1, OrderManageTab.all);
    // A different tab still finds the detail, as the cache key holds the order type and listing
    // id, not the tab or page.
    const third = await OrderManageApi.fetchBuyerList(1, OrderManageTab.pendingShip);
    expect(third.items[0]!.title).toBe('马克杯');
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      '/api/zqOrder/findByUserId',
      '/api/zqmallcommodity/findById',
      '/api/zqOrder/findByUserId',
      '/api/zqmallcommodity/findById',
      '/api/zqOrder/findByUserId',
    ]);
  });

  it('leaves an order whose listing detail cannot be read as it came, not the whole page', async () => {
    scriptBackEnd(
      answer({ code: 0, data: [{ id: 1, type: 7, relationId: 12, title: 'T' }, complete(2)] }),
      answer(detail),
    );
    // The detail arrives but reading it throws. Were that not caught per order, Promise.all would
    // reject and fetchList would turn the whole page into a network failure, losing the second
    // order as well.
    vi.spyOn(ServerMallDetailCommon, 'fromJson').mockImplementation(() => {
      throw new Error('unreadable review date');
    });
    const result = await OrderManageApi.fetchSellerList(1, OrderManageTab.all);
    expect(result.failed).toBe(false);
    expect(result.items.map((i) => i.title)).toEqual(['T', '杯子2']);
  });
});
