import { LocalMediaStore } from './local_media_store';
import type { CompressionBackend, RunningCompression } from './video_compression_backend';
import type { CompressionSettings } from './video_compression_protocol';
import { startWorkerBackend, type CompressionWorkerPort } from './video_compression_worker_backend';

export { VIDEO_QUALITY_PRESETS, presetWidth } from './video_quality_presets';

/** What the compressor knows of a video file. */
export interface MediaInfo {
  /** The file's path in the local media store. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Whole milliseconds; null when unknown. */
  readonly durationMs: number | null;
  readonly fileSize: number;
  /** The compression was cancelled before it finished. */
  readonly isCancel: boolean;
}

export interface CompressOptions {
  /** One of `VIDEO_QUALITY_PRESETS`' indices; an unknown one is preset 0. */
  readonly quality: number;
  /** Removes the source from the local media store after a compression that gave a file. */
  readonly deleteOrigin?: boolean;
  /** Seconds; null or absent for the start of the video. */
  readonly startTime?: number | null;
  /** Seconds; null or absent for the rest of the video. */
  readonly duration?: number | null;
  readonly includeAudio?: boolean;
  readonly frameRate?: number;
  /** 0 to 1 as the compression goes; not called once it is cancelled. */
  readonly onProgress?: (progress: number) => void;
}

export class VideoCompressionBusyError extends Error {
  constructor() {
    super('a video compression is already running');
    this.name = 'VideoCompressionBusyError';
  }
}

export interface VideoCompressorDeps {
  /** Starts the compression worker; null where there is none (the page then compresses itself). */
  readonly startWorker?: () => CompressionWorkerPort | null;
}

function startCompressionWorker(): CompressionWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./video_compressor_worker.ts', import.meta.url), {
    type: 'module',
    name: 'video-compressor',
  });
}

// The page's own path and the codec library behind it load only where the worker cannot start.
async function inlineBackend(): Promise<CompressionBackend> {
  const { InlineCompressionBackend } = await import('./video_compression_inline_backend');
  return new InlineCompressionBackend();
}

function outputName(sourcePath: string): string {
  const name = sourcePath.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'video'}.mp4`;
}

function settingsOf(options: CompressOptions): CompressionSettings {
  return {
    quality: options.quality,
    startTime: options.startTime ?? null,
    duration: options.duration ?? null,
    includeAudio: options.includeAudio !== false,
    frameRate: options.frameRate ?? null,
  };
}

interface CurrentCompression {
  cancel(): void;
}

/**
 * Video compression to MP4, in a worker of its own (created on first use) so the page stays
 * responsive; on the page itself where no worker can do it. One compression at a time: a request
 * while one runs fails at once. Outputs are kept in the local media store until `deleteAllCache`.
 */
class VideoCompressorImpl {
  private current: CurrentCompression | null = null;
  private backendChoice: Promise<CompressionBackend> | null = null;
  private readonly outputs = new Set<string>();
  private readonly startWorker: () => CompressionWorkerPort | null;

  constructor(deps: VideoCompressorDeps) {
    this.startWorker = deps.startWorker ?? startCompressionWorker;
  }

  get isCompressing(): boolean {
    return this.current !== null;
  }

  /** The compressed file's information; null when the source is unknown, unreadable or the compression was cancelled. */
  async compressVideo(path: string, options: CompressOptions): Promise<MediaInfo | null> {
    if (this.current) throw new VideoCompressionBusyError();
    const source = LocalMediaStore.blob(path);
    if (!source) return null;
    let cancelled = false;
    let running: RunningCompression | null = null;
    let settleCancelled: () => void = () => {};
    const whenCancelled = new Promise<null>((resolve) => (settleCancelled = () => resolve(null)));
    const job: CurrentCompression = {
      cancel: () => {
        cancelled = true;
        running?.cancel();
        settleCancelled();
      },
    };
    this.current = job;
    try {
      const work = (async () => {
        const backend = await this.backend();
        if (cancelled) return null;
        running = backend.compress(source, settingsOf(options), (progress) => {
          if (!cancelled) options.onProgress?.(progress);
        });
        return running.result;
      })();
      // Once cancelled, how the work ends is nobody's concern.
      work.catch(() => {});
      const result = await Promise.race([work, whenCancelled]);
      if (cancelled || !result) return null;
      const blob = new Blob([result.bytes], { type: 'video/mp4' });
      const outPath = LocalMediaStore.register(blob, outputName(path));
      this.outputs.add(outPath);
      if (options.deleteOrigin) LocalMediaStore.remove(path);
      return {
        path: outPath,
        width: result.width,
        height: result.height,
        durationMs: result.durationMs,
        fileSize: blob.size,
        isCancel: false,
      };
    } catch (error) {
      if (cancelled) return null;
      throw error;
    } finally {
      if (this.current === job) this.current = null;
    }
  }

  /** Information on a video in the local media store; null when it cannot be read. */
  async getMediaInfo(path: string): Promise<MediaInfo | null> {
    const blob = LocalMediaStore.blob(path);
    if (!blob) return null;
    try {
      const facts = await (await this.backend()).readFacts(blob);
      return facts ? { path, ...facts, fileSize: blob.size, isCancel: false } : null;
    } catch {
      return null;
    }
  }

  /** Stops the running compression: it completes with null, and the compressor is free at once. */
  async cancelCompression(): Promise<void> {
    const job = this.current;
    this.current = null;
    job?.cancel();
  }

  /** Drops every compressed output still kept. */
  deleteAllCache(): void {
    for (const path of this.outputs) LocalMediaStore.remove(path);
    this.outputs.clear();
  }

  /** The worker where it can start, else the page; a worker that died is replaced by a new one. */
  private async backend(): Promise<CompressionBackend> {
    let backend = await this.chooseBackend();
    if (backend.stopped) {
      this.backendChoice = null;
      backend = await this.chooseBackend();
    }
    return backend;
  }

  private chooseBackend(): Promise<CompressionBackend> {
    this.backendChoice ??= startWorkerBackend(this.startWorker)
      .then((worker) => worker ?? inlineBackend())
      .catch((error: unknown) => {
        this.backendChoice = null;
        throw error;
      });
    return this.backendChoice;
  }
}

export type VideoCompressorService = VideoCompressorImpl;

export function createVideoCompressor(deps: VideoCompressorDeps = {}): VideoCompressorService {
  return new VideoCompressorImpl(deps);
}

export const VideoCompressor = createVideoCompressor();
