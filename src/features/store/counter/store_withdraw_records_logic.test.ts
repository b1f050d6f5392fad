/*
 * Drives the withdrawal records' logic against a mocked back end and a fake host, from loading the
 * list to carrying a payout through the host's WeChat call into the queue that the counter drains.
 * Each test registers a logic under a stub route and awaits onRefresh; the payout tests then pass
 * a loaded row to onContinueWithdraw. What is checked is the evidence left behind: toasts, the
 * overlay's count, the host's call list, the rows and the queue. Registry, channel and queue are
 * shared between tests, so the hooks around each test empty or detach them.
 */
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { registry } from '@/platform/registry';
import type { JsonValue } from '@/utils/json_codec';
import { loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { StoreCounterApi } from './store_counter_api';
import type { StoreCounterWithdrawResult } from './store_counter_results';
import { StoreCounterWithdrawSync } from './store_counter_withdraw_sync';
import { StoreWithdrawRecord } from './store_withdraw_record';
import { StoreWithdrawRecordsLogic } from './store_withdraw_records_logic';

// Vitest hoists this above the imports, so the logic under test already receives these two
// functions when it loads the API module.
vi.mock('./store_counter_api', () => ({
  StoreCounterApi: { fetchWithdrawRecords: vi.fn(), reWithdrawal: vi.fn() },
}));

const fetchRecords = vi.mocked(StoreCounterApi.fetchWithdrawRecords);
const reWithdrawal = vi.mocked(StoreCounterApi.reWithdrawal);
/**
 * The answer that lets a payout go on: success and a non-empty packageInfo are both needed to
 * reach the host. The failing cases spread it and override just the fields they are about.
 */
const PACKAGE: StoreCounterWithdrawResult = {
  success: true,
  message: null,
  packageInfo: 'pkg',
  appId: null,
  mchId: null,
};

let host: FakeHostTransport;
let toasts: string[];

// vi.waitFor gives up after one second by default; a loaded machine can take longer to get there.
const WAIT = { timeout: 10_000 };

/**
 * A thirdStatus of 1 is what continueWithdraw asks for before it does anything. The money goes in
 * as the text "100.00" and is expected in the queue as the number 100.
 */
const pending = (id: string, busId: string | null = 'C1') =>
  StoreWithdrawRecord.fromApi({ id, status: 2, thirdStatus: 1, money: '100.00', busId });

async function loadedRecords(...records: StoreWithdrawRecord[]): Promise<StoreWithdrawRecordsLogic> {
  fetchRecords.mockResolvedValue({ items: records, hasMore: false, message: null });
  // The route id ties the logic to a stub page, which a test can close to make isPageOpen false.
  const logic = registry.put(new StoreWithdrawRecordsLogic(), { routeId: openPageRouteStub().routeId });
  await logic.onRefresh();
  return logic;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(AppToast, 'show').mockImplementation((text) => void toasts.push(text));
  host = new FakeHostTransport();
  channelBridge.attach(host);
  // Drops whatever an earlier test left queued, so that a test's own drain returns just its own
  // payouts.
  StoreCounterWithdrawSync.drain();
});

afterEach(() => {
  registry.clear();
  channelBridge.attach(null);
  vi.restoreAllMocks();
  // These two come from the module factory and not from spyOn, so they are reset by name;
  // otherwise call counts and answers would carry over into the next test.
  fetchRecords.mockReset();
  reWithdrawal.mockReset();
});

describe('"提取"', () => {
  it('a confirmed payout completes the row in place and queues it for the counter', async () => {
    reWithdrawal.mockResolvedValue(PACKAGE);
    host.answer('openWXWithdrawPackage', () => ({ success: true, needReview: true }));
    const logic = await loadedRecords(pending('W0'), pending('W1'));
    // The second row is tapped to show that completeRow finds its row by id: W0 keeps its text and
    // W1 alone changes.
    await logic.onContinueWithdraw(logic.items[1]!);
    expect(reWithdrawal).toHaveBeenCalledWith('W1');
    expect(host.calls.map((c) => c.argument)).toEqual([{ package_info: 'pkg' }]);
    expect(logic.items.map((r) => r.rightStatusText)).toEqual(['待提现', '已完成']);
    expect(StoreCounterWithdrawSync.drain()).toEqual([{ money: 100, busId: 'C1' }]);
    // A count of 0 shows that the finally block released the loading overlay.
    expect([toasts, loadingOverlayState.count]).toEqual([[], 0]);
  });

  // Each row holds the case's name, the back end's answer, the host's reply and the toasts
  // expected. The padded ' 用户取消 ' is expected as '用户取消', because toastIfOpen trims the message,
  // and a missing message shows no toast.
  it.each<
    [
      string,
      StoreCounterWithdrawResult | null,
      JsonValue | { error: string; message?: string } | null,
      string[],
    ]
  >([
    [
      'the back end refuses',
      { ...PACKAGE, success: false, packageInfo: null, message: '提现失败' },
      null,
      ['提现失败'],
    ],
    ['no package', { ...PACKAGE, packageInfo: null }, null, []],
    ['the host fails with a message', PACKAGE, { success: false, message: ' 用户取消 ' }, ['用户取消']],
    ['the host fails silently', PACKAGE, { success: false }, []],
    ['the host answers no map', PACKAGE, 'ok', []],
    ['the host reports an error', PACKAGE, { error: 'E', message: '微信未安装' }, ['微信未安装']],
  ])('%s: nothing changes', async (_case, answer, hostReply, shown) => {
    reWithdrawal.mockResolvedValue(answer!);
    // A null reply registers no host handler, as those two cases return before the host is asked.
    // An object with an error key is handed over as it is, to make the host call fail; other
    // replies are wrapped in a function that returns them.
    if (hostReply !== null)
      host.answer(
        'openWXWithdrawPackage',
        typeof hostReply === 'object' && !Array.isArray(hostReply) && 'error' in hostReply
          ? (hostReply as { error: string; message?: string })
          : () => hostReply as JsonValue,
      );
    const logic = await loadedRecords(pending('W1'));
    await logic.onContinueWithdraw(logic.items[0]!);
    expect(toasts).toEqual(shown);
    // The status is still 1, so the row keeps its button and the payout can be tried again.
    expect(logic.items[0]!.thirdStatus).toBe(1);
    expect(StoreCounterWithdrawSync.drain()).toEqual([]);
    expect(loadingOverlayState.count).toBe(0);
  });

  it('a record without id says so; one that waits for nothing does nothing', async () => {
    // The status is checked before the id: the first record passes it and is stopped with a toast
    // for its empty id, while W2 returns silently at the status.
    const logic = await loadedRecords(pending(''), StoreWithdrawRecord.fromApi({ id: 'W2', thirdStatus: 0 }));
    await logic.onContinueWithdraw(logic.items[0]!);
    await logic.onContinueWithdraw(logic.items[1]!);
    expect(toasts).toEqual(['提现单号异常']);
    expect(reWithdrawal).not.toHaveBeenCalled();
  });

  it('two quick taps send one request', async () => {
    // The empty function is a placeholder until the mocked request runs and stores its own resolve
    // here.
    let answer: (value: StoreCounterWithdrawResult) => void = () => {};
    reWithdrawal.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    host.answer('openWXWithdrawPackage', () => ({ success: true }));
    const logic = await loadedRecords(pending('W1'));
    // Left unawaited, the first tap stays inside the single flight until answer is called. The
    // second can be awaited because it returns without waiting for the first; if it waited, the
    // test would hang here.
    const first = logic.onContinueWithdraw(logic.items[0]!);
    await logic.onContinueWithdraw(logic.items[0]!);
    answer(PACKAGE);
    await first;
    expect(reWithdrawal).toHaveBeenCalledTimes(1);
    expect(StoreCounterWithdrawSync.drain()).toHaveLength(1);
  });

  it('a payout confirmed after the screen closed is still queued', async () => {
    reWithdrawal.mockResolvedValue(PACKAGE);
    let confirm: (value: JsonValue) => void = () => {};
    host.answer('openWXWithdrawPackage', () => new Promise((resolve) => (confirm = resolve)));
    const route = openPageRouteStub();
    fetchRecords.mockResolvedValue({ items: [pending('W1')], hasMore: false, message: null });
    const logic = registry.put(new StoreWithdrawRecordsLogic(), { routeId: route.routeId });
    await logic.onRefresh();
    const running = logic.onContinueWithdraw(logic.items[0]!);
    // Waits until the host has been asked: by then confirm holds the real resolve, and the logic
    // is past the isPageOpen check that would have stopped it.
    await vi.waitFor(() => expect(host.calls).toHaveLength(1), WAIT);
    route.close();
    confirm({ success: true });
    // completeRow does not look at isPageOpen, so the payout is queued although its route has
    // closed.
    await running;
    expect(StoreCounterWithdrawSync.drain()).toEqual([{ money: 100, busId: 'C1' }]);
  });

  it('a package that comes after the screen closed goes to no host and queues nothing', async () => {
    let answer: (value: StoreCounterWithdrawResult) => void = () => {};
    reWithdrawal.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    host.answer('openWXWithdrawPackage', () => ({ success: true }));
    const route = openPageRouteStub();
    fetchRecords.mockResolvedValue({ items: [pending('W1')], hasMore: false, message: null });
    const logic = registry.put(new StoreWithdrawRecordsLogic(), { routeId: route.routeId });
    await logic.onRefresh();
    const running = logic.onContinueWithdraw(logic.items[0]!);
    // The overlay is taken before the first await of continueWithdraw, so it is already up when
    // the call returns its promise.
    expect(loadingOverlayState.shown).toBe(true);
    route.close();
    // The hold went with the screen, before the back end answered.
    expect(loadingOverlayState.shown).toBe(false);
    // The package arrives with the route closed, so the logic returns at its isPageOpen check,
    // before the host call and before any toast.
    answer(PACKAGE);
    await running;
    expect(host.calls).toEqual([]);
    expect(StoreCounterWithdrawSync.drain()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

it('asks for page 1 after the first frame and toasts a failed load', async () => {
  fetchRecords.mockResolvedValue({ items: [], hasMore: false, message: '响应格式异常' });
  const logic = registry.put(new StoreWithdrawRecordsLogic(), { routeId: openPageRouteStub().routeId });
  // onInit asks for the refresh in a frame callback, hence the wait. The request is merely counted
  // here, as no list view is mounted to act on it, and the test calls onRefresh itself.
  await vi.waitFor(() => expect(logic.refreshController.refreshRequests).toBe(1), WAIT);
  await logic.onRefresh();
  expect(fetchRecords).toHaveBeenCalledWith(1);
  // A failed first load still counts as loaded, and its message is toasted because the answer has
  // no items.
  expect([logic.loaded, toasts]).toEqual([true, ['响应格式异常']]);
});
