import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { OssUploadService } from '@/network/oss_upload_service';
import { LocalMediaStore } from '@/platform/media/local_media_store';
import { compressVideoForUpload } from '@/shared/media/compress_video_for_upload';

/** How one file goes to the storage. */
export interface ServerPublishUploadMeta {
  readonly contentType: string;
  readonly extension: string;
  readonly fileName: string;
}

const OTHER_VIDEO_EXTENSIONS = ['mov', 'm4v', 'avi', 'mkv', 'webm'];
const LOOSE_VIDEO_ENDING = /\.(mov|m4v|avi|mkv|webm)(?=$|[?#])/gi;

/** Whether a kept file is at `path`. */
export function localFileExists(path: string): boolean {
  return LocalMediaStore.has(ServerMallMediaUtils.mediaFile(path));
}

async function compressedPath(path: string): Promise<string | null> {
  try {
    const info = await compressVideoForUpload(path);
    const out = info?.path ?? '';
    return out !== '' && localFileExists(out) ? out : null;
  } catch {
    // Busy or failed: the picked file goes up as it is.
    return null;
  }
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

export const ServerPublishVideoUpload = {
  /** The path of the file to upload: a video that is not MP4 compressed when that works, else the picked file. */
  async prepareUploadFile(path: string): Promise<string> {
    if (
      localFileExists(path) &&
      ServerMallMediaUtils.isVideoMedia(path) &&
      ServerMallMediaUtils.mediaExtension(path) !== 'mp4'
    ) {
      return (await compressedPath(ServerMallMediaUtils.mediaFile(path))) ?? path;
    }
    return path;
  },

  /** Content type, extension and name: kind and extension from the picked path, the name from the uploaded file. */
  uploadMeta(entryPath: string, filePath: string): ServerPublishUploadMeta {
    const video = ServerMallMediaUtils.isVideoMedia(entryPath);
    const extension = video ? 'mp4' : ServerMallMediaUtils.mediaExtension(entryPath);
    const name = lastSegment(filePath);
    let fileName: string;
    if (video) {
      const dot = name.lastIndexOf('.');
      fileName = `${dot >= 0 ? name.slice(0, dot) : name}.mp4`;
    } else {
      fileName = name.includes('.') ? name : `${name}.${extension}`;
    }
    return { contentType: OssUploadService.getContentType(extension), extension, fileName };
  },

  /** A stored video's URL always names an MP4; other URLs only trimmed. */
  normalizeSubmittedUrl(url: string): string {
    const text = url.trim();
    if (text === '' || !ServerMallMediaUtils.isVideoMedia(text)) return text;
    let uri: URL;
    try {
      uri = new URL(text);
    } catch {
      return text.replace(LOOSE_VIDEO_ENDING, '.mp4');
    }
    const lower = uri.pathname.toLowerCase();
    const ending = OTHER_VIDEO_EXTENSIONS.find((ext) => lower.endsWith(`.${ext}`));
    if (ending !== undefined) {
      uri.pathname = `${uri.pathname.slice(0, uri.pathname.length - ending.length - 1)}.mp4`;
      return uri.toString();
    }
    if (lower.endsWith('.mp4')) return text;
    uri.pathname = `${uri.pathname}.mp4`;
    return uri.toString();
  },
} as const;
