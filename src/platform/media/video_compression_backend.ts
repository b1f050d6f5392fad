import type { CompressedVideo, CompressionSettings, VideoFacts } from './video_compression_protocol';

/** One compression under way. */
export interface RunningCompression {
  /** The output, or null when nothing came out; rejects when the compression failed. */
  readonly result: Promise<CompressedVideo | null>;
  /** Stops it; `result` then gives null. */
  cancel(): void;
}

/** Where compressions run: the compression worker, or the page itself. */
export interface CompressionBackend {
  /** True once it can take no more work (its worker died); the compressor then starts another. */
  readonly stopped: boolean;
  compress(
    source: Blob,
    settings: CompressionSettings,
    onProgress: (progress: number) => void,
  ): RunningCompression;
  /** Null when the file cannot be read. */
  readFacts(source: Blob): Promise<VideoFacts | null>;
}
