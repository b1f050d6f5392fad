import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { StaticUrls } from '@/constants/build_settings';
import { NetworkService } from '@/network/network_service';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson } from '@/utils/json_codec';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import type { GuestApplyEntries } from '../model/guest_apply_entries';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { GuestApplySession } from '../model/guest_apply_session';
import { leaveGuestModule } from '../model/guest_exit';
import { GuestApplyModel, GuestSocialPlatform } from '../model/guest_models';
import { GUEST_QUERY_PATH } from '../model/guest_paths';
import { storedGuestUserCode } from '../model/guest_stored_user';
import { postGuestSubmission } from '../model/guest_submission';
import { readGuestInfoLoad, type GuestInfoLoad } from './guest_info_answer';
import { copyGuestInfoEntries, type GuestInfoEntries } from './guest_info_entries';
import { guestCompletePlatformRows, guestInfoSaveBody, GUEST_UPDATE_PATH } from './guest_info_request';
import {
  guestCityError,
  guestContactError,
  guestFansError,
  guestPlatformsError,
  guestSalaryError,
  guestTypesError,
} from './guest_info_rules';
import { GUEST_TYPE_LIST_PATH, readGuestTypeList } from './guest_type_list';
import { guestPlatformCatalogue } from './model/guest_social_platforms';
import type { GuestTypeModel } from './model/guest_type_model';
import { GuestInfoSnackbar } from './widget/guest_info_snackbar';
import { showGuestTypePickerSheet } from './widget/guest_type_picker_sheet';
import { showLocationPickerSheet } from '@/widgets/region_picker/location_picker_sheet';
import type { ProvinceCityModel } from '@/widgets/region_picker/province_city_model';
import { loadRegionProvinces } from '@/widgets/region_picker/region_file_loader';
import { showSocialPlatformPickerSheet } from './widget/social_platform_picker_sheet';

/** The platform list offers "添加平台" below this many rows; the logic refuses from one more. */
const MAX_PLATFORM_ROWS = 5;
/** After "更新成功" the module is left this much later. */
export const GUEST_INFO_EXIT_DELAY_MS = 2000;
const SAVE_FAILED = '保存嘉宾基础信息失败';
const SAVE_ERROR = '保存嘉宾基础信息异常';
/** The profile's key among the application's entries. */
const INFO_STEP = 'info';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The profile step: loads the saved profile, keeps the form and its section errors, runs the city,
 * type and platform pickers, checks the form and saves it. In the application it then opens the
 * portfolio; in edit mode it says "更新成功" and returns to the host 2 s later.
 */
export class GuestInfoLogic extends BaseController {
  isEdit = false;
  stageName = '';
  city = '';
  selectedTypeNames: string[] = [];
  fansCount = '';
  salaryMin = '';
  salaryMax = '';
  mobile = '';
  agent = '';
  /** The rows, changed in place; a new array after each change tells the page. */
  platformRows: GuestSocialPlatform[] = [];
  /** Raised after a load and a removal: the account boxes take their rows' accounts afresh. */
  platformRowsVersion = 0;
  cityError: string | null = null;
  guestTypeError: string | null = null;
  fansError: string | null = null;
  platformError: string | null = null;
  salaryError: string | null = null;
  mobileError: string | null = null;
  provinces: ProvinceCityModel[] = [];
  guestTypes: GuestTypeModel[] = [];
  readonly platformCatalogue = guestPlatformCatalogue();
  /** Where the region file comes from. */
  readonly regionFileUrl = StaticUrls.regionFile;
  ownApplyModel: GuestApplyModel | null = null;
  /** The application's entries this step keeps its form in while away; none in edit mode. */
  private entries: GuestApplyEntries | null = null;
  /** The form holds what it will hold: its load has answered (or failed), or it came back from the entries. */
  private formSettled = false;
  private readonly saving = new SingleFlight();
  private readonly picking = new SingleFlight();
  private readonly naming = new SingleFlight();
  private cancelLoad: CancelFrameCallback | null = null;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
    makeObservable<GuestInfoLogic, 'applyLoad' | 'restoreEntries' | 'refreshRows' | 'validateAll'>(this, {
      isEdit: observable,
      stageName: observable,
      city: observable,
      selectedTypeNames: observableRef,
      fansCount: observable,
      salaryMin: observable,
      salaryMax: observable,
      mobile: observable,
      agent: observable,
      platformRows: observableRef,
      platformRowsVersion: observable,
      cityError: observable,
      guestTypeError: observable,
      fansError: observable,
      platformError: observable,
      salaryError: observable,
      mobileError: observable,
      updateNickname: action,
      onAddPlatformTap: action,
      removePlatformAt: action,
      onPlatformAccountChanged: action,
      onFansChanged: action,
      onMinSalaryChanged: action,
      onMaxSalaryChanged: action,
      onContactChanged: action,
      onAgentChanged: action,
      applyLoad: action,
      restoreEntries: action,
      refreshRows: action,
      validateAll: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.isEdit = isGuestEditArguments(this.routeArguments);
      const nickname = StorageUtils.getUserInfo()?.nickname ?? '';
      if (nickname !== '') this.stageName = nickname;
      if (this.platformRows.length === 0) this.platformRows = [new GuestSocialPlatform()];
    });
    this.entries = GuestApplySession.entriesFor(this.isEdit);
    void this.loadProvinceCityJson();
    // Entered again within the application: the form is as it was left, not as it was saved.
    const kept = this.entries?.take<GuestInfoEntries>(INFO_STEP) ?? null;
    if (kept) {
      this.restoreEntries(kept);
      this.formSettled = true;
    } else this.cancelLoad = scheduleAfterFrame(() => void this.loadGuestInfoForEdit());
  }

  override onClose(): void {
    this.cancelLoad?.();
    // A form whose load never answered is not kept: the next visit loads it.
    if (this.formSettled) this.entries?.keep(INFO_STEP, copyGuestInfoEntries(this));
    super.onClose();
  }

  /** The application record the form is copied into: the identity step's while it is open, else this form's own. */
  private get applyModel(): GuestApplyModel {
    const inProgress = GuestApplySession.current;
    if (inProgress) return inProgress;
    this.ownApplyModel ??= new GuestApplyModel();
    return this.ownApplyModel;
  }

  /** The nickname the host reports after its editor closed. */
  updateNickname(text: string): void {
    const nickname = text.trim();
    this.stageName = nickname;
    try {
      this.applyModel.userInfo.stageName = nickname;
    } catch {
      // The form shows the name; the record takes it again when the form is saved.
    }
    try {
      const stored = StorageUtils.getUserInfoJson();
      if (stored) StorageUtils.saveUserInfoJson({ ...stored, nickname });
    } catch {
      // The stored user stays as it was.
    }
  }

  /** Opens the host's nickname editor; the new name comes back through `updateNickname`. */
  onModifyUserNameTap(): void {
    void this.naming.run(() =>
      NavigationService.toNamed('modifyUserName', { arguments: { nickname: this.stageName } }),
    );
  }

  onLocationTap(): Promise<void> {
    return this.picking
      .run(async () => {
        await this.loadProvinceCityJson();
        if (this.provinces.length === 0 || !this.isPageOpen) return;
        await showLocationPickerSheet(
          this.city,
          (text) =>
            runInAction(() => {
              this.city = text;
              this.cityError = null;
            }),
          this.provinces,
        );
      })
      .then(() => undefined);
  }

  onGuestTypeTap(): Promise<void> {
    return this.picking.run(() => this.pickGuestTypes()).then(() => undefined);
  }

  onAddPlatformTap(): void {
    if (this.platformRows.length >= MAX_PLATFORM_ROWS) return;
    this.platformRows = [...this.platformRows, new GuestSocialPlatform()];
  }

  removePlatformAt(index: number): void {
    if (index < 0 || index >= this.platformRows.length) return;
    if (this.platformRows.length > 1) {
      const rows = this.platformRows.filter((_, i) => i !== index);
      this.platformRows = rows.length > 0 ? rows : [new GuestSocialPlatform()];
    } else {
      const row = this.platformRows[0]!;
      row.key = '';
      row.name = '';
      row.iconAsset = '';
      row.account = '';
      this.refreshRows();
    }
    this.platformRowsVersion += 1;
  }

  onSelectPlatformTap(index: number): Promise<void> {
    return this.picking
      .run(async () => {
        const row = this.platformRows[index];
        if (!row) return;
        const used = new Set(
          this.platformRows.filter((r, i) => i !== index && r.key !== '').map((r) => r.key),
        );
        const candidates = [...this.platformCatalogue.values()].filter((p) => !used.has(p.key));
        if (candidates.length === 0) return;
        await showSocialPlatformPickerSheet(candidates, row.key, (platform) => {
          const target = this.platformRows[index];
          if (!platform || !target) return;
          target.key = platform.key;
          target.name = platform.name;
          target.iconAsset = platform.iconAsset;
          this.refreshRows();
        });
      })
      .then(() => undefined);
  }

  onPlatformAccountChanged(index: number, text: string): void {
    const row = this.platformRows[index];
    if (!row) return;
    row.account = text;
    this.refreshRows();
    if (this.platformError !== null) this.platformError = guestPlatformsError(this.platformRows);
  }

  onFansChanged(text: string): void {
    this.fansCount = text;
    if (this.fansError !== null) this.fansError = guestFansError(text);
  }

  onMinSalaryChanged(text: string): void {
    this.salaryMin = text;
    if (this.salaryError !== null) this.salaryError = guestSalaryError(text, this.salaryMax);
  }

  onMaxSalaryChanged(text: string): void {
    this.salaryMax = text;
    if (this.salaryError !== null) this.salaryError = guestSalaryError(this.salaryMin, text);
  }

  onContactChanged(text: string): void {
    this.mobile = text;
    if (this.mobileError !== null) this.mobileError = guestContactError(text);
  }

  onAgentChanged(text: string): void {
    this.agent = text;
  }

  /** The bottom button; a second tap while the save runs does nothing. */
  onTapNext = (): Promise<void> =>
    this.saving
      .run(async () => {
        if (this.validateAll()) await this.submitGuestInfo();
      })
      .then(() => undefined);

  private async openWorkStep(): Promise<void> {
    // The portfolio's code loads when the step is reached.
    const { pushGuestWorkPage } = await import('../work/push_guest_work_page');
    if (this.isPageOpen) void pushGuestWorkPage({ isEdit: false });
  }

  private refreshRows(): void {
    this.platformRows = [...this.platformRows];
  }

  /** Runs all six checks, so that every failing section shows its error at once. */
  private validateAll(): boolean {
    this.cityError = guestCityError(this.city);
    this.guestTypeError = guestTypesError(this.selectedTypeNames);
    this.fansError = guestFansError(this.fansCount);
    this.platformError = guestPlatformsError(this.platformRows);
    this.salaryError = guestSalaryError(this.salaryMin, this.salaryMax);
    this.mobileError = guestContactError(this.mobile);
    return [
      this.cityError,
      this.guestTypeError,
      this.fansError,
      this.platformError,
      this.salaryError,
      this.mobileError,
    ].every((error) => error === null);
  }

  private async loadProvinceCityJson(): Promise<void> {
    if (this.provinces.length > 0) return;
    const provinces = await loadRegionProvinces();
    if (provinces) this.provinces = provinces;
  }

  private async loadGuestInfoForEdit(): Promise<void> {
    if (!this.isPageOpen) return;
    const loading = AppLoadingOverlay.show();
    try {
      const answer = await NetworkService.post(GUEST_QUERY_PATH, {
        data: { userCode: storedGuestUserCode() },
      });
      const load = readGuestInfoLoad(answer, this.platformCatalogue);
      if (load && this.isPageOpen) this.applyLoad(load);
    } catch {
      // A failed or malformed load shows nothing and leaves the form as it is.
    } finally {
      loading.hide();
      this.formSettled = true;
    }
  }

  private restoreEntries(kept: GuestInfoEntries): void {
    this.stageName = kept.stageName;
    this.city = kept.city;
    this.selectedTypeNames = [...kept.selectedTypeNames];
    this.fansCount = kept.fansCount;
    this.salaryMin = kept.salaryMin;
    this.salaryMax = kept.salaryMax;
    this.mobile = kept.mobile;
    this.agent = kept.agent;
    this.platformRows =
      kept.platformRows.length > 0 ? kept.platformRows.map((row) => row.copy()) : [new GuestSocialPlatform()];
    this.guestTypes = [...kept.guestTypes];
    this.platformRowsVersion += 1;
  }

  private applyLoad(load: GuestInfoLoad): void {
    this.stageName = StorageUtils.getUserInfo()?.nickname ?? '';
    if (load.city !== '') {
      this.city = load.city;
      this.cityError = null;
    }
    this.selectedTypeNames = load.typeNames;
    if (this.guestTypes.length === 0 && load.types.length > 0) this.guestTypes = load.types;
    this.fansCount = load.fansCount;
    this.salaryMin = load.salaryMin;
    this.salaryMax = load.salaryMax;
    this.mobile = load.mobile;
    this.agent = load.agent;
    this.platformRows = load.platformRows.length > 0 ? load.platformRows : [new GuestSocialPlatform()];
    this.platformRowsVersion += 1;
    this.fansError = null;
    this.platformError = null;
    this.salaryError = null;
    this.mobileError = null;
  }

  /** The types the back end offers; the logic's list is refreshed from an answer that has them. */
  private async loadGuestTypeList(): Promise<GuestTypeModel[]> {
    const answer = await NetworkService.post(GUEST_TYPE_LIST_PATH, { data: {} });
    const types = readGuestTypeList(answer);
    if (types === null) return [];
    this.guestTypes = types;
    return types;
  }

  private async pickGuestTypes(): Promise<void> {
    const loading = AppLoadingOverlay.show();
    try {
      const types = await this.loadGuestTypeList();
      loading.hide();
      if (!this.isPageOpen) return;
      if (types.length === 0) {
        GuestInfoSnackbar.show('暂无嘉宾类型数据');
        return;
      }
      const selected = new Set<number>();
      for (const name of this.selectedTypeNames) {
        const type = types.find((candidate) => candidate.name === name);
        if (type) selected.add(type.typeId);
      }
      await showGuestTypePickerSheet(selected, types, (names) =>
        runInAction(() => {
          this.selectedTypeNames = names;
          if (names.length > 0) this.guestTypeError = null;
        }),
      );
    } catch (error) {
      console.log(`[GuestInfo] 获取嘉宾类型失败: ${String(error)}`);
      console.log(`[GuestInfo] 堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (this.isPageOpen) GuestInfoSnackbar.show('获取嘉宾类型失败');
    } finally {
      loading.hide();
    }
  }

  private fillApplyModel(): void {
    const info = this.applyModel.userInfo;
    info.stageName = this.stageName.trim();
    info.city = this.city.trim();
    info.talentTypeResList = [...this.selectedTypeNames];
    info.fansCount = this.fansCount.trim();
    info.sociaAccount = guestCompletePlatformRows(this.platformRows).map((row) => row.copy());
    info.minSalary = this.salaryMin.trim();
    info.maxSalary = this.salaryMax.trim();
    info.mobile = this.mobile.trim();
    info.agent = this.agent.trim();
  }

  private async submitGuestInfo(): Promise<void> {
    this.fillApplyModel();
    const body = guestInfoSaveBody(this.applyModel.userInfo, this.platformRows, this.guestTypes, this.isEdit);
    // Back from the portfolio and on again with nothing changed: the back end has it already.
    const fingerprint = encodeJson(body);
    if (this.entries?.wasSent(INFO_STEP, fingerprint)) {
      await this.openWorkStep();
      return;
    }
    const loading = AppLoadingOverlay.show();
    let failure: string | null;
    try {
      failure = await postGuestSubmission(GUEST_UPDATE_PATH, body, SAVE_FAILED, SAVE_ERROR);
    } finally {
      loading.hide();
    }
    if (!this.isPageOpen) return;
    if (failure !== null) {
      GuestInfoSnackbar.show(failure);
      return;
    }
    if (!this.isEdit) {
      this.entries?.markSent(INFO_STEP, fingerprint);
      await this.openWorkStep();
      return;
    }
    GuestInfoSnackbar.show('更新成功');
    await delay(GUEST_INFO_EXIT_DELAY_MS);
    // A form the user already closed does not take the module away from whatever is open now.
    if (this.isPageOpen) leaveGuestModule();
  }
}
