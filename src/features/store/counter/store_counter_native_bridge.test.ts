/*
 * Drives the bridge's two withdrawal calls against a fake host on the platform channel, checking
 * what is sent and how the answer ends up in a result. A test scripts the host with `host.answer`,
 * makes the call, then compares the result through `flags` or the calls recorded in `host.calls`.
 * The host must be attached to `channelBridge` before a call is made, since the bridge finds it
 * there and takes no transport of its own. The last group reads the console text instead.
 */
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import type { JsonValue } from '@/utils/json_codec';
import { StoreCounterNativeBridge } from './store_counter_native_bridge';
import { StoreCounterWithdrawNativeResult } from './store_counter_withdraw_native_result';

let host: FakeHostTransport;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHostTransport();
  channelBridge.attach(host);
});

// Both the attached transport and the console spy are global, so they are undone here to stay out
// of the next test.
afterEach(() => {
  channelBridge.attach(null);
  vi.restoreAllMocks();
});

const flags = (r: StoreCounterWithdrawNativeResult) => [r.success, r.needReview, r.inProgress, r.message];

describe('the host reply', () => {
  // A flag needs a real boolean true: 'true', 1 and '1' read as false, and so does a missing key.
  // The message is looser, so 404 becomes '404'. A reply that is no map gives a null message,
  // unlike the errors further down, which carry a text.
  it.each<[string, JsonValue, unknown[]]>([
    [
      'paid out',
      { success: true, needReview: false, inProgress: false, message: null },
      [true, false, false, null],
    ],
    ['needs review', { success: true, needReview: true, message: '审核中' }, [true, true, false, '审核中']],
    ['in progress', { success: false, inProgress: true, message: '处理中' }, [false, false, true, '处理中']],
    [
      'a text true is no boolean',
      { success: 'true', needReview: 1, inProgress: '1' },
      [false, false, false, null],
    ],
    ['a number message becomes text', { success: false, message: 404 }, [false, false, false, '404']],
    ['not a map', 'ok', [false, false, false, null]],
    ['nothing', null, [false, false, false, null]],
  ])('%s', async (_case, reply, expected) => {
    host.answer('openCashierWithdraw', () => reply);
    expect(flags(await StoreCounterNativeBridge.openCashierWithdraw('C1', 100))).toEqual(expected);
  });
});

describe('openCashierWithdraw', () => {
  // Fen go in and yuan text comes out: 10 fen is 0 yuan with a remainder of 10, padded to "0.10".
  // An empty id drops the key instead of sending an empty string.
  it.each([
    ['C1', 20000, { money: '200.00', id: 'C1' }],
    ['C1', 10, { money: '0.10', id: 'C1' }],
    ['', 19999, { money: '199.99' }],
  ])('record %j, %s fen: sends %j', async (id, fen, argument) => {
    host.answer('openCashierWithdraw', () => ({ success: true }));
    await StoreCounterNativeBridge.openCashierWithdraw(id, fen);
    expect(host.calls).toEqual([{ channel: 'com.talvo.app.call', method: 'openCashierWithdraw', argument }]);
  });

  it('sends nothing for no money', async () => {
    expect(flags(await StoreCounterNativeBridge.openCashierWithdraw('C1', 0))).toEqual([
      false,
      false,
      false,
      '提现金额错误',
    ]);
    expect(host.calls).toEqual([]);
  });

  // An error without its own message carries its code, here 'E'; the general text replaces it so
  // that the seller does not see a bare code. An undefined script registers no handler, and the
  // call still resolves to a result.
  it.each<[string, { error: string; message?: string } | undefined, string]>([
    ['the host error with its message', { error: 'E', message: '通道维护' }, '通道维护'],
    ['the host error without one', { error: 'E' }, '提现失败'],
    ['no host handler', undefined, '提现失败'],
  ])('%s', async (_case, script, message) => {
    if (script) host.answer('openCashierWithdraw', script);
    expect(flags(await StoreCounterNativeBridge.openCashierWithdraw('C1', 100))).toEqual([
      false,
      false,
      false,
      message,
    ]);
  });

  it('waits for the seller past the usual reply time-out', async () => {
    vi.useFakeTimers();
    try {
      let reply: (value: JsonValue) => void = () => {};
      host.answer('openCashierWithdraw', () => new Promise((resolve) => (reply = resolve)));
      const pending = StoreCounterNativeBridge.openCashierWithdraw('C1', 100);
      // The async form also runs promise callbacks between timers, so a time-out within these 60
      // seconds would settle the call as failed before the reply is given.
      await vi.advanceTimersByTimeAsync(60_000);
      reply({ success: true });
      expect((await pending).success).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('openWXWithdrawPackage', () => {
  it('hands the package to the host and reads its reply', async () => {
    host.answer('openWXWithdrawPackage', () => ({ success: true }));
    expect((await StoreCounterNativeBridge.openWXWithdrawPackage('pkg')).success).toBe(true);
    expect(host.calls.map((c) => c.argument)).toEqual([{ package_info: 'pkg' }]);
  });

  it.each<[string, string, { error: string; message?: string } | null, string]>([
    ['an empty package is not sent', '', null, '提现凭证为空'],
    ['a host error', 'pkg', { error: 'E', message: '用户取消' }, '用户取消'],
    ['no host handler', 'pkg', null, '提现失败'],
  ])('%s', async (_case, pkg, script, message) => {
    if (script) host.answer('openWXWithdrawPackage', script);
    expect(flags(await StoreCounterNativeBridge.openWXWithdrawPackage(pkg))).toEqual([
      false,
      false,
      false,
      message,
    ]);
    // With 'pkg' the call does go out, so this holds just for the empty package, which is refused
    // beforehand.
    if (pkg === '') expect(host.calls).toEqual([]);
  });
});

describe('the log lines of a withdrawal', () => {
  it("mask the payout account and package in the host's reply and error", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host.answer('openCashierWithdraw', () => ({ success: true, account: 'wx-openid-1', payeeName: '张三' }));
    await StoreCounterNativeBridge.openCashierWithdraw('C1', 100);
    host.answer('openWXWithdrawPackage', () => ({ success: true, package_info: 'pkg-1' }));
    await StoreCounterNativeBridge.openWXWithdrawPackage('pkg-1');
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain(
      '[StoreCounter] 原生提现返回: {"success":true,"account":"***","payeeName":"***"}',
    );
    expect(lines).toContain(
      '[StoreCounter] 原生 openWXWithdrawPackage 返回: {"success":true,"package_info":"***"}',
    );
    // The lines are joined so that the search also covers those written before the host answers,
    // where the package appears by its length alone.
    expect(lines.join('\n')).not.toMatch(/wx-openid-1|张三|pkg-1/);
  });
});
