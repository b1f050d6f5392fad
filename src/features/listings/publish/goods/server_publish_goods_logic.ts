/*
 * Keeps the state of the goods publish form and supplies the goods-specific steps to
 * ServerPublishFormLogic. Field texts, media lists and sheet answers are stored here;
 * _onFormChanged copies the texts into the model and derives the lengths, the validity and the
 * missing field names. On a publish tap, publishPlan hands over the completeness, an upload test
 * and a send step that builds the request from the model. For an edit, _resetEditForm clears the
 * form and _applyEditData fills it from the loaded listing. The media lists are plain arrays, so a
 * change to them has to be followed by publishMedia and a recount.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PageContext } from '@/base/controller/base_controller';
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MediaPicker } from '@/features/listings/publish/common/media_picker';

import {
  anyEntered,
  publishMissingFields,
} from '@/features/listings/publish/common/server_publish_missing_fields';
import type { PublishPolishTarget } from '@/features/listings/publish/common/server_publish_ai_polish';
import type { ServerPublishAnswer } from '@/features/listings/publish/common/server_publish_answer_reader';
import {
  ServerPublishFormLogic,
  type PublishTapPlan,
} from '@/features/listings/publish/common/server_publish_form_logic';
import { gridHeightForCount } from '@/features/listings/publish/common/server_publish_media_grid';
import {
  mediaFieldReady,
  moveMediaEntry,
  pickIntoMediaList,
  removeMediaEntry,
  submittedMediaUrls,
  type ServerPublishMediaForm,
} from '@/features/listings/publish/common/server_publish_media_steps';
import { normalizePublishAmount } from '@/features/listings/publish/common/server_publish_price_text';
import { blurPublishField } from '@/features/listings/publish/common/server_publish_unit_cut';
import { ServerGoodsShippingMethod } from '@/features/listings/publish/widget/server_goods_shipping_method';
import { scheduleAfterFrame } from '@/platform/frame';
import { ConverterUtils } from '@/utils/converter_utils';
import { ModuleWhiteScreenDiag } from '@/platform/module_white_screen_diag';
import { readDecimalNumber, readWholeNumber, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { GoodsPublishImageEntry } from './goods_publish_image_entry';
import {
  GOODS_FREE_SHIPPING_LABEL,
  publishPriceDisplayLabel,
  ServerGoodsPublishModel,
} from './server_goods_publish_model';
import { ServerGoodsPublishRequest } from './server_goods_publish_request';
import { ServerPublishGoodsApi } from './server_publish_goods_api';

/** The card heights before the grids are laid out. */
const MAIN_CARD_EXTRA = 355;
/**
 * Lower bound for few entries: a card grows once the grid height plus its extra exceeds it. Nine
 * covers give 335 + 355 = 690, above 478.
 */
const MAIN_CARD_MIN = 478;
const DETAIL_CARD_EXTRA = 44;
const DETAIL_CARD_MIN = 165;

/** A whole number from a detail value's text form, or 0. */
function wholeOrZero(value: JsonValue | undefined): number {
  // The value goes through its text form, so 2 and "2" both give 2. Missing or unreadable values,
  // and a result that is not a plain number, give 0.
  const n = readWholeNumber(ConverterUtils.stringValue(value ?? null));
  return typeof n === 'number' ? n : 0;
}

/**
 * Same path for decimals: 8 and "8" give 8, while missing, unreadable or infinite values give 0.
 */
function numberOrZero(value: JsonValue | undefined): number {
  const n = readDecimalNumber(ConverterUtils.stringValue(value ?? null));
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** The goods publish form: a new goods listing, or the edit of one. */
export class ServerPublishGoodsLogic extends ServerPublishFormLogic implements ServerPublishMediaForm {
  /**
   * Not made observable: what the page has to redraw on, such as shippingLabel, is mirrored in
   * fields of this class, and both copies must be written together.
   */
  readonly model = new ServerGoodsPublishModel();
  protected readonly kind = MyStoreKind.goods;
  protected override readonly commissionOnReady = true;
  /**
   * One object for both media fields, so a pick running for the covers is also visible to a pick
   * for the details.
   */
  private readonly pickState = { picking: false };

  titleText = '';
  descText = '';
  /** Written only by the price sheet. */
  priceFieldText = '';

  /** The entries are changed in place; `mediaRevision` tells the page to redraw them. */
  readonly coverEntries: GoodsPublishImageEntry[] = [];
  readonly detailEntries: GoodsPublishImageEntry[] = [];
  mediaRevision = 0;

  titleFilled = false;
  titleLength = 0;
  descLength = 0;
  /**
   * Follows priceFieldText as typed; the normalised form goes to model.priceText, for example
   * "8.5" for "8,5".
   */
  priceText = '';
  shippingLabel = GOODS_FREE_SHIPPING_LABEL;

  constructor(routeArguments: JsonValue | undefined = undefined, picker: MediaPicker = new MediaPicker()) {
    super(routeArguments, picker);
    // Runs after super() and the field initialisers, because MobX annotates fields that already
    // exist. The private and protected methods are named in the type argument since TypeScript
    // would otherwise reject their keys.
    makeObservable<
      ServerPublishGoodsLogic,
      '_onFormChanged' | '_onPriceChanged' | '_resetEditForm' | '_applyEditData'
    >(this, {
      titleText: observable,
      descText: observable,
      priceFieldText: observable,
      mediaRevision: observable,
      titleFilled: observable,
      titleLength: observable,
      descLength: observable,
      priceText: observable,
      shippingLabel: observable,
      onTitleChanged: action,
      onDescChanged: action,
      publishMedia: action,
      revalidate: action,
      removeCover: action,
      removeDetail: action,
      reorderCover: action,
      reorderDetail: action,
      setPriceFieldText: action,
      _onFormChanged: action,
      _onPriceChanged: action,
      _resetEditForm: action,
      _applyEditData: action,
    });
  }

  /**
   * Derives the state once for the initial texts, so lengths and validity are right before the
   * first input.
   */
  protected startForm(): void {
    this.titleFilled = this.titleText !== '';
    this.priceText = this.priceFieldText;
    this._onFormChanged();
  }

  priceDisplayLabel(): string {
    return publishPriceDisplayLabel(this.priceFieldText);
  }

  gridHeightForCount(count: number): number {
    return gridHeightForCount(count);
  }

  mainCardMinHeight(): number {
    return Math.max(gridHeightForCount(this.coverEntries.length) + MAIN_CARD_EXTRA, MAIN_CARD_MIN);
  }

  /**
   * The height of the hint text comes from the caller and is added before the comparison: with no
   * entries and a hint of 15 the result is still the minimum of 165.
   */
  detailCardMinHeight(hintHeight: number): number {
    return Math.max(
      gridHeightForCount(this.detailEntries.length) + DETAIL_CARD_EXTRA + hintHeight,
      DETAIL_CARD_MIN,
    );
  }

  // Text fields.

  onTitleChanged(text: string): void {
    this.titleText = text;
    this.titleFilled = text !== '';
    this._onFormChanged();
  }

  onDescChanged(text: string): void {
    this.descText = text;
    this._onFormChanged();
  }

  /** The price field's only writer besides a reset. */
  setPriceFieldText(text: string): void {
    this.priceFieldText = text;
    this._onPriceChanged();
  }

  private _onPriceChanged(): void {
    this.model.priceText = normalizePublishAmount(this.priceFieldText);
    this.priceText = this.priceFieldText;
    this._onFormChanged();
  }

  /**
   * The one place where validity is derived. It reads the current field texts and list lengths
   * afresh, so it can be called after any change and repeated without harm. Code that writes a
   * text or a list without calling it leaves formValid and missingFields out of date.
   */
  private _onFormChanged(): void {
    this.titleLength = ServerMallTextUtils.characterLength(this.titleText);
    this.descLength = ServerMallTextUtils.characterLength(this.descText);
    this.model.title = this.titleText;
    this.model.description = this.descText;
    this.model.priceText = normalizePublishAmount(this.priceFieldText);
    this.formValid = this.model.isFormValid(this.coverEntries.length, this.detailEntries.length);
    // The second argument tells whether anything has been entered at all; on a blank form it is
    // false and no field is named as missing.
    this.missingFields = publishMissingFields(
      [
        ['商品标题', this.model.isTitleValid],
        ['作品描述', this.model.isDescValid],
        ['作品样图', this.coverEntries.length > 0],
        ['详情图', this.detailEntries.length > 0],
        ['价格', this.model.isPriceValid],
      ],
      anyEntered(this.titleText, this.descText, this.priceFieldText) ||
        this.coverEntries.length + this.detailEntries.length > 0,
    );
  }

  // The media form the shared media steps work on.

  publishMedia(): void {
    this.mediaRevision += 1;
  }

  revalidate(): void {
    this._onFormChanged();
  }

  pickCover(): Promise<void> {
    return this._pick(this.coverEntries);
  }

  pickDetail(): Promise<void> {
    return this._pick(this.detailEntries);
  }

  /**
   * Passes this as the media form, so the shared steps can call publishMedia and revalidate while
   * entries are added.
   */
  private _pick(entries: GoodsPublishImageEntry[]): Promise<void> {
    return pickIntoMediaList(
      entries,
      this.pickState,
      this.picker,
      (time, index, path) => GoodsPublishImageEntry.picked(time, index, path),
      this,
    );
  }

  removeCover(entry: GoodsPublishImageEntry): void {
    this._remove(this.coverEntries, entry);
  }

  removeDetail(entry: GoodsPublishImageEntry): void {
    this._remove(this.detailEntries, entry);
  }

  private _remove(entries: GoodsPublishImageEntry[], entry: GoodsPublishImageEntry): void {
    // The helper reports whether it changed the list; for an unknown entry neither the redraw nor
    // the recount runs.
    if (removeMediaEntry(entries, entry)) this._afterListChange();
  }

  reorderCover(from: number, to: number): void {
    // Equal indexes or ones outside the list change nothing. Otherwise the entry ends up at index
    // to: moving 0 to 2 in a, b, c gives b, c, a.
    if (moveMediaEntry(this.coverEntries, from, to)) this._afterListChange();
  }

  reorderDetail(from: number, to: number): void {
    if (moveMediaEntry(this.detailEntries, from, to)) this._afterListChange();
  }

  private _afterListChange(): void {
    this.publishMedia();
    this._onFormChanged();
  }

  // Sheets and AI.

  async openPriceInputSheet(context: PageContext | null): Promise<void> {
    const text = await this.askPrice(context, () => this.priceFieldText, 'commodityRatio');
    // undefined means the sheet was dismissed and keeps the old price. An empty text is an answer
    // and clears it.
    if (text !== undefined) this.setPriceFieldText(text);
  }

  async openShippingSheet(context: PageContext | null): Promise<void> {
    blurPublishField();
    const { showServerPublishShippingSheet } =
      await import('@/features/listings/publish/widget/server_publish_shipping_sheet');
    const result = await showServerPublishShippingSheet(
      context,
      this.model.postageText,
      this.model.shippingMethod,
    );
    if (!result) return;
    // MobX actions cover just the synchronous part of a method, so the writes after the awaits
    // need an action of their own. Fee and label are replaced together with the method: a choice
    // without a fee clears the old one. No recount follows, as isFormValid does not look at
    // shipping.
    runInAction(() => {
      this.model.shippingMethod = result.method;
      this.model.postageText = result.fee ?? '';
      this.model.shippingLabel = result.displayLabel;
      this.shippingLabel = result.displayLabel;
    });
  }

  /** The polished text is not cut to the limit: a longer one leaves the form invalid until shortened. */
  protected polishTarget(): PublishPolishTarget {
    return { text: this.descText, apply: (text) => this.onDescChanged(text) };
  }

  // Publishing.

  protected publishPlan(): PublishTapPlan {
    // Recounts first, so the plan and the shown missing fields rest on the current texts and
    // lists.
    this._onFormChanged();
    return {
      complete: this.model.isFormValid(this.coverEntries.length, this.detailEntries.length),
      // A function, not a value, because it is asked again while uploads run. The lists are copied
      // when send is called, so entries added during the wait are included and later changes do
      // not touch the running submission.
      uploaded: () => mediaFieldReady(this.coverEntries) && mediaFieldReady(this.detailEntries),
      send: () => this._submit([...this.coverEntries], [...this.detailEntries]),
      beforeCreateStep: () => ModuleWhiteScreenDiag.log('publishSuccess → handleAfterCreateSuccess'),
    };
  }

  private _submit(
    covers: GoodsPublishImageEntry[],
    details: GoodsPublishImageEntry[],
  ): Promise<ServerPublishAnswer> {
    // submittedMediaUrls gives one text joined with "|", which is split because fromForm takes
    // lists and joins them again. Id and status are null for a new listing; status is then worked
    // out from the stored user.
    return ServerPublishGoodsApi.publish(
      ServerGoodsPublishRequest.fromForm(
        submittedMediaUrls(covers).split('|'),
        submittedMediaUrls(details).split('|'),
        this.model,
        this.isEditMode ? this.editId : null,
        this.isEditMode ? this.loadedStatus : null,
      ),
    );
  }

  // Edit mode.

  /** The page builds again at once and after the next frame. */
  protected override afterEditLoad(): void {
    this.update();
    scheduleAfterFrame(() => this.update());
  }

  /**
   * Empties the lists in place, since they are readonly fields that other code may hold. The page
   * learns of it through publishMedia.
   */
  protected _resetEditForm(): void {
    this.titleText = '';
    this.descText = '';
    this.priceFieldText = '';
    this.coverEntries.length = 0;
    this.detailEntries.length = 0;
    this.model.reset();
    this.shippingLabel = GOODS_FREE_SHIPPING_LABEL;
    this.priceText = '';
    this.titleFilled = false;
    this.titleLength = 0;
    this.descLength = 0;
    this.formValid = false;
    this.loadedStatus = 0;
    this.publishMedia();
  }

  /**
   * Adds media to the lists without clearing them, so _resetEditForm has to run first, or a
   * repeated load would append to the earlier entries. The texts are set directly and
   * _onFormChanged at the end brings the model, the lengths and the validity in line.
   */
  protected _applyEditData(detail: JsonObject): void {
    this.titleText = ServerMallTextUtils.decodeApiText(detail.title);
    this.descText = ServerMallTextUtils.decodeApiText(detail.context);
    this.priceFieldText = ServerMallMediaUtils.formatPriceText(detail.price);
    this.priceText = this.priceFieldText;
    const code = wholeOrZero(detail.shippingMethod);
    const postage = numberOrZero(detail.postage);
    // Codes other than cod and fixedFee become free shipping, so 5 or an unreadable "x" is sent as
    // free when saved. With code 2 and postage 8 the model holds fixedFee and "8", and the label
    // reads 邮费¥8.
    this.model.shippingMethod =
      code === ServerGoodsShippingMethod.cod || code === ServerGoodsShippingMethod.fixedFee
        ? code
        : ServerGoodsShippingMethod.free;
    this.model.postageText = ServerMallMediaUtils.formatPriceText(postage);
    const label = ServerMallDetailMapper.goodsShippingDisplay(code, postage);
    this.model.shippingLabel = label;
    this.shippingLabel = label;
    for (const medium of ServerMallMediaUtils.parseStoredMedia(detail.showImages)) {
      this.coverEntries.push(GoodsPublishImageEntry.fromStoredMedium(medium));
    }
    for (const medium of ServerMallMediaUtils.parseStoredMedia(detail.detailImages)) {
      this.detailEntries.push(GoodsPublishImageEntry.fromStoredMedium(medium));
    }
    this.publishMedia();
    this.titleFilled = this.titleText !== '';
    // Sent back unchanged on saving; a missing or unreadable status counts as 0.
    this.loadedStatus = wholeOrZero(detail.status);
    this._onFormChanged();
  }
}
