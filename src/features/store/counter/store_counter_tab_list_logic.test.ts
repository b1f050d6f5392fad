/*
 * Exercises the list logic of the withdrawable tab: the limits on one withdrawal, the booking of
 * the host's reply, payouts confirmed on another screen, and paging. The list API and the limit
 * dialog are mocked, while the native bridge runs for real against a fake host, so a tap is
 * followed down to the channel arguments. A test loads a list, taps or navigates, then reads the
 * record again and compares its amounts. The logic is tied to a stub route, and closing that route
 * stands for leaving the page. Toasts are collected in an array, and the loading box is watched
 * through its shared state.
 */
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { NavigationService, resetNavigationGuardForTests } from '@/base/navigationService/navigation_service';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { registry } from '@/platform/registry';
import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { StoreCounterApi } from './store_counter_api';
import { StoreCounterItem } from './store_counter_item';
import type { StoreCounterListResult } from './store_counter_results';
import { StoreCounterTabListLogic } from './store_counter_tab_list_logic';
import { StoreCounterWithdrawSync } from './store_counter_withdraw_sync';
import { showStoreCounterWithdrawLimitDialog } from './widget/store_counter_withdraw_limit_dialog';

// Vitest hoists these mocks above the imports, so the logic under test already receives the fakes
// when it is loaded.
vi.mock('./store_counter_api', () => ({
  StoreCounterApi: { fetchList: vi.fn(), fetchProtectedList: vi.fn() },
}));
vi.mock('./widget/store_counter_withdraw_limit_dialog', () => ({
  showStoreCounterWithdrawLimitDialog: vi.fn(),
}));

const fetchList = vi.mocked(StoreCounterApi.fetchList);
const limitDialog = vi.mocked(showStoreCounterWithdrawLimitDialog);
const MAX_TIP = '提示：单笔最大提现200元，您可以多次提现';
const MIN_TIP = '提示：单笔最小提现0.1元，您可以多次提现';

let host: FakeHostTransport;
let route: PageRouteStub;
let toasts: string[];

/**
 * The total defaults to the sum of the three parts, so a record is consistent unless a test says
 * otherwise. 'C0' gets an empty order id, for the card whose detail cannot be opened.
 */
const cashier = (id: string, u: number, p = 0, w = 0, t = u + p + w): JsonObject => ({
  id,
  totalAmount: t,
  unsettledAmount: u,
  withdrawnAmount: w,
  progressMoney: p,
  orderId: id === 'C0' ? '' : `O-${id}`,
});
const page = (records: JsonObject[], hasMore = false): StoreCounterListResult => ({
  items: records.map((r) => StoreCounterItem.fromApi(r)),
  hasMore,
  message: null,
});
/**
 * Ten turns of the microtask queue let a tap that is not awaited get as far as the host call.
 * Timers are not advanced by this.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function loadedList(...records: JsonObject[]): Promise<StoreCounterTabListLogic> {
  // Ten or more records make the page claim a further one, so the paging tests load ten to be
  // allowed a load-more. This answer also stays in force for later fetches until a test replaces
  // it.
  fetchList.mockResolvedValue(page(records, records.length >= 10));
  const logic = registry.put(new StoreCounterTabListLogic('withdrawable'), { routeId: route.routeId });
  await logic.onRefresh();
  return logic;
}
/**
 * Looks the record up by id each time; amounts are to be read from the list as it is after
 * booking, not from an item fetched earlier.
 */
const record = (logic: StoreCounterTabListLogic, id: string) => logic.cashierItems.find((r) => r.id === id)!;
/**
 * The order is withdrawable, withdrawn, in progress, as in the expected triples below.
 */
const amounts = (item: StoreCounterItem) => [item.unsettledAmount, item.withdrawnAmount, item.progressMoney];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(AppToast, 'show').mockImplementation((text) => void toasts.push(text));
  host = new FakeHostTransport();
  channelBridge.attach(host);
  route = openPageRouteStub();
  // The queue is shared by the whole module, so payouts left by an earlier test would otherwise be
  // booked on this test's records.
  StoreCounterWithdrawSync.drain();
});

afterEach(() => {
  registry.clear();
  channelBridge.attach(null);
  resetNavigationGuardForTests();
  vi.restoreAllMocks();
  fetchList.mockReset();
  limitDialog.mockReset();
});

describe('the limits', () => {
  // Both bounds are exact: 0.1 is sent, and 200 already brings the notice although nothing is cut
  // off. 350 is sent as 200.00. Below the minimum even a confirmed notice sends nothing, and above
  // the maximum a dismissed one, answered with undefined, stops the withdrawal.
  it.each<[string, number, boolean | undefined, string | null, JsonValue[]]>([
    ['below 0.1: the minimum notice, nothing sent', 0.05, true, MIN_TIP, []],
    ['exactly 0.1: sent as it is', 0.1, undefined, null, [{ money: '0.10', id: 'C1' }]],
    ['199.99: sent without a notice', 199.99, undefined, null, [{ money: '199.99', id: 'C1' }]],
    ['exactly 200: the maximum notice, then 200.00', 200, true, MAX_TIP, [{ money: '200.00', id: 'C1' }]],
    ['350: the maximum notice, then 200.00', 350, true, MAX_TIP, [{ money: '200.00', id: 'C1' }]],
    ['350, the notice closed without "确定"', 350, undefined, MAX_TIP, []],
  ])('%s', async (_case, unsettled, dialogAnswer, tip, sent) => {
    limitDialog.mockResolvedValue(dialogAnswer as true | undefined);
    host.answer('openCashierWithdraw', () => ({ success: true }));
    const logic = await loadedList(cashier('C1', unsettled));
    await logic.onWithdrawTap(null, record(logic, 'C1'));
    expect(limitDialog.mock.calls.map((c) => c[1])).toEqual(tip ? [tip] : []);
    expect(host.calls.map((c) => c.argument)).toEqual(sent);
  });

  it('a record with nothing to withdraw only says so', async () => {
    // The 50 in progress do not count as withdrawable, so the tap ends in a toast before the
    // limits or the host are reached.
    const logic = await loadedList(cashier('C1', 0, 50));
    await logic.onWithdrawTap(null, record(logic, 'C1'));
    expect(toasts).toEqual(['暂无可提现金额']);
    expect(host.calls).toEqual([]);
  });

  it('a record without id is sent without one', async () => {
    host.answer('openCashierWithdraw', () => ({ success: true }));
    const logic = await loadedList(cashier('', 50));
    await logic.onWithdrawTap(null, record(logic, ''));
    expect(host.calls.map((c) => c.argument)).toEqual([{ money: '50.00' }]);
  });
});

describe('the host reply is booked on the record as it stands then', () => {
  // The record starts at [100, 0, 100]. A payout moves 100 from withdrawable to withdrawn and
  // leaves the money in progress alone. A review moves it to progress, giving 200, and so does
  // `inProgress` even though success is false. Other failures change nothing and show a toast only
  // when there is a message.
  it.each<[string, JsonValue | { error: string; message?: string }, string[], number[]]>([
    ['paid out: from the withdrawable money', { success: true }, [], [0, 100, 100]],
    ['needs review, no message', { success: true, needReview: true }, ['提现审核中'], [0, 0, 200]],
    [
      'needs review with its message',
      { success: true, needReview: true, message: ' 请等待 ' },
      ['请等待'],
      [0, 0, 200],
    ],
    [
      'failed, already in progress',
      { success: false, inProgress: true, message: '处理中' },
      ['处理中'],
      [0, 0, 200],
    ],
    ['failed with a message', { success: false, message: '账户异常' }, ['账户异常'], [100, 0, 100]],
    ['failed silently', { success: false }, [], [100, 0, 100]],
    ['not a map', 'ok', [], [100, 0, 100]],
    ['"success" as the text true', { success: 'true' }, [], [100, 0, 100]],
    ['a host error', { error: 'E', message: '通道维护' }, ['通道维护'], [100, 0, 100]],
  ])('%s', async (_case, reply, shown, after) => {
    // An object with `error` is passed as it is and plays a host failure; other replies are
    // wrapped in a function that returns them as a normal answer.
    host.answer(
      'openCashierWithdraw',
      typeof reply === 'object' && reply !== null && 'error' in reply
        ? (reply as { error: string })
        : () => reply as JsonValue,
    );
    const logic = await loadedList(cashier('C1', 100, 100));
    await logic.onWithdrawTap(null, record(logic, 'C1'));
    expect(toasts).toEqual(shown);
    expect(amounts(record(logic, 'C1'))).toEqual(after);
    // Checked for the failures as well: a count left above 0 would mean the loading box is still
    // held.
    expect(loadingOverlayState.count).toBe(0);
  });

  it('a second tap while the host is asked does nothing', async () => {
    let reply: (value: JsonValue) => void = () => {};
    host.answer('openCashierWithdraw', () => new Promise((resolve) => (reply = resolve)));
    const logic = await loadedList(cashier('C1', 100));
    const first = logic.onWithdrawTap(null, record(logic, 'C1'));
    // Lets the first tap reach the host, so that the second one really falls into the waiting
    // time. Being awaited, the second must return by itself, since the reply is given only
    // afterwards.
    await flush();
    expect(loadingOverlayState.count).toBe(1);
    await logic.onWithdrawTap(null, record(logic, 'C1'));
    reply({ success: true });
    await first;
    expect(host.calls).toHaveLength(1);
    expect(amounts(record(logic, 'C1'))).toEqual([0, 100, 0]);
    expect(loadingOverlayState.count).toBe(0);
  });

  it('books exactly the whole fen sent: 199.99 of 199.995 shows "已提：199.99"', async () => {
    host.answer('openCashierWithdraw', () => ({ success: true }));
    const logic = await loadedList(cashier('C1', 199.995));
    await logic.onWithdrawTap(null, record(logic, 'C1'));
    expect(host.calls.map((c) => c.argument)).toEqual([{ money: '199.99', id: 'C1' }]);
    // About 0.005 yuan is not covered by the booking. That is less than one fen and could not be
    // sent, so the record still counts as completed.
    const booked = record(logic, 'C1');
    expect([booked.withdrawnSummaryText, booked.isWithdrawCompleted, booked.showWithdrawButton]).toEqual([
      '199.99',
      true,
      false,
    ]);
  });

  it('the loading box goes with the page while the host has not answered', async () => {
    host.answer('openCashierWithdraw', () => new Promise(() => {}));
    const logic = await loadedList(cashier('C1', 100));
    // Not awaited, because the host's promise does not settle and the test would hang.
    void logic.onWithdrawTap(null, record(logic, 'C1'));
    await flush();
    expect(loadingOverlayState.shown).toBe(true);
    route.close();
    expect(loadingOverlayState.shown).toBe(false);
  });

  it('an answer after the page closed books and shows nothing', async () => {
    let reply: (value: JsonValue) => void = () => {};
    host.answer('openCashierWithdraw', () => new Promise((resolve) => (reply = resolve)));
    const logic = await loadedList(cashier('C1', 100));
    const pending = logic.onWithdrawTap(null, record(logic, 'C1'));
    await flush();
    route.close();
    // On an open page this reply would show '提现审核中', so an empty toast list proves that the late
    // answer was dropped.
    reply({ success: true, needReview: true });
    await pending;
    expect(toasts).toEqual([]);
    expect(loadingOverlayState.count).toBe(0);
  });
});

describe('payouts confirmed on the records screen', () => {
  it('are booked in order on return, out of the money in progress, and the queue is emptied', async () => {
    const logic = await loadedList(cashier('C1', 0, 100), cashier('C2', 50));
    const open = vi.spyOn(NavigationService, 'toNamed').mockImplementation(async () => {
      // Pushed straight into the queue instead of through `add`, which an open counter books at
      // once; this way the booking on return is what gets tested. 40 and 60 use up the 100 in
      // progress of C1, the second id matching after trimming. The entries without an id, without
      // money or with an unknown id change no record but still leave the queue.
      StoreCounterWithdrawSync.pending.push(
        { money: 40, busId: 'C1' },
        { money: 60, busId: ' C1 ' },
        { money: 10, busId: null },
        { money: 0, busId: 'C2' },
        { money: 5, busId: 'C9' },
      );
      return null;
    });
    await logic.onProgressTap();
    expect(open).toHaveBeenCalledWith('/store/counter/withdraw/records');
    expect(amounts(record(logic, 'C1'))).toEqual([0, 100, 0]);
    expect(record(logic, 'C1').isWithdrawCompleted).toBe(true);
    expect(amounts(record(logic, 'C2'))).toEqual([50, 0, 0]);
    expect(StoreCounterWithdrawSync.drain()).toEqual([]);
  });

  it('are booked once: a list loaded after the confirmation already carries it', async () => {
    const logic = await loadedList(cashier('C1', 200, 0, 0));
    vi.spyOn(NavigationService, 'toNamed').mockImplementation(async () => null);
    // The counter is open, so this payout is taken up right away. The refresh then replaces the
    // record with the back end's figures, which already include it.
    StoreCounterWithdrawSync.add({ money: 100, busId: 'C1' });
    // The back end now has the payout: 100 withdrawn, 100 still withdrawable.
    fetchList.mockResolvedValue(page([cashier('C1', 100, 0, 100)]));
    await logic.onRefresh();
    StoreCounterWithdrawSync.add({ money: 50, busId: 'C1' });
    await logic.onProgressTap();
    // The first payout is carried by the refreshed record; only the later one is booked.
    expect(amounts(record(logic, 'C1'))).toEqual([50, 150, 0]);
    expect(record(logic, 'C1').showWithdrawButton).toBe(true);
    expect(StoreCounterWithdrawSync.drain()).toEqual([]);
  });

  it('one confirmed after its records screen closed is booked at once while the counter is open', async () => {
    const logic = await loadedList(cashier('C1', 0, 100));
    // No return from another screen is needed here: the amounts are checked straight after this
    // call, without awaiting anything.
    StoreCounterWithdrawSync.add({ money: 100, busId: 'C1' });
    expect(amounts(record(logic, 'C1'))).toEqual([0, 100, 0]);
    expect(StoreCounterWithdrawSync.drain()).toEqual([]);
  });

  it('stay queued when the counter closed meanwhile', async () => {
    const logic = await loadedList(cashier('C1', 0, 100));
    vi.spyOn(NavigationService, 'toNamed').mockImplementation(async () => {
      StoreCounterWithdrawSync.pending.push({ money: 100, busId: 'C1' });
      // The route closes before the navigation resolves, so the logic resumes on a page that is
      // gone and must leave the payout in the queue rather than book it on a dead list.
      route.close();
      return null;
    });
    await logic.onProgressTap();
    expect(StoreCounterWithdrawSync.drain()).toEqual([{ money: 100, busId: 'C1' }]);
  });
});

describe('the tab list', () => {
  it('opens the order detail as seller, or says it cannot', async () => {
    const open = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
    const logic = await loadedList(cashier('C1', 1), cashier('C0', 1));
    logic.onWithdrawableCardTap(record(logic, 'C1'));
    logic.onWithdrawableCardTap(record(logic, 'C0'));
    expect(open.mock.calls).toEqual([
      ['/store/order/detail', { arguments: { orderRecordId: 'O-C1', role: 'seller' } }],
    ]);
    expect(toasts).toEqual(['暂无法查看详情']);
  });

  it('a failed first load shows its message and the empty list; a failed load-more keeps what it had', async () => {
    // A failed load still sets `loaded`, so the screen can show its empty state instead of
    // waiting.
    fetchList.mockResolvedValue({ items: [], hasMore: false, message: '网络异常，请检查网络后重试' });
    const logic = registry.put(new StoreCounterTabListLogic('withdrawable'), { routeId: route.routeId });
    await logic.onRefresh();
    expect([logic.loaded, logic.items.length, toasts]).toEqual([true, 0, ['网络异常，请检查网络后重试']]);

    fetchList.mockResolvedValue(
      page(
        Array.from({ length: 10 }, (_, i) => cashier(`C${i + 1}`, 1)),
        true,
      ),
    );
    await logic.onRefresh();
    // A failed load-more ends the paging: the ten items stay, but `hasMore` turns false and the
    // footer reads 'noMore'.
    fetchList.mockResolvedValue({ items: [], hasMore: false, message: '加载失败，请稍后重试' });
    await logic.onLoadMore();
    expect([logic.items.length, logic.hasMore, logic.page, logic.refreshController.footerStatus]).toEqual([
      10,
      false,
      2,
      'noMore',
    ]);
  });

  it('a refresh started during a load-more drops the load-more answer', async () => {
    const logic = await loadedList(...Array.from({ length: 10 }, (_, i) => cashier(`C${i + 1}`, 1)));
    let answerMore: (result: StoreCounterListResult) => void = () => {};
    fetchList.mockImplementationOnce(() => new Promise((resolve) => (answerMore = resolve)));
    const more = logic.onLoadMore();
    // One-time answers are used up in order, so the load-more has to start first to take the held
    // promise and leave N1 to the refresh.
    fetchList.mockResolvedValueOnce(page([cashier('N1', 1)]));
    await logic.onRefresh();
    // The older request is answered last on purpose. If its page were accepted, OLD would appear
    // in the refreshed list.
    answerMore(page([cashier('OLD', 1)]));
    await more;
    expect(logic.cashierItems.map((r) => r.id)).toEqual(['N1']);
    expect(fetchList.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('a pull-up during a refresh asks for nothing', async () => {
    const logic = await loadedList(...Array.from({ length: 10 }, (_, i) => cashier(`C${i + 1}`, 1)));
    let answerRefresh: (result: StoreCounterListResult) => void = () => {};
    fetchList.mockImplementationOnce(() => new Promise((resolve) => (answerRefresh = resolve)));
    const refresh = logic.onRefresh();
    // Returns without fetching while the refresh is pending; otherwise a request for page 2 would
    // stand between or after the two recorded 1s.
    await logic.onLoadMore();
    answerRefresh(page([cashier('N1', 1)]));
    await refresh;
    expect(fetchList.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(logic.cashierItems.map((r) => r.id)).toEqual(['N1']);
  });
});
