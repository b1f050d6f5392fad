// The compression itself, on mediabunny (WebCodecs). It runs in the compression worker, or on the
// page when no worker can do it; it knows nothing of the local media store.
import type { Input, VideoSample } from 'mediabunny';
import { scaledEvenSize, scaleI420 } from './i420_scaler';
import type { CompressedVideo, CompressionSettings, VideoFacts } from './video_compression_protocol';
import { presetWidth, qualityPreset } from './video_quality_presets';

// The codec library is large; it loads with the first use, not with the pages.
const loadCodecs = () => import('mediabunny');

export interface CompressionHooks {
  /** 0 to 1 as the compression goes. */
  readonly onProgress?: (progress: number) => void;
  /** Aborting stops the compression; it then gives null. */
  readonly signal: AbortSignal;
}

type Codecs = Awaited<ReturnType<typeof loadCodecs>>;

/**
 * Brings each frame down to `factor` of its size: I420 frames (what software decoders give) by
 * averaging their first three planes, any other kind through a canvas.
 */
function downscaler(
  codecs: Codecs,
  factor: number,
): (sample: VideoSample) => Promise<VideoSample | OffscreenCanvas> {
  let planes = new Uint8Array(0);
  let canvas: OffscreenCanvas | null = null;
  return async (sample) => {
    const { width: sourceWidth, height: sourceHeight } = sample.visibleRect;
    const { width, height } = scaledEvenSize(sourceWidth, sourceHeight, factor);
    // The alpha plane of I420A frames has no place in the MP4 and is left out.
    if (sample.format === 'I420' || sample.format === 'I420A') {
      const size = sample.allocationSize();
      if (planes.length < size) planes = new Uint8Array(size);
      const layout = await sample.copyTo(planes);
      return new codecs.VideoSample(scaleI420(planes, layout, sourceWidth, sourceHeight, width, height), {
        format: 'I420',
        codedWidth: width,
        codedHeight: height,
        timestamp: sample.timestamp,
        duration: sample.duration,
        colorSpace: sample.colorSpace.toJSON(),
      });
    }
    if (!canvas || canvas.width !== width || canvas.height !== height)
      canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.drawImage(sample.toCanvasImageSource(), 0, 0, width, height);
    return canvas;
  };
}

async function factsOf(input: Input): Promise<VideoFacts> {
  const track = await input.getPrimaryVideoTrack();
  const seconds = await input.computeDuration();
  return {
    width: track?.displayWidth ?? 0,
    height: track?.displayHeight ?? 0,
    durationMs: Number.isFinite(seconds) ? Math.round(seconds * 1000) : null,
  };
}

/** The source compressed to MP4; null when it has no video track, cannot be converted, or was aborted. */
export async function compressToMp4(
  source: Blob,
  settings: CompressionSettings,
  hooks: CompressionHooks,
): Promise<CompressedVideo | null> {
  const codecs = await loadCodecs();
  const { ALL_FORMATS, BlobSource, BufferSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output } =
    codecs;
  const bitrates = { low: codecs.QUALITY_LOW, medium: codecs.QUALITY_MEDIUM, high: codecs.QUALITY_HIGH };
  const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
  const { signal } = hooks;
  let stop: (() => void) | null = null;
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track || signal.aborted) return null;
    const preset = qualityPreset(settings.quality);
    const width = presetWidth(track.displayWidth, track.displayHeight, preset);
    let resize = {};
    if (width !== null && track.rotation !== 0) {
      // Turning the picture takes mediabunny's canvas pass anyway; it scales in the same draw.
      resize = { width };
    } else if (width !== null) {
      const factor = width / track.displayWidth;
      const processed = scaledEvenSize(track.displayWidth, track.displayHeight, factor);
      resize = {
        process: downscaler(codecs, factor),
        processedWidth: processed.width,
        processedHeight: processed.height,
      };
    }
    const { startTime: start, duration: length } = settings;
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({
      input,
      output,
      video: {
        ...resize,
        ...(settings.frameRate !== null ? { frameRate: settings.frameRate } : {}),
        bitrate: bitrates[preset.bitrate],
        forceTranscode: true,
      },
      audio: settings.includeAudio ? {} : { discard: true },
      trim:
        start !== null || length !== null
          ? { start: start ?? 0, ...(length !== null ? { end: (start ?? 0) + length } : {}) }
          : undefined,
      showWarnings: false,
    });
    if (!conversion.isValid || signal.aborted) return null;
    if (hooks.onProgress) conversion.onProgress = (progress) => hooks.onProgress?.(progress);
    stop = () => void conversion.cancel();
    signal.addEventListener('abort', stop);
    await conversion.execute();
    const bytes = target.buffer;
    if (signal.aborted || !bytes) return null;
    const written = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
    try {
      return { bytes, ...(await factsOf(written)) };
    } catch {
      // The file came out; only what it says of itself is unknown.
      return { bytes, width: 0, height: 0, durationMs: null };
    } finally {
      written.dispose();
    }
  } catch (error) {
    if (signal.aborted) return null;
    throw error;
  } finally {
    if (stop) signal.removeEventListener('abort', stop);
    input.dispose();
  }
}

/** What a video file says of itself; null when it cannot be read. */
export async function readVideoFacts(source: Blob): Promise<VideoFacts | null> {
  const { ALL_FORMATS, BlobSource, Input } = await loadCodecs();
  const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
  try {
    return await factsOf(input);
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}
