import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { NetworkService } from '@/network/network_service';
import { PlatformException } from '@/platform/channel';
import { endOfFrame, scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { GalleryPicker, LocalMediaStore, MULTIPLE_REQUEST_CODE } from '@/platform/media';
import { StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import { encodeJson } from '@/utils/json_codec';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { showGuestMessage } from '../cooperate/widget/guest_message';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { showGuestSubmittedDialog } from '../model/guest_exit';
import { storedGuestUserCode } from '../model/guest_stored_user';
import { GuestApplySession } from '../model/guest_apply_session';
import { GuestApplyModel } from '../model/guest_models';
import { GUEST_PHOTO_MAX_BYTES, GUEST_PHOTO_TOO_LARGE_TEXT } from '../model/guest_photo_limit';
import { GUEST_QUERY_PATH } from '../model/guest_paths';
import { postGuestSubmission } from '../model/guest_submission';
import { guestObjectUrl, uploadGuestFile } from '../model/guest_upload';
import { readGuestIdentityLoad } from './guest_identity_answer';
import {
  guestAgeError,
  guestNameError,
  guestPhotoError,
  guestPhotoExists,
  guestPhotoVanishedText,
  isRemoteGuestPhoto,
  type GuestIdSide,
} from './guest_identity_rules';

export const GUEST_AUTH_PATH = '/api/talent/auth';
/** Pictures picked for the identity are re-encoded at this quality. */
const ID_PHOTO_QUALITY = 85;
const SAVE_FAILED = '保存身份信息失败';
const SAVE_ERROR = '保存身份信息异常';
/** The identity's key among what the application remembers as sent. */
const IDENTITY_STEP = 'identity';

/**
 * The identity step: the legal name, the age and both photos of the identity card, checked, the
 * photos uploaded and all saved with one request. In the application it then opens the profile; in
 * edit mode it tells the host and leaves the module after the confirmation.
 */
export class GuestLogic extends BaseController {
  isEdit = false;
  /** The stored user as read at set-up; the load may replace its card number and user code. */
  currentUser: UserInfoModel | null = null;
  applyModel = new GuestApplyModel();
  nameText = '';
  ageText = '';
  nameError: string | null = null;
  ageError: string | null = null;
  idFrontError: string | null = null;
  idBackError: string | null = null;
  /** A picked file's local path, or a saved photo's web address. */
  idFrontPath: string | null = null;
  idBackPath: string | null = null;
  private picking = false;
  /** Picked photos the back end already took with an accepted submission, by path: not uploaded again. */
  private readonly acceptedUploads = new Map<string, string>();
  private readonly submitting = new SingleFlight();
  private cancelLoad: CancelFrameCallback | null = null;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
    makeObservable<GuestLogic, 'applyLoad' | 'validateAll' | 'setPhoto'>(this, {
      isEdit: observable,
      currentUser: observableRef,
      nameText: observable,
      ageText: observable,
      nameError: observable,
      ageError: observable,
      idFrontError: observable,
      idBackError: observable,
      idFrontPath: observable,
      idBackPath: observable,
      onNameChanged: action,
      onAgeChanged: action,
      loadUserInfo: action,
      applyLoad: action,
      validateAll: action,
      setPhoto: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.isEdit = isGuestEditArguments(this.routeArguments)));
    this.applyModel = new GuestApplyModel();
    GuestApplySession.begin(this.applyModel);
    this.loadUserInfo();
    this.cancelLoad = scheduleAfterFrame(() => void this.loadIdentityInfoForEdit());
  }

  override onClose(): void {
    this.cancelLoad?.();
    GuestApplySession.end(this.applyModel);
    // The application ends with its first step's page: what the later steps kept goes with it.
    this.applyModel.entries.end();
    super.onClose();
  }

  loadUserInfo(): void {
    this.currentUser = StorageUtils.getUserInfo();
  }

  onNameChanged(text: string): void {
    this.nameText = text;
    this.applyModel.user.realName = text;
    if (this.nameError !== null) this.nameError = guestNameError(text);
  }

  onAgeChanged(text: string): void {
    this.ageText = text;
    if (this.ageError !== null) this.ageError = guestAgeError(text);
    this.applyModel.user.age = text;
  }

  pickIdFront(): Promise<void> {
    return this.pickIdPhoto('front');
  }

  pickIdBack(): Promise<void> {
    return this.pickIdPhoto('back');
  }

  /** The bottom button; a second tap while a submission runs does nothing. */
  onNextTap = (): Promise<void> => this.submitting.run(() => this.submitAuth()).then(() => undefined);

  private async loadIdentityInfoForEdit(): Promise<void> {
    if (!this.isPageOpen) return;
    const loading = AppLoadingOverlay.show();
    try {
      const answer = await NetworkService.post(GUEST_QUERY_PATH, {
        data: { userCode: storedGuestUserCode() },
      });
      const load = readGuestIdentityLoad(answer);
      if (load && this.isPageOpen) this.applyLoad(load);
    } catch {
      // A failed load shows nothing and leaves the page as it is.
    } finally {
      loading.hide();
    }
  }

  private applyLoad(load: NonNullable<ReturnType<typeof readGuestIdentityLoad>>): void {
    this.nameText = load.realName;
    this.ageText = load.age;
    if (load.idCard !== '' || load.talentCode !== '') {
      const user = this.currentUser ?? new UserInfoModel();
      if (load.idCard !== '') user.idcard = load.idCard;
      if (load.talentCode !== '') user.code = load.talentCode;
      this.currentUser = user;
    }
    if (load.idCardFront !== '') {
      this.idFrontPath = load.idCardFront;
      this.idFrontError = null;
    }
    if (load.idCardBack !== '') {
      this.idBackPath = load.idCardBack;
      this.idBackError = null;
    }
    const user = this.applyModel.user;
    user.realName = load.realName;
    user.age = load.age;
    user.idCard = load.idCard;
    user.idCardFront = load.idCardFront;
    user.idCardBack = load.idCardBack;
    user.userCode = load.talentCode;
    this.nameError = null;
    this.ageError = null;
  }

  private async pickIdPhoto(side: GuestIdSide): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await GalleryPicker.pickImage({ imageQuality: ID_PHOTO_QUALITY });
      if (!picked) return;
      // Bounded as the portfolio's photos are; the photo chosen before stays.
      if (picked.size > GUEST_PHOTO_MAX_BYTES || !this.isPageOpen) {
        LocalMediaStore.remove(picked.path);
        if (picked.size > GUEST_PHOTO_MAX_BYTES) this.say(GUEST_PHOTO_TOO_LARGE_TEXT);
        return;
      }
      this.setPhoto(side, picked.path);
    } catch (error) {
      if (error instanceof PlatformException && error.code === MULTIPLE_REQUEST_CODE) return;
      throw error;
    } finally {
      this.picking = false;
    }
  }

  private setPhoto(side: GuestIdSide, path: string): void {
    if (side === 'front') {
      this.idFrontPath = path;
      this.idFrontError = null;
    } else {
      this.idBackPath = path;
      this.idBackError = null;
    }
  }

  /** Runs every check, so that all errors show at once. */
  private validateAll(): boolean {
    this.nameError = guestNameError(this.nameText);
    this.ageError = guestAgeError(this.ageText);
    this.idFrontError = guestPhotoError(this.idFrontPath, 'front');
    this.idBackError = guestPhotoError(this.idBackPath, 'back');
    return !this.nameError && !this.ageError && !this.idFrontError && !this.idBackError;
  }

  /**
   * The web address to send for one side: a saved one as it is, a picked one uploaded (or its
   * address from an accepted submission of this application); null when the upload failed.
   */
  private async photoUrl(path: string, uploads: Map<string, string>): Promise<string | null> {
    if (isRemoteGuestPhoto(path)) return path;
    const accepted = this.acceptedUploads.get(path);
    if (accepted !== undefined) return accepted;
    const objectPath = await uploadGuestFile(path, (message) => this.say(message));
    if (objectPath === null) return null;
    const url = guestObjectUrl(objectPath);
    uploads.set(path, url);
    return url;
  }

  /** What tells one submission of the identity apart from another. */
  private submissionFingerprint(): string {
    return encodeJson([
      this.nameText.trim(),
      this.ageText.trim(),
      this.idFrontPath,
      this.idBackPath,
      this.currentUser?.idcard ?? '',
      this.currentUser?.code ?? '',
    ]);
  }

  private async submitAuth(): Promise<void> {
    if (!this.validateAll()) return;
    for (const [side, path] of [
      ['front', this.idFrontPath],
      ['back', this.idBackPath],
    ] as const) {
      if (!guestPhotoExists(path ?? '')) {
        this.say(guestPhotoVanishedText(side));
        return;
      }
    }
    // Back from the profile and on again with nothing changed: the back end has it already.
    const entries = this.isEdit ? null : this.applyModel.entries;
    const fingerprint = this.submissionFingerprint();
    if (entries?.wasSent(IDENTITY_STEP, fingerprint)) {
      await this.openProfileStep();
      return;
    }
    const uploads = new Map<string, string>();
    const loading = AppLoadingOverlay.show();
    let failure: string | null;
    try {
      const front = await this.photoUrl(this.idFrontPath!, uploads);
      if (front === null) return;
      const back = await this.photoUrl(this.idBackPath!, uploads);
      if (back === null) return;
      const user = this.applyModel.user;
      user.realName = this.nameText.trim();
      user.age = this.ageText.trim();
      user.idCardFront = front;
      user.idCardBack = back;
      user.idCard = this.currentUser?.idcard ?? '';
      user.userCode = this.currentUser?.code ?? '';
      failure = await postGuestSubmission(
        GUEST_AUTH_PATH,
        { ...user.toJson(), update: this.isEdit },
        SAVE_FAILED,
        SAVE_ERROR,
      );
    } finally {
      loading.hide();
    }
    if (!this.isPageOpen) return;
    if (failure !== null) {
      this.say(failure);
      return;
    }
    if (this.isEdit) {
      showGuestSubmittedDialog();
      return;
    }
    for (const [path, url] of uploads) this.acceptedUploads.set(path, url);
    entries?.markSent(IDENTITY_STEP, fingerprint);
    await this.openProfileStep();
  }

  private async openProfileStep(): Promise<void> {
    await endOfFrame();
    await endOfFrame();
    // The profile's code loads when the step is reached.
    const { pushGuestInfoPage } = await import('../info/push_guest_info_page');
    if (this.isPageOpen) void pushGuestInfoPage({ isEdit: false });
  }

  private say(message: string): void {
    if (this.isPageOpen) showGuestMessage(message);
  }
}
