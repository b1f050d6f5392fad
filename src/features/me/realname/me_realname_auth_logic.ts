import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController, type PageContext } from '@/base/controller/base_controller';
import { HostCalls } from '@/base/host/host_calls';
import { type NavigatorContext } from '@/platform/navigator';
import { StorageUtils } from '@/user/storage_utils';
import { markStoredUserVerified } from '@/user/stored_user_auth_flag';
import type { UserInfoModel } from '@/user/user_info_model';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { SingleFlight } from '@/base/guard/single_flight';
import { MAINLAND_ID_CARD } from './me_document_types';
import { MeRealnameAuthApi } from './me_realname_auth_api';
import type { MeRealnameInfo } from './me_realname_info';
import { MeRealnameTextRules } from './me_realname_text_rules';
import { showMeDocumentTypePickerSheet } from './widget/me_document_type_sheet';
import { blurFocusedField } from '@/widgets/text_field_row/text_field';

/** What the host is told, and what the page closes with, after a successful verification. */
export const REALNAME_AUTH_SUCCESS_RESULT = {
  authSuccess: true,
  authFlag: 1,
  source: 'realnameAuth',
} as const;

export function isVerifiedUser(user: UserInfoModel | null): boolean {
  return user !== null && Number(user.authFlag) === 1;
}

function identityOfStoredUser(user: UserInfoModel): MeRealnameInfo {
  return {
    nickname: user.nickname,
    avatar: user.imgs !== '' ? user.imgs : user.headPictureImgs,
    documentType: MAINLAND_ID_CARD,
    name: user.name,
    documentNumber: user.idcard,
  };
}

/**
 * Real-name verification: a form for a user who is not verified, the verified identity (masked)
 * for one who is. Nothing typed here is logged.
 */
export class MeRealnameAuthLogic extends BaseController {
  documentType = '';
  nameText = '';
  numberText = '';
  verified = false;
  info: MeRealnameInfo | null = null;
  /** Keeps a second submission out while one runs. */
  private readonly submitting = new SingleFlight();

  constructor() {
    super();
    makeObservable(this, {
      documentType: observable,
      nameText: observable,
      numberText: observable,
      verified: observable,
      info: observableRef,
      formComplete: computed,
      setName: action,
      setNumber: action,
      setDocumentType: action,
    });
  }

  /** A type chosen and both fields filled (after trimming). */
  get formComplete(): boolean {
    return this.documentType !== '' && this.nameText.trim() !== '' && this.numberText.trim() !== '';
  }

  override onInit(): void {
    super.onInit();
    const user = StorageUtils.getUserInfo();
    runInAction(() => (this.verified = isVerifiedUser(user)));
    if (this.verified) void this.loadVerifiedCard(user);
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setNumber(text: string): void {
    this.numberText = text;
  }

  setDocumentType(type: string): void {
    this.documentType = type;
  }

  maskRealName(text: string): string {
    return MeRealnameTextRules.maskRealName(text);
  }

  maskIdCard(text: string): string {
    return MeRealnameTextRules.maskIdCard(text);
  }

  isValidRealName(text: string): boolean {
    return MeRealnameTextRules.isValidRealName(text);
  }

  isValidIdNumber(text: string): boolean {
    return MeRealnameTextRules.isValidIdNumber(text);
  }

  private async loadVerifiedCard(user: UserInfoModel | null): Promise<void> {
    if (user) runInAction(() => (this.info = identityOfStoredUser(user)));
    const fetched = await MeRealnameAuthApi.fetchInfo();
    if (!fetched) return;
    runInAction(() => (this.info = fetched));
    markStoredUserVerified({
      nickname: fetched.nickname,
      imgs: fetched.avatar,
      name: fetched.name,
      idcard: fetched.documentNumber,
    });
  }

  async onTapDocumentType(context?: NavigatorContext | PageContext | null): Promise<void> {
    const target = context?.mounted ? context : this.pageContext?.mounted ? this.pageContext : null;
    if (!target) return;
    // A page context opens the sheet on the in-module navigator.
    const sheetContext = 'navigator' in target ? (target as NavigatorContext) : null;
    const picked = await showMeDocumentTypePickerSheet(
      sheetContext,
      this.documentType === '' ? null : this.documentType,
    );
    if (picked) this.setDocumentType(picked);
  }

  async onSubmitTap(context?: unknown): Promise<void> {
    blurFocusedField();
    const name = this.nameText.trim();
    const number = this.numberText.trim();
    const problem =
      this.documentType === ''
        ? '请选择证件类型'
        : name === ''
          ? '请填写真实姓名'
          : number === ''
            ? '请填写证件号码'
            : !this.isValidRealName(name)
              ? '请输入正确的姓名'
              : !this.isValidIdNumber(number)
                ? '请输入正确的证件号码'
                : null;
    if (problem) {
      AppToast.show(problem, { context });
      return;
    }
    await this.submitting.run(() => this.submit(name, number));
  }

  private async submit(name: string, number: string): Promise<void> {
    const loading = AppLoadingOverlay.show();
    try {
      const result = await MeRealnameAuthApi.submit(number, name);
      if (!result.success) {
        loading.hide();
        // A page closed meanwhile shows nothing.
        if (this.isPageOpen) AppToast.show(result.message?.trim() || '认证失败');
        return;
      }
      // The verification passed whether or not the page is still open: the stored user and the
      // host learn it either way.
      markStoredUserVerified({ name, idcard: number });
      try {
        // The channel's reply time-out ends this wait when the host never answers.
        await HostCalls.updateUserInfo({ ...REALNAME_AUTH_SUCCESS_RESULT });
      } catch {
        // The host's answer is not used; the page closes with its result either way.
      }
      loading.hide();
      // Closes this page only; when it has gone meanwhile, nothing else closes or hears the result.
      this.closePage({ ...REALNAME_AUTH_SUCCESS_RESULT });
    } finally {
      loading.hide();
    }
  }
}
