import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { OssUploadService } from '@/network/oss_upload_service';
import { LocalMediaStore } from '@/platform/media/local_media_store';
import { PUBLISH_MEDIA_MAX_COUNT, ServerPublishImagePicker } from './server_publish_image_picker';
import { pickTimeMicros, type ServerPublishMediaEntry } from './server_publish_media_entry';
import { localFileExists, ServerPublishVideoUpload } from './server_publish_video_upload';
import type { MediaPicker } from './media_picker';

export const UPLOAD_SIGN_FAILED_TEXT = '获取上传地址失败';
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
export const UPLOAD_WAITING_TEXT = '图片上传中，请稍候…';
export const UPLOAD_TIMEOUT_TEXT = '图片上传超时，请检查网络后重试';

/** The wait before a submit tests the uploads this often, this many times (about 42 s). */
export const UPLOAD_POLL_INTERVAL_MS = 350;
export const UPLOAD_POLL_COUNT = 120;

/** What a form gives the shared media steps: its list's change notice, its validation and its toast. */
export interface ServerPublishMediaForm {
  /** The list changed (or one of its entries did): rebuild what shows it. */
  publishMedia(): void;
  revalidate(): void;
  toast(message: string): void;
}

/** A field's pick state: one pick at a time. */
export interface ServerPublishPickState {
  picking: boolean;
}

/** A field is ready when it holds something and every entry is stored. */
export function mediaFieldReady(entries: readonly ServerPublishMediaEntry[]): boolean {
  return entries.length > 0 && entries.every((entry) => entry.isReady);
}

// The compressor takes one video at a time and turns any other away. Videos that need compressing
// (not MP4) wait their turn here, so each of a pick is compressed before its own upload instead of
// going up as picked under an MP4 name.
let compressionTurn: Promise<unknown> = Promise.resolve();

function afterEarlierCompressions<T>(work: () => Promise<T>): Promise<T> {
  const turn = compressionTurn.then(work, work);
  compressionTurn = turn.catch(() => undefined);
  return turn;
}

function prepareVideo(path: string): Promise<string> {
  const prepare = () => ServerPublishVideoUpload.prepareUploadFile(path);
  return ServerMallMediaUtils.mediaExtension(path) === 'mp4' ? prepare() : afterEarlierCompressions(prepare);
}

/** Uploads one entry, keeping its state and the form up to date; never rejects. */
export async function uploadMediaEntry(
  entry: ServerPublishMediaEntry,
  form: ServerPublishMediaForm,
): Promise<void> {
  if (!localFileExists(entry.path)) {
    entry.failed = true;
    form.publishMedia();
    return;
  }
  entry.uploading = true;
  entry.progress = 0;
  entry.failed = false;
  form.publishMedia();
  try {
    const filePath = ServerMallMediaUtils.isVideoMedia(entry.path)
      ? await prepareVideo(entry.path)
      : entry.path;
    const meta = ServerPublishVideoUpload.uploadMeta(entry.path, filePath);
    const sign = await OssUploadService.getOssSignUrl(meta.contentType, meta.fileName);
    if (!sign) {
      entry.failed = true;
      entry.uploading = false;
      form.publishMedia();
      form.toast(UPLOAD_SIGN_FAILED_TEXT);
      return;
    }
    const file = LocalMediaStore.blob(ServerMallMediaUtils.mediaFile(filePath));
    const result = await OssUploadService.uploadFileToOss(meta.contentType, file, sign.path, sign.signedUrl, {
      onSendProgress: (sent, total) => {
        if (total > 0) entry.progress = sent / total;
        form.publishMedia();
      },
    });
    entry.uploading = false;
    if (!result) {
      entry.failed = true;
      form.toast(UPLOAD_FAILED_TEXT);
    } else {
      entry.uploadedObjectPath = result.objectPath;
      entry.progress = 1;
    }
  } catch {
    // Nothing above should throw; if it does, the entry must not stay "uploading" for ever.
    entry.uploading = false;
    entry.failed = true;
    form.toast(UPLOAD_FAILED_TEXT);
  }
  form.publishMedia();
  form.revalidate();
}

/**
 * Picks into a field's list: new entries appended and each upload started without waiting.
 * Other pick errors go on to the caller.
 */
export async function pickIntoMediaList<T extends ServerPublishMediaEntry>(
  entries: T[],
  state: ServerPublishPickState,
  picker: Pick<MediaPicker, 'pickMedia' | 'pickMultipleMedia'>,
  makeEntry: (pickTime: string, index: number, path: string) => T,
  form: ServerPublishMediaForm,
): Promise<void> {
  if (state.picking || entries.length >= PUBLISH_MEDIA_MAX_COUNT) return;
  state.picking = true;
  try {
    const files = await ServerPublishImagePicker.pickGallery(entries.length, picker);
    if (files.length === 0) return;
    const pickTime = pickTimeMicros();
    files.forEach((file, index) => {
      const entry = makeEntry(pickTime, index, file.path);
      entries.push(entry);
      form.publishMedia();
      void uploadMediaEntry(entry, form);
    });
    form.publishMedia();
    form.revalidate();
  } finally {
    state.picking = false;
  }
}

/** Takes the entry out of its list; false when it is no longer there. */
export function removeMediaEntry<T>(entries: T[], entry: T): boolean {
  const index = entries.indexOf(entry);
  if (index < 0) return false;
  entries.splice(index, 1);
  return true;
}

/** Moves the entry at `from` to `to`; out-of-range or equal indices leave the list as it is. */
export function moveMediaEntry<T>(entries: T[], from: number, to: number): boolean {
  if (from < 0 || to < 0 || from >= entries.length || to >= entries.length || from === to) return false;
  const [moved] = entries.splice(from, 1);
  entries.splice(to, 0, moved);
  return true;
}

/**
 * Submits once the uploads are done: at once when ready, else after polling; the time-out message
 * and no submit when they never are. The wait ends, submitting nothing, once the form's page has
 * gone. Completes with what the submit gave (false when nothing was submitted). The form runs one
 * such road at a time (its `ServerPublishSubmitGuard`).
 */
export async function waitForUploadsThenSubmit(
  isReady: () => boolean,
  toast: (message: string) => void,
  submit: () => Promise<boolean>,
  isPageOpen: () => boolean,
): Promise<boolean> {
  if (isReady()) return submit();
  toast(UPLOAD_WAITING_TEXT);
  for (let i = 0; i < UPLOAD_POLL_COUNT; i++) {
    await new Promise((resolve) => setTimeout(resolve, UPLOAD_POLL_INTERVAL_MS));
    if (!isPageOpen()) return false;
    if (isReady()) return submit();
  }
  toast(UPLOAD_TIMEOUT_TEXT);
  return false;
}

/** The submitted text of a field: each stored object's full URL, videos named as MP4, joined with "|". */
export function submittedMediaUrls(entries: readonly ServerPublishMediaEntry[]): string {
  return entries
    .map((entry) =>
      ServerPublishVideoUpload.normalizeSubmittedUrl(
        ServerMallMediaUtils.buildOssFullUrl(entry.uploadedObjectPath ?? ''),
      ),
    )
    .join('|');
}
