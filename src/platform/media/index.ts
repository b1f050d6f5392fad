export { LocalMediaStore } from './local_media_store';
export {
  ImageFormat,
  VIDEO_THUMBNAIL_TIMEOUT_MS,
  VideoThumbnail,
  thumbnailSize,
  type VideoThumbnailRequest,
} from './video_thumbnail';
export {
  GalleryPicker,
  MULTIPLE_REQUEST_CODE,
  type GalleryPickOptions,
  type PickedFile,
  type PickedVideo,
} from './gallery_picker';
export {
  VIDEO_QUALITY_PRESETS,
  VideoCompressionBusyError,
  VideoCompressor,
  presetWidth,
  type CompressOptions,
  type MediaInfo,
} from './video_compressor';
