import { LocalMediaStore } from './local_media_store';

/** A download larger than this is aborted: the size a picked video may have. */
export const REMOTE_VIDEO_MAX_BYTES = 300 * 1024 * 1024;
/** The answer's headers must arrive within this. */
export const REMOTE_VIDEO_SEND_TIMEOUT_MS = 30_000;
/** The whole body must arrive within this. */
export const REMOTE_VIDEO_RECEIVE_TIMEOUT_MS = 180_000;

export interface RemoteVideoDownloadOptions {
  /** The name the file is kept under in the local media store. */
  readonly fileName: string;
  readonly maxBytes?: number;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads a video from a web address into the local media store, with a plain request (no API
 * headers, no cookies). Only http(s) addresses are fetched, and at most `maxBytes`, counted by the
 * announced length and on the stream. Gives the kept file's path; null on any failure, leaving
 * nothing behind.
 */
export async function downloadRemoteVideo(
  url: string,
  options: RemoteVideoDownloadOptions,
): Promise<string | null> {
  if (!isWebAddress(url)) return null;
  const maxBytes = options.maxBytes ?? REMOTE_VIDEO_MAX_BYTES;
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), options.sendTimeoutMs ?? REMOTE_VIDEO_SEND_TIMEOUT_MS);
  try {
    const answer = await fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store' });
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), options.receiveTimeoutMs ?? REMOTE_VIDEO_RECEIVE_TIMEOUT_MS);
    if (!answer.ok || !answer.body) return null;
    const announced = Number(answer.headers.get('Content-Length') ?? '');
    if (Number.isFinite(announced) && announced > maxBytes) return null;
    const reader = answer.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) {
        void reader.cancel().catch(() => undefined);
        return null;
      }
      chunks.push(value);
    }
    if (received === 0) return null;
    const blob = new Blob(chunks as BlobPart[], { type: answer.headers.get('Content-Type') ?? 'video/mp4' });
    return LocalMediaStore.register(blob, options.fileName);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}
