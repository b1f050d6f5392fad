// The worker's side: takes the page's requests and answers each, one compression and any number of
// media-information reads at a time.
import type { CompressionReply, CompressionRequest } from './video_compression_protocol';
import { compressToMp4, readVideoFacts } from './video_compression_core';

/** What the host uses of a worker's global scope. */
export interface CompressionWorkerScope {
  postMessage(message: CompressionReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CompressionRequest>) => void): void;
}

/** What the worker needs to encode video; without it the page compresses on its own. */
export function canEncodeVideo(scope: object): boolean {
  return ['VideoDecoder', 'VideoEncoder', 'OffscreenCanvas'].every(
    (name) => typeof (scope as Record<string, unknown>)[name] === 'function',
  );
}

export function serveCompressionRequests(scope: CompressionWorkerScope, webCodecs: boolean): void {
  const running = new Map<number, AbortController>();

  async function compress(request: Extract<CompressionRequest, { type: 'compress' }>): Promise<void> {
    const abort = new AbortController();
    running.set(request.id, abort);
    // Whole percents only: finer reports would only keep the page busy.
    let reported = -1;
    const onProgress = (progress: number) => {
      const percent = Math.floor(progress * 100);
      if (percent === reported) return;
      reported = percent;
      scope.postMessage({ type: 'progress', id: request.id, progress });
    };
    try {
      const result = await compressToMp4(request.source, request.settings, {
        onProgress,
        signal: abort.signal,
      });
      scope.postMessage({ type: 'done', id: request.id, result }, result ? [result.bytes] : []);
    } catch (error) {
      scope.postMessage({ type: 'failed', id: request.id, message: String(error) });
    } finally {
      running.delete(request.id);
    }
  }

  async function info(request: Extract<CompressionRequest, { type: 'info' }>): Promise<void> {
    const facts = await readVideoFacts(request.source).catch(() => null);
    scope.postMessage({ type: 'info', id: request.id, facts });
  }

  scope.addEventListener('message', (event) => {
    const request = event.data;
    if (request.type === 'compress') void compress(request);
    else if (request.type === 'cancel') running.get(request.id)?.abort();
    else if (request.type === 'info') void info(request);
  });
  scope.postMessage({ type: 'ready', webCodecs });
}
