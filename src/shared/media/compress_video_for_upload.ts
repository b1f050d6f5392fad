import type { MediaInfo } from '@/platform/media/video_compressor';

/** The compressor's preset for uploads. */
const UPLOAD_QUALITY_PRESET = 4;
const UPLOAD_FRAME_RATE = 30;

/**
 * The whole video compressed to MP4 with sound, the source kept; null when nothing came out.
 * Fails at once while another compression runs.
 */
export async function compressVideoForUpload(path: string): Promise<MediaInfo | null> {
  // The compressor's code loads with the first video, not with the form.
  const { VideoCompressor } = await import('@/platform/media/video_compressor');
  return VideoCompressor.compressVideo(path, {
    quality: UPLOAD_QUALITY_PRESET,
    deleteOrigin: false,
    startTime: null,
    duration: null,
    includeAudio: true,
    frameRate: UPLOAD_FRAME_RATE,
  });
}
