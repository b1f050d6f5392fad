import type { CompressionBackend, RunningCompression } from './video_compression_backend';
import type {
  CompressedVideo,
  CompressionReply,
  CompressionRequest,
  CompressionSettings,
  VideoFacts,
} from './video_compression_protocol';

/** What the page uses of a `Worker`. */
export interface CompressionWorkerPort {
  postMessage(message: CompressionRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CompressionReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** A worker that has not said it is ready by then is given up for the page's own thread. */
export const WORKER_START_TIMEOUT_MS = 10_000;

export class CompressionWorkerStoppedError extends Error {
  constructor() {
    super('the video compression worker stopped');
    this.name = 'CompressionWorkerStoppedError';
  }
}

interface PendingCompression {
  readonly kind: 'compress';
  readonly settle: (result: CompressedVideo | null, error?: Error) => void;
  readonly onProgress: (progress: number) => void;
}

interface PendingInfo {
  readonly kind: 'info';
  readonly settle: (facts: VideoFacts | null) => void;
}

/** The page's side of the compression worker: requests by id, answers matched to them. */
export class WorkerCompressionBackend implements CompressionBackend {
  private readonly pending = new Map<number, PendingCompression | PendingInfo>();
  private nextId = 1;
  private isStopped = false;
  private answerReady: (webCodecs: boolean) => void = () => {};
  /** Whether the worker started and can encode video; false when it died or cannot. */
  readonly ready = new Promise<boolean>((resolve) => (this.answerReady = resolve));

  constructor(private readonly port: CompressionWorkerPort) {
    port.addEventListener('message', (event) => this.onReply(event.data));
    // An error that reaches the page means the worker itself broke: nothing it runs can finish.
    port.addEventListener('error', (event) => {
      event.preventDefault();
      this.stop();
    });
    port.addEventListener('messageerror', () => this.stop());
  }

  get stopped(): boolean {
    return this.isStopped;
  }

  compress(
    source: Blob,
    settings: CompressionSettings,
    onProgress: (progress: number) => void,
  ): RunningCompression {
    const id = this.nextId++;
    let settle: PendingCompression['settle'] = () => {};
    const result = new Promise<CompressedVideo | null>((resolve, reject) => {
      settle = (value, error) => (error ? reject(error) : resolve(value));
    });
    if (this.isStopped) {
      settle(null, new CompressionWorkerStoppedError());
    } else {
      this.pending.set(id, { kind: 'compress', settle, onProgress });
      this.port.postMessage({ type: 'compress', id, source, settings });
    }
    return {
      result,
      cancel: () => {
        // Forgotten at once: a late answer of this compression is dropped, its output never kept.
        if (!this.pending.delete(id)) return;
        this.port.postMessage({ type: 'cancel', id });
        settle(null);
      },
    };
  }

  readFacts(source: Blob): Promise<VideoFacts | null> {
    if (this.isStopped) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((settle) => {
      this.pending.set(id, { kind: 'info', settle });
      this.port.postMessage({ type: 'info', id, source });
    });
  }

  /** Ends the worker; whatever it still ran fails, and media information reads give null. */
  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.port.terminate();
    this.answerReady(false);
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const request of pending) {
      if (request.kind === 'compress') request.settle(null, new CompressionWorkerStoppedError());
      else request.settle(null);
    }
  }

  private onReply(reply: CompressionReply): void {
    if (reply.type === 'ready') {
      this.answerReady(reply.webCodecs);
      return;
    }
    const request = this.pending.get(reply.id);
    if (!request) return;
    if (reply.type === 'progress') {
      if (request.kind === 'compress') request.onProgress(reply.progress);
      return;
    }
    this.pending.delete(reply.id);
    if (request.kind === 'compress') {
      if (reply.type === 'done') request.settle(reply.result);
      else if (reply.type === 'failed') request.settle(null, new Error(reply.message));
    } else if (reply.type === 'info') {
      request.settle(reply.facts);
    }
  }
}

/**
 * Starts the compression worker and waits until it says it can encode video. Null when it cannot
 * start, cannot encode, breaks before it is ready, or does not answer in time.
 */
export async function startWorkerBackend(
  start: () => CompressionWorkerPort | null,
): Promise<WorkerCompressionBackend | null> {
  let port: CompressionWorkerPort | null;
  try {
    port = start();
  } catch {
    return null;
  }
  if (!port) return null;
  const backend = new WorkerCompressionBackend(port);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), WORKER_START_TIMEOUT_MS);
  });
  const ready = await Promise.race([backend.ready, late]);
  clearTimeout(timer);
  if (ready) return backend;
  backend.stop();
  return null;
}
