/*
 * Holds the state of the work publish form and turns it into a submission. Text handlers cut their
 * input to the model's limits, then _onFormChanged copies the fields into the model and works out
 * validity, lengths and missing fields. A price arrives from the price sheet by its own path and
 * ends in the same step. Samples live in a plain array that MobX does not watch, so a change to
 * them needs publishMedia to redraw the grid and _onFormChanged to recheck the count. On submit,
 * the request reads the model rather than the fields, so the model must be up to date by then.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { SimpleWebViewPage } from '@/base/widget/simple_web_view_page';
import { StaticUrls } from '@/constants/build_settings';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import {
  publishPriceLabel,
  publishWholeValue,
} from '@/features/listings/publish/common/server_publish_price_text';
import type { PublishPolishTarget } from '@/features/listings/publish/common/server_publish_ai_polish';
import type { ServerPublishAnswer } from '@/features/listings/publish/common/server_publish_answer_reader';

import {
  anyEntered,
  publishMissingFields,
} from '@/features/listings/publish/common/server_publish_missing_fields';
import {
  ServerPublishFormLogic,
  type PublishTapPlan,
} from '@/features/listings/publish/common/server_publish_form_logic';
import {
  mediaFieldReady,
  moveMediaEntry,
  pickIntoMediaList,
  removeMediaEntry,
  submittedMediaUrls,
  type ServerPublishMediaForm,
} from '@/features/listings/publish/common/server_publish_media_steps';
import { gridHeightForCount } from '@/features/listings/publish/common/server_publish_media_grid';
import { publishGridItem } from '@/features/listings/publish/common/publish_grid_path';
import type { ServerPublishGridItem } from '@/features/listings/publish/common/server_publish_grid_item';
import { cutToCodeUnits } from '@/features/listings/publish/common/server_publish_unit_cut';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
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
export class ServerPublishWorkLogic extends ServerPublishFormLogic implements ServerPublishMediaForm {
  readonly model = new ServerWorkPublishModel();
  protected readonly kind = MyStoreKind.work;
  /**
   * The same object goes to every pickIntoMediaList call, so a state set during one pick is
   * visible to a second one started meanwhile.
   */
  private readonly pickState = { picking: false };

  title = '';
  description = '';
  tags = '';
  price = '';
  days = '';
  /** The samples, changed in place by the media steps; `samplesVersion` tells the page to redraw. */
  readonly samples: WorkPublishImageEntry[] = [];
  /**
   * Raised on each change of `samples`; the number itself has no meaning, only the fact that it
   * changed.
   */
  samplesVersion = 0;
  titleFilled = false;
  tagsFilled = false;
  titleLength = 0;
  descLength = 0;
  tagsLength = 0;
  authScope = 0;
  priceText = '';

  constructor(routeArguments: unknown = undefined) {
    super(routeArguments);
    // The type argument names _onFormChanged because it is private and would otherwise be refused
    // as a key. onPriceChanged is not in the list and opens its own runInAction instead.
    makeObservable<this, '_onFormChanged'>(this, {
      title: observable,
      description: observable,
      tags: observable,
      price: observable,
      days: observable,
      samplesVersion: observable,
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
      _onFormChanged: action,
    });
  }

  priceDisplayLabel(): string {
    return publishPriceLabel(this.priceText);
  }

  /**
   * Derives the filled flags and the shown price from whatever the fields hold at the start, then
   * runs the common recheck.
   */
  protected startForm(): void {
    runInAction(() => {
      this.titleFilled = this.title !== '';
      this.tagsFilled = this.tags !== '';
      this.priceText = this.price;
      this._onFormChanged();
    });
  }

  /**
   * Sets the derived values by hand, formValid included, since _onFormChanged is not run here; the
   * model keeps its earlier values until the next recheck.
   */
  protected _resetEditForm(): void {
    this.title = this.description = this.tags = this.price = this.days = '';
    // Emptied in place because `samples` is readonly and other code is handed this very array.
    this.samples.length = 0;
    this.publishMedia();
    this.titleFilled = this.tagsFilled = false;
    this.titleLength = this.descLength = this.tagsLength = 0;
    this.authScope = 0;
    this.loadedStatus = 0;
    this.priceText = '';
    this.formValid = false;
  }

  /**
   * Expects an empty sample list, because stored media are appended rather than replacing what is
   * there. Loaded texts are not cut as typed ones are: a stored title of 25 code units stays whole
   * and makes the form invalid until it is shortened.
   */
  protected _applyEditData(detail: JsonObject): void {
    this.title = ServerMallTextUtils.decodeApiText(detail.title);
    this.description = ServerMallTextUtils.decodeApiText(detail.context);
    this.tags = ServerMallTextUtils.decodeApiText(detail.tag);
    this.price = ServerMallMediaUtils.formatPriceText(detail.price);
    this.priceText = this.price;
    const days = publishWholeValue(detail.completeDay);
    // A missing, unreadable or zero day count shows as an empty field, while 7 shows as "7".
    this.days = days !== null && days > 0 ? String(days) : '';
    // Clamped to the three known scopes: 5 becomes 2, -1 becomes 0, and an unreadable value
    // becomes 0.
    this.authScope = Math.min(2, Math.max(0, publishWholeValue(detail.authScope) ?? 0));
    this.samples.push(
      ...ServerMallMediaUtils.parseStoredMedia(detail.detailImages).map((medium) =>
        WorkPublishImageEntry.fromStoredMedium(medium),
      ),
    );
    this.publishMedia();
    this.titleFilled = this.title !== '';
    this.tagsFilled = this.tags !== '';
    // Kept so that _submit can send the listing's own status back with an edit.
    this.loadedStatus = publishWholeValue(detail.status) ?? 0;
    // Runs last, as it reads the fields and the sample count set above.
    this._onFormChanged();
  }

  onTitleChanged(text: string): void {
    // Text that is too long is shortened, not refused. The limit is in UTF-16 code units, so most
    // emoji use up two of the 20.
    this.title = cutToCodeUnits(text, WORK_TITLE_MAX_UNITS);
    this.titleFilled = this.title !== '';
    this._onFormChanged();
  }

  onTagsChanged(text: string): void {
    this.tags = cutToCodeUnits(text, WORK_TAGS_MAX_UNITS);
    this.tagsFilled = this.tags !== '';
    this._onFormChanged();
  }

  onDescChanged(text: string): void {
    this.description = cutToCodeUnits(text, WORK_DESC_MAX_UNITS);
    this._onFormChanged();
  }

  /** The days field takes digits only. */
  onDaysChanged(text: string): void {
    // Drops every character other than 0 to 9, so "1.5" becomes "15" and "-3" becomes "3".
    this.days = text.replace(/\D/g, '');
    this._onFormChanged();
  }

  /**
   * Called after an await, where no action is running any more, hence the runInAction. Both fields
   * keep the text as given; only the model's copy is normalized.
   */
  private onPriceChanged(text: string): void {
    runInAction(() => {
      this.price = text;
      this.priceText = text;
      this._onFormChanged();
    });
  }

  /**
   * Must run after every change of a field or of the sample count. The model is filled first
   * because isFormValid and the isXValid getters read the model, not this object's fields.
   */
  private _onFormChanged(): void {
    this.titleLength = this.title.length;
    this.descLength = this.description.length;
    this.tagsLength = this.tags.length;
    this.model.title = this.title;
    this.model.description = this.description;
    this.model.tags = this.tags;
    this.model.priceText = normalizeWorkPriceText(this.price);
    this.model.daysText = this.days.trim();
    this.model.authScope = this.authScope;
    this.formValid = this.model.isFormValid(this.samples.length);
    // The last argument tells whether the user has entered anything yet. The licence scope is left
    // out of it, since it has a value from the start.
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
    this.authScope = Math.min(2, Math.max(0, index));
    this._onFormChanged();
  }

  // The media steps' view of this form.
  publishMedia(): void {
    this.samplesVersion += 1;
  }

  /** The samples as the grid shows them. */
  get sampleItems(): ServerPublishGridItem[] {
    // Reading the version subscribes the observing component to it; without this read, a change
    // inside the array would not redraw the grid.
    void this.samplesVersion;
    return this.samples.map(publishGridItem);
  }

  revalidate(): void {
    runInAction(() => this._onFormChanged());
  }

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
    // The recheck is skipped when the step reports that nothing was removed.
    if (removeMediaEntry(this.samples, entry)) this._afterListChange();
  }

  reorderSample(from: number, to: number): void {
    if (moveMediaEntry(this.samples, from, to)) this._afterListChange();
  }

  /**
   * The version redraws the grid and the recheck updates validity: removing the last sample makes
   * a complete form invalid.
   */
  private _afterListChange(): void {
    this.publishMedia();
    this._onFormChanged();
  }

  mainCardMinHeight(): number {
    // The card grows with the grid but never falls below 520: a grid height of 60 gives 496 and so
    // 520, while 200 gives 636.
    return Math.max(gridHeightForCount(this.samples.length) + 420 + 16, 520);
  }

  protected polishTarget(): PublishPolishTarget {
    // The polished text goes through onDescChanged, so it is cut to 200 units and rechecked like
    // typed text.
    return { text: this.description, apply: (text) => this.onDescChanged(text) };
  }

  async openPriceInputSheet(context?: NavigatorContext | null): Promise<void> {
    // The price is passed as a function, so it can be read at the time it is needed. An undefined
    // answer leaves the price alone, whereas an empty text is applied.
    const text = await this.askPrice(context ?? this.pageContext, () => this.price, 'manuscriptRatio');
    if (text !== undefined) this.onPriceChanged(text);
  }

  onBlockchainTap(): void {
    appNavigatorKey.currentState?.push(
      pageRoute({
        builder: () =>
          createElement(SimpleWebViewPage, {
            title: WORK_COMIC_TITLE,
            url: StaticUrls.workPublishExampleImage,
          }),
      }),
    );
  }

  protected publishPlan(): PublishTapPlan {
    // `complete` is settled when the plan is built; `uploaded` is a function and looks at the
    // samples each time it is called.
    return {
      complete: this.model.isFormValid(this.samples.length),
      uploaded: () => mediaFieldReady(this.samples),
      // The request is built as the submission starts: a price changed since the tap must still be reported.
      send: () => this._submit(),
    };
  }

  /**
   * Each sample is wrapped in its own list, giving one text per sample for fromForm to join. This
   * method is not async, so an unreadable price throws straight out of `send` instead of rejecting
   * the promise. A new listing passes a null status and leaves the choice to the request.
   */
  private _submit(): Promise<ServerPublishAnswer> {
    return ServerPublishWorkApi.publish(
      ServerWorkPublishRequest.fromForm(
        this.model,
        this.editId,
        this.samples.map((entry) => submittedMediaUrls([entry])),
        this.isEditMode ? this.loadedStatus : null,
      ),
    );
  }
}
