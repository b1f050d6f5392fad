/*
 * Holds the state behind the service publish form and turns it into a submission. Text and samples
 * sit in one bundle per tab, while equipment and duration, which photography alone uses, sit on
 * the controller. A change method stores its value and then calls `recompute`, which derives the
 * counters, filled flags, validity and missing-field names that the page reads. On a publish tap
 * `publishPlan` recomputes once more, fixes which tab is sent, and returns callbacks for the
 * upload test and for `_submit`, which builds the request and passes it to the API.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import {
  positivePublishAmount,
  publishPriceLabel,
  publishWholeValue,
} from '@/features/listings/publish/common/server_publish_price_text';
import type { PublishPolishTarget } from '@/features/listings/publish/common/server_publish_ai_polish';

import {
  anyEntered,
  publishMissingFields,
} from '@/features/listings/publish/common/server_publish_missing_fields';
import {
  ServerPublishFormLogic,
  type PublishTapPlan,
} from '@/features/listings/publish/common/server_publish_form_logic';
import { ServerPublishLog } from '@/features/listings/publish/common/server_publish_log';
import { gridHeightForCount } from '@/features/listings/publish/common/server_publish_media_grid';
import {
  moveMediaEntry,
  pickIntoMediaList,
  removeMediaEntry,
  submittedMediaUrls,
  type ServerPublishMediaForm,
} from '@/features/listings/publish/common/server_publish_media_steps';
import type { ServerPublishAnswer } from '@/features/listings/publish/common/server_publish_answer_reader';
import { blurPublishField, cutToCodeUnits } from '@/features/listings/publish/common/server_publish_unit_cut';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { NavigatorContext } from '@/platform/navigator';
import type { JsonObject } from '@/utils/json_codec';
import { ServerPublishServiceApi } from './server_publish_service_api';
import { ServerServicePublishModel, ServicePublishImageEntry } from './server_service_publish_model';
import { ServerServicePublishRequest } from './server_service_publish_request';
import { ServicePublishTab, ServiceTabFormBundle } from './service_tab_form_bundle';

/**
 * These limits use the same measure as the `length` values that `recompute` puts in the counters:
 * UTF-16 code units. An emoji such as 😀 therefore moves a counter by two.
 */
export const SERVICE_TITLE_MAX_UNITS = 20;
export const SERVICE_DESC_MAX_UNITS = 200;
export const SERVICE_LOCATION_MAX_UNITS = 20;
export const SERVICE_EQUIPMENT_MAX_UNITS = 20;
/** A focused field is brought into view after the next frame and again at these delays. */
const AUTO_SCROLL_DELAYS_MS = [0, 120, 320];

/** The controller of the service publish form: two tabs, photography and make-up. */
export class ServerPublishServiceLogic extends ServerPublishFormLogic {
  readonly photography = new ServiceTabFormBundle(ServicePublishTab.photography);
  readonly makeup = new ServiceTabFormBundle(ServicePublishTab.makeup);
  protected readonly kind = MyStoreKind.service;
  /**
   * Set once in `onClose` and not observable, since only the delayed scroll callbacks read it.
   */
  private closed = false;

  currentTab = ServicePublishTab.photography;
  /**
   * Equipment and duration have a single copy here rather than one per bundle, so code that
   * handles them has to test for the photography tab first.
   */
  equipment = '';
  duration = '';
  equipmentFilled = false;
  equipmentLength = 0;
  durationText = '';

  constructor(routeArguments: unknown = undefined) {
    super(routeArguments);
    makeObservable(this, {
      currentTab: observable,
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

  get isPhotography(): boolean {
    return this.currentTab === ServicePublishTab.photography;
  }

  get activeForm(): ServiceTabFormBundle {
    return this.bundleOf(this.currentTab);
  }

  bundleOf(tab: ServicePublishTab): ServiceTabFormBundle {
    return tab === ServicePublishTab.makeup ? this.makeup : this.photography;
  }

  protected startForm(): void {
    this.recompute();
  }

  /**
   * The flag goes up before the element references are dropped, because scroll timers that are
   * still pending are not cancelled and have to see it when they fire.
   */
  override onClose(): void {
    this.closed = true;
    this.photography.release();
    this.makeup.release();
    super.onClose();
  }

  /**
   * Both tabs are emptied, not just the showing one, and the derived state is rebuilt only after
   * all the fields are blank.
   */
  protected _resetEditForm(): void {
    this.photography.reset();
    this.makeup.reset();
    this.equipment = this.duration = '';
    this.currentTab = ServicePublishTab.photography;
    this.loadedStatus = 0;
    this.recompute();
    this.formValid = false;
  }

  /**
   * Fills one tab from a stored listing. The samples are appended to the bundle, so it has to be
   * empty beforehand or the old samples would stay in front of the loaded ones.
   */
  protected _applyEditData(detail: JsonObject): void {
    // Only type 1 opens the make-up tab; a type of 0, or one that does not read as a whole number,
    // falls back to photography.
    const tab =
      publishWholeValue(detail.type) === 1 ? ServicePublishTab.makeup : ServicePublishTab.photography;
    const bundle = this.bundleOf(tab);
    bundle.title = ServerMallTextUtils.decodeApiText(detail.title);
    bundle.description = ServerMallTextUtils.decodeApiText(detail.context);
    bundle.location = ServerMallTextUtils.decodeApiText(detail.serviceScope);
    bundle.price = ServerMallMediaUtils.formatPriceText(detail.price);
    if (tab === ServicePublishTab.photography) {
      this.equipment = ServerMallTextUtils.decodeApiText(detail.equipment);
      this.duration = ServerMallTextUtils.decodeApiText(detail.duration);
    }
    bundle.samples.push(
      ...ServerMallMediaUtils.parseStoredMedia(detail.detailImages).map((medium) =>
        ServicePublishImageEntry.fromStoredMedium(medium),
      ),
    );
    // The sample array is not observable, so the pushed entries reach the grid through this
    // counter.
    bundle.samplesVersion += 1;
    // Kept so that `_submit` can hand the listing's own status back when the edit is sent; an
    // unreadable status becomes 0.
    this.loadedStatus = publishWholeValue(detail.status) ?? 0;
    this.currentTab = tab;
    this.recompute();
  }

  switchTab(tab: ServicePublishTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    blurPublishField();
    // Validity and missing fields describe the active tab alone, so a tab change has to rebuild
    // them even though no field changed.
    this.recompute();
  }

  /**
   * Takes a page index instead of a tab: 1 is make-up and any other index counts as photography.
   */
  onPageChanged(index: number): void {
    const tab = index === 1 ? ServicePublishTab.makeup : ServicePublishTab.photography;
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    blurPublishField();
    this.recompute();
  }

  onTitleChanged(bundle: ServiceTabFormBundle, text: string): void {
    // The text is cut before it is stored, so the counter and the submitted title both come from
    // the shortened value.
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
    // Only the characters are filtered, not the shape of the number: "2h,5" becomes "2,5", while
    // "1.2.3" stays as typed and is left to `positivePublishAmount` to judge.
    this.duration = text.replace(/[^\d.,]/g, '');
    this.recompute();
  }

  /**
   * The showing tab's fields that keep the form from being sent, by the names the form gives them;
   * none on a tab where nothing has been entered yet, whose every field is plainly still to fill.
   */
  private missingOf(bundle: ServiceTabFormBundle): string[] {
    const photography = bundle.tab === ServicePublishTab.photography;
    // The page looks these names up by exact text to mark its fields, so renaming one here without
    // the page would leave that field unmarked. The tests repeat those in `isBundleValid`; a rule
    // changed in one place has to change in the other.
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
    // Equipment and duration count as entered only on photography; otherwise text typed there
    // would make an untouched make-up tab look started.
    const entered =
      anyEntered(bundle.title, bundle.description, bundle.location, bundle.price) ||
      bundle.samples.length > 0 ||
      (photography && anyEntered(this.equipment, this.duration));
    return publishMissingFields(fields, entered);
  }

  /**
   * Text made of spaces alone does not count as filled. Make-up returns before the last test, so a
   * blank duration or equipment never blocks it.
   */
  private isBundleValid(bundle: ServiceTabFormBundle): boolean {
    const filled = [bundle.title, bundle.description, bundle.location].every((text) => text.trim() !== '');
    if (!filled || bundle.samples.length === 0 || positivePublishAmount(bundle.price) === null) return false;
    if (bundle.tab === ServicePublishTab.makeup) return true;
    return positivePublishAmount(this.duration) !== null && this.equipment.trim() !== '';
  }

  /** The form state after any change of a field, a sample, an upload or the tab. */
  recompute(): void {
    // Both bundles are refreshed because both tab pages stay mounted. The filled flags test the
    // raw text, so a title of two spaces has length 2 and looks filled, yet still fails the
    // trimmed test for validity.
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

  private mediaForm(bundle: ServiceTabFormBundle): ServerPublishMediaForm {
    return {
      // Needs its own `runInAction` because the media steps may call it after an await, outside
      // any MobX action.
      publishMedia: () => runInAction(() => (bundle.samplesVersion += 1)),
      revalidate: () => this.recompute(),
      toast: (message) => this.toast(message),
    };
  }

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
    // The grid is redrawn and the form checked again only when the helper reports that the list
    // changed.
    if (removeMediaEntry(bundle.samples, entry)) this._afterListChange(bundle);
  }

  reorderSample(bundle: ServiceTabFormBundle, from: number, to: number): void {
    if (moveMediaEntry(bundle.samples, from, to)) this._afterListChange(bundle);
  }

  private _afterListChange(bundle: ServiceTabFormBundle): void {
    bundle.samplesVersion += 1;
    this.recompute();
  }

  priceDisplayLabel(bundle: ServiceTabFormBundle): string {
    return publishPriceLabel(bundle.price);
  }

  mainCardMinHeight(bundle: ServiceTabFormBundle, isPhotography: boolean): number {
    // With no samples the grid counts as 105, so make-up gives 105 + 355 = 460, which is raised to
    // the floor of 478, while photography gives 105 + 355 + 85 = 545 and keeps it.
    const grid = bundle.samples.length === 0 ? 105 : gridHeightForCount(bundle.samples.length);
    return Math.max(grid + 355 + (isPhotography ? 85 : 0), 478);
  }

  async openPriceInputSheet(context: NavigatorContext | null, bundle: ServiceTabFormBundle): Promise<void> {
    const text = await this.askPrice(context ?? this.pageContext, () => bundle.price, 'serviceRatio');
    // An undefined answer leaves the price untouched, whereas an empty string would be stored.
    if (text === undefined) return;
    // The code after an await no longer runs inside an action, so the price and the derived state
    // are written together in a new one. The bundle is the one passed in, whichever tab shows by
    // then.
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
        // Read when the timer fires rather than when the field got focus, so the element and its
        // overflow are current. An overflowing page is first sent to its bottom, then the field
        // asks for the smallest scroll that shows it.
        const scroller = bundle.scrollElement;
        if (scroller && scroller.scrollHeight > scroller.clientHeight) {
          scroller.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
        }
        field?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
      }, delay);
    }
  }

  protected polishTarget(): PublishPolishTarget {
    const bundle = this.activeForm;
    // The bundle is captured here, so polished text returns to the tab it came from even after a
    // switch. Going through `onDescChanged` applies the 200 limit and updates the form state.
    return { text: bundle.description, apply: (text) => this.onDescChanged(bundle, text) };
  }

  protected publishPlan(): PublishTapPlan {
    // Has to run before the plan is built, since `complete` copies `formValid` at this moment,
    // while `uploaded` reads the sample paths afresh on each call.
    this.recompute();
    // The tab validated now is the one sent, even when the seller switches tabs during the wait.
    const bundle = this.activeForm;
    return {
      complete: this.formValid,
      uploaded: () =>
        ServerServicePublishModel.allImagesUploadedSuccessfully(
          bundle.samples.map((e) => e.uploadedObjectPath),
        ),
      send: () => this._submit(bundle),
    };
  }

  /** Throws when a price changed during the wait no longer reads: reported, nothing sent. */
  private async _submit(bundle: ServiceTabFormBundle): Promise<ServerPublishAnswer> {
    const photography = bundle.tab === ServicePublishTab.photography;
    // Each sample is converted on its own, giving one string per sample, so `urls.length` in the
    // log below is the number of samples.
    const urls = bundle.samples.map((entry) => submittedMediaUrls([entry]));
    // Field values are read now, not when the button was tapped, so edits made during the wait are
    // included. A new listing passes null as its status, leaving the choice to
    // `resolveSubmitStatus`.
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
    // An answer without success is logged and returned like any other, so the caller has to look
    // at `success` and not rely on an exception.
    const result = await ServerPublishServiceApi.publish(request);
    if (result.success) ServerPublishLog.success('服务');
    else ServerPublishLog.failure('服务', result.message);
    return result;
  }
}
