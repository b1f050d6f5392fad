/*
 * Keeps the fields of the work publish form and copies them into a model that decides whether they
 * may be sent. Changes of text, price, scope or samples end in onFormChanged, which refreshes the
 * counters, the model, the validity and the missing fields. In edit mode a stored work is loaded
 * over an emptied form. The controller also serves as the media steps' view of the form, so
 * picking reports back to it directly. Publishing checks the model, waits for the uploads and
 * builds the request only when it is sent.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { SimpleWebViewPage } from '@/base/widget/simple_web_view_page';
import { StaticUrls } from '@/constants/build_settings';
import { ServerMallMediaUtils } from '@/features/server/common/server_mall_media_utils';
import { ServerMallTextUtils } from '@/features/server/common/server_mall_text_utils';
import { MediaPicker } from '@/features/server/publish/common/media_picker';
import {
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
import {
  mediaFieldReady,
  moveMediaEntry,
  pickIntoMediaList,
  submittedMediaUrls,
  waitForUploadsThenSubmit,
  type ServerPublishMediaForm,
} from '@/features/server/publish/common/server_publish_media_steps';
import { gridHeightForCount } from '@/features/server/publish/common/server_publish_media_grid';
import { publishGridItem } from '@/features/server/publish/common/publish_grid_path';
import type { ServerPublishGridItem } from '@/features/server/publish/common/server_publish_grid_item';
import { publishSubmitButtonLabel } from '@/features/server/publish/common/server_publish_status';
import {
  ServerPublishSubmitGuard,
  submitPublishForm,
} from '@/features/server/publish/common/server_publish_submit';
import { ServerPublishToast } from '@/features/server/publish/common/server_publish_toast';
import { blurPublishField, cutToCodeUnits } from '@/features/server/publish/common/server_publish_unit_cut';
import { MyStoreKind } from '@/features/store/store/my_store_kind';
import { appNavigatorKey, pageRoute, type NavigatorContext } from '@/platform/navigator';
import type { JsonObject } from '@/utils/json_codec';
import { createElement } from 'react';
import { ServerPublishWorkApi } from './server_publish_work_api';
import {
  normalizeWorkPriceText,
  ServerWorkPublishModel,
  WORK_DESC_MAX_UNITS,
  WORK_TAGS_MAX_UNITS,
  WORK_TITLE_MAX_UNITS,
} from './server_work_publish_model';
import { ServerWorkPublishRequest } from './server_work_publish_request';
import { WorkPublishImageEntry } from './work_publish_image_entry';

/** The comic the form links to; it explains the certificate and the licence scopes. */
export const WORK_COMIC_TITLE = '约稿授权小课堂';

/** The controller of the work publish form, for a new work listing or an edit. */
export class ServerPublishWorkLogic extends BaseController implements ServerPublishMediaForm {
  /**
   * Filled in onFormChanged only. publish and submit read the model and not the fields, so a field
   * changed without that call would be neither checked nor sent.
   */
  readonly model = new ServerWorkPublishModel();
  private readonly picker = new MediaPicker();
  /**
   * An object and not a plain boolean, because it is handed to the picking step and a boolean
   * would be passed by value.
   */
  private readonly pickState = { picking: false };
  private readonly submitGuard = new ServerPublishSubmitGuard();
  private readonly polishGuard = new TapGuard();
  /**
   * Null and '' both mean a new work.
   */
  editId: string | null = null;

  title = '';
  description = '';
  tags = '';
  price = '';
  days = '';
  /** The samples, changed in place by the media steps; `samplesVersion` tells the page to redraw. */
  readonly samples: WorkPublishImageEntry[] = [];
  samplesVersion = 0;
  formValid = false;
  /** What keeps "发布" disabled: the fields the button's hint names. */
  missingFields: readonly string[] = [];
  editLoading = false;
  editLoaded = false;
  editLoadError = '';
  reloadCounter = 0;
  loadedStatus = 0;
  /**
   * The two filled flags are not refreshed by onFormChanged; code that sets title or tags directly
   * must set them as well.
   */
  titleFilled = false;
  tagsFilled = false;
  titleLength = 0;
  descLength = 0;
  tagsLength = 0;
  /**
   * Kept within 0 to 2, both when chosen and when loaded.
   */
  authScope = 0;
  /**
   * Set together with price wherever that changes; the display label reads this copy.
   */
  priceText = '';
  commission = ServerPublishCommission.zero;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
    // The type argument names onFormChanged because it is private and TypeScript would otherwise
    // reject the key. onPriceChanged is not listed, as it opens its own action.
    makeObservable<this, 'onFormChanged'>(this, {
      title: observable,
      description: observable,
      tags: observable,
      price: observable,
      days: observable,
      samplesVersion: observable,
      formValid: observable,
      missingFields: observableRef,
      editLoading: observable,
      editLoaded: observable,
      editLoadError: observable,
      reloadCounter: observable,
      loadedStatus: observable,
      titleFilled: observable,
      tagsFilled: observable,
      titleLength: observable,
      descLength: observable,
      tagsLength: observable,
      authScope: observable,
      priceText: observable,
      onTitleChanged: action,
      onDescChanged: action,
      onTagsChanged: action,
      onDaysChanged: action,
      selectAuthScope: action,
      removeSample: action,
      reorderSample: action,
      publishMedia: action,
      onFormChanged: action,
    });
  }

  get isEditMode(): boolean {
    return (this.editId ?? '') !== '';
  }

  get submitButtonLabel(): string {
    return publishSubmitButtonLabel(this.editId, this.loadedStatus);
  }

  priceDisplayLabel(): string {
    return publishPriceLabel(this.priceText);
  }

  override onInit(): void {
    super.onInit();
    // onInit is no action itself, so the first sync is batched here. It also fills the model
    // before the edit start runs.
    runInAction(() => {
      this.titleFilled = this.title !== '';
      this.tagsFilled = this.tags !== '';
      this.priceText = this.price;
      this.onFormChanged();
    });
    startPublishEditForm(this, this.routeArguments);
  }

  /**
   * The load needs editId to be set by now; without one the form stays that of a new work.
   */
  override onReady(): void {
    super.onReady();
    if (this.isEditMode) void this.loadForEdit(this.editId!);
  }

  retryEditLoad(): void {
    if (this.isEditMode && !this.editLoading) void this.loadForEdit(this.editId!);
  }

  /**
   * The reset has to come before apply, which pushes the stored samples onto whatever the list
   * holds.
   */
  private loadForEdit(id: string): Promise<void> {
    return loadPublishEditForm(this, id, MyStoreKind.work, {
      reset: () => this.resetEditForm(),
      apply: (detail) => this.applyEditData(detail),
      toast: (message) => this.toast(message),
    });
  }

  /**
   * The model and missingFields keep their values here until the next onFormChanged, which
   * applyEditData runs at its end.
   */
  private resetEditForm(): void {
    this.title = this.description = this.tags = this.price = this.days = '';
    // Emptied in place because the media steps are handed this very array; a running pick would
    // not see a new one.
    this.samples.length = 0;
    this.publishMedia();
    this.titleFilled = this.tagsFilled = false;
    this.titleLength = this.descLength = this.tagsLength = 0;
    this.authScope = 0;
    this.loadedStatus = 0;
    this.priceText = '';
    this.formValid = false;
  }

  private applyEditData(detail: JsonObject): void {
    this.title = ServerMallTextUtils.decodeApiText(detail.title);
    this.description = ServerMallTextUtils.decodeApiText(detail.context);
    this.tags = ServerMallTextUtils.decodeApiText(detail.tag);
    this.price = ServerMallMediaUtils.formatPriceText(detail.price);
    this.priceText = this.price;
    // A stored 7 shows as "7"; zero, a negative or a value that does not read leaves the field
    // empty.
    const days = publishWholeValue(detail.completeDay);
    this.days = days !== null && days > 0 ? String(days) : '';
    // A stored 5 becomes 2, -1 becomes 0, and a value that does not read becomes 0.
    this.authScope = Math.min(2, Math.max(0, publishWholeValue(detail.authScope) ?? 0));
    this.samples.push(
      ...ServerMallMediaUtils.parseStoredMedia(detail.detailImages).map((medium) =>
        WorkPublishImageEntry.fromStoredMedium(medium),
      ),
    );
    this.publishMedia();
    this.titleFilled = this.title !== '';
    this.tagsFilled = this.tags !== '';
    this.loadedStatus = publishWholeValue(detail.status) ?? 0;
    // Runs last because it copies the fields set above, the scope included, into the model and
    // counts the samples just added.
    this.onFormChanged();
  }

  /**
   * The flag is taken from the cut but untrimmed text, so spaces alone count as filled; whether
   * the title is valid is for the model to say.
   */
  onTitleChanged(text: string): void {
    this.title = cutToCodeUnits(text, WORK_TITLE_MAX_UNITS);
    this.titleFilled = this.title !== '';
    this.onFormChanged();
  }

  onTagsChanged(text: string): void {
    this.tags = cutToCodeUnits(text, WORK_TAGS_MAX_UNITS);
    this.tagsFilled = this.tags !== '';
    this.onFormChanged();
  }

  /**
   * Polished text comes back this way too, and so keeps to the same limit as typed text.
   */
  onDescChanged(text: string): void {
    this.description = cutToCodeUnits(text, WORK_DESC_MAX_UNITS);
    this.onFormChanged();
  }

  /** The days field takes digits only. */
  onDaysChanged(text: string): void {
    // Signs and decimal points go as well: "1.5" becomes "15" and "-3" becomes "3".
    this.days = text.replace(/\D/g, '');
    this.onFormChanged();
  }

  /**
   * Called after the price sheet's await, outside any action, so both copies of the price and the
   * derived state change in one batch.
   */
  private onPriceChanged(text: string): void {
    runInAction(() => {
      this.price = text;
      this.priceText = text;
      this.onFormChanged();
    });
  }

  private onFormChanged(): void {
    this.titleLength = this.title.length;
    this.descLength = this.description.length;
    this.tagsLength = this.tags.length;
    // The model gets a normalized price and trimmed days, while the fields keep what was entered,
    // so the inputs are not rewritten during typing.
    this.model.title = this.title;
    this.model.description = this.description;
    this.model.tags = this.tags;
    this.model.priceText = normalizeWorkPriceText(this.price);
    this.model.daysText = this.days.trim();
    this.model.authScope = this.authScope;
    // The model holds no samples, so their number is passed in.
    this.formValid = this.model.isFormValid(this.samples.length);
    // Tags and days are not among the named fields, but they do count as something entered: typing
    // only the days already makes the form count as begun.
    this.missingFields = publishMissingFields(
      [
        ['稿件标题', this.model.isTitleValid],
        ['作品描述/约稿说明', this.model.isDescValid],
        ['作品样图', this.samples.length > 0],
        ['价格', this.model.isPriceValid],
      ],
      anyEntered(this.title, this.description, this.tags, this.price, this.days) || this.samples.length > 0,
    );
  }

  selectAuthScope(index: number): void {
    // An index of 3 is stored as 2, and -1 as 0.
    this.authScope = Math.min(2, Math.max(0, index));
    this.onFormChanged();
  }

  // The media steps' view of this form.
  publishMedia(): void {
    // Being an action, this can be called from asynchronous media steps. Inside removeSample or
    // reorderSample it nests in their action, and observers are told once at the end.
    this.samplesVersion += 1;
  }

  /** The samples as the grid shows them. */
  get sampleItems(): ServerPublishGridItem[] {
    // samples is a plain array that MobX does not track. Reading the version makes an observer of
    // this getter depend on it; without this read the grid would not redraw after a pick, a
    // removal or a move.
    void this.samplesVersion;
    return this.samples.map(publishGridItem);
  }

  /**
   * Lets the media steps reach the private onFormChanged, for instance once an upload changes the
   * state of a sample.
   */
  revalidate(): void {
    runInAction(() => this.onFormChanged());
  }

  /** A message of this form; none once its page has gone (an upload or a request ending late). */
  toast(message: string): void {
    if (this.isPageOpen) ServerPublishToast.show(message);
  }

  /**
   * The controller passes itself as the form, so the steps call its publishMedia, revalidate and
   * toast.
   */
  pickSample(): Promise<void> {
    return pickIntoMediaList(
      this.samples,
      this.pickState,
      this.picker,
      (time, index, path) => WorkPublishImageEntry.picked(time, index, path),
      this,
    );
  }

  removeSample(entry: WorkPublishImageEntry): void {
    // An entry no longer in the list gives -1 and must stop here, because splice(-1, 1) would
    // remove the last sample.
    const index = this.samples.indexOf(entry);
    if (index < 0) return;
    this.samples.splice(index, 1);
    this.publishMedia();
    this.onFormChanged();
  }

  reorderSample(from: number, to: number): void {
    // When nothing was moved, neither the version nor the form state changes.
    if (!moveMediaEntry(this.samples, from, to)) return;
    this.publishMedia();
    this.onFormChanged();
  }

  /**
   * The floor of 520 holds up to a grid height of 84, since 84 + 420 + 16 = 520; a grid of 200
   * gives 636.
   */
  mainCardMinHeight(): number {
    return Math.max(gridHeightForCount(this.samples.length) + 420 + 16, 520);
  }

  onAiPolishTap(): Promise<void> {
    return polishPublishDescription(
      this.polishGuard,
      () => ({ text: this.description, apply: (text) => this.onDescChanged(text) }),
      (message) => this.toast(message),
      () => this.isPageOpen,
    );
  }

  async openPriceInputSheet(context?: NavigatorContext | null): Promise<void> {
    blurPublishField();
    // The sheet's module is loaded when it is first needed, not together with the form.
    const { showServerPublishPriceSheet } =
      await import('@/features/server/publish/widget/server_publish_price_sheet');
    const text = await showServerPublishPriceSheet(
      context ?? this.pageContext,
      this.price,
      this.commission.manuscriptRatio,
    );
    // Any result other than a string leaves the price as it was.
    if (typeof text === 'string') this.onPriceChanged(text);
  }

  /**
   * With no navigator state there is nothing to push onto, and the tap does nothing.
   */
  onBlockchainTap(): void {
    appNavigatorKey.currentState?.push(
      pageRoute({
        // createElement is used because a .ts file cannot hold JSX.
        builder: () =>
          createElement(SimpleWebViewPage, {
            title: WORK_COMIC_TITLE,
            url: StaticUrls.workPublishExampleImage,
          }),
      }),
    );
  }

  /** Validates, waits for the uploads and submits; a tap while that runs does nothing. */
  onPublishTap(): Promise<void> {
    return this.submitGuard.run(() => this.publish());
  }

  private async publish(): Promise<boolean> {
    blurPublishField();
    if (!publishEditFormReady(this)) return false;
    // Asks the model directly instead of reading formValid; it is current because the field and
    // sample handlers end in onFormChanged.
    if (!this.model.isFormValid(this.samples.length)) {
      this.toast('请完善必填信息');
      return false;
    }
    // The check reads the live list on each call, so samples added or removed during the wait are
    // taken into account.
    return waitForUploadsThenSubmit(
      () => mediaFieldReady(this.samples),
      (message) => this.toast(message),
      () => this.submit(),
      () => this.isPageOpen,
    );
  }

  /**
   * An error thrown while the request is built lands in submitPublishForm's catch, which shows the
   * retry toast, and its finally takes the overlay away; built outside the callback, it would
   * bypass both. A new work passes null as its status, not the initial 0.
   */
  private submit(): Promise<boolean> {
    // The request is built inside: a price changed since the tap must still be reported.
    return submitPublishForm(this, () =>
      ServerPublishWorkApi.publish(
        ServerWorkPublishRequest.fromForm(
          this.model,
          this.editId,
          this.samples.map((entry) => submittedMediaUrls([entry])),
          this.isEditMode ? this.loadedStatus : null,
        ),
      ),
    );
  }
}
