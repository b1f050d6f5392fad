// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CALL_CHANNEL_NAME,
  channelBridge,
  DEFAULT_REPLY_TIMEOUT_MS,
  PlatformException,
} from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import type { JsonValue } from '@/utils/json_codec';
import { HostCalls } from './host_calls';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../..');

/** The method names of the doc's "Module to host" table, as the doc spells them. */
function documentedCallMethods(): string[] {
  const doc = readFileSync(join(repoRoot, 'docs/host-bridge.md'), 'utf8');
  // The split removes the heading marks, so a part begins with its heading's text and runs to the
  // next heading of that level. Tables in other sections are therefore not counted.
  const section = doc.split(/^### /m).find((part) => part.startsWith('Module to host: "com.talvo.app.call"'));
  // Without this, a reworded heading would show up as a confusing error further down.
  if (!section) throw new Error('the doc has no table of the call channel');
  // Takes the rows whose first cell starts with a quoted name; the captured group is the name
  // without its quotes.
  return [...section.matchAll(/^\|\s*"([^"]+)"/gm)].map((match) => match[1]);
}

/**
 * Typing the name as a key of HostCalls makes a misspelt method a compile error. The argument is
 * undefined for calls that send none.
 */
type Call = [method: keyof typeof HostCalls, send: () => Promise<JsonValue>, argument: JsonValue | undefined];

/**
 * Each row feeds the three table tests below. The call is wrapped in a function so that it starts
 * inside the test, after the fresh host has been attached.
 */
const calls: Call[] = [
  ['setPopGestureEnabled', () => HostCalls.setPopGestureEnabled(false), false],
  ['showLogin', () => HostCalls.showLogin(), undefined],
  [
    'openChat',
    () => HostCalls.openChat({ chatUserCode: 'U1', nickName: '阿青' }),
    { chatUserCode: 'U1', nickName: '阿青' },
  ],
  [
    'openMallShare',
    () => HostCalls.openMallShare({ title: 't', des: 'd', shareUrl: 'https://s.example/1', orderType: 7 }),
    { title: 't', des: 'd', shareUrl: 'https://s.example/1', orderType: 7 },
  ],
  ['openMallPay', () => HostCalls.openMallPay({ ticket: 'T1', payType: 1 }), { ticket: 'T1', payType: 1 }],
  ['updateUserInfo', () => HostCalls.updateUserInfo({ authFlag: 1 }), { authFlag: 1 }],
  ['markServerPublishSucceeded', () => HostCalls.markServerPublishSucceeded(), undefined],
  ['openTicketOrders', () => HostCalls.openTicketOrders(), undefined],
  [
    'openCashierWithdraw',
    () => HostCalls.openCashierWithdraw({ money: '2.00', id: '9' }),
    { money: '2.00', id: '9' },
  ],
  [
    'openWXWithdrawPackage',
    () => HostCalls.openWXWithdrawPackage({ package_info: 'p' }),
    { package_info: 'p' },
  ],
];

/** The doc's calls that wait on the user and have no reply time-out. */
const WAITING_ON_THE_USER = ['showLogin', 'openCashierWithdraw', 'openWXWithdrawPackage'];

describe('HostCalls', () => {
  let host: FakeHostTransport;

  beforeEach(() => {
    host = new FakeHostTransport();
    channelBridge.attach(host);
  });
  afterEach(() => {
    channelBridge.attach(null);
    vi.useRealTimers();
  });

  it('has one function for each method of the doc, under the doc spelling', () => {
    // Sorting both sides leaves the order free, while a method missing from either the doc or the
    // code still fails.
    expect(Object.keys(HostCalls).sort()).toEqual(documentedCallMethods().sort());
  });

  it.each(calls)(
    '%s sends that method with its argument on the call channel',
    async (method, send, argument) => {
      host.answer(method, () => ({ ok: true }));
      await expect(send()).resolves.toEqual({ ok: true });
      // Comparing the whole list also proves that the method was sent exactly once.
      expect(host.calls).toEqual([{ channel: CALL_CHANNEL_NAME, method, argument }]);
    },
  );

  it.each(calls)("%s hands the host's own error to its caller", async (method, send) => {
    host.answer(method, { error: 'HOST_FAILED', message: '不行' });
    await expect(send()).rejects.toMatchObject({ code: 'HOST_FAILED', message: '不行' });
  });

  it.each(calls)('%s gives up after the reply time-out unless it waits on the user', async (method, send) => {
    // The clock must be faked before the call is sent, or its reply time-out would run on real
    // time.
    vi.useFakeTimers();
    host.answer(method, 'never');
    let outcome: unknown = 'pending';
    // Both handlers are attached before the clock moves, so a time-out is not reported as an
    // unhandled rejection, and a call that is still waiting can be checked without awaiting it.
    send().then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(DEFAULT_REPLY_TIMEOUT_MS * 3);
    if (WAITING_ON_THE_USER.includes(method)) {
      expect(outcome).toBe('pending');
    } else {
      expect(outcome).toBeInstanceOf(PlatformException);
      expect((outcome as PlatformException).code).toBe('timeout');
    }
  });

  it('is the only maker of a channel for the calls to the host', () => {
    const makers: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = readFileSync(path, 'utf8');
          // Finds the channel made from the constant or from its literal name, also when the
          // argument stands on the next line.
          if (/new MethodChannel\(\s*(CALL_CHANNEL_NAME|'com\.talvo\.app\.call')/.test(text)) {
            // Windows separators become slashes, so the path compares equal on either kind of
            // system.
            makers.push(relative(repoRoot, path).split('\\').join('/'));
          }
        }
      }
    };
    walk(join(repoRoot, 'src'));
    // An exact list, so a second maker fails the test, and so does moving the channel to another
    // file.
    expect(makers).toEqual(['src/base/host/host_calls.ts']);
  });
});
