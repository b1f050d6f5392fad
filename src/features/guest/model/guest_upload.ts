import { BuildSettings } from '@/constants/build_settings';
import { OssUploadService } from '@/network/oss_upload_service';
import { LocalMediaStore } from '@/platform/media';

/** An object path as the web address the guest steps submit: on the object-storage base URL, one "/" between. */
export function guestObjectUrl(objectPath: string): string {
  if (objectPath.startsWith('http')) return objectPath;
  const base = BuildSettings.ossBaseUrl;
  return objectPath.startsWith('/') ? `${base}${objectPath}` : `${base}/${objectPath}`;
}

/** The extension a local file is uploaded under: after the last ".", lower case; "jpg" without one. */
export function guestUploadExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? 'jpg' : path.slice(dot + 1).toLowerCase();
}

/**
 * Uploads one local file to the object storage through a signed URL; the object path, or null.
 * A failure to sign or to send is told through `say` (a path ending in "." fails silently).
 */
export async function uploadGuestFile(path: string, say: (message: string) => void): Promise<string | null> {
  const extension = guestUploadExtension(path);
  if (extension === '') return null;
  const contentType = OssUploadService.getContentType(extension);
  const fileName = path.split(/[/\\]/).pop() ?? '';
  const signed = await OssUploadService.getOssSignUrl(contentType, fileName);
  if (!signed) {
    say('获取上传地址失败');
    return null;
  }
  const uploaded = await OssUploadService.uploadFileToOss(
    contentType,
    LocalMediaStore.blob(path),
    signed.path,
    signed.signedUrl,
  );
  if (!uploaded) {
    say('上传失败，请重试');
    return null;
  }
  return uploaded.objectPath;
}
