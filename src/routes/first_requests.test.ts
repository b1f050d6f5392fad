// @vitest-environment node
import { mockServer, pointApiAt, setupMockBackend } from '../../dev/mock-backend/node';
import { MOCK_FAULT_KINDS, mockFaults } from '../../dev/mock-backend/mock_faults';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerPublishCommissionApi } from '@/features/listings/publish/common/server_publish_commission_api';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { FIRST_ANSWER_KEPT_MS, resetFirstRequestForTests } from '@/network/first_request';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonValue } from '@/utils/json_codec';
import { AppRoutes } from './app_routes';
import { preloadFirstPage } from './route_factory';

setupMockBackend();

interface Sent {
  path: string;
  body: string;
  authorization: string | null;
}

let sent: Sent[] = [];
/**
 * The body is read from a clone because a request body can be consumed only once and the mock back
 * end still has to read the original. Reading is asynchronous, so an entry reaches `sent` some
 * time after its request started.
 */
const onRequest = ({ request }: { request: Request }) => {
  const copy = request.clone();
  void copy.text().then((body) =>
    sent.push({
      path: new URL(request.url).pathname,
      body,
      authorization: request.headers.get('authorization'),
    }),
  );
};

// Every test starts with an empty record, a reopened store, a saved token, no first request held
// from an earlier test and no kept commission answer. The request counts below hold only from that
// state.
beforeEach(async () => {
  sent = [];
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  pointApiAt();
  StorageUtils.saveToken('launch-token');
  resetFirstRequestForTests();
  ServerPublishCommissionApi.resetCacheForTests();
  mockServer.events.on('request:start', onRequest);
});
// The listener is added again before each test, so one left behind would record every request
// twice. Real timers are restored here too, in case a test on fake timers fails before it switches
// back.
afterEach(() => {
  mockServer.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The requests a path got, once their bodies have been read. */
async function sentTo(path: string): Promise<Sent[]> {
  // The short wait lets pending body reads finish. It also gives an unwanted request time to show
  // up, which the tests expecting an empty list rely on.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return sent.filter((request) => request.path === path);
}

/**
 * One launch route: `args` is what the host hands over, and `path` must be the endpoint that both
 * the preload and `ask` reach.
 */
interface RouteCase {
  route: string;
  args: JsonValue | undefined;
  path: string;
  /** What the page's logic asks for first, through its API. */
  ask: () => Promise<unknown>;
}

const ROUTES: RouteCase[] = [
  {
    route: '/me/shipping/address',
    args: {},
    path: '/api/zqreceiveaddress/findMyList',
    ask: () => MeShippingAddressApi.fetchListResult(),
  },
  {
    route: '/server/detail/goods',
    args: { id: 1001 },
    path: '/api/zqmallcommodity/findById',
    // The id is text here but a number in `args`. Both must end up as the same body,
    // `{"id":1001}`, or the page would not take the preloaded answer.
    ask: () => ServerMallDetailApi.fetchById('1001', MyStoreKind.goods),
  },
  {
    route: '/server/publish/goods',
    args: {},
    path: '/api/zqmallcommission/find',
    ask: () => {
      // Dropping the kept answer makes each ask go back to the network layer, where a preloaded
      // request can be taken.
      ServerPublishCommissionApi.resetCacheForTests();
      return ServerPublishCommissionApi.fetch();
    },
  },
];

describe.each(ROUTES)('the first request of $route at launch', ({ route, args, path, ask }) => {
  it('is the one the page asks: one request, the same body and answer as asking alone', async () => {
    const alone = await ask();
    const [askedAlone] = await sentTo(path);
    // Emptied after the baseline, so the count below covers only the preload and the ask that
    // follows it. One entry then means the ask took the preloaded request.
    sent = [];
    preloadFirstPage(route, args, Promise.resolve());
    expect(await ask()).toEqual(alone);
    const requests = await sentTo(path);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toEqual(askedAlone);
  });

  // Every fault but a hang, which answers nothing to compare.
  it.each(MOCK_FAULT_KINDS.filter((kind) => kind !== 'hang'))(
    'hands its failure %s to the page as asking alone would',
    async (kind) => {
      // The fault is set before each of the two rounds, so the preloaded request meets the same
      // failure as the lone one.
      mockFaults.fail(path, kind);
      const alone = await ask();
      mockFaults.fail(path, kind);
      preloadFirstPage(route, args, Promise.resolve());
      expect(await ask()).toEqual(alone);
      // One request from asking alone and one from the preload. A third would mean the page asked
      // again instead of taking the failure.
      expect(await sentTo(path)).toHaveLength(2);
    },
  );

  it('is taken once: the next ask, and the page opened again, ask the back end', async () => {
    preloadFirstPage(route, args, Promise.resolve());
    await ask();
    await ask();
    preloadFirstPage(route, args, Promise.resolve());
    await ask();
    // The first ask takes the preloaded request, and the second and third bring the total to
    // three. The second preload does not raise it.
    expect(await sentTo(path)).toHaveLength(3);
  });
});

describe('the first request at launch', () => {
  it('goes out with the headers once the stored values are readable, not before', async () => {
    let readable: () => void = () => {};
    // The promise's resolver is lifted out, so the test decides when the store becomes readable.
    const storeReadable = new Promise<void>((resolve) => (readable = resolve));
    preloadFirstPage('/me/shipping/address', {}, storeReadable);
    expect(await sentTo('/api/zqreceiveaddress/findMyList')).toEqual([]);
    // The token changes while the request is still waiting. Seeing the new one in the header
    // proves that the headers are built after the wait, not when `preloadFirstPage` is called.
    StorageUtils.saveToken('unsealed-token');
    readable();
    const result = await MeShippingAddressApi.fetchListResult();
    expect(result.failureMessage).toBeNull();
    const requests = await sentTo('/api/zqreceiveaddress/findMyList');
    expect(requests.map((r) => r.authorization)).toEqual(['unsealed-token']);
  });

  /** Records, in order, the request going out and the route table asked for the page's code. */
  function recordOrder(): string[] {
    const order: string[] = [];
    // The real function is taken before the spy replaces it; calling `globalThis.fetch` inside the
    // mock would call the mock again without end.
    const fetchOf = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((...call) => {
      order.push('request');
      return fetchOf(...call);
    });
    // Bound to its table, since the method is called on its own below and would otherwise lose its
    // receiver.
    const routeOf = AppRoutes.routerMap.get.bind(AppRoutes.routerMap);
    vi.spyOn(AppRoutes.routerMap, 'get').mockImplementation((name) => {
      // `preloadRouteCode` begins with this lookup, so the lookup marks the start of code loading.
      order.push('code');
      return routeOf(name);
    });
    return order;
  }

  it("leaves before the page's code starts loading when the store is readable", async () => {
    const order = recordOrder();
    preloadFirstPage('/me/shipping/address', {}, Promise.resolve());
    await vi.waitFor(() => expect(order).toEqual(['request', 'code']));
  });

  it("does not hold the page's code back while the store is not readable", async () => {
    const order = recordOrder();
    let readable: () => void = () => {};
    preloadFirstPage('/me/shipping/address', {}, new Promise<void>((resolve) => (readable = resolve)));
    // With the store promise still pending, the lookup must happen alone; the request may follow
    // only after `readable()`.
    await vi.waitFor(() => expect(order).toEqual(['code']));
    readable();
    await vi.waitFor(() => expect(order).toEqual(['code', 'request']));
  });

  it('is not taken by a request with another body', async () => {
    preloadFirstPage('/server/detail/goods', { id: 1001 }, Promise.resolve());
    await ServerMallDetailApi.fetchById('1002', MyStoreKind.goods);
    // The preload for 1001 does not match the ask for 1002, so both bodies reach the back end.
    // They are sorted because the order in which the bodies are read is not fixed.
    expect((await sentTo('/api/zqmallcommodity/findById')).map((r) => r.body).sort()).toEqual([
      '{"id":1001}',
      '{"id":1002}',
    ]);
  });

  it('sends nothing for a route without one, nor for a detail without its id', async () => {
    preloadFirstPage('/me/order/hub', {}, Promise.resolve());
    preloadFirstPage('/server/detail/goods', {}, Promise.resolve());
    // The reset makes the last call a first open again, so the missing id is tested without the
    // earlier calls having any influence.
    resetFirstRequestForTests();
    preloadFirstPage('/server/detail/goods', {}, Promise.resolve());
    expect(await sentTo('/api/zqmallcommodity/findById')).toEqual([]);
  });

  it('is sent for the first open only', async () => {
    preloadFirstPage('/me/shipping/address', {}, Promise.resolve());
    // This route has a first request registered and a valid id, yet sends nothing because the
    // first open is already used up.
    preloadFirstPage('/server/detail/goods', { id: 1001 }, Promise.resolve());
    expect(await sentTo('/api/zqreceiveaddress/findMyList')).toHaveLength(1);
    expect(await sentTo('/api/zqmallcommodity/findById')).toEqual([]);
  });

  it('is dropped when no page took it in time: the page asks the back end itself', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, so the polling and the 20
    // ms wait in `sentTo` still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    preloadFirstPage('/me/shipping/address', {}, Promise.resolve());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The answer is kept for its time from when it came.
    await sentTo('/api/zqreceiveaddress/findMyList');
    // Moves the clock over the whole keeping time at once, so the untaken answer expires before
    // the page asks.
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_KEPT_MS);
    vi.useRealTimers();
    await MeShippingAddressApi.fetchListResult();
    // The dropped preload and the page's own request make two.
    expect(await sentTo('/api/zqreceiveaddress/findMyList')).toHaveLength(2);
  });
});
