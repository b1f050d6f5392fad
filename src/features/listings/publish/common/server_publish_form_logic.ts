import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController, type PageContext } from '@/base/controller/base_controller';
import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import { TapGuard } from '@/base/guard/tap_guard';
import type { JsonObject } from '@/utils/json_codec';
import { MediaPicker } from './media_picker';
import { polishPublishDescription, type PublishPolishTarget } from './server_publish_ai_polish';
import type { ServerPublishAnswer } from './server_publish_answer_reader';
import { ServerPublishCommission, ServerPublishCommissionApi } from './server_publish_commission_api';
import { loadPublishEditForm, publishEditFormReady, readPublishEditId } from './server_publish_edit_load';
import { waitForUploadsThenSubmit } from './server_publish_media_steps';
import { publishSubmitButtonLabel } from './server_publish_status';
import { ServerPublishSubmitGuard, submitPublishForm } from './server_publish_submit';
import { ServerPublishToast } from './server_publish_toast';
import { blurPublishField } from './server_publish_unit_cut';

export const FORM_INCOMPLETE_TEXT = '请完善必填信息';

/** What a tap on "发布" checks and sends, taken as the form is at the tap. */
export interface PublishTapPlan {
  /** Every required field is filled; when not, the tap only toasts. */
  readonly complete: boolean;
  /** Every medium the submission sends has been stored. */
  uploaded(): boolean;
  /** Builds the request as the submission starts, and sends it; a throw is told as a failure. */
  send(): Promise<ServerPublishAnswer>;
  /** Runs before the after-create step of a new listing. */
  beforeCreateStep?(): void;
}

/**
 * What the goods, service and work publish forms share: the edit load and its retry, the commission
 * ratios, the button label, the form's toast, the "AI润色" road, the price sheet and the publish road
 * (one at a time for the whole form, validation, the wait for uploads, the submission under the
 * loading box and the step after a success). Each form names its listing kind, its reset and fill,
 * the description a polish works on and what a tap on "发布" checks and sends.
 */
export abstract class ServerPublishFormLogic extends BaseController {
  protected readonly picker: MediaPicker;
  /** One submission at a time for the whole form, whichever of its tabs it sends. */
  private readonly submitGuard = new ServerPublishSubmitGuard();
  private readonly polishGuard = new TapGuard();

  editId: string | null = null;
  loadedStatus = 0;
  formValid = false;
  /** What keeps "发布" disabled: the fields the button's hint names (the service page marks them too). */
  missingFields: readonly string[] = [];
  editLoading = false;
  editLoaded = false;
  editLoadError = '';
  reloadCounter = 0;
  commission: ServerPublishCommission = ServerPublishCommission.zero;

  protected abstract readonly kind: MyStoreKind;
  /** The goods form asks for the ratios once its first frame is up; the others at set-up. */
  protected readonly commissionOnReady: boolean = false;

  constructor(
    protected readonly routeArguments: unknown,
    picker: MediaPicker = new MediaPicker(),
  ) {
    super();
    this.picker = picker;
    makeObservable(this, {
      editId: observable,
      loadedStatus: observable,
      formValid: observable,
      missingFields: observableRef,
      editLoading: observable,
      editLoaded: observable,
      editLoadError: observable,
      reloadCounter: observable,
      commission: observable,
    });
  }

  /** The form's first field state, before the edit id is read. */
  protected abstract startForm(): void;
  /** Clears every field before an edit load. */
  protected abstract _resetEditForm(): void;
  /** Fills the fields from the loaded listing. */
  protected abstract _applyEditData(detail: JsonObject): void;
  /** The description a polish reads and writes back. */
  protected abstract polishTarget(): PublishPolishTarget;
  /** Brings the form up to date for a tap on "发布" and says what it checks and sends. */
  protected abstract publishPlan(): PublishTapPlan;

  /** After a successful edit load has filled the form. */
  protected afterEditLoad(): void {}

  override onInit(): void {
    super.onInit();
    this.startForm();
    if (!this.commissionOnReady) this.loadCommission();
    readPublishEditId(this, this.routeArguments);
  }

  override onReady(): void {
    super.onReady();
    if (this.commissionOnReady) this.loadCommission();
    if (this.isEditMode) void this._loadForEdit(this.editId!);
  }

  get isEditMode(): boolean {
    return (this.editId ?? '') !== '';
  }

  get submitButtonLabel(): string {
    return publishSubmitButtonLabel(this.editId, this.loadedStatus);
  }

  /** A message of this form; none once its page has gone (an upload or a request ending late). */
  toast(message: string): void {
    if (this.isPageOpen) ServerPublishToast.show(message);
  }

  retryEditLoad(): void {
    if (this.isEditMode && !this.editLoading) void this._loadForEdit(this.editId!);
  }

  onAiPolishTap(): Promise<void> {
    return polishPublishDescription(
      this.polishGuard,
      () => this.polishTarget(),
      (message) => this.toast(message),
      () => this.isPageOpen,
    );
  }

  /** Validates, waits for the uploads and submits; a tap while that runs does nothing. */
  onPublishTap(): Promise<void> {
    return this.submitGuard.run(() => this._publish());
  }

  /**
   * The price sheet with the field's text and the listing kind's commission ratio, both read as it
   * opens; the typed price, or undefined when the sheet was closed without one.
   */
  protected async askPrice(
    context: PageContext | null,
    current: () => string,
    ratio: keyof ServerPublishCommission,
  ): Promise<string | undefined> {
    blurPublishField();
    const { showServerPublishPriceSheet } =
      await import('@/features/listings/publish/widget/server_publish_price_sheet');
    const text = await showServerPublishPriceSheet(context, current(), this.commission[ratio]);
    return typeof text === 'string' ? text : undefined;
  }

  private loadCommission(): void {
    void ServerPublishCommissionApi.fetch().then((ratios) => runInAction(() => (this.commission = ratios)));
  }

  private _loadForEdit(id: string): Promise<void> {
    return loadPublishEditForm(this, id, this.kind, {
      reset: () => this._resetEditForm(),
      apply: (detail) => this._applyEditData(detail),
      toast: (message) => this.toast(message),
      loaded: () => this.afterEditLoad(),
    });
  }

  private async _publish(): Promise<boolean> {
    blurPublishField();
    const plan = this.publishPlan();
    if (!publishEditFormReady(this)) return false;
    if (!plan.complete) {
      this.toast(FORM_INCOMPLETE_TEXT);
      return false;
    }
    return waitForUploadsThenSubmit(
      () => plan.uploaded(),
      (message) => this.toast(message),
      () => submitPublishForm(this, () => plan.send(), plan.beforeCreateStep),
      () => this.isPageOpen,
    );
  }
}
