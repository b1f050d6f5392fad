import type { Conversion } from 'mediabunny';
import { LocalMediaStore } from './local_media_store';

// The codec library is large; it loads with the first compression, not with the pages.
const loadCodecs = () => import('mediabunny');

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
}

interface QualityPreset {
  /** The longest side is brought down to this (never up); null keeps the size. */
  readonly maxLongSide: number | null;
  /** The shortest side likewise. */
  readonly maxShortSide: number | null;
  readonly bitrate: 'low' | 'medium' | 'high';
}

export const VIDEO_QUALITY_PRESETS: readonly QualityPreset[] = [
  { maxLongSide: null, maxShortSide: null, bitrate: 'medium' },
  { maxLongSide: 640, maxShortSide: 360, bitrate: 'low' },
  { maxLongSide: 1280, maxShortSide: 720, bitrate: 'medium' },
  { maxLongSide: null, maxShortSide: null, bitrate: 'high' },
  { maxLongSide: 640, maxShortSide: 480, bitrate: 'medium' },
];

export class VideoCompressionBusyError extends Error {
  constructor() {
    super('a video compression is already running');
    this.name = 'VideoCompressionBusyError';
  }
}

/** The output width for a preset: within its limits, the aspect ratio kept, even, never enlarged. */
export function presetWidth(width: number, height: number, preset: QualityPreset): number | null {
  if (width <= 0 || height <= 0) return null;
  let scale = 1;
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (preset.maxLongSide !== null) scale = Math.min(scale, preset.maxLongSide / long);
  if (preset.maxShortSide !== null) scale = Math.min(scale, preset.maxShortSide / short);
  if (scale >= 1) return null;
  return Math.max(2, Math.round((width * scale) / 2) * 2);
}

function outputName(sourcePath: string): string {
  const name = sourcePath.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'video'}.mp4`;
}

/**
 * Video compression to MP4 on WebCodecs. One compression at a time: a request while one runs
 * fails at once. Outputs are kept in the local media store until `deleteAllCache`.
 */
class VideoCompressorImpl {
  private running: Conversion | null = null;
  private busy = false;
  private cancelled = false;
  private readonly outputs = new Set<string>();

  get isCompressing(): boolean {
    return this.busy;
  }

  /** The compressed file's information; null when the source is unknown or unreadable. */
  async compressVideo(path: string, options: CompressOptions): Promise<MediaInfo | null> {
    if (this.busy) throw new VideoCompressionBusyError();
    const source = LocalMediaStore.blob(path);
    if (!source) return null;
    this.busy = true;
    this.cancelled = false;
    let input: import('mediabunny').Input | null = null;
    try {
      const { ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output, ...codecs } =
        await loadCodecs();
      const bitrates = { low: codecs.QUALITY_LOW, medium: codecs.QUALITY_MEDIUM, high: codecs.QUALITY_HIGH };
      input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
      const track = await input.getPrimaryVideoTrack();
      if (!track) return null;
      const preset = VIDEO_QUALITY_PRESETS[options.quality] ?? VIDEO_QUALITY_PRESETS[0];
      const width = presetWidth(track.displayWidth, track.displayHeight, preset);
      const start = options.startTime ?? null;
      const length = options.duration ?? null;
      const target = new BufferTarget();
      const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
      const conversion = await Conversion.init({
        input,
        output,
        video: {
          ...(width !== null ? { width } : {}),
          frameRate: options.frameRate,
          bitrate: bitrates[preset.bitrate],
          forceTranscode: true,
        },
        audio: options.includeAudio === false ? { discard: true } : {},
        trim:
          start !== null || length !== null
            ? { start: start ?? 0, ...(length !== null ? { end: (start ?? 0) + length } : {}) }
            : undefined,
        showWarnings: false,
      });
      if (!conversion.isValid || this.cancelled) return null;
      this.running = conversion;
      await conversion.execute();
      if (this.cancelled || !target.buffer) return null;
      const blob = new Blob([target.buffer], { type: 'video/mp4' });
      const outPath = LocalMediaStore.register(blob, outputName(path));
      this.outputs.add(outPath);
      if (options.deleteOrigin) LocalMediaStore.remove(path);
      return this.infoOf(outPath, blob);
    } catch (error) {
      if (this.cancelled) return null;
      throw error;
    } finally {
      this.running = null;
      this.busy = false;
      input?.dispose();
    }
  }

  /** Information on a video in the local media store; null when it cannot be read. */
  async getMediaInfo(path: string): Promise<MediaInfo | null> {
    const blob = LocalMediaStore.blob(path);
    if (!blob) return null;
    return this.infoOf(path, blob);
  }

  /** Stops the running compression; it then completes with null. */
  async cancelCompression(): Promise<void> {
    if (!this.busy) return;
    this.cancelled = true;
    await this.running?.cancel();
  }

  /** Drops every compressed output still kept. */
  deleteAllCache(): void {
    for (const path of this.outputs) LocalMediaStore.remove(path);
    this.outputs.clear();
  }

  private async infoOf(path: string, blob: Blob): Promise<MediaInfo | null> {
    const { ALL_FORMATS, BlobSource, Input } = await loadCodecs();
    const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      const seconds = await input.computeDuration();
      return {
        path,
        width: track?.displayWidth ?? 0,
        height: track?.displayHeight ?? 0,
        durationMs: Number.isFinite(seconds) ? Math.round(seconds * 1000) : null,
        fileSize: blob.size,
        isCancel: false,
      };
    } catch {
      return null;
    } finally {
      input.dispose();
    }
  }
}

export const VideoCompressor = new VideoCompressorImpl();
