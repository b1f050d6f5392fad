import { VideoCompressor, type MediaInfo } from '@/platform/media';

/** The compressor's preset for uploads. */
const UPLOAD_QUALITY_PRESET = 4;
const UPLOAD_FRAME_RATE = 30;

/**
 * The whole video compressed to MP4 with sound, the source kept; null when nothing came out.
 * Fails at once while another compression runs.
 */
export function compressVideoForUpload(path: string): Promise<MediaInfo | null> {
  return VideoCompressor.compressVideo(path, {
    quality: UPLOAD_QUALITY_PRESET,
    deleteOrigin: false,
    startTime: null,
    duration: null,
    includeAudio: true,
    frameRate: UPLOAD_FRAME_RATE,
  });
}
