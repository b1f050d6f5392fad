export { LocalMediaStore } from './local_media_store';
export {
  REMOTE_VIDEO_MAX_BYTES,
  REMOTE_VIDEO_RECEIVE_TIMEOUT_MS,
  REMOTE_VIDEO_SEND_TIMEOUT_MS,
  downloadRemoteVideo,
  type RemoteVideoDownloadOptions,
} from './remote_video_download';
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
