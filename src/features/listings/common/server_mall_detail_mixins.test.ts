/*
 * Runs the detail load and the share, chat, home-page and pay taps on a bare logic object built
 * from the three mixins. A new logic is opened on a stub page before each test, and closing that
 * page partway through a request or login shows which effects must then stay away. The toast and
 * the pay sheet are replaced as whole modules, while the API, the login and the host bridge are
 * spied on per test. Most checks therefore come in pairs: what the caller or host received, and
 * whether a toast appeared beside it.
 */
import { NavigationService } from '@/base/navigationService/navigation_service';
import { BaseController } from '@/base/controller/base_controller';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import { showServerMallPaySheet } from '@/features/listings/detail/pay/server_mall_pay_sheet';
import { ServerMallPaySheetData } from '@/features/listings/detail/pay/server_mall_pay_sheet_model';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { NavigatorContext } from '@/platform/navigator';
import { MallChatProductContext } from '@/shared/host/mall_chat_product_context';
import { NativeAuthBridge } from '@/shared/host/native_auth_bridge';
import { ServerMallDetailActions } from './server_mall_detail_actions';
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailBuyActions } from './server_mall_detail_buy_actions';
import { ServerMallDetailLoader } from './server_mall_detail_loader';
import { ServerMallDetailResult } from '@/shared/listing/server_mall_detail_result';
import { showDetailToast } from './server_mall_detail_toast';
import { ServerMallNativeBridge } from '@/shared/host/server_mall_native_bridge';
import { closeTestPages, openLogicOnPage } from './server_logic_test_support';
import type { PageRouteStub } from '@/base/testing/page_route_stub';

// Vitest hoists both vi.mock calls above the imports, so the mixins bind to these mocks when they
// load. Spying later on an imported function would not reach a binding they already hold.
vi.mock('./server_mall_detail_toast', () => ({ showDetailToast: vi.fn() }));
vi.mock('@/features/listings/detail/pay/server_mall_pay_sheet', () => ({ showServerMallPaySheet: vi.fn() }));

/**
 * The nesting is the same as in ServerMallDetailPageLogic: the loader innermost, then the actions,
 * then the buying. Extending the mixins directly keeps that class's abstract members, mapper and
 * tap guards out of these tests, so a call here reaches the mixin method itself.
 */
class TestLogic extends ServerMallDetailBuyActions(
  ServerMallDetailActions(ServerMallDetailLoader(BaseController)),
) {}

const toast = vi.mocked(showDetailToast);
let logic: TestLogic;
let page: PageRouteStub;

beforeEach(() => {
  // The outer parentheses are needed, because a statement that starts with a brace would be read
  // as a block and not as a destructuring assignment.
  ({ logic, route: page } = openLogicOnPage(new TestLogic()));
  // The toast mock is made once for the whole module, so calls left from an earlier test would
  // break the checks that nothing was shown.
  toast.mockClear();
});

afterEach(() => {
  closeTestPages();
  vi.restoreAllMocks();
});

/**
 * Records what the two callbacks were given in one object. Comparing that whole object shows which
 * callback took effect: a result of { error } alone also proves that no data was handed over.
 */
async function load(id: string) {
  const outcome: { error?: string; data?: unknown } = {};
  await logic.loadMallDetail(
    id,
    MyStoreKind.goods,
    (message) => (outcome.error = message),
    (data) => {
      // Plays a mapper that cannot read the answer. It throws before the assignment, so a broken
      // map leaves no data in the outcome.
      if (data.broken) throw new Error('unmappable');
      outcome.data = data;
    },
  );
  return outcome;
}

describe('loadMallDetail', () => {
  it('fails a blank id at once, without a request or a snack bar', async () => {
    // No answer is prepared, because an id of two spaces has to be turned down before the API is
    // reached.
    const fetch = vi.spyOn(ServerMallDetailApi, 'fetchById');
    expect(await load('  ')).toEqual({ error: '缺少详情 ID' });
    expect(fetch).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands over the map of a trimmed id', async () => {
    const fetch = vi
      .spyOn(ServerMallDetailApi, 'fetchById')
      .mockResolvedValue(ServerMallDetailResult.success({ id: 12 }));
    expect(await load(' 12 ')).toEqual({ data: { id: 12 } });
    expect(fetch).toHaveBeenCalledWith('12', MyStoreKind.goods);
  });

  it.each([
    ['the message of the answer', '商品已下架', '商品已下架'],
    ['"加载失败" for an empty message', '', '加载失败'],
    ['"加载失败" for a blank message', '  ', '加载失败'],
  ])('reports a failed request with %s, once: no snack bar beside it', async (_case, message, shown) => {
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(ServerMallDetailResult.failure(message));
    expect(await load('1')).toEqual({ error: shown });
    expect(toast).not.toHaveBeenCalled();
  });

  it('says nothing over the page below once its own page has closed', async () => {
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockImplementation(async () => {
      // The page closes while the request is still running. The error callback is expected to run
      // all the same; only the toast has to stay away, since it would appear over whichever page
      // is now on top.
      page.close();
      return ServerMallDetailResult.failure('商品已下架');
    });
    expect(await load('1')).toEqual({ error: '商品已下架' });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a map that does not map',
      () => Promise.resolve(ServerMallDetailResult.success({ broken: true })),
      '数据解析失败',
    ],
    ['a throwing request', () => Promise.reject(new Error('boom')), '网络异常，请检查网络后重试'],
  ])('reports %s without a snack bar', async (_case, answer, message) => {
    // The table holds functions and not promises, so the rejection comes into being only when the
    // request is made. A rejected promise built in the table would have no handler until its test
    // ran.
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockImplementation(answer);
    // In the broken row the request succeeds and the data callback throws, so the error callback
    // runs after the data callback has already been entered.
    expect(await load('1')).toEqual({ error: message });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('share, chat and home page', () => {
  const share = () => vi.spyOn(ServerMallNativeBridge, 'openShare').mockResolvedValue();

  // The rows cover a missing URL, blank ones, two schemes other than http, and a path with no
  // scheme at all. The toast is expected in the same turn, as the call is not awaited.
  it.each([null, '', '   ', 'javascript:void(0)', 'talvo://share/1', 'share/1'])(
    'says "暂无法分享" for the share URL %j and asks the host nothing',
    (url) => {
      const openShare = share();
      logic.onMallShareTap(null, null, 7, '12.0', '1', 'd', url, 't');
      expect(toast).toHaveBeenCalledWith('暂无法分享');
      expect(openShare).not.toHaveBeenCalled();
    },
  );

  it('shares the trimmed URL with the other values as given', () => {
    const openShare = share();
    // The bridge takes the values in another order than the tap: title, description, URL, cover,
    // id, price, order type, detail map. Only the URL loses its spaces; the description ' d ' goes
    // through unchanged.
    logic.onMallShareTap({ id: 1 }, 'http://c/1.png', 7, '12.5', null, ' d ', ' http://s/1 ', 't');
    expect(openShare).toHaveBeenCalledWith('t', ' d ', 'http://s/1', 'http://c/1.png', null, '12.5', 7, {
      id: 1,
    });
  });

  it('keeps a share that fails in the bridge from escaping', async () => {
    const openShare = vi.spyOn(ServerMallNativeBridge, 'openShare').mockRejectedValue(new Error('no host'));
    const unhandled = vi.fn();
    // Awaiting the tap shows only that its own promise resolves. A promise started inside and then
    // dropped would surface here, on the process.
    process.on('unhandledRejection', unhandled);
    try {
      await expect(
        logic.onMallShareTap(null, null, 7, '1.0', null, '', 'http://s', 't'),
      ).resolves.toBeUndefined();
      // Node reports a rejection nobody took once the microtasks have run.
      await new Promise((done) => setTimeout(done, 0));
      expect(openShare).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // Removed in finally so that a failed expectation does not leave the listener attached for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The columns after the name are the login's outcome, the seller code, whether a chat opens, and
  // the toast. Both failed logins carry a usable code, so their silence comes from the login and
  // not from the code.
  it.each([
    ['a refused login', false, 'c1', false, null],
    ['a failing login call', 'throw', 'c1', false, null],
    ['a blank seller code', true, '  ', false, '暂无法发起聊天'],
    ['a seller code', true, ' c1 ', true, null],
  ] as const)('chat with %s', async (_case, login, code, opened, message) => {
    const ensure = vi.spyOn(NativeAuthBridge, 'ensureLogin');
    // The as const on the table keeps 'throw' as a literal type, so the else branch sees a plain
    // boolean that the login mock can resolve with.
    if (login === 'throw') ensure.mockRejectedValue(new Error('gone'));
    else ensure.mockResolvedValue(login);
    const openChat = vi.spyOn(ServerMallNativeBridge, 'openChat').mockResolvedValue();
    const context = new MallChatProductContext({
      mallProductId: '1',
      mallOrderType: 7,
      mallProductTitle: 't',
      mallProductPrice: '¥1.0',
    });
    await logic.onMallChatTap(code, '小王', context);
    if (opened) expect(openChat).toHaveBeenCalledWith('c1', '小王', { productContext: context });
    else expect(openChat).not.toHaveBeenCalled();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The user code is trimmed but the nickname is passed on with its spaces. An empty or null
  // nickname gives the route no nickName value.
  it.each([
    ['a nickname', ' 小王 ', ' u1 ', { userCode: 'u1', nickName: ' 小王 ' }],
    ['no nickname', '', 'u1', { userCode: 'u1' }],
    ['a missing nickname', null, 'u1', { userCode: 'u1' }],
  ])('opens the host home page with %s, without a login', (_case, nick, code, args) => {
    const toNamed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
    const ensure = vi.spyOn(NativeAuthBridge, 'ensureLogin');
    logic.onMallUserHomeTap(nick, code);
    expect(toNamed).toHaveBeenCalledWith('userHomePage', { arguments: args });
    expect(ensure).not.toHaveBeenCalled();
  });

  it('opens no chat and says nothing once the page closed during the login', async () => {
    // The login itself answers true, so a refusal is not what stops the chat.
    vi.spyOn(NativeAuthBridge, 'ensureLogin').mockImplementation(async () => {
      page.close();
      return true;
    });
    const openChat = vi.spyOn(ServerMallNativeBridge, 'openChat').mockResolvedValue();
    // On an open page the blank code would bring up a toast and the code 'c1' would open a chat.
    // After the close both calls must end without a trace.
    await logic.onMallChatTap('  ', '小王', null);
    await logic.onMallChatTap('c1', '小王', null);
    expect([openChat.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });

  it('says "暂无法查看主页" without a user code', () => {
    const toNamed = vi.spyOn(NavigationService, 'toNamed');
    logic.onMallUserHomeTap('小王', ' ');
    expect(toast).toHaveBeenCalledWith('暂无法查看主页');
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('openMallPaySheet', () => {
  // The arguments follow the order used by the page logic's buy(): id, order type, avatar,
  // nickname, cover, title, price, postage, shipping method.
  const data = new ServerMallPaySheetData('1', 7, '', '小王', null, '手办', 12, 0, 0);
  const sheet = vi.mocked(showServerMallPaySheet);
  // Gives each test its own context. The added type makes mounted assignable, which the last test
  // needs to let the context go while the address loads.
  const mounted = (): NavigatorContext & { mounted: boolean } => ({
    mounted: true,
    navigator: null,
    route: null,
  });

  beforeEach(() => sheet.mockReset().mockResolvedValue());

  it('shows the sheet with the default address on the page context', async () => {
    const context = mounted();
    logic.pageContext = context;
    vi.spyOn(NativeAuthBridge, 'ensureLogin').mockResolvedValue(true);
    vi.spyOn(MeShippingAddressApi, 'fetchDefaultAddress').mockResolvedValue(null);
    await logic.openMallPaySheet(data);
    // A null address does not stop the sheet: a buyer without a default address still gets it,
    // with null in the address's place.
    expect(sheet).toHaveBeenCalledWith(context, data, null);
  });

  it('shows nothing when the login is refused', async () => {
    logic.pageContext = mounted();
    vi.spyOn(NativeAuthBridge, 'ensureLogin').mockResolvedValue(false);
    // Spied on to pin the order of steps: the address is asked for only after the login has been
    // granted.
    const address = vi.spyOn(MeShippingAddressApi, 'fetchDefaultAddress');
    await logic.openMallPaySheet(data);
    expect(address).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('shows nothing when the page closed during the login', async () => {
    logic.pageContext = mounted();
    vi.spyOn(NativeAuthBridge, 'ensureLogin').mockImplementation(async () => {
      page.close();
      return true;
    });
    await logic.openMallPaySheet(data);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('shows nothing when the page went away while the address loaded, and a failed address is none', async () => {
    const context = mounted();
    logic.pageContext = context;
    vi.spyOn(NativeAuthBridge, 'ensureLogin').mockResolvedValue(true);
    vi.spyOn(MeShippingAddressApi, 'fetchDefaultAddress').mockImplementation(async () => {
      // Here the context is unmounted while the page stub stays open, which is a different
      // condition from page.close() above. The error thrown next must be absorbed, or the await
      // below would reject and fail the test.
      context.mounted = false;
      throw new Error('offline');
    });
    await logic.openMallPaySheet(data);
    expect(sheet).not.toHaveBeenCalled();
  });
});
