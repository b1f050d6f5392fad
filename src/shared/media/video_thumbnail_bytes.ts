/** Thumbnails are at most this wide; the height follows the video's aspect ratio. */
const THUMBNAIL_MAX_WIDTH = 512;
const THUMBNAIL_QUALITY = 75;

/** The JPEG bytes of a video's first frame (a local path or a URL), or null; rejects when the video fails. */
export async function videoThumbnailBytes(video: string): Promise<Uint8Array | null> {
  // Drawn when a video tile first shows, so its code waits for one.
  const { ImageFormat, VideoThumbnail } = await import('@/platform/media/video_thumbnail');
  return VideoThumbnail.thumbnailData({
    video,
    timeMs: 0,
    imageFormat: ImageFormat.JPEG,
    maxWidth: THUMBNAIL_MAX_WIDTH,
    maxHeight: 0,
    quality: THUMBNAIL_QUALITY,
    headers: {},
  });
}
