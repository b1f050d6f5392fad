/*
 * Holds the state of the service publish form. Each tab keeps its texts, price and samples in a
 * bundle of its own, while equipment and duration sit on the controller and count towards
 * photography alone. A change is stored by its handler, and recompute then refreshes the mirrored
 * lengths and flags, and the validity and missing fields of the showing tab. In edit mode a stored
 * listing is loaded into one bundle and that bundle's tab is shown. Publishing validates the
 * showing bundle, waits for its uploads and builds the request from that same bundle.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { ServerMallMediaUtils } from '@/features/server/common/server_mall_media_utils';
import { ServerMallTextUtils } from '@/features/server/common/server_mall_text_utils';
import { MediaPicker } from '@/features/server/publish/common/media_picker';
import {
  positivePublishAmount,
  publishPriceLabel,
  publishWholeValue,
} from '@/features/server/publish/common/server_publish_price_text';
import { TapGuard } from '@/base/guard/tap_guard';
import { polishPublishDescription } from '@/features/server/publish/common/server_publish_ai_polish';
import {
  anyEntered,
  publishMissingFields,
} from '@/features/server/publish/common/server_publish_missing_fields';
import {
  loadPublishEditForm,
  publishEditFormReady,
  startPublishEditForm,
} from '@/features/server/publish/common/server_publish_edit_load';
import { ServerPublishCommission } from '@/features/server/publish/common/server_publish_commission_api';
import { ServerPublishLog } from '@/features/server/publish/common/server_publish_log';
import { gridHeightForCount } from '@/features/server/publish/common/server_publish_media_grid';
import {
  moveMediaEntry,
  pickIntoMediaList,
  submittedMediaUrls,
  waitForUploadsThenSubmit,
  type ServerPublishMediaForm,
} from '@/features/server/publish/common/server_publish_media_steps';
import { publishSubmitButtonLabel } from '@/features/server/publish/common/server_publish_status';
import {
  ServerPublishSubmitGuard,
  submitPublishForm,
} from '@/features/server/publish/common/server_publish_submit';
import type { ServerPublishAnswer } from '@/features/server/publish/common/server_publish_answer_reader';
import { ServerPublishToast } from '@/features/server/publish/common/server_publish_toast';
import { blurPublishField, cutToCodeUnits } from '@/features/server/publish/common/server_publish_unit_cut';
import { MyStoreKind } from '@/features/store/store/my_store_kind';
import type { NavigatorContext } from '@/platform/navigator';
import type { JsonObject } from '@/utils/json_codec';
import { ServerPublishServiceApi } from './server_publish_service_api';
import { ServerServicePublishModel, ServicePublishImageEntry } from './server_service_publish_model';
import { ServerServicePublishRequest } from './server_service_publish_request';
import { ServicePublishTab, ServiceTabFormBundle } from './service_tab_form_bundle';

/**
 * The limits are in UTF-16 code units, the same unit as the `length` counters that recompute
 * fills; a character outside the basic plane, such as most emoji, takes two.
 */
export const SERVICE_TITLE_MAX_UNITS = 20;
export const SERVICE_DESC_MAX_UNITS = 200;
export const SERVICE_LOCATION_MAX_UNITS = 20;
export const SERVICE_EQUIPMENT_MAX_UNITS = 20;
/** A focused field is brought into view after the next frame and again at these delays. */
const AUTO_SCROLL_DELAYS_MS = [0, 120, 320];

/** The controller of the service publish form: two tabs, photography and make-up. */
export class ServerPublishServiceLogic extends BaseController {
  readonly photography = new ServiceTabFormBundle(ServicePublishTab.photography);
  readonly makeup = new ServiceTabFormBundle(ServicePublishTab.makeup);
  private readonly picker = new MediaPicker();
  /** One submission at a time for the whole form, whichever tab it sends. */
  private readonly submitGuard = new ServerPublishSubmitGuard();
  private readonly polishGuard = new TapGuard();
  /**
   * Raised in onClose and read by the scroll timers of bringIntoView, which are not cancelled when
   * the page goes.
   */
  private closed = false;
  /**
   * Null and '' both mean a new listing. It is not listed in makeObservable, so a change to it
   * alone redraws nothing.
   */
  editId: string | null = null;

  /**
   * 0 for a new form and for a stored status that does not read. The button's label depends on it,
   * and in edit mode it goes into the request.
   */
  loadedStatus = 0;
  currentTab = ServicePublishTab.photography;
  formValid = false;
  /** What keeps "发布" disabled: the fields the page marks and the button's hint names. */
  missingFields: readonly string[] = [];
  editLoading = false;
  editLoaded = false;
  editLoadError = '';
  reloadCounter = 0;
  /**
   * Kept once for the whole form: switching tabs leaves both texts alone, and send passes them
   * along for either tab.
   */
  equipment = '';
  duration = '';
  /**
   * The next three mirror equipment and duration and are written in recompute only, so a change
   * that skips recompute leaves them stale.
   */
  equipmentFilled = false;
  equipmentLength = 0;
  durationText = '';
  commission = ServerPublishCommission.zero;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
    // missingFields is tracked by reference: recompute replaces the whole array, and pushing into
    // the old one would notify nobody.
    makeObservable(this, {
      loadedStatus: observable,
      currentTab: observable,
      formValid: observable,
      missingFields: observableRef,
      editLoading: observable,
      editLoaded: observable,
      editLoadError: observable,
      reloadCounter: observable,
      equipment: observable,
      duration: observable,
      equipmentFilled: observable,
      equipmentLength: observable,
      durationText: observable,
      switchTab: action,
      onPageChanged: action,
      onTitleChanged: action,
      onDescChanged: action,
      onLocationChanged: action,
      onEquipmentChanged: action,
      onDurationChanged: action,
      removeSample: action,
      reorderSample: action,
      recompute: action,
    });
  }

  get isEditMode(): boolean {
    return (this.editId ?? '') !== '';
  }

  get submitButtonLabel(): string {
    return publishSubmitButtonLabel(this.editId, this.loadedStatus);
  }

  get isPhotography(): boolean {
    return this.currentTab === ServicePublishTab.photography;
  }

  get activeForm(): ServiceTabFormBundle {
    return this.bundleOf(this.currentTab);
  }

  bundleOf(tab: ServicePublishTab): ServiceTabFormBundle {
    return tab === ServicePublishTab.makeup ? this.makeup : this.photography;
  }

  /**
   * The empty form's state is computed before the edit start gets the route arguments; loading a
   * stored listing waits for onReady.
   */
  override onInit(): void {
    super.onInit();
    this.recompute();
    startPublishEditForm(this, this.routeArguments);
  }

  /**
   * This class never assigns editId itself, so the load happens only if the id has been set by
   * now.
   */
  override onReady(): void {
    super.onReady();
    if (this.isEditMode) void this.loadForEdit(this.editId!);
  }

  /**
   * The flag makes a scroll timer that fires later return before it touches a released bundle.
   */
  override onClose(): void {
    this.closed = true;
    this.photography.release();
    this.makeup.release();
    super.onClose();
  }

  /**
   * Ignored while editLoading is true, so a retry does not overlap a load that has set the flag.
   */
  retryEditLoad(): void {
    if (this.isEditMode && !this.editLoading) void this.loadForEdit(this.editId!);
  }

  /**
   * Both bundles are reset because only the loaded detail tells which tab the listing belongs to.
   * applyEditData appends samples instead of replacing them, so it counts on the reset having run
   * first.
   */
  private loadForEdit(id: string): Promise<void> {
    return loadPublishEditForm(this, id, MyStoreKind.service, {
      reset: () => {
        this.photography.reset();
        this.makeup.reset();
        this.equipment = this.duration = '';
        this.currentTab = ServicePublishTab.photography;
        this.loadedStatus = 0;
        this.recompute();
        // Set after recompute, which writes formValid too and would otherwise have the last word.
        this.formValid = false;
      },
      apply: (detail) => this.applyEditData(detail),
      toast: (message) => this.toast(message),
    });
  }

  private applyEditData(detail: JsonObject): void {
    // Type 1 opens make-up; any other value, or one that does not read, opens photography.
    const tab =
      publishWholeValue(detail.type) === 1 ? ServicePublishTab.makeup : ServicePublishTab.photography;
    const bundle = this.bundleOf(tab);
    bundle.title = ServerMallTextUtils.decodeApiText(detail.title);
    bundle.description = ServerMallTextUtils.decodeApiText(detail.context);
    bundle.location = ServerMallTextUtils.decodeApiText(detail.serviceScope);
    bundle.price = ServerMallMediaUtils.formatPriceText(detail.price);
    // A make-up listing leaves equipment and duration at the '' that the reset gave them.
    if (tab === ServicePublishTab.photography) {
      this.equipment = ServerMallTextUtils.decodeApiText(detail.equipment);
      this.duration = ServerMallTextUtils.decodeApiText(detail.duration);
    }
    bundle.samples.push(
      ...ServerMallMediaUtils.parseStoredMedia(detail.detailImages).map((medium) =>
        ServicePublishImageEntry.fromStoredMedium(medium),
      ),
    );
    // The samples are changed in place, so each such change in this class is paired with a step of
    // the version.
    bundle.samplesVersion += 1;
    this.loadedStatus = publishWholeValue(detail.status) ?? 0;
    // The tab must be set before recompute, which judges the showing tab; otherwise a make-up
    // listing would be judged by the photography fields.
    this.currentTab = tab;
    this.recompute();
  }

  /**
   * When this and onPageChanged both report the same move, the second finds the tab already
   * current and neither blurs nor recomputes again.
   */
  switchTab(tab: ServicePublishTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    blurPublishField();
    this.recompute();
  }

  /**
   * Index 1 is make-up; any other index counts as photography.
   */
  onPageChanged(index: number): void {
    const tab = index === 1 ? ServicePublishTab.makeup : ServicePublishTab.photography;
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    blurPublishField();
    this.recompute();
  }

  /**
   * The caller names the bundle, so the text lands in the tab it was typed in, whichever tab is
   * showing. recompute still judges the showing one.
   */
  onTitleChanged(bundle: ServiceTabFormBundle, text: string): void {
    bundle.title = cutToCodeUnits(text, SERVICE_TITLE_MAX_UNITS);
    this.recompute();
  }

  onDescChanged(bundle: ServiceTabFormBundle, text: string): void {
    bundle.description = cutToCodeUnits(text, SERVICE_DESC_MAX_UNITS);
    this.recompute();
  }

  onLocationChanged(bundle: ServiceTabFormBundle, text: string): void {
    bundle.location = cutToCodeUnits(text, SERVICE_LOCATION_MAX_UNITS);
    this.recompute();
  }

  onEquipmentChanged(text: string): void {
    this.equipment = cutToCodeUnits(text, SERVICE_EQUIPMENT_MAX_UNITS);
    this.recompute();
  }

  /** The duration takes digits, "." and "," only. */
  onDurationChanged(text: string): void {
    // This filters characters and does not check the number: "2.5小时" becomes "2.5", while "1.2.3"
    // passes unchanged and is left to positivePublishAmount. Full-width digits are dropped, as \d
    // matches 0 to 9 only.
    this.duration = text.replace(/[^\d.,]/g, '');
    this.recompute();
  }

  /**
   * The showing tab's fields that keep the form from being sent, by the names the form gives them;
   * none on a tab where nothing has been entered yet, whose every field is plainly still to fill.
   */
  private missingOf(bundle: ServiceTabFormBundle): string[] {
    const photography = bundle.tab === ServicePublishTab.photography;
    // Each pair is a name and whether the field is filled. The conditions match those of
    // isBundleValid; a rule added to one belongs in the other too, or the button would be disabled
    // by a field that nothing names.
    const fields: [string, boolean][] = [
      ['服务标题', bundle.title.trim() !== ''],
      ['服务描述', bundle.description.trim() !== ''],
      ['作品样片', bundle.samples.length > 0],
      ['服务位置/范围', bundle.location.trim() !== ''],
      ['价格', positivePublishAmount(bundle.price) !== null],
    ];
    if (photography) {
      fields.push(
        ['设备/器材', this.equipment.trim() !== ''],
        ['时长', positivePublishAmount(this.duration) !== null],
      );
    }
    // One sample is enough to count as begun. Equipment and duration count for photography only,
    // so text typed there does not make an untouched make-up tab look begun.
    const entered =
      anyEntered(bundle.title, bundle.description, bundle.location, bundle.price) ||
      bundle.samples.length > 0 ||
      (photography && anyEntered(this.equipment, this.duration));
    return publishMissingFields(fields, entered);
  }

  /**
   * Text made of spaces counts as empty here. Make-up returns before duration and equipment are
   * looked at, so leftovers from the other tab cannot make it invalid.
   */
  private isBundleValid(bundle: ServiceTabFormBundle): boolean {
    const filled = [bundle.title, bundle.description, bundle.location].every((text) => text.trim() !== '');
    if (!filled || bundle.samples.length === 0 || positivePublishAmount(bundle.price) === null) return false;
    if (bundle.tab === ServicePublishTab.makeup) return true;
    return positivePublishAmount(this.duration) !== null && this.equipment.trim() !== '';
  }

  /** The form state after any change of a field, a sample, an upload or the tab. */
  recompute(): void {
    // Both bundles get their mirrors, but validity and missing fields are for the showing tab, so
    // a tab change has to call this too. The filled flags do not trim: a title of three spaces
    // gives length 3 and titleFilled true, yet formValid stays false.
    for (const bundle of [this.photography, this.makeup]) {
      bundle.titleLength = bundle.title.length;
      bundle.descLength = bundle.description.length;
      bundle.locationLength = bundle.location.length;
      bundle.titleFilled = bundle.title !== '';
      bundle.locationFilled = bundle.location !== '';
      bundle.priceText = bundle.price;
    }
    this.equipmentLength = this.equipment.length;
    this.equipmentFilled = this.equipment !== '';
    this.durationText = this.duration;
    this.formValid = this.isBundleValid(this.activeForm);
    this.missingFields = this.missingOf(this.activeForm);
  }

  /**
   * Ties the shared media steps to one bundle, so a pick that ends after a tab switch still
   * updates the list it began with. The version step needs its own runInAction; recompute is
   * already an action.
   */
  private mediaForm(bundle: ServiceTabFormBundle): ServerPublishMediaForm {
    return {
      publishMedia: () => runInAction(() => (bundle.samplesVersion += 1)),
      revalidate: () => this.recompute(),
      toast: (message) => this.toast(message),
    };
  }

  /** A message of this form; none once its page has gone (an upload or a request ending late). */
  toast(message: string): void {
    if (this.isPageOpen) ServerPublishToast.show(message);
  }

  /**
   * The array itself is handed over, so samples must be changed in place; after a replacement, a
   * running pick would still hold the old array.
   */
  pickSample(bundle: ServiceTabFormBundle): Promise<void> {
    return pickIntoMediaList(
      bundle.samples,
      bundle.pickState,
      this.picker,
      (time, index, path) => ServicePublishImageEntry.picked(time, index, path),
      this.mediaForm(bundle),
    );
  }

  removeSample(bundle: ServiceTabFormBundle, entry: ServicePublishImageEntry): void {
    // Found by identity. An entry already removed gives -1 and has to stop here, because
    // splice(-1, 1) would remove the last sample instead.
    const index = bundle.samples.indexOf(entry);
    if (index < 0) return;
    bundle.samples.splice(index, 1);
    bundle.samplesVersion += 1;
    this.recompute();
  }

  reorderSample(bundle: ServiceTabFormBundle, from: number, to: number): void {
    if (!moveMediaEntry(bundle.samples, from, to)) return;
    bundle.samplesVersion += 1;
    this.recompute();
  }

  priceDisplayLabel(bundle: ServiceTabFormBundle): string {
    return publishPriceLabel(bundle.price);
  }

  /**
   * With no samples, photography gives 105 + 355 + 85 = 545, while make-up gives 105 + 355 = 460
   * and is raised to the floor of 478.
   */
  mainCardMinHeight(bundle: ServiceTabFormBundle, isPhotography: boolean): number {
    const grid = bundle.samples.length === 0 ? 105 : gridHeightForCount(bundle.samples.length);
    return Math.max(grid + 355 + (isPhotography ? 85 : 0), 478);
  }

  async openPriceInputSheet(context: NavigatorContext | null, bundle: ServiceTabFormBundle): Promise<void> {
    blurPublishField();
    // The sheet's module is loaded when it is first needed, not together with the form.
    const { showServerPublishPriceSheet } =
      await import('@/features/server/publish/widget/server_publish_price_sheet');
    const text = await showServerPublishPriceSheet(
      context ?? this.pageContext,
      bundle.price,
      this.commission.serviceRatio,
    );
    // Any result other than a string leaves the price as it was.
    if (typeof text !== 'string') return;
    // Code after an await runs outside any action, so the price and the recomputed state are
    // written in one here.
    runInAction(() => {
      bundle.price = text;
      this.recompute();
    });
  }

  /** Brings a focused field into view above the keyboard and the bottom bar, as the keyboard settles. */
  bringIntoView(bundle: ServiceTabFormBundle, field: HTMLElement | null): void {
    for (const delay of AUTO_SCROLL_DELAYS_MS) {
      setTimeout(() => {
        if (this.closed) return;
        const scroller = bundle.scrollElement;
        // The scroller goes to its end only when its content overflows.
        if (scroller && scroller.scrollHeight > scroller.clientHeight) {
          scroller.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
        }
        // With "nearest", a field already fully in view is not moved.
        field?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
      }, delay);
    }
  }

  onAiPolishTap(): Promise<void> {
    return polishPublishDescription(
      this.polishGuard,
      () => {
        // The bundle is held together with its text, so the polished text returns to the tab it
        // was read from even if the seller has switched since. Going through onDescChanged cuts it
        // to 200 units and recomputes.
        const bundle = this.activeForm;
        return { text: bundle.description, apply: (text) => this.onDescChanged(bundle, text) };
      },
      (message) => this.toast(message),
      () => this.isPageOpen,
    );
  }

  /** Validates, waits for the uploads and submits; a tap on either tab while that runs does nothing. */
  onPublishTap(): Promise<void> {
    return this.submitGuard.run(() => this.publish());
  }

  private async publish(): Promise<boolean> {
    blurPublishField();
    this.recompute();
    if (!publishEditFormReady(this)) return false;
    // The tab validated now is the one sent, even when the seller switches tabs during the wait.
    const bundle = this.activeForm;
    if (!this.formValid) {
      this.toast('请完善必填信息');
      return false;
    }
    // The upload check is a function, so each call reads the samples as they are at that moment,
    // including those added or removed during the wait.
    return waitForUploadsThenSubmit(
      () =>
        ServerServicePublishModel.allImagesUploadedSuccessfully(
          bundle.samples.map((e) => e.uploadedObjectPath),
        ),
      (message) => this.toast(message),
      () => submitPublishForm(this, () => this.send(bundle)),
      () => this.isPageOpen,
    );
  }

  /** Throws when a price changed during the wait no longer reads: reported, nothing sent. */
  private async send(bundle: ServiceTabFormBundle): Promise<ServerPublishAnswer> {
    const photography = bundle.tab === ServicePublishTab.photography;
    // One call per sample keeps the results in the grid's order, one element each, so urls.length
    // is the number of samples.
    const urls = bundle.samples.map((entry) => submittedMediaUrls([entry]));
    // The fields are read now, after the wait, so later edits are included. A new listing passes
    // null as its status, not the 0 that loadedStatus starts with.
    const request = ServerServicePublishRequest.fromForm(
      {
        type: bundle.tab,
        title: bundle.title,
        description: bundle.description,
        location: bundle.location,
        priceText: bundle.price,
        equipment: this.equipment,
        duration: this.duration,
      },
      urls,
      this.editId,
      this.isEditMode ? this.loadedStatus : null,
    );
    ServerPublishLog.submit(
      `服务 edit=${this.isEditMode} tab=${photography ? '摄影' : '化妆'} images=${urls.length}`,
    );
    // A refused answer is logged and returned so that submitPublishForm can show its message. A
    // throw skips both log lines and ends in that function's retry toast.
    const result = await ServerPublishServiceApi.publish(request);
    if (result.success) ServerPublishLog.success('服务');
    else ServerPublishLog.failure('服务', result.message);
    return result;
  }
}
