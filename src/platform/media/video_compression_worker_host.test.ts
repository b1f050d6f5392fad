/*
 * Drives the worker's request handling without a real worker: requests are passed straight to the
 * listener it registers, and its replies are collected in order. The compression core is mocked,
 * so each case decides whether a compression finishes, fails or hangs. Handling is asynchronous,
 * so cases that expect an answer poll for the last reply.
 */
import { compressToMp4, readVideoFacts } from './video_compression_core';
import type { CompressionReply, CompressionRequest, CompressionSettings } from './video_compression_protocol';
import { canEncodeVideo, serveCompressionRequests } from './video_compression_worker_host';

vi.mock('./video_compression_core', () => ({ compressToMp4: vi.fn(), readVideoFacts: vi.fn() }));
const compress = vi.mocked(compressToMp4);
const readFacts = vi.mocked(readVideoFacts);

const SETTINGS: CompressionSettings = {
  quality: 4,
  startTime: null,
  duration: null,
  includeAudio: true,
  frameRate: 30,
};

/** A worker scope played by the test: the page's messages go in, the replies are kept. */
function fakeScope(webCodecs = true) {
  const replies: { message: CompressionReply; transfer?: Transferable[] }[] = [];
  let onMessage: (event: MessageEvent<CompressionRequest>) => void = () => {};
  serveCompressionRequests(
    {
      postMessage: (message, transfer) => replies.push({ message, transfer }),
      addEventListener: (_type, listener) => (onMessage = listener),
    },
    webCodecs,
  );
  return {
    replies,
    messages: () => replies.map((r) => r.message),
    send: (request: CompressionRequest) => onMessage({ data: request } as MessageEvent<CompressionRequest>),
  };
}

// Resetting also drops the mocked implementations, so no case inherits another's outcome.
afterEach(() => vi.resetAllMocks());

// All three constructors are required; lacking any one of them gives false.
it.each([
  [{ VideoDecoder() {}, VideoEncoder() {}, OffscreenCanvas() {} }, true],
  [{ VideoDecoder() {}, OffscreenCanvas() {} }, false],
  [{ VideoDecoder() {}, VideoEncoder() {} }, false],
  [{}, false],
])('a scope with %o can encode video: %s', (scope, expected) => {
  expect(canEncodeVideo(scope)).toBe(expected);
});

it('says first whether it can encode video', () => {
  expect(fakeScope(false).messages()).toEqual([{ type: 'ready', webCodecs: false }]);
});

it('compresses, reports progress in whole percents and hands the output over without a copy', async () => {
  const bytes = new ArrayBuffer(4);
  compress.mockImplementation(async (_source, _settings, hooks) => {
    // Rounded down, these are 0, 0, 1 and 50 percent, so 0.004 repeats the last percent and is not
    // sent. The replies carry the original fraction, not the percent.
    for (const p of [0.001, 0.004, 0.011, 0.5]) hooks.onProgress?.(p);
    return { bytes, width: 640, height: 360, durationMs: 1000 };
  });
  const scope = fakeScope();
  const source = new Blob(['clip']);
  scope.send({ type: 'compress', id: 7, source, settings: SETTINGS });
  await vi.waitFor(() => expect(scope.messages().at(-1)?.type).toBe('done'));
  expect(compress).toHaveBeenCalledWith(
    source,
    SETTINGS,
    expect.objectContaining({ signal: expect.any(AbortSignal) }),
  );
  // The first reply is `ready` and is skipped.
  expect(scope.messages().slice(1)).toEqual([
    { type: 'progress', id: 7, progress: 0.001 },
    { type: 'progress', id: 7, progress: 0.011 },
    { type: 'progress', id: 7, progress: 0.5 },
    { type: 'done', id: 7, result: { bytes, width: 640, height: 360, durationMs: 1000 } },
  ]);
  // Listing the buffer for transfer moves it to the page instead of copying it.
  expect(scope.replies.at(-1)?.transfer).toEqual([bytes]);
});

it('aborts only the compression a cancel names', async () => {
  const signals = new Map<number, AbortSignal>();
  let id = 0;
  // The promise never settles, which keeps both compressions registered until the cancel arrives.
  // The core is called before the handler first waits, so counting calls yields the same ids as
  // the requests.
  compress.mockImplementation((_source, _settings, hooks) => {
    signals.set(++id, hooks.signal);
    return new Promise(() => {});
  });
  const scope = fakeScope();
  scope.send({ type: 'compress', id: 1, source: new Blob([]), settings: SETTINGS });
  scope.send({ type: 'compress', id: 2, source: new Blob([]), settings: SETTINGS });
  scope.send({ type: 'cancel', id: 1 });
  // An id that is not running is ignored, without an error or an effect on the others.
  scope.send({ type: 'cancel', id: 99 });
  expect([signals.get(1)?.aborted, signals.get(2)?.aborted]).toEqual([true, false]);
});

it('reports a compression that throws as failed, with its message', async () => {
  compress.mockRejectedValue(new Error('EncodingError: unsupported'));
  const scope = fakeScope();
  scope.send({ type: 'compress', id: 3, source: new Blob([]), settings: SETTINGS });
  // The error is turned into text with `String`, which puts its name, `Error: `, before the
  // message.
  await vi.waitFor(() =>
    expect(scope.messages().at(-1)).toEqual({
      type: 'failed',
      id: 3,
      message: 'Error: EncodingError: unsupported',
    }),
  );
});

// A read that rejects is still answered, with null facts; otherwise the page's request would stay
// pending.
it.each([
  [
    'the facts it reads',
    () => readFacts.mockResolvedValue({ width: 2, height: 2, durationMs: 5 }),
    { width: 2, height: 2, durationMs: 5 },
  ],
  ['null when reading fails', () => readFacts.mockRejectedValue(new Error('chunk load')), null],
])('answers a media information request with %s', async (_, arrange, facts) => {
  arrange();
  const scope = fakeScope();
  scope.send({ type: 'info', id: 4, source: new Blob([]) });
  await vi.waitFor(() => expect(scope.messages().at(-1)).toEqual({ type: 'info', id: 4, facts }));
});
