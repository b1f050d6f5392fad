import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { appNavigatorKey } from '@/platform/navigator';
import { realText } from '@/utils/converter_utils';
import { SingleFlight } from '@/base/guard/single_flight';
import type { JsonObject } from '@/utils/json_codec';
import { MallChatProductContext } from '@/shared/host/mall_chat_product_context';
import { ServerMallDetailActions } from './server_mall_detail_actions';
import type { ServerMallDetailBaseFields, ServerMallDetailBaseModel } from './server_mall_detail_base_model';
import { ServerMallDetailBuyActions } from './server_mall_detail_buy_actions';
import { ServerMallDetailLoader } from './server_mall_detail_loader';
import { ServerMallDetailReviewsLoader } from './server_mall_detail_reviews_loader';
import { LazyModule } from './lazy_module';
import { showServerMallMediaPreview } from './server_mall_media_preview_lazy';
import { ServerMallRouteArgs } from '@/shared/listing/server_mall_route_args';
import { ServerMallPageController, ServerMallScrollController } from './server_mall_scroll_controller';
import { TapGuard } from '@/base/guard/tap_guard';

/** One thumbnail and its gap; the strip starts after its leading space. */
export const THUMB_STRIDE = 60;
export const THUMB_STRIP_LEADING = 16;
const THUMB_SCROLL_MS = 200;
const GALLERY_PAGE_MS = 250;

/** The reviews sheet's code, loaded on the tap that opens it. */
export const serverReviewsListSheetModule = new LazyModule(
  () => import('@/widgets/reviews_list/server_reviews_list_sheet'),
);

// The three detail models share their base fields; their own fields do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDetailModel = ServerMallDetailBaseModel<any> & ServerMallDetailBaseFields;

/** The postage and shipping method a pay sheet is given. */
export interface ServerMallDetailShipping {
  readonly postage: number;
  readonly shippingMethod: number;
}

/**
 * What the goods, service and work detail logics share: the detail load, the review preview, the
 * gallery's index and its thumbnail strip, and the share, chat, buy and home-page taps. Each kind
 * names its listing kind, its missing-id message and its mapper, and what it sends differently.
 */
export abstract class ServerMallDetailPageLogic<M extends AnyDetailModel> extends ServerMallDetailBuyActions(
  ServerMallDetailActions(ServerMallDetailLoader(BaseController)),
) {
  readonly arguments: unknown;
  detail: M;
  isLoading = false;
  isFailed = false;
  errorMessage = '';
  /** The detail map as the API returned it; the host's share and chat get it. */
  rawDetail: JsonObject | null = null;
  readonly pageController = new ServerMallPageController();
  readonly thumbScrollController = new ServerMallScrollController();
  imageIndex = 0;
  /** Why the review block could not load; null while it has not failed. */
  reviewsFailure: string | null = null;
  private closed = false;
  /**
   * One pay sheet, one chat, one share and one reviews sheet at a time: a second tap waits for the
   * first. The host's chat and share answer as their page opens, so a tap just after the answer is
   * still the first tap's repeat.
   */
  private readonly buying = new SingleFlight();
  private readonly chatting = new TapGuard();
  private readonly sharing = new TapGuard();
  private readonly reviewing = new SingleFlight();
  private readonly reloadingReviews = new SingleFlight();
  private cancelSheetWarm: (() => void) | null = null;

  protected abstract readonly kind: MyStoreKind;
  protected abstract readonly missingIdMessage: string;
  protected abstract mapDetail(map: JsonObject): M;

  constructor(routeArguments: unknown, empty: M) {
    super();
    this.arguments = routeArguments;
    this.detail = empty;
    makeObservable<ServerMallDetailPageLogic<M>, 'setImageIndex'>(this, {
      detail: observableRef,
      isLoading: observable,
      isFailed: observable,
      errorMessage: observable,
      imageIndex: observable,
      reviewsFailure: observable,
      setImageIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.pageController.addListener(this.onGalleryScroll);
    this.loadDetail();
  }

  override onClose(): void {
    this.closed = true;
    this.cancelSheetWarm?.();
    this.pageController.removeListener(this.onGalleryScroll);
    this.pageController.dispose();
    this.thumbScrollController.dispose();
    super.onClose();
  }

  get isSellerView(): boolean {
    return ServerMallRouteArgs.isSellerView(this.arguments);
  }

  /** The listing id of the route, or "". */
  protected get listingId(): string {
    return ServerMallRouteArgs.detailId(this.arguments) ?? '';
  }

  protected get orderType(): number {
    return MyStoreKindX.orderType(this.kind);
  }

  /** What the share says of the listing. */
  protected get shareDescription(): string {
    return this.detail.shareDescription;
  }

  /** The service kind a chat names; none but for services. */
  protected get chatServiceKind(): string | null {
    return null;
  }

  /** Services and works charge no postage. */
  protected get payShipping(): ServerMallDetailShipping {
    return { postage: 0, shippingMethod: 0 };
  }

  /** Hook before the preview opens. */
  protected beforeMainImagePreview(_index: number): void {}

  private loadDetail(): void {
    const id = this.listingId;
    if (id === '') {
      runInAction(() => {
        this.isFailed = true;
        this.errorMessage = this.missingIdMessage;
      });
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.isFailed = false;
    });
    void this.loadMallDetail(
      id,
      this.kind,
      (message) =>
        runInAction(() => {
          this.isLoading = false;
          this.isFailed = true;
          this.errorMessage = message;
        }),
      (map) => {
        const detail = this.mapDetail(map);
        runInAction(() => {
          this.rawDetail = { ...map };
          this.detail = detail;
          this.isLoading = false;
          this.imageIndex = 0;
        });
        void this.loadReviews(id);
      },
    );
  }

  private async loadReviews(id: string): Promise<void> {
    const preview = await ServerMallDetailReviewsLoader.load(this.kind, id, this.detail.averageScore);
    if (this.closed) return;
    if (preview.failure !== undefined) {
      runInAction(() => (this.reviewsFailure = preview.failure!));
      return;
    }
    runInAction(() => {
      this.detail = this.detail.copyWithReviews(
        preview.firstReview === null,
        preview.reviewCount,
        preview.firstReview,
        preview.averageScore,
      );
    });
    // "View all" shows: its sheet's code is fetched in idle time, so the tap waits for none.
    if (preview.reviewCount > 1) this.cancelSheetWarm ??= serverReviewsListSheetModule.warmWhenIdle();
  }

  /** "重新加载" of a review block that failed: its reviews are asked for again, once at a time. */
  onReloadReviewsTap(): Promise<void> {
    const id = this.listingId;
    return this.reloadingReviews
      .run(async () => {
        runInAction(() => (this.reviewsFailure = null));
        await this.loadReviews(id);
      })
      .then(() => undefined);
  }

  private readonly onGalleryScroll = (): void => {
    if (!this.pageController.hasClients) return;
    const position = this.pageController.page;
    const count = this.detail.imageUrls.length;
    if (position === null || count === 0) return;
    const page = Math.min(Math.max(Math.floor(position + 0.5), 0), count - 1);
    if (page !== this.imageIndex) this.setImageIndex(page);
  };

  private setImageIndex(index: number): void {
    this.imageIndex = index;
    const strip = this.thumbScrollController;
    if (!strip.hasClients) return;
    const offset = Math.min(Math.max(index * THUMB_STRIDE + THUMB_STRIP_LEADING, 0), strip.maxScrollExtent);
    strip.animateTo(offset, THUMB_SCROLL_MS);
  }

  onGalleryPageChanged(index: number): void {
    this.setImageIndex(index);
  }

  onThumbTap(index: number): void {
    if (index === this.imageIndex) return;
    this.pageController.animateToPage(index, GALLERY_PAGE_MS);
    this.setImageIndex(index);
  }

  onMainImageTap(index: number): void {
    this.beforeMainImagePreview(index);
    const items = this.detail.gallery;
    if (items.length === 0) return;
    void showServerMallMediaPreview(appNavigatorKey.currentContext, index, { mediaItems: items });
  }

  onViewAllReviewsTap(): void {
    const id = this.listingId;
    if (!appNavigatorKey.currentContext || id.trim() === '') return;
    void this.reviewing.run(async () => {
      const { showServerReviewsListSheet } = await serverReviewsListSheetModule.load();
      const context = appNavigatorKey.currentContext;
      if (!context || !this.isPageOpen) return;
      await showServerReviewsListSheet(context, MyStoreKindX.reviewType(this.kind), id);
    });
  }

  /** The host's share panel; a tap while it opens does nothing. */
  async onShareTap(): Promise<void> {
    if (this.detail.status !== 0) return;
    await this.sharing.run(() => this.share());
  }

  private share(): Promise<void> {
    const detail = this.detail;
    const id = this.listingId;
    return this.onMallShareTap(
      this.rawDetail,
      detail.imageUrls[0] ?? null,
      this.orderType,
      realText(detail.price),
      id === '' ? null : id,
      this.shareDescription,
      detail.shareUrl,
      detail.title,
    );
  }

  /** The host's chat with the seller; a tap while one opens does nothing. */
  async onChatTap(): Promise<void> {
    await this.chatting.run(() => this.openChat());
  }

  private async openChat(): Promise<void> {
    const detail = this.detail;
    const id = this.listingId;
    const context =
      id === ''
        ? null
        : new MallChatProductContext({
            mallProductId: id,
            mallOrderType: this.orderType,
            mallProductTitle: detail.title,
            mallProductPrice: MallChatProductContext.priceText(detail.price),
            mallCoverImageUrl: detail.imageUrls[0] ?? null,
            mallServiceKind: this.chatServiceKind,
            mallDetailData: this.rawDetail,
          });
    await this.onMallChatTap(detail.sellerCode, detail.sellerNickname, context);
  }

  /** The pay sheet; a tap while one opens or shows does nothing. */
  async onBuyTap(): Promise<void> {
    await this.buying.run(() => this.buy());
  }

  private async buy(): Promise<void> {
    const detail = this.detail;
    if (detail.status === 1) return;
    const shipping = this.payShipping;
    const { ServerMallPaySheetData } =
      await import('@/features/listings/detail/pay/server_mall_pay_sheet_model');
    const data = new ServerMallPaySheetData(
      this.listingId,
      this.orderType,
      detail.sellerAvatarUrl ?? '',
      detail.sellerNickname ?? '',
      detail.imageUrls[0] ?? null,
      detail.title,
      detail.price,
      shipping.postage,
      shipping.shippingMethod,
    );
    await this.openMallPaySheet(data);
  }

  onSellerAvatarTap(): void {
    this.onMallUserHomeTap(this.detail.sellerNickname, this.detail.sellerCode);
  }
}
