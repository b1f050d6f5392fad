import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { NavigationService, resetNavigationGuardForTests } from '@/base/navigationService/navigation_service';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { showBottomSnackbar } from '@/widgets/bottom_snackbar';
import { MyStoreApi, type MyStoreListResult, type MyStoreUpdateStatusResult } from './my_store_api';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreLogic } from './my_store_logic';
import { MyStoreProductItem } from './my_store_product_item';
import { MyStoreTab, MyStoreTabX } from './my_store_tab';
import { MyStoreTabListLogic } from './my_store_tab_list_logic';
import { showMyStoreRealnameDialog } from '@/widgets/realname_dialog/my_store_realname_dialog';

vi.mock('./my_store_api', () => ({ MyStoreApi: { fetchList: vi.fn(), updateStatus: vi.fn() } }));
vi.mock('@/widgets/realname_dialog/my_store_realname_dialog', () => ({ showMyStoreRealnameDialog: vi.fn() }));
vi.mock('@/widgets/bottom_snackbar', () => ({ showBottomSnackbar: vi.fn() }));
vi.mock('@/platform/frame', async (actual) => ({
  ...(await actual<typeof import('@/platform/frame')>()),
  endOfFrame: () => Promise.resolve(),
}));

const fetchList = vi.mocked(MyStoreApi.fetchList);
const updateStatus = vi.mocked(MyStoreApi.updateStatus);
const prompt = vi.mocked(showMyStoreRealnameDialog);
const snackbar = vi.mocked(showBottomSnackbar);
const REALNAME_SUCCESS = { authSuccess: true, authFlag: 1, source: 'realnameAuth' };
const OK: MyStoreUpdateStatusResult = { success: true, message: null };

let route: PageRouteStub;

const listing = (id: string, status: number) =>
  MyStoreProductItem.fromApi({ id, title: id, status }, MyStoreKind.goods);

/** A page answered as the back end would for this tab: 10 entries mean more may follow. */
function pageOf(tab: MyStoreTab, statuses: number[], from = 1): MyStoreListResult {
  const items = statuses.map((status, i) => listing(`L${from + i}`, status));
  return {
    items: items.filter((item) => MyStoreTabX.matches(tab, item)),
    hasMore: statuses.length >= 10,
    message: null,
  };
}

async function loadedTab(tab: MyStoreTab, ...statuses: number[]): Promise<MyStoreTabListLogic> {
  fetchList.mockResolvedValue(pageOf(tab, statuses));
  const logic = registry.put(new MyStoreTabListLogic(MyStoreKind.goods, tab), { routeId: route.routeId });
  await logic.onRefresh();
  return logic;
}
const ids = (logic: MyStoreTabListLogic) => logic.items.map((item) => `${item.id}:${item.status}`);

beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  route = openPageRouteStub();
});

afterEach(() => {
  registry.clear();
  resetNavigationGuardForTests();
  vi.restoreAllMocks();
  for (const mock of [fetchList, updateStatus, prompt, snackbar]) mock.mockReset();
});

describe('loading a tab', () => {
  it('a status tab skips pages without its listings; load-more goes on from the last page asked', async () => {
    const zeros = Array<number>(10).fill(0);
    fetchList
      .mockResolvedValueOnce(pageOf(MyStoreTab.delisted, zeros))
      .mockResolvedValueOnce(pageOf(MyStoreTab.delisted, zeros))
      .mockResolvedValueOnce(pageOf(MyStoreTab.delisted, [...Array<number>(9).fill(0), 1]))
      .mockResolvedValueOnce(pageOf(MyStoreTab.delisted, [1, 1], 31));
    const logic = registry.put(new MyStoreTabListLogic(MyStoreKind.goods, MyStoreTab.delisted), {
      routeId: route.routeId,
    });
    await logic.onRefresh();
    expect(fetchList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect([ids(logic), logic.page, logic.hasMore]).toEqual([['L10:delisted'], 3, true]);
    await logic.onLoadMore();
    expect(fetchList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4]);
    expect([logic.items.length, logic.hasMore]).toEqual([3, false]);
  });

  it('the all tab takes an empty full page as it comes', async () => {
    fetchList.mockResolvedValue({ items: [], hasMore: true, message: null });
    const logic = registry.put(new MyStoreTabListLogic(MyStoreKind.goods, MyStoreTab.all), {
      routeId: route.routeId,
    });
    await logic.onRefresh();
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('a refresh during the skipping stops it, and the older answer is dropped', async () => {
    let answer: (result: MyStoreListResult) => void = () => {};
    fetchList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const logic = registry.put(new MyStoreTabListLogic(MyStoreKind.goods, MyStoreTab.delisted), {
      routeId: route.routeId,
    });
    const first = logic.onRefresh();
    fetchList.mockResolvedValueOnce(pageOf(MyStoreTab.delisted, [1]));
    await logic.onRefresh();
    answer({ items: [], hasMore: true, message: null });
    await first;
    expect(fetchList).toHaveBeenCalledTimes(2);
    expect([ids(logic), logic.page]).toEqual([['L1:delisted'], 1]);
  });

  it('a failed load shows nothing and leaves the kind empty', async () => {
    fetchList.mockResolvedValue({ items: [], hasMore: false, message: '网络异常，请检查网络后重试' });
    const logic = registry.put(new MyStoreTabListLogic(MyStoreKind.goods, MyStoreTab.all), {
      routeId: route.routeId,
    });
    await logic.onRefresh();
    expect([logic.loaded, logic.items.length, snackbar.mock.calls.length]).toEqual([true, 0, 0]);
  });
});

describe('"上架" behind real-name verification', () => {
  const open = () => vi.spyOn(NavigationService, 'toNamed');

  it.each<[string, JsonObject | null, boolean | undefined, unknown, boolean, string[]]>([
    ['a verified seller: no prompt', { authFlag: 1 }, undefined, undefined, true, []],
    ['the prompt closed', { authFlag: 0 }, false, undefined, false, []],
    ['the prompt dismissed', { authFlag: 0 }, undefined, undefined, false, []],
    ['verification left without success', { authFlag: 0 }, true, null, false, ['/me/realname/auth']],
    ['verification passed', { authFlag: 0 }, true, REALNAME_SUCCESS, true, ['/me/realname/auth']],
    [
      'verification passed, told by "authFlag" "1"',
      { authFlag: 0 },
      true,
      { authFlag: '1' },
      true,
      ['/me/realname/auth'],
    ],
    ['no stored user: never sent', null, true, true, false, ['/me/realname/auth']],
  ])('%s', async (_case, user, choice, result, sent, opened) => {
    if (user) StorageUtils.saveUserInfoJson(user);
    prompt.mockResolvedValue(choice);
    const toNamed = open().mockResolvedValue(result);
    updateStatus.mockResolvedValue(OK);
    fetchList.mockResolvedValue(pageOf(MyStoreTab.all, [1]));
    const logic = await loadedTab(MyStoreTab.all, 1);
    await logic.onListTap(logic.items[0]!);
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(updateStatus.mock.calls).toEqual(sent ? [['L1', MyStoreKind.goods, 0]] : []);
    expect(snackbar.mock.calls).toEqual(sent ? [['', '上架成功']] : []);
  });

  it('a passed verification keeps the stored user map and hides the open store page banner', async () => {
    StorageUtils.saveUserInfoJson({ id: 1, authFlag: 0, hostOnlyKey: 'kept' });
    const page = registry.put(new MyStoreLogic(MyStoreKind.goods), { routeId: route.routeId });
    expect(page.bannerShown).toBe(true);
    prompt.mockResolvedValue(true);
    vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(REALNAME_SUCCESS);
    updateStatus.mockResolvedValue(OK);
    const logic = await loadedTab(MyStoreTab.delisted, 1);
    await logic.onListTap(logic.items[0]!);
    expect(StorageUtils.getUserInfoJson()).toEqual({ id: 1, authFlag: 1, hostOnlyKey: 'kept' });
    expect(page.bannerShown).toBe(false);
    expect(updateStatus).toHaveBeenCalledTimes(1);
  });
});

describe('a shelf change', () => {
  beforeEach(() => StorageUtils.saveUserInfoJson({ authFlag: 1 }));

  it.each<[string, MyStoreTab, number, 'list' | 'delist', string[]]>([
    ['put on the shelf from the delisted tab: it leaves', MyStoreTab.delisted, 1, 'list', []],
    ['put on the shelf on the all tab: it stays, published', MyStoreTab.all, 1, 'list', ['L1:published']],
    ['taken off on the published tab: it leaves', MyStoreTab.published, 0, 'delist', []],
    ['taken off on the all tab: it stays, delisted', MyStoreTab.all, 0, 'delist', ['L1:delisted']],
  ])('%s, then the tab reloads', async (_case, tab, status, action, left) => {
    updateStatus.mockResolvedValue(OK);
    const logic = await loadedTab(tab, status);
    let answerReload: (r: MyStoreListResult) => void = () => {};
    fetchList.mockImplementationOnce(() => new Promise((resolve) => (answerReload = resolve)));
    await (action === 'list' ? logic.onListTap(logic.items[0]!) : logic.onDelistTap(logic.items[0]!));
    expect(ids(logic)).toEqual(left);
    expect(snackbar.mock.calls).toEqual([['', action === 'list' ? '上架成功' : '下架成功']]);
    expect(fetchList.mock.calls.at(-1)![1]).toBe(1);
    expect(loadingOverlayState.count).toBe(0);
    answerReload(pageOf(tab, []));
  });

  it.each<[string, MyStoreUpdateStatusResult, string]>([
    ['the back end message', { success: false, message: ' 该商品暂不能上架 ' }, '该商品暂不能上架'],
    ['no message', { success: false, message: null }, '上架失败，请稍后重试'],
  ])('a refusal shows %s and changes nothing', async (_case, result, text) => {
    updateStatus.mockResolvedValue(result);
    const logic = await loadedTab(MyStoreTab.all, 1);
    fetchList.mockClear();
    await logic.onListTap(logic.items[0]!);
    expect([ids(logic), snackbar.mock.calls, fetchList.mock.calls.length]).toEqual([
      ['L1:delisted'],
      [['', text]],
      0,
    ]);
  });

  it('an exception shows the label failure and does not reload', async () => {
    updateStatus.mockRejectedValue(new Error('boom'));
    const logic = await loadedTab(MyStoreTab.all, 0);
    fetchList.mockClear();
    await logic.onDelistTap(logic.items[0]!);
    expect([snackbar.mock.calls, fetchList.mock.calls.length, loadingOverlayState.count]).toEqual([
      [['', '下架失败，请稍后重试']],
      0,
      0,
    ]);
  });

  it('two quick taps send one request; a listing without id sends none', async () => {
    let answer: (r: MyStoreUpdateStatusResult) => void = () => {};
    updateStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const logic = await loadedTab(MyStoreTab.all, 0, 1);
    const first = logic.onDelistTap(logic.items[0]!);
    expect(logic.busy).toBe(true);
    await logic.onListTap(logic.items[1]!);
    await logic.onDelistTap(listing('', 0));
    answer(OK);
    await first;
    expect(updateStatus).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed shows nothing', async () => {
    let answer: (r: MyStoreUpdateStatusResult) => void = () => {};
    updateStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const logic = await loadedTab(MyStoreTab.all, 0);
    const pending = logic.onDelistTap(logic.items[0]!);
    route.close();
    answer(OK);
    await pending;
    expect([snackbar.mock.calls.length, loadingOverlayState.count]).toEqual([0, 0]);
  });
});

describe('editing and opening', () => {
  it.each<[string, unknown, number]>([
    ['a saved edit reloads the tab', true, 1],
    ['a form closed without saving changes nothing', null, 0],
  ])('%s', async (_case, result, reloads) => {
    const toNamed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(result);
    const logic = await loadedTab(MyStoreTab.all, 0);
    fetchList.mockClear();
    await logic.onEditTap(logic.items[0]!);
    expect(toNamed.mock.calls).toEqual([['/server/publish/goods', { arguments: { id: 'L1', edit: true } }]]);
    expect(fetchList).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    [0, true],
    [1, true],
    [3, true],
    [2, false],
  ])('a listing of status %s opens (edit, detail): %s', async (status, opens) => {
    const toNamed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
    const logic = await loadedTab(MyStoreTab.all, status);
    await logic.onEditTap(logic.items[0]!);
    logic.onCardTap(logic.items[0]!);
    expect(toNamed.mock.calls).toEqual(
      opens
        ? [
            ['/server/publish/goods', { arguments: { id: 'L1', edit: true } }],
            ['/server/detail/goods', { arguments: { id: 'L1', isSellerView: true } }],
          ]
        : [],
    );
  });
});
