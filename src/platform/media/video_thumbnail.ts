import { LocalMediaStore } from './local_media_store';

/** Image formats of a thumbnail; only JPEG is made here. */
export const ImageFormat = { JPEG: 0 } as const;

/** A video that never gets to its frame is given up after this. */
export const VIDEO_THUMBNAIL_TIMEOUT_MS = 20_000;

export interface VideoThumbnailRequest {
  /** A remote URL, or a path kept in the local media store. */
  readonly video: string;
  readonly timeMs: number;
  readonly imageFormat: (typeof ImageFormat)[keyof typeof ImageFormat];
  /** 0 leaves the side free, so that the aspect ratio stays. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 100. */
  readonly quality: number;
  /** Extra request headers; a media element cannot send any, so only an empty map is accepted. */
  readonly headers?: Readonly<Record<string, string>>;
}

function sourceOf(video: string): string | null {
  if (video.startsWith('http')) return video;
  return LocalMediaStore.resolve(video);
}

/** The drawn size: within the limits (0 is free), keeping the aspect ratio, never enlarged. */
export function thumbnailSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function frameOf(element: HTMLVideoElement, timeMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => finish(new Error('video thumbnail timed out')),
      VIDEO_THUMBNAIL_TIMEOUT_MS,
    );
    const finish = (error?: Error) => {
      clearTimeout(timer);
      element.onloadeddata = null;
      element.onseeked = null;
      element.onerror = null;
      if (error) reject(error);
      else resolve();
    };
    element.onerror = () => finish(new Error(element.error?.message || 'video could not be loaded'));
    element.onseeked = () => finish();
    element.onloadeddata = () => {
      // Seeking, even to 0, makes sure the frame at the time asked for is decoded.
      element.currentTime = timeMs / 1000;
    };
  });
}

/** The first-frame generator: a `<video>` element seeked to the time, drawn on a canvas. */
export const VideoThumbnail = {
  /** The image bytes of the frame, or null when none could be drawn; rejects when the video fails. */
  async thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    if (request.headers && Object.keys(request.headers).length > 0) {
      throw new Error('request headers are not supported for video thumbnails');
    }
    const src = sourceOf(request.video.trim());
    if (src === null) throw new Error(`no such video: ${request.video}`);
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.preload = 'auto';
    if (src.startsWith('http')) element.crossOrigin = 'anonymous';
    try {
      const ready = frameOf(element, request.timeMs);
      element.src = src;
      element.load();
      await ready;
      if (element.videoWidth === 0 || element.videoHeight === 0) return null;
      const size = thumbnailSize(
        element.videoWidth,
        element.videoHeight,
        request.maxWidth,
        request.maxHeight,
      );
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(element, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', request.quality / 100),
      );
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      element.removeAttribute('src');
      element.load();
    }
  },
} as const;
