import { action, computed, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { compressVideoForUpload } from '@/shared/media/compress_video_for_upload';
import { NETWORK_FAILURE_MESSAGE } from '@/network/api_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import {
  downloadRemoteVideo,
  GalleryPicker,
  LocalMediaStore,
  VideoCompressionBusyError,
  VideoCompressor,
  type MediaInfo,
} from '@/platform/media';
import { VideoPlayerController } from '@/platform/video';
import type { JsonObject } from '@/utils/json_codec';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppLoadingOverlay, type AppLoadingHold } from '@/base/overlay/app_loading_overlay';
import { showGuestMessage } from '../cooperate/widget/guest_message';
import type { GuestApplyEntries } from '../model/guest_apply_entries';
import { GuestApplySession } from '../model/guest_apply_session';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { showGuestSubmittedDialog } from '../model/guest_exit';
import { GUEST_PHOTO_TOO_LARGE_TEXT } from '../model/guest_photo_limit';
import { storedGuestUserCode } from '../model/guest_stored_user';
import { guestFailureText } from '../model/guest_request_rules';
import { guestSubmitFailure } from '../model/guest_submit_failure';
import { guestObjectUrl, uploadGuestFile } from '../model/guest_upload';
import { GUEST_WORK_ADD_PATH, GUEST_WORK_LIST_PATH, readGuestWorks } from './guest_work_answer';
import {
  guestPhotoPickOutcome,
  guestPhotosError,
  guestVideosError,
  GuestWorkLimits,
} from './guest_work_rules';
import { TIMED_OUT, withinTime } from './guest_work_time_limit';

/** Pictures picked for the portfolio are re-encoded at this quality. */
const PHOTO_QUALITY = 85;

/** The time each step may take. */
export const GuestWorkTimeLimits = {
  load: 30_000,
  compress: 120_000,
  playerDuration: 20_000,
  upload: 120_000,
  save: 30_000,
} as const;

/** Why the saved works did not load. */
const WORKS_LOAD_FAILED = '加载失败';
const WORKS_LOAD_NETWORK = NETWORK_FAILURE_MESSAGE;
const WORKS_LOAD_SERVER = '加载失败，请稍后重试';
const WORKS_LOAD_TIMED_OUT = '加载超时，请重试';

/** The portfolio's key among the application's entries. */
const WORK_STEP = 'work';

/** The works as the step's page left them, kept for the application while the step is away. */
interface GuestWorkEntries {
  readonly photoPaths: readonly string[];
  readonly videoPaths: readonly string[];
  readonly compressedVideos: readonly string[];
  readonly agreed: boolean;
}

const FILE_TYPE_PHOTO = 0;
const FILE_TYPE_VIDEO = 1;

/** The save did not answer within its time. */
class SaveTimedOut extends Error {}

/** The file name a downloaded preview is kept under: the time in microseconds makes it unique. */
function downloadFileName(): string {
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  return `talvo_net_${micros}.mp4`;
}

/** A path that can be sent: a web address, or a kept local file. */
export function guestWorkFileExists(path: string): boolean {
  try {
    return path.startsWith('http') || LocalMediaStore.has(path);
  } catch {
    return false;
  }
}

/**
 * The portfolio step: the saved works, photos and videos picked within the limits (every video
 * compressed as it is picked), the agreement, the checks, the uploads one after the other and the
 * one save; then the host is told and the module is left. Local copies made for previews and
 * compressions go when the page closes.
 */
export class GuestWorkLogic extends BaseController {
  photoPaths: string[] = [];
  videoPaths: string[] = [];
  agreed = false;
  showErrors = false;
  /** Why the saved works did not load; the page then shows it with "重新加载" and no form. */
  loadFailure: string | null = null;
  /** Compressed copies made when videos were picked. */
  readonly compressedVideos = new Set<string>();
  /** Copies made to preview saved videos. */
  readonly previewTempFiles = new Set<string>();
  /** A saved video's address to its prepared copy. */
  readonly remoteVideoCache = new Map<string, string>();
  private readonly holds = new Set<AppLoadingHold>();
  private readonly picking = new SingleFlight();
  private readonly submitting = new SingleFlight();
  private readonly loading = new SingleFlight();
  private cancelLoad: CancelFrameCallback | null = null;
  /** The application's entries this step keeps its works in while away; none in edit mode. */
  private entries: GuestApplyEntries | null = null;
  /** The works came back from the application's entries: the saved ones are not loaded over them. */
  private restored = false;
  /** The lists hold the saved works (or there are none to load), or came back from the entries. */
  private worksSettled = false;

  constructor(readonly routeArguments: unknown = undefined) {
    super();
    makeObservable(this, {
      photoPaths: observableRef,
      videoPaths: observableRef,
      agreed: observable,
      showErrors: observable,
      loadFailure: observable,
      photosError: computed,
      videosError: computed,
      removePhotoAt: action,
      removeVideoAt: action,
      toggleAgree: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.entries = GuestApplySession.entriesFor(isGuestEditArguments(this.routeArguments));
    // Entered again within the application: the works picked before are there again.
    const kept = this.entries?.take<GuestWorkEntries>(WORK_STEP) ?? null;
    if (kept) this.restoreEntries(kept);
  }

  override onReady(): void {
    super.onReady();
    if (!this.restored) this.cancelLoad = scheduleAfterFrame(() => void this.loadGuestWorksForEdit());
  }

  override onClose(): void {
    this.cancelLoad?.();
    for (const hold of this.holds) hold.hide();
    this.holds.clear();
    for (const path of this.previewTempFiles) this.deleteFile(path);
    this.previewTempFiles.clear();
    this.remoteVideoCache.clear();
    void VideoCompressor.cancelCompression().catch(() => undefined);
    // Works whose saved part never loaded are not kept: the next visit loads them.
    if (this.entries && this.worksSettled && this.loadFailure === null) {
      // The application goes on: the picked works wait for the step to be entered again.
      const kept = this.keptEntries();
      this.entries.keep(WORK_STEP, kept, () => this.deleteLocalWorks(kept));
    } else {
      // Picked pictures are copies of the gallery's; nothing needs them once the page is gone.
      for (const path of this.photoPaths) if (!path.startsWith('http')) this.deleteFile(path);
      VideoCompressor.deleteAllCache();
    }
    super.onClose();
  }

  get photosError(): string | null {
    return guestPhotosError(this.photoPaths, guestWorkFileExists);
  }

  get videosError(): string | null {
    return guestVideosError(this.videoPaths, guestWorkFileExists);
  }

  fileExists(path: string): boolean {
    return guestWorkFileExists(path);
  }

  pickPhotos(): Promise<void> {
    return this.picking.run(() => this.pickPhotosNow()).then(() => undefined);
  }

  pickVideo(): Promise<void> {
    return this.picking.run(() => this.pickVideoNow()).then(() => undefined);
  }

  removePhotoAt(index: number): void {
    const path = this.photoPaths[index];
    if (path === undefined) return;
    this.photoPaths = this.photoPaths.filter((_, i) => i !== index);
    if (!path.startsWith('http')) this.deleteFile(path);
  }

  removeVideoAt(index: number): void {
    const path = this.videoPaths[index];
    if (path === undefined) return;
    if (this.compressedVideos.delete(path)) this.deleteFile(path);
    this.videoPaths = this.videoPaths.filter((_, i) => i !== index);
  }

  toggleAgree(value: boolean): void {
    this.agreed = value;
  }

  /** "提交"; a second tap while the save runs does nothing. */
  onTapNext = (): Promise<void> => this.submitting.run(() => this.submitNow()).then(() => undefined);

  /** A local file the preview can play: a picked one as it is, a saved one downloaded and converted; null when that fails. */
  async ensurePlayableVideoPath(path: string): Promise<string | null> {
    if (!path.startsWith('http')) return path;
    const cached = this.remoteVideoCache.get(path);
    if (cached !== undefined && LocalMediaStore.has(cached)) return cached;
    const download = await downloadRemoteVideo(path, { fileName: downloadFileName() });
    try {
      if (download === null || (LocalMediaStore.blob(download)?.size ?? 0) === 0) return null;
      const copy = await this.compressVideoForMobile(download);
      if (copy === null) return null;
      if (this.isClosedNow()) {
        this.deleteFile(copy);
        return null;
      }
      this.previewTempFiles.add(copy);
      this.remoteVideoCache.set(path, copy);
      return copy;
    } catch {
      return null;
    } finally {
      if (download !== null) this.deleteFile(download);
    }
  }

  // ---- steps ----

  private restoreEntries(kept: GuestWorkEntries): void {
    this.restored = true;
    this.worksSettled = true;
    for (const path of kept.compressedVideos) this.compressedVideos.add(path);
    runInAction(() => {
      this.photoPaths = [...kept.photoPaths];
      this.videoPaths = [...kept.videoPaths];
      this.agreed = kept.agreed;
    });
  }

  private keptEntries(): GuestWorkEntries {
    return {
      photoPaths: [...this.photoPaths],
      videoPaths: [...this.videoPaths],
      compressedVideos: [...this.compressedVideos],
      agreed: this.agreed,
    };
  }

  /** Deletes the picked photos and the compressed copies of kept entries. */
  private deleteLocalWorks(kept: GuestWorkEntries): void {
    for (const path of [...kept.photoPaths, ...kept.videoPaths, ...kept.compressedVideos])
      if (!path.startsWith('http')) this.deleteFile(path);
  }

  private hold(): AppLoadingHold {
    const hold = AppLoadingOverlay.show();
    this.holds.add(hold);
    return {
      hide: () => {
        this.holds.delete(hold);
        hold.hide();
      },
    };
  }

  private say(message: string): void {
    if (this.isPageOpen) showGuestMessage(message);
  }

  private isClosedNow(): boolean {
    return !this.isPageOpen;
  }

  private deleteFile(path: string): void {
    try {
      LocalMediaStore.remove(path);
    } catch {
      // Nothing to delete.
    }
  }

  /** "重新加载" after a failed load; one load at a time. */
  reloadWorks(): Promise<void> {
    return this.loading.run(() => this.loadGuestWorksForEdit()).then(() => undefined);
  }

  /**
   * The saved works. A load that fails says why instead of showing an empty portfolio, whose save
   * would replace the saved one.
   */
  private async loadGuestWorksForEdit(): Promise<void> {
    const userCode = storedGuestUserCode();
    if (userCode === '') this.worksSettled = true;
    if (userCode === '' || !this.isPageOpen) return;
    const loading = this.hold();
    let failure: string | null = null;
    try {
      const answer = await withinTime(
        NetworkService.post(GUEST_WORK_LIST_PATH, { data: { userCode } }),
        GuestWorkTimeLimits.load,
      );
      if (answer === TIMED_OUT) {
        failure = WORKS_LOAD_TIMED_OUT;
      } else {
        const works = readGuestWorks(answer);
        if (!works) failure = guestFailureText(answer, WORKS_LOAD_FAILED);
        else if (this.isPageOpen) {
          runInAction(() => {
            this.photoPaths = works.photos;
            this.videoPaths = works.videos;
          });
          this.worksSettled = true;
        }
      }
    } catch (error) {
      if (!(error instanceof NetworkError)) failure = WORKS_LOAD_FAILED;
      else if (error.kind === 'timeout') failure = WORKS_LOAD_TIMED_OUT;
      else failure = error.kind === 'status' ? WORKS_LOAD_SERVER : WORKS_LOAD_NETWORK;
    } finally {
      loading.hide();
    }
    if (this.isPageOpen) runInAction(() => (this.loadFailure = failure));
  }

  private async pickPhotosNow(): Promise<void> {
    try {
      const picked = await GalleryPicker.pickMultiImage({ imageQuality: PHOTO_QUALITY });
      if (picked.length === 0) return;
      const outcome = guestPhotoPickOutcome(this.photoPaths.length, picked);
      for (const path of outcome.dropped) this.deleteFile(path);
      if (!this.isPageOpen) {
        for (const path of outcome.accepted) this.deleteFile(path);
        return;
      }
      if (outcome.accepted.length > 0) {
        runInAction(() => (this.photoPaths = [...this.photoPaths, ...outcome.accepted]));
      }
      if (outcome.oversized) this.say(GUEST_PHOTO_TOO_LARGE_TEXT);
    } catch {
      // A pick that fails ends silently.
    }
  }

  private async pickVideoNow(): Promise<void> {
    let picked: Awaited<ReturnType<typeof GalleryPicker.pickVideo>> = null;
    try {
      picked = await GalleryPicker.pickVideo();
      if (!picked || this.videoPaths.length >= GuestWorkLimits.videos || !this.isPageOpen) return;
      if (picked.size > GuestWorkLimits.videoBytes) {
        this.say('视频大小超过300M');
        return;
      }
      // The gallery cannot be held to ten minutes, so a longer video is refused before it is compressed.
      if (picked.durationMs !== null && picked.durationMs > GuestWorkLimits.videoDurationMs) {
        this.say('视频时长超过10分钟');
        return;
      }
      await this.acceptPickedVideo(picked.path);
    } catch {
      // A pick that fails ends silently.
    } finally {
      // The picked file is only the source of the compressed copy.
      if (picked) this.deleteFile(picked.path);
    }
  }

  private async acceptPickedVideo(source: string): Promise<void> {
    const loading = this.hold();
    try {
      const copy = await this.compressVideoForMobile(source);
      if (copy === null) {
        this.say('视频处理失败，请换一段视频重试');
        return;
      }
      const duration = (await this.videoDurationMs(copy)) ?? (await this.videoDurationMsViaPlayer(copy));
      if (duration !== null && duration > GuestWorkLimits.videoDurationMs) {
        this.say('视频时长超过10分钟');
        this.deleteFile(copy);
        return;
      }
      if (!this.isPageOpen) {
        this.deleteFile(copy);
        return;
      }
      this.compressedVideos.add(copy);
      runInAction(() => (this.videoPaths = [...this.videoPaths, copy]));
    } finally {
      loading.hide();
    }
  }

  /**
   * The compressed copy of a local video within the time limit, or null. A compression that runs
   * past it is cancelled, so the one compressor is free for the next pick or the save.
   */
  private async compressVideoForMobile(path: string): Promise<string | null> {
    let ours = true;
    const job = compressVideoForUpload(path).catch((error: unknown) => {
      if (error instanceof VideoCompressionBusyError) ours = false;
      return null;
    });
    const info = await withinTime(job, GuestWorkTimeLimits.compress);
    if (info === TIMED_OUT) {
      if (ours) void VideoCompressor.cancelCompression().catch(() => undefined);
      // Should it still finish, its copy is not wanted.
      void job.then((late) => late && this.deleteFile(late.path));
      return null;
    }
    return this.existingOutput(info);
  }

  private existingOutput(info: MediaInfo | null): string | null {
    const out = info?.path ?? '';
    return out !== '' && LocalMediaStore.has(out) ? out : null;
  }

  private async videoDurationMs(path: string): Promise<number | null> {
    try {
      const info = await VideoCompressor.getMediaInfo(path);
      const duration = info?.durationMs;
      return typeof duration === 'number' && Number.isFinite(duration) ? Math.round(duration) : null;
    } catch {
      return null;
    }
  }

  private async videoDurationMsViaPlayer(path: string): Promise<number | null> {
    const player = VideoPlayerController.file(path);
    try {
      const ready = await withinTime(player.initialize(), GuestWorkTimeLimits.playerDuration);
      if (ready === TIMED_OUT || !player.isInitialized) return null;
      const seconds = player.element.duration;
      return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
    } catch {
      return null;
    } finally {
      player.dispose();
    }
  }

  private async submitNow(): Promise<void> {
    runInAction(() => (this.showErrors = true));
    if (!this.agreed) {
      this.say('请阅读并勾选相关协议');
      return;
    }
    if (this.photosError !== null || this.videosError !== null) return;
    await this.submitWorks();
  }

  /** Uploads one local file within its time; the object path, or null. Messages after the time are dropped. */
  private async uploadWithin(path: string): Promise<string | null> {
    let late = false;
    const upload = uploadGuestFile(path, (message) => {
      if (!late) this.say(message);
    });
    const result = await withinTime(upload, GuestWorkTimeLimits.upload);
    late = true;
    return result === TIMED_OUT ? null : result;
  }

  /** A local video ready to upload: its compressed copy when it has one, else compressed now. */
  private async ensureUploadableVideoMp4(path: string): Promise<string | null> {
    if (this.compressedVideos.has(path) && LocalMediaStore.has(path)) return path;
    return this.compressVideoForMobile(path);
  }

  /** Every present entry as {fileType, workPath}, in order; the failure text of the first that cannot go up. */
  private async uploadedWorks(): Promise<{ works: JsonObject[] } | { failure: string }> {
    const works: JsonObject[] = [];
    for (const path of this.photoPaths) {
      if (!guestWorkFileExists(path)) continue;
      const objectPath = path.startsWith('http') ? path : await this.uploadWithin(path);
      if (objectPath === null) return { failure: '图片上传失败，请重试' };
      works.push({ fileType: FILE_TYPE_PHOTO, workPath: guestObjectUrl(objectPath) });
    }
    for (const path of this.videoPaths) {
      if (!guestWorkFileExists(path)) continue;
      let objectPath: string | null = path;
      if (!path.startsWith('http')) {
        const file = await this.ensureUploadableVideoMp4(path);
        if (file === null) return { failure: '视频转码失败，请重试' };
        objectPath = await this.uploadWithin(file);
        if (objectPath === null) return { failure: '视频上传失败，请重试' };
      }
      works.push({ fileType: FILE_TYPE_VIDEO, workPath: guestObjectUrl(objectPath) });
    }
    return { works };
  }

  private async submitWorks(): Promise<void> {
    const loading = this.hold();
    let failure: string | null = null;
    try {
      const uploaded = await this.uploadedWorks();
      if ('failure' in uploaded) {
        failure = uploaded.failure;
      } else if (uploaded.works.length === 0) {
        failure = '请至少上传1张图片或1个视频';
      } else {
        const answer = await withinTime(
          NetworkService.post(GUEST_WORK_ADD_PATH, {
            data: { talentWorkAddReqList: uploaded.works, update: true },
          }),
          GuestWorkTimeLimits.save,
        );
        if (answer === TIMED_OUT) throw new SaveTimedOut();
        failure = guestSubmitFailure(answer, '提交作品失败');
      }
    } catch (error) {
      const timedOut =
        error instanceof SaveTimedOut || (error instanceof NetworkError && error.kind === 'timeout');
      failure = timedOut ? '处理超时，请重试' : '提交作品异常';
    } finally {
      loading.hide();
    }
    if (!this.isPageOpen) return;
    if (failure !== null) {
      this.say(failure);
      return;
    }
    // The application is submitted: nothing of it is kept any longer.
    this.entries?.end();
    showGuestSubmittedDialog();
  }
}
