/*
 * Checks which host failures the publish notice swallows and which it passes on. A fake transport
 * attached to the shared channel bridge records each call and plays the host's answer, so the real
 * calling code runs in between.
 */
import { CALL_CHANNEL_NAME, channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { ServerPublishNativeBridge } from './server_publish_native_bridge';

let host: FakeHostTransport;

beforeEach(() => {
  host = new FakeHostTransport();
  channelBridge.attach(host);
});

// The bridge is shared between tests, so the fake host must be detached again.
afterEach(() => channelBridge.attach(null));

describe('ServerPublishNativeBridge.markServerPublishSucceeded', () => {
  it('calls the host without arguments and ignores its reply', async () => {
    host.answer('markServerPublishSucceeded', () => ({ anything: 1 }));
    await expect(ServerPublishNativeBridge.markServerPublishSucceeded()).resolves.toBeUndefined();
    expect(host.calls).toEqual([
      { channel: CALL_CHANNEL_NAME, method: 'markServerPublishSucceeded', argument: undefined },
    ]);
  });

  // Each of these has to surface as one of the two exception types the notice ignores.
  it.each<[string, () => void]>([
    ['the host reports its own error', () => host.answer('markServerPublishSucceeded', { error: 'FAILED' })],
    ['the host lacks the method', () => undefined],
    ['no host is attached', () => channelBridge.attach(null)],
    ['the host does not answer in time', () => host.answer('markServerPublishSucceeded', 'never')],
  ])('completes quietly when %s', async (_name, arrange) => {
    arrange();
    // The clock is faked before the call so that the reply's time limit can be run out at once.
    vi.useFakeTimers();
    try {
      const notice = ServerPublishNativeBridge.markServerPublishSucceeded();
      await vi.runAllTimersAsync();
      await expect(notice).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands any other failure to the caller', async () => {
    // A TypeError is neither ignored type, so the same object must reach the caller.
    const failure = new TypeError('bridge object gone');
    vi.spyOn(host, 'send').mockImplementation(() => {
      throw failure;
    });
    await expect(ServerPublishNativeBridge.markServerPublishSucceeded()).rejects.toBe(failure);
  });
});
