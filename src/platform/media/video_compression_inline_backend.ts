/*
 * Runs compressions and media information reads by calling the core directly, with no messages or
 * request ids in between.
 */
import type { CompressionBackend, RunningCompression } from './video_compression_backend';
import type { CompressionSettings, VideoFacts } from './video_compression_protocol';
import { compressToMp4, readVideoFacts } from './video_compression_core';

/** Compression on the page's own thread, where no worker can do it. */
export class InlineCompressionBackend implements CompressionBackend {
  /**
   * Nothing here can die as a worker can, so this backend stays usable for good.
   */
  readonly stopped = false;

  compress(
    source: Blob,
    settings: CompressionSettings,
    onProgress: (progress: number) => void,
  ): RunningCompression {
    // Each compression has its own controller, so cancelling one leaves others running; its
    // `result` then gives null instead of rejecting.
    const abort = new AbortController();
    return {
      result: compressToMp4(source, settings, { onProgress, signal: abort.signal }),
      cancel: () => abort.abort(),
    };
  }

  readFacts(source: Blob): Promise<VideoFacts | null> {
    return readVideoFacts(source);
  }
}
