// Uploads go straight to the object storage: a pre-signed URL from the back end, then a PUT of
// the file's bytes with a request of its own, so no API header (and no token) reaches the storage.
import { isJsonObject } from '@/utils/json_codec';
import { putFile } from './file_put_request';
import { isAbsoluteHttpUrl } from './http_url';
import { NetworkService } from './network_service';
import { UploadOssSignUrlModel } from './upload_oss_sign_url_model';
import { UploadResultModel } from './upload_result_model';

export const OSS_SIGN_URL_PATH = '/api/oss/createaTempSignedUrl';

/** The whole file must be sent within this time. */
export const OSS_UPLOAD_SEND_TIMEOUT_MS = 45_000;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/mp4',
  m4v: 'video/mp4',
};

const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

export interface OssUploadOptions {
  /** Bytes sent so far and the total, as the upload proceeds. */
  onSendProgress?: (sent: number, total: number) => void;
}

export const OssUploadService = {
  /** The content type of a file extension, in any case, with or without its leading dot. */
  getContentType(extension: string): string {
    const key = extension.trim().replace(/^\./, '').toLowerCase();
    return Object.hasOwn(CONTENT_TYPES, key) ? CONTENT_TYPES[key] : DEFAULT_CONTENT_TYPE;
  },

  /** The pre-signed URL and object path for a file, or null on any failure. */
  async getOssSignUrl(contentType: string, fileName: string): Promise<UploadOssSignUrlModel | null> {
    try {
      const answer = await NetworkService.post(OSS_SIGN_URL_PATH, { data: { fileName, contentType } });
      if (answer.statusCode !== 200 || answer.data === null || answer.data === '') return null;
      const body = isJsonObject(answer.data) ? answer.data : {};
      const inner = body.data ?? body;
      return isJsonObject(inner) ? UploadOssSignUrlModel.fromJson(inner) : null;
    } catch {
      return null;
    }
  },

  /** PUTs the file to the signed URL; the object path on status 200, null on anything else. */
  async uploadFileToOss(
    contentType: string,
    file: Blob | null | undefined,
    objectPath: string,
    signedUrl: string,
    options: OssUploadOptions = {},
  ): Promise<UploadResultModel | null> {
    if (!(file instanceof Blob) || !isAbsoluteHttpUrl(signedUrl)) return null;
    const total = file.size;
    let lastSent = 0;
    // Some transports send a Blob's own type; the signature covers ours (a .mov is sent as video/mp4).
    const body = file.type === contentType ? file : new Blob([file], { type: contentType });
    const status = await putFile(signedUrl, body, {
      contentType,
      sendTimeoutMs: OSS_UPLOAD_SEND_TIMEOUT_MS,
      onProgress: (sent, eventTotal) => {
        lastSent = sent;
        options.onSendProgress?.(sent, eventTotal);
      },
    });
    if (status !== 200) return null;
    // Some transports (a service worker in between) report no upload progress at all.
    if (lastSent < total) options.onSendProgress?.(total, total);
    return new UploadResultModel(objectPath);
  },
};
