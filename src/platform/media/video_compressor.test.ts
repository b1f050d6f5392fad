/*
 * Runs the compressor against a fake worker that answers when the test tells it to, and against a
 * mocked page backend where no worker will do. Clips go through the local media store itself, so
 * paths, sizes and removals are checked on what it holds. A typical test starts a compression
 * without awaiting it, waits for the request to reach the worker, replies with that request's id
 * and then awaits the result. Awaiting the result first would hang, because the reply comes from
 * the test.
 */
import { LocalMediaStore } from './local_media_store';
import type { CompressionReply, CompressionRequest } from './video_compression_protocol';
import {
  CompressionWorkerStoppedError,
  WORKER_START_TIMEOUT_MS,
  type CompressionWorkerPort,
} from './video_compression_worker_backend';
import {
  createVideoCompressor,
  presetWidth,
  VIDEO_QUALITY_PRESETS,
  VideoCompressionBusyError,
} from './video_compressor';

// jsdom has no WebCodecs: the page's own path is a stand-in that tells whether it was used.
const inline = vi.hoisted(() => ({ compress: vi.fn(), readFacts: vi.fn() }));
// Vitest moves this call above the imports, so the mocks it uses have to come from `vi.hoisted`.
// The compressor's dynamic import of the page backend gets this class too.
vi.mock('./video_compression_inline_backend', () => ({
  InlineCompressionBackend: class {
    /**
     * The compressor reads this before each use and picks a new backend when it is true; false
     * keeps this one in use.
     */
    readonly stopped = false;
    compress = inline.compress;
    readFacts = inline.readFacts;
  },
}));

/** A worker played by the test: it records what the page sends and answers when told. */
class FakeWorker implements CompressionWorkerPort {
  readonly sent: CompressionRequest[] = [];
  terminated = false;
  /**
   * Listeners by event type. A type nobody listens to has no entry, which is why `reply` and `die`
   * fall back to an empty list.
   */
  private readonly listeners: Record<string, ((event: never) => void)[]> = {};

  postMessage(message: CompressionRequest): void {
    this.sent.push(message);
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(reply: CompressionReply): void {
    // Delivery is synchronous: the listeners have run by the time `reply` returns, so several
    // replies in a row arrive in the order written.
    for (const listener of this.listeners.message ?? []) listener({ data: reply } as never);
  }

  die(): void {
    // Fires the error event and leaves `terminated` alone, so a test can tell whether the page
    // itself ended the broken worker.
    for (const listener of this.listeners.error ?? []) listener(new Event('error') as never);
  }

  /** The request of `type` the page sent, once it has. */
  async request<T extends CompressionRequest['type']>(type: T, nth = 0) {
    let found: Extract<CompressionRequest, { type: T }> | undefined;
    // Polls, because the page posts a request only after it has awaited its backend. `nth` counts
    // from 0 within one type: `request('compress', 1)` is the second compression even with a
    // cancel message in between.
    await vi.waitFor(() => {
      found = this.sent.filter((m): m is Extract<CompressionRequest, { type: T }> => m.type === type)[nth];
      expect(found).toBeDefined();
    });
    return found!;
  }
}

/** Starts fake workers that say they are ready (unless told otherwise), keeping each one. */
function workerFactory(ready: CompressionReply | null = { type: 'ready', webCodecs: true }) {
  const workers: FakeWorker[] = [];
  const start = () => {
    const worker = new FakeWorker();
    workers.push(worker);
    // The page gets the worker when `start` returns, so a reply made inside `start` would find no
    // listener. The microtask puts it just after. With `ready` null the worker stays silent until
    // the test replies.
    if (ready) queueMicrotask(() => worker.reply(ready));
    return worker;
  };
  return { workers, start };
}

/**
 * Leaves out `startTime` and `duration`, which the compressor turns into null in the settings it
 * sends.
 */
const UPLOAD = { quality: 4, deleteOrigin: false, includeAudio: true, frameRate: 30 } as const;

/**
 * The length of `bytes` becomes the `fileSize` of the result, so different lengths tell one answer
 * from another.
 */
function output(bytes = [1, 2, 3]) {
  return { bytes: new Uint8Array(bytes).buffer, width: 640, height: 360, durationMs: 10_013 };
}

function keptClip(name = 'clip.mov'): string {
  return LocalMediaStore.register(new Blob(['source bytes'], { type: 'video/quicktime' }), name);
}

afterEach(() => {
  vi.useRealTimers();
  // `mockReset` clears return values as well as recorded calls, so a test that needs the page
  // backend sets its own and call counts start from zero.
  inline.compress.mockReset();
  inline.readFacts.mockReset();
});

describe('presetWidth', () => {
  const preset = VIDEO_QUALITY_PRESETS[4];
  // Preset 4 allows 640 on the long side and 480 on the short one, and the smaller scale wins. For
  // 1920x1080 that is min(640/1920, 480/1080) = 1/3, giving 640; turned upright, 1080/3 gives 360.
  // 640x480 has scale 1 and 320x240 would have to grow, so both give null, as does a side of 0.
  it.each([
    [1920, 1080, 640],
    [1080, 1920, 360],
    [640, 480, null],
    [320, 240, null],
    [0, 100, null],
  ])('%ix%i is brought to width %s', (width, height, expected) => {
    expect(presetWidth(width, height, preset)).toBe(expected);
  });
});

describe('compression in the worker', () => {
  it('starts no worker before the first compression, nor for a path that is not kept', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    // The path has the store's form but was not registered, so the lookup fails before a backend
    // is chosen.
    expect(await compressor.compressVideo('/local/0/x.mov', UPLOAD)).toBeNull();
    expect(workers).toHaveLength(0);
    // Left pending on purpose: only the start of the worker matters here.
    void compressor.compressVideo(keptClip(), UPLOAD);
    await vi.waitFor(() => expect(workers).toHaveLength(1));
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'hands over the file and plain settings and keeps the MP4 it gets back (deleteOrigin %s)',
    async (deleteOrigin, sourceKept) => {
      const { workers, start } = workerFactory();
      const compressor = createVideoCompressor({ startWorker: start });
      const source = keptClip();
      const progress: number[] = [];
      const done = compressor.compressVideo(source, {
        ...UPLOAD,
        deleteOrigin,
        onProgress: (p) => progress.push(p),
      });
      const request = await workers[0]?.request('compress');
      // `deleteOrigin` and `onProgress` are absent because the page handles both itself; a
      // function could not be posted to a worker anyway. The id must be echoed in every reply to
      // this request.
      expect(request).toEqual({
        type: 'compress',
        id: expect.any(Number),
        source: LocalMediaStore.blob(source),
        settings: { quality: 4, startTime: null, duration: null, includeAudio: true, frameRate: 30 },
      });
      workers[0].reply({ type: 'progress', id: request.id, progress: 0.5 });
      workers[0].reply({ type: 'done', id: request.id, result: output() });
      const info = await done;
      expect(progress).toEqual([0.5]);
      // `clip.mov` becomes `clip.mp4` under a path of its own, and `fileSize` is the size of the
      // three bytes received, not a number the worker reported.
      expect(info).toEqual({
        path: expect.stringMatching(/^\/local\/\d+\/clip\.mp4$/),
        width: 640,
        height: 360,
        durationMs: 10_013,
        fileSize: 3,
        isCancel: false,
      });
      expect(LocalMediaStore.blob(info!.path)?.type).toBe('video/mp4');
      expect(LocalMediaStore.has(source)).toBe(sourceKept);
      // The slot is freed in a `finally` block, so it is already free when the awaited call
      // returns.
      expect(compressor.isCompressing).toBe(false);
    },
  );

  it('refuses a second compression at once while one runs, and takes the next after it', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    const first = compressor.compressVideo(keptClip(), UPLOAD);
    // The first call takes the slot before its first await, so a second one in the same turn
    // already finds it taken. The method is async, so the error arrives as a rejection.
    await expect(compressor.compressVideo(keptClip(), UPLOAD)).rejects.toBeInstanceOf(
      VideoCompressionBusyError,
    );
    const request = await workers[0].request('compress');
    workers[0].reply({ type: 'done', id: request.id, result: output() });
    await first;
    const third = compressor.compressVideo(keptClip(), UPLOAD);
    const next = await workers[0].request('compress', 1);
    // A null result is passed on as null and no file is registered.
    workers[0].reply({ type: 'done', id: next.id, result: null });
    expect(await third).toBeNull();
    // Three calls, two requests: the refused one did not reach the worker.
    expect(workers[0].sent.filter((m) => m.type === 'compress')).toHaveLength(2);
  });

  it('cancels: the running compression gives null at once, the next is taken, the late answer is dropped', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    const progress: number[] = [];
    const first = compressor.compressVideo(keptClip(), { ...UPLOAD, onProgress: (p) => progress.push(p) });
    const cancelled = await workers[0].request('compress');
    await compressor.cancelCompression();
    expect(compressor.isCompressing).toBe(false);
    // Taken before the cancelled one has even settled, and then it is the one running.
    const second = compressor.compressVideo(keptClip('two.webm'), UPLOAD);
    expect(await first).toBeNull();
    expect(workers[0].sent).toContainEqual({ type: 'cancel', id: cancelled.id });
    // The first job has settled by now. It clears the slot only if the slot is still its own, so
    // the second compression must still hold it; without that check this third call would be let
    // in.
    await expect(compressor.compressVideo(keptClip(), UPLOAD)).rejects.toBeInstanceOf(
      VideoCompressionBusyError,
    );
    const next = await workers[0].request('compress', 1);
    // Late replies carry the cancelled id. If the one-byte output were taken for the second job,
    // `fileSize` would be 1 instead of 2, and the 0.9 would show up in `progress`.
    workers[0].reply({ type: 'progress', id: cancelled.id, progress: 0.9 });
    workers[0].reply({ type: 'done', id: cancelled.id, result: output([9]) });
    workers[0].reply({ type: 'done', id: next.id, result: output([1, 2]) });
    expect(await second).toMatchObject({ path: expect.stringMatching(/\/two\.mp4$/), fileSize: 2 });
    expect(progress).toEqual([]);
  });

  it('cancels a compression whose worker is still starting: nothing is sent to it', async () => {
    const { workers, start } = workerFactory(null);
    const compressor = createVideoCompressor({ startWorker: start });
    const running = compressor.compressVideo(keptClip(), UPLOAD);
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    await compressor.cancelCompression();
    expect(await running).toBeNull();
    // Readiness comes after the cancel. The job resumes, sees that it was cancelled and returns
    // before it posts a request.
    workers[0].reply({ type: 'ready', webCodecs: true });
    await Promise.resolve();
    expect(workers[0].sent).toEqual([]);
  });

  it('fails a compression the worker reports failed, and is free afterwards', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    const running = compressor.compressVideo(keptClip(), UPLOAD);
    const request = await workers[0].request('compress');
    workers[0].reply({ type: 'failed', id: request.id, message: 'EncodingError: no encoder' });
    await expect(running).rejects.toThrow('EncodingError: no encoder');
    expect(compressor.isCompressing).toBe(false);
  });

  it('fails the compression of a worker that dies mid-run, frees the compressor and starts a new worker', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    const running = compressor.compressVideo(keptClip(), UPLOAD);
    await workers[0].request('compress');
    workers[0].die();
    // The error event has to reject the pending request, as no reply can come from a dead worker
    // and the compression would otherwise stay pending.
    await expect(running).rejects.toBeInstanceOf(CompressionWorkerStoppedError);
    expect(workers[0].terminated).toBe(true);
    expect(compressor.isCompressing).toBe(false);

    const again = compressor.compressVideo(keptClip(), UPLOAD);
    // The compressor first awaits its old backend, finds it stopped and then starts another, so
    // the second worker is not there at once.
    await vi.waitFor(() => expect(workers).toHaveLength(2));
    const request = await workers[1].request('compress');
    workers[1].reply({ type: 'done', id: request.id, result: output() });
    expect(await again).not.toBeNull();
  });

  it('drops every output it still keeps, and nothing else', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    const source = keptClip();
    const outputs: string[] = [];
    for (let i = 0; i < 2; i++) {
      const running = compressor.compressVideo(source, UPLOAD);
      // Both rounds share one worker, so round `i` waits for the compression request with index
      // `i`.
      const request = await workers[0].request('compress', i);
      workers[0].reply({ type: 'done', id: request.id, result: output() });
      outputs.push((await running)!.path);
    }
    compressor.deleteAllCache();
    expect(outputs.map((path) => LocalMediaStore.has(path))).toEqual([false, false]);
    expect(LocalMediaStore.has(source)).toBe(true);
  });
});

describe('media information', () => {
  it('is read in the worker, also while a compression runs', async () => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    // Stays unanswered and so holds the compression slot throughout; `getMediaInfo` does not look
    // at that slot.
    void compressor.compressVideo(keptClip(), UPLOAD);
    const clip = keptClip('b.webm');
    const info = compressor.getMediaInfo(clip);
    const request = await workers[0].request('info');
    expect(request.source).toBe(LocalMediaStore.blob(clip));
    workers[0].reply({
      type: 'info',
      id: request.id,
      facts: { width: 1280, height: 720, durationMs: 600_000 },
    });
    // The worker supplies the dimensions and duration; path and file size come from the page, here
    // the 12 bytes of the stored blob.
    expect(await info).toEqual({
      path: clip,
      width: 1280,
      height: 720,
      durationMs: 600_000,
      fileSize: 'source bytes'.length,
      isCancel: false,
    });
  });

  // Two routes to null: facts that are null are passed on as such, while a dying worker makes the
  // read reject, which `getMediaInfo` catches.
  it.each([
    [
      'the file cannot be read',
      (worker: FakeWorker, id: number) => worker.reply({ type: 'info', id, facts: null }),
    ],
    ['the worker dies', (worker: FakeWorker) => worker.die()],
  ])('is null when %s', async (_, answer) => {
    const { workers, start } = workerFactory();
    const compressor = createVideoCompressor({ startWorker: start });
    const info = compressor.getMediaInfo(keptClip());
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    answer(workers[0], (await workers[0].request('info')).id);
    expect(await info).toBeNull();
  });

  it('is null for a path that is not kept', async () => {
    expect(
      await createVideoCompressor({ startWorker: () => null }).getMediaInfo('/local/0/none.mp4'),
    ).toBeNull();
  });
});

describe('the page thread, where no worker can compress', () => {
  function brokenBeforeReady() {
    const worker = new FakeWorker();
    queueMicrotask(() => worker.die());
    return worker;
  }
  function withoutWebCodecs() {
    const worker = new FakeWorker();
    queueMicrotask(() => worker.reply({ type: 'ready', webCodecs: false }));
    return worker;
  }

  // Each of these must end as "no worker" and not as a rejection: the compressor passes a rejected
  // start on to the caller, and turns to the page only when it gets null.
  it.each([
    ['there is no Worker', () => null],
    [
      'starting one throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
    ['it breaks before it is ready', brokenBeforeReady],
    ['it cannot encode video', withoutWebCodecs],
  ])('compresses on the page when %s', async (_, startWorker) => {
    inline.compress.mockReturnValue({ result: Promise.resolve(output()), cancel: vi.fn() });
    const compressor = createVideoCompressor({ startWorker });
    const info = await compressor.compressVideo(keptClip(), UPLOAD);
    expect(info).toMatchObject({ path: expect.stringMatching(/clip\.mp4$/), fileSize: 3 });
    // The page backend gets the same settings as the worker would, with the progress callback as a
    // separate argument.
    expect(inline.compress).toHaveBeenCalledWith(
      expect.any(Blob),
      { quality: 4, startTime: null, duration: null, includeAudio: true, frameRate: 30 },
      expect.any(Function),
    );
  });

  it('gives up a worker that does not say it is ready in time', async () => {
    // Must precede the compression, or the start timeout would run on the real clock.
    vi.useFakeTimers();
    inline.compress.mockReturnValue({ result: Promise.resolve(null), cancel: vi.fn() });
    const { workers, start } = workerFactory(null);
    const running = createVideoCompressor({ startWorker: start }).compressVideo(keptClip(), UPLOAD);
    await vi.advanceTimersByTimeAsync(WORKER_START_TIMEOUT_MS);
    // Null here is simply what the mocked page backend returns; the two checks below show that the
    // worker was given up and the page took over.
    expect(await running).toBeNull();
    expect(workers[0].terminated).toBe(true);
    expect(inline.compress).toHaveBeenCalledTimes(1);
  });

  it('cancels on the page too: null at once, free for the next', async () => {
    const cancel = vi.fn();
    // This result does not settle, so the cancel alone can complete the compression.
    inline.compress.mockReturnValue({ result: new Promise(() => {}), cancel });
    const compressor = createVideoCompressor({ startWorker: () => null });
    const running = compressor.compressVideo(keptClip(), UPLOAD);
    // The page backend's `cancel` can be reached only once `compress` has returned it; an earlier
    // cancel would end the job without calling it.
    await vi.waitFor(() => expect(inline.compress).toHaveBeenCalled());
    await compressor.cancelCompression();
    expect(await running).toBeNull();
    expect(cancel).toHaveBeenCalled();
    expect(compressor.isCompressing).toBe(false);
  });
});
