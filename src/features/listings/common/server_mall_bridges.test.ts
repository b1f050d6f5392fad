/*
 * Checks what the app and its host exchange for login, chat, share and payment. A fake host is
 * attached to the channel before each test; a test sets its answers, calls the bridge, and then
 * looks at the result and at the recorded calls. The bridges treat failures differently: login
 * falls back to the stored state, chat resolves anyway, share rejects when there is no host, and
 * payment gives false. Key order is compared through `Object.keys`, since `toEqual` and
 * `toMatchObject` do not look at it.
 */
import { CALL_CHANNEL_NAME, channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { JsonReal } from '@/utils/json_codec';
import { MallChatProductContext } from '@/shared/host/mall_chat_product_context';
import { LOGIN_SETTLE_MS, NativeAuthBridge } from '@/shared/host/native_auth_bridge';
import { ServerMallNativeBridge } from '@/shared/host/server_mall_native_bridge';

let host: FakeHostTransport;

beforeEach(async () => {
  // Reopened before each test, because the login cases depend on what is stored and must not see
  // the token or user of an earlier one.
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  host = new FakeHostTransport();
  channelBridge.attach(host);
});

afterEach(() => {
  // Detaching and going back to real timers here also covers tests that fail halfway, so no fake
  // clock is left for the next set-up.
  channelBridge.attach(null);
  vi.useRealTimers();
});

/**
 * The smallest context the tests use. `fields` is spread last, so a test can replace a default as
 * well as add an optional value.
 */
function context(fields: Partial<ConstructorParameters<typeof MallChatProductContext>[0]> = {}) {
  return new MallChatProductContext({
    mallProductId: '11',
    mallOrderType: 7,
    mallProductTitle: '手办',
    mallProductPrice: '¥25.0',
    ...fields,
  });
}

describe('NativeAuthBridge.isLoggedIn', () => {
  // Either a token that is not blank or a user with a positive id is enough. The big id is 2^53 +
  // 1, which a plain number cannot hold exactly, so it is stored as a bigint.
  it.each([
    ['nothing stored', null, null, false],
    ['a blank token and a user with id 0', '  ', { id: 0 }, false],
    ['a token', 'tk', null, true],
    ['a user with id 1', null, { id: 1 }, true],
    ['a user with a big id', '', { id: 9007199254740993n }, true],
    ['a user with a negative id', null, { id: -5 }, false],
  ])('%s: %s', (_case, token, user, loggedIn) => {
    // Null means the value is not saved at all, which differs from the cases that save a blank
    // token.
    if (token !== null) StorageUtils.saveToken(token);
    if (user !== null) StorageUtils.saveUserInfoJson(user);
    expect(NativeAuthBridge.isLoggedIn).toBe(loggedIn);
  });
});

describe('NativeAuthBridge.ensureLogin', () => {
  async function ensureLoginSettled(): Promise<boolean> {
    // The fake clock must be in place before `ensureLogin` runs, or its wait would be set on the
    // real one and advancing would not end it. The async advance also lets the host's reply arrive
    // first.
    vi.useFakeTimers();
    const pending = NativeAuthBridge.ensureLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS);
    return pending;
  }

  it('answers at once when logged in, without asking the host', async () => {
    StorageUtils.saveToken('tk');
    expect(await NativeAuthBridge.ensureLogin()).toBe(true);
    expect(host.calls).toEqual([]);
  });

  it('asks the host for its login without arguments when the token is blank and the user id 0', async () => {
    StorageUtils.saveToken('  ');
    StorageUtils.saveUserInfoJson({ id: 0 });
    host.answer('showLogin', () => false);
    expect(await ensureLoginSettled()).toBe(false);
    expect(host.calls).toEqual([{ channel: CALL_CHANNEL_NAME, method: 'showLogin', argument: undefined }]);
  });

  // Nothing is stored in these cases, so the reply alone decides. It counts as a login when it is
  // true itself or has a true `loggedIn` or `success`; the string "true" and the number 1 do not
  // count.
  it.each([
    ['true', true, true],
    ['{"loggedIn": true} with nothing stored', { loggedIn: true }, true],
    ['{"success": true}', { success: true }, true],
    ['{"success": "true"}', { success: 'true' }, false],
    ['{"loggedIn": 1}', { loggedIn: 1 }, false],
    ['false', false, false],
    ['null', null, false],
  ])('takes the reply %s as %s', async (_case, reply, loggedIn) => {
    host.answer('showLogin', () => reply);
    expect(await ensureLoginSettled()).toBe(loggedIn);
  });

  // The reply is false, yet the result is true: the stored state is read again after the reply and
  // can outweigh it.
  it('sees a user the host stores while the login is shown', async () => {
    host.answer('showLogin', () => {
      StorageUtils.saveUserInfoJson({ id: 7 });
      return false;
    });
    expect(await ensureLoginSettled()).toBe(true);
  });

  it('waits 50 ms after the reply for the stored user to arrive', async () => {
    host.answer('showLogin', () => {
      // The token is stored 40 ms after the reply. At 49 ms the result is still open, and at 50 ms
      // it is true, so the wait runs its full length and the state is read at its end.
      setTimeout(() => StorageUtils.saveToken('late'), LOGIN_SETTLE_MS - 10);
      return false;
    });
    vi.useFakeTimers();
    let settled: boolean | undefined;
    void NativeAuthBridge.ensureLogin().then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  // There is no time limit on the login itself, as a user may take long to sign in: ten minutes
  // without a reply leave the promise pending. The settle time starts only with the reply.
  it('waits as long as the host shows its login', async () => {
    host.answer('showLogin', 'never');
    vi.useFakeTimers();
    let settled = false;
    void NativeAuthBridge.ensureLogin().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });

  // None of these reject. Nothing is stored, so the current state is false.
  it.each([
    ['a host error', (h: FakeHostTransport) => h.answer('showLogin', { error: 'denied' })],
    ['no handler for the method', () => {}],
    ['no host at all', () => channelBridge.attach(null)],
  ])('gives the current login state on %s', async (_case, arrange) => {
    arrange(host);
    expect(await NativeAuthBridge.ensureLogin()).toBe(false);
  });
});

describe('MallChatProductContext', () => {
  // A whole price keeps one decimal, so 25 becomes "¥25.0" and not "¥25".
  it.each([
    [25, '¥25.0'],
    [12.5, '¥12.5'],
    [0, '¥0.0'],
  ])('prices %o as %j', (price, text) => {
    expect(MallChatProductContext.priceText(price)).toBe(text);
  });

  it('gives every key in order', () => {
    const args = context({
      mallCoverImageUrl: 'https://c/1.jpg',
      mallServiceKind: 'makeup',
      mallDetailData: { id: 11, price: new JsonReal(25) },
    }).toBridgeArgs();
    expect(Object.keys(args)).toEqual([
      'mallProductId',
      'mallOrderType',
      'mallProductTitle',
      'mallProductPrice',
      'mallCoverImageUrl',
      'mallIsSellerView',
      'mallServiceKind',
      'mallDetailData',
    ]);
    // `mallIsSellerView` was not passed in; it is sent as false all the same.
    expect(args).toMatchObject({ mallOrderType: 7, mallProductPrice: '¥25.0', mallIsSellerView: false });
  });

  // An empty string, null and an empty object are all left out, while the false of
  // `mallIsSellerView` stays.
  it('leaves out empty optional values', () => {
    const args = context({ mallCoverImageUrl: '', mallServiceKind: null, mallDetailData: {} }).toBridgeArgs();
    expect(args).toEqual({
      mallProductId: '11',
      mallOrderType: 7,
      mallProductTitle: '手办',
      mallProductPrice: '¥25.0',
      mallIsSellerView: false,
    });
  });
});

describe('ServerMallNativeBridge.openChat', () => {
  // The leading space in " u1" must reach the host unchanged. Trimming serves only to find a blank
  // code, which sends nothing.
  it('sends the code untrimmed, the nickname and the listing keys', async () => {
    host.answer('openChat', () => null);
    await ServerMallNativeBridge.openChat(' u1', '卖家', { productContext: context() });
    expect(host.calls).toHaveLength(1);
    const { method, argument } = host.calls[0]!;
    expect(method).toBe('openChat');
    expect(Object.keys(argument as object)).toEqual([
      'chatUserCode',
      'nickName',
      'mallProductId',
      'mallOrderType',
      'mallProductTitle',
      'mallProductPrice',
      'mallIsSellerView',
    ]);
    expect(argument).toMatchObject({ chatUserCode: ' u1', nickName: '卖家' });
  });

  // An empty nickname and a null one are treated alike: in both calls the code is the single key.
  it('leaves out an empty nickname and sends no context keys without a context', async () => {
    host.answer('openChat', () => null);
    await ServerMallNativeBridge.openChat('u1', '');
    await ServerMallNativeBridge.openChat('u2', null, { productContext: null });
    expect(host.calls.map((call) => call.argument)).toEqual([{ chatUserCode: 'u1' }, { chatUserCode: 'u2' }]);
  });

  it('sends nothing for a code of spaces', async () => {
    await ServerMallNativeBridge.openChat('   ', 'x');
    expect(host.calls).toEqual([]);
  });

  // A caller of `openChat` is not told of a failure: the promise resolves to undefined in all
  // three cases.
  it.each([
    ['a host error', (h: FakeHostTransport) => h.answer('openChat', { error: 'busy' })],
    ['no handler', () => {}],
    ['no host', () => channelBridge.attach(null)],
  ])('swallows %s', async (_case, arrange) => {
    arrange(host);
    await expect(ServerMallNativeBridge.openChat('u1', null)).resolves.toBeUndefined();
  });
});

describe('ServerMallNativeBridge.openShare', () => {
  it('sends every key in order', async () => {
    host.answer('openMallShare', () => null);
    await ServerMallNativeBridge.openShare(
      '标题',
      '描述',
      'https://s/1',
      'https://c/1.jpg',
      '11',
      '99.0',
      7,
      { id: 11 },
    );
    const argument = host.calls[0]!.argument as object;
    expect(host.calls[0]!.method).toBe('openMallShare');
    expect(Object.keys(argument)).toEqual([
      'title',
      'des',
      'shareUrl',
      'imageUrl',
      'productId',
      'price',
      'orderType',
      'detailData',
    ]);
    expect(argument).toMatchObject({ orderType: 7, price: '99.0', detailData: { id: 11 } });
  });

  // `des` is sent even when empty. The image, the product id, the price and the detail data are
  // dropped when they are empty or null.
  it('leaves out empty optional values', async () => {
    host.answer('openMallShare', () => null);
    await ServerMallNativeBridge.openShare('t', '', 'https://s/1', '', null, '', 9, {});
    expect(host.calls[0]!.argument).toEqual({ title: 't', des: '', shareUrl: 'https://s/1', orderType: 9 });
  });

  it('sends nothing without a share URL', async () => {
    await ServerMallNativeBridge.openShare('t', 'd', '  ', 'i', 'p', '1', 7, null);
    expect(host.calls).toEqual([]);
  });

  // The address must be a full http or https one. Other schemes, a bare path and text that is no
  // address end before the channel, so no call is recorded.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'talvo://mall/1', 'ftp://h/x', '/share/1', 'h t'])(
    'hands the host no share address %j that is not http(s)',
    async (url) => {
      await ServerMallNativeBridge.openShare('t', 'd', url, null, null, '', 7, null);
      expect(host.calls).toEqual([]);
    },
  );

  // The two failures differ on purpose of the check: an error from the host resolves quietly,
  // while a missing host rejects, so a caller of `openShare` must be ready for that.
  it('swallows a host error and passes on a missing host', async () => {
    const url = 'https://web.example.com/s/1';
    host.answer('openMallShare', { error: 'cancelled' });
    await expect(
      ServerMallNativeBridge.openShare('t', 'd', url, null, null, '', 7, null),
    ).resolves.toBeUndefined();
    channelBridge.attach(null);
    await expect(ServerMallNativeBridge.openShare('t', 'd', url, null, null, '', 7, null)).rejects.toThrow(
      'No host',
    );
  });
});

// True means that the host took the call, not that anything was paid: a false answer still gives
// true.
describe('ServerMallNativeBridge.openMallPay', () => {
  it.each([
    ['an answer', () => null, true],
    ['a false answer', () => false, true],
  ])('is true on %s', async (_case, reply, accepted) => {
    host.answer('openMallPay', reply);
    expect(await ServerMallNativeBridge.openMallPay(1, 'T-1')).toBe(accepted);
    expect(host.calls[0]!.argument).toEqual({ ticket: 'T-1', payType: 1 });
    // The order needs its own check, because the comparison above passes with the keys in any
    // order.
    expect(Object.keys(host.calls[0]!.argument as object)).toEqual(['ticket', 'payType']);
  });

  it('is false for a ticket of spaces without a call', async () => {
    expect(await ServerMallNativeBridge.openMallPay(0, '  ')).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it('is false when the host refuses the call, has no payment call, or is not there', async () => {
    host.answer('openMallPay', { error: 'pay_unavailable' });
    expect(await ServerMallNativeBridge.openMallPay(0, 'T')).toBe(false);
    // A new fake host has no answer set for `openMallPay`, which makes it the host without a
    // payment call. The next step has no host at all, and both give false instead of rejecting.
    channelBridge.attach(new FakeHostTransport());
    expect(await ServerMallNativeBridge.openMallPay(0, 'T')).toBe(false);
    channelBridge.attach(null);
    expect(await ServerMallNativeBridge.openMallPay(0, 'T')).toBe(false);
  });
});
