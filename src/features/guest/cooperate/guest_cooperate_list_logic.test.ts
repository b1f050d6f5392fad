/*
 * Exercises the cooperation list at three levels: the request for one page, the list logic of a
 * tab, and the screen logic that holds the tabs. Replies are queued on a spied
 * NetworkService.post, and the bodies that were sent are read back from the same spy, so the code
 * under test runs from request to parsed rows without a network. The stored user code is shared
 * state: it is set before each case and cleared afterwards, because the list logic reads it on
 * every fetch.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { registry, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { decodeJson, encodeJson, type JsonValue } from '@/utils/json_codec';
import { GuestCooperateTabListLogic } from './guest_cooperate_list_logic';
import { GuestCooperateLogic } from './guest_cooperate_logic';
import { fetchGuestCooperatePage } from './guest_cooperate_page_request';

const answer = (data: JsonValue | string, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});
/**
 * Ids count up from the first argument, so entries(11, 10) gives c11 to c20 and rows of page 2 can
 * be told from those of page 1. The result has no brackets, which lets a case splice bad entries
 * in beside good ones.
 */
const entries = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => `{"cooperationId": "c${from + i}", "initiator": "主办${from + i}"}`,
  ).join(',');
/**
 * The extra text must bring its own leading comma. Decoding from text, where an object literal
 * would lose the difference, keeps a total of 25.0 distinct from 25.
 */
const page = (list: string, extra = '') => answer(decodeJson(`{"code": 0, "data": [${list}]${extra}}`));

/**
 * Replies are used up in order, one per post, and an Error makes that call reject. A call beyond
 * the queue would reach the real post, so a case must queue one reply for each request it expects.
 */
function backEnd(...replies: (HttpAnswer | Error)[]) {
  const post = vi.spyOn(NetworkService, 'post');
  for (const reply of replies) {
    if (reply instanceof Error) post.mockRejectedValueOnce(reply);
    else post.mockResolvedValueOnce(reply);
  }
  return post;
}
/**
 * Bodies are compared as encoded text, so key order and an explicit null count too.
 */
const sent = (post: ReturnType<typeof backEnd>) => post.mock.calls.map((call) => encodeJson(call[1]?.data));

beforeEach(() => StorageUtils.saveUserInfoJson({ code: '10086' }));
// Restoring the spy also drops replies a case left unused, which would otherwise answer the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  StorageUtils.clearUserInfo();
});

describe('one page of cooperations', () => {
  // The tab for everything sends its status as null; the key is not left out.
  it.each<[string, 'pending' | 'accepted' | 'rejected' | 'all', string]>([
    ['待处理', 'pending', '0'],
    ['已接受', 'accepted', '2'],
    ['已拒绝', 'rejected', '1'],
    ['全部', 'all', 'null'],
  ])('the tab %s asks for status %s', async (_label, tab, status) => {
    const post = backEnd(page(''));
    await fetchGuestCooperatePage(tab, 3, '10086');
    expect(post.mock.calls[0]![0]).toBe('/api/talent/activ/page');
    expect(sent(post)).toEqual([
      `{"cooperationStatus":${status},"pageNo":3,"pageSize":10,"userCode":"10086"}`,
    ]);
  });

  // With a whole total, page × 10 decides: page 2 of 25 has more because 20 < 25, page 3 has not
  // because 30 is past it. A total of "25" or 25.0 is not taken as whole, so the row count decides
  // instead: 10 rows mean more, 9 mean the end. Entries that are no objects are dropped before the
  // count.
  it.each<[string, HttpAnswer, number, number, boolean]>([
    ['page 2 of 25', page(entries(11, 10), ', "total": 25'), 2, 10, true],
    ['page 3 of 25', page(entries(21, 5), ', "total": 25'), 3, 5, false],
    ['a full page without a total', page(entries(1, 10)), 1, 10, true],
    ['9 entries without a total', page(entries(1, 9)), 1, 9, false],
    ['a total that is no whole number', page(entries(1, 10), ', "total": "25"'), 1, 10, true],
    ['a real total', page(entries(1, 9), ', "total": 25.0'), 1, 9, false],
    ['entries that are no objects among good ones', page(`${entries(1, 2)}, null, 7, "x", []`), 1, 2, false],
    ['no "data" at all', answer(decodeJson('{"code": 0, "total": 0}')), 1, 0, false],
    ['"data" null, without a code', answer(decodeJson('{"data": null}')), 1, 0, false],
    ['a code "0"', answer(decodeJson(`{"code": "0", "data": [${entries(1, 2)}]}`)), 1, 2, false],
  ])('%s', async (_case, reply, pageNo, count, hasMore) => {
    backEnd(reply);
    const result = await fetchGuestCooperatePage('all', pageNo, '10086');
    expect(result.failed).toBeUndefined();
    expect(result.items).toHaveLength(count);
    expect(result.hasMore).toBe(hasMore);
  });

  // Errors of kind 'status' get the server text and other errors the network text. Status 201 and
  // a text body arrive as resolved answers and get the plain load text. A refusal is quoted from
  // "message" only, so one that fills "msg" falls back to the plain text as well. Three good rows
  // beside a bad one are lost with it, since no partial page is returned.
  it.each<[string, HttpAnswer | Error, string]>([
    ['an entry with a numeric cooperationId', page(`${entries(1, 3)}, {"cooperationId": 4}`), '加载失败'],
    ['an entry whose canClaim is the number 1', page(`{"cooperationId": "c1", "canClaim": 1}`), '加载失败'],
    ['status 201', answer(decodeJson('{"code": 0, "data": []}'), 201), '加载失败'],
    ['a text body', answer('<html/>'), '加载失败'],
    ['an HTTP 500', new NetworkError('status', 'HTTP 500'), '加载失败，请稍后重试'],
    ['a time-out', new NetworkError('timeout', 'slow'), '网络异常，请检查网络后重试'],
    [
      'a refusal with its message',
      answer(decodeJson('{"code": 401, "message": "登录已过期"}')),
      '登录已过期',
    ],
    ['a refusal that says nothing', answer(decodeJson('{"code": 1, "msg": "别处"}')), '加载失败'],
    [
      'code 0 with "data" an object',
      answer(decodeJson('{"code": 0, "data": {"list": []}, "total": 3}')),
      '加载失败',
    ],
    ['code 0 with "data" a text', answer(decodeJson('{"code": 0, "data": "[]"}')), '加载失败'],
    ['code 0 with "data" a number', answer(decodeJson('{"code": 0, "data": 0}')), '加载失败'],
  ])('fails the whole page on %s, saying why', async (_case, reply, message) => {
    backEnd(reply);
    expect(await fetchGuestCooperatePage('all', 1, '10086')).toEqual({
      items: [],
      hasMore: false,
      failed: true,
      message,
    });
  });
});

describe('a tab list', () => {
  const list = () => new GuestCooperateTabListLogic('all');
  const ids = (logic: GuestCooperateTabListLogic) => logic.items.map((row) => row.cooperationId);

  // The page number moves on only after a page has loaded, hence 1, 2, 2. The total of 25 keeps
  // hasMore true after page 1, and c11 directly after c10 shows that the retry neither skipped nor
  // repeated a row.
  it('asks for the same page again after a failed load-more', async () => {
    const post = backEnd(
      page(entries(1, 10), ', "total": 25'),
      new NetworkError('timeout', 'slow'),
      page(entries(11, 10), ', "total": 25'),
    );
    const logic = list();
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(ids(logic)).toHaveLength(10);
    expect(logic.refreshController.footerStatus).toBe('failed');
    await logic.onLoadMore();
    expect(sent(post).map((body) => JSON.parse(body).pageNo)).toEqual([1, 2, 2]);
    expect(ids(logic).slice(9, 11)).toEqual(['c10', 'c11']);
  });

  // The 500 rejects the post while the text body resolves and fails later in parsing; both must
  // end as a failed page, for which the list is set to keep its items.
  it.each<[string, HttpAnswer | Error]>([
    ['a 500', new NetworkError('status', 'HTTP 500')],
    ['a text body', answer('busy')],
  ])('keeps its rows when a refresh gets %s', async (_case, failure) => {
    backEnd(page(entries(1, 3)), failure);
    const logic = list();
    await logic.onRefresh();
    await logic.onRefresh();
    expect(ids(logic)).toEqual(['c1', 'c2', 'c3']);
  });

  // Without a code fetchPage answers with an empty page that is not marked as failed, so the old
  // rows are replaced, unlike after a failed refresh. The single post belongs to the first
  // refresh.
  it('empties and stays blank without a stored user code, asking nothing', async () => {
    const post = backEnd(page(entries(1, 3)));
    const logic = list();
    await logic.onRefresh();
    StorageUtils.saveUserInfoJson({ nickname: '无编号' });
    await logic.onRefresh();
    expect(ids(logic)).toEqual([]);
    expect(logic.hasMore).toBe(false);
    expect(logic.noUserCode).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the cooperation screen', () => {
  // Only these timers are faked, and the async advance used below lets pending promises settle
  // between them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => {
    registry.clear();
    resetRegistryRoutes();
    vi.useRealTimers();
  });

  it('opens on 全部 and loads a tab every time its page becomes current', async () => {
    registryRouteOpened('cooperate');
    registry.lazyPut(GuestCooperateLogic, () => new GuestCooperateLogic());
    const screen = registry.find(GuestCooperateLogic);
    // The tab for everything is the last of the four, hence page index 3.
    expect([screen.currentTab, screen.pageController.page]).toEqual(['all', 3]);
    await vi.advanceTimersByTimeAsync(200);
    const all = screen.tabLogic('all')!;
    expect(all.refreshController.refreshRequests).toBe(1);
    expect(screen.tagForTab('pending')).toBe('cooperate_list_pending');
    backEnd(page(''));
    await all.onRefresh();
    // Leaving for page 0 and coming back to 3 asks each tab to load as it is shown: the first
    // request for pending, and the second for all after the one made on opening.
    screen.onPageChanged(0);
    screen.onPageChanged(3);
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.tabLogic('pending')!.refreshController.refreshRequests).toBe(1);
    expect(all.refreshController.refreshRequests).toBe(2);
  });
});
