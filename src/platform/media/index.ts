export { LocalMediaStore } from './local_media_store';
export {
  ImageFormat,
  VIDEO_THUMBNAIL_TIMEOUT_MS,
  VideoThumbnail,
  thumbnailSize,
  type VideoThumbnailRequest,
} from './video_thumbnail';
