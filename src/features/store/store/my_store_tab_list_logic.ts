import { action, makeObservable, observable } from 'mobx';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { SellerVerifiedFlag } from '@/base/seller_verified_flag';
import { endOfFrame } from '@/platform/frame';
import { isStoredUserVerified, markStoredUserVerified } from '@/user/stored_user_auth_flag';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { showBottomSnackbar } from '@/widgets/bottom_snackbar';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { MyStoreApi } from './my_store_api';
import { isRealnameAuthSuccess } from './my_store_auth_result';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import type { MyStoreProductItem } from './my_store_product_item';
import { MyStoreProductStatus } from './my_store_product_status';
import { MyStoreRoutes } from './my_store_routes';
import { MyStoreTab, MyStoreTabX } from './my_store_tab';
import { showMyStoreRealnameDialog } from '@/widgets/realname_dialog/my_store_realname_dialog';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One status tab of a kind's store page: its paged list and the actions of its cards. */
export class MyStoreTabListLogic extends PagedListLogic<MyStoreProductItem> {
  /** One shelf change of this tab at a time (the real-name prompt and page included). */
  private readonly shelving = new SingleFlight();
  private readonly editing = new SingleFlight();
  /** Counts the shelf changes that ended, answered well or not: the cards watch it. */
  shelfChanges = 0;

  constructor(
    readonly kind: MyStoreKind,
    readonly tab: MyStoreTab,
  ) {
    // A failed load empties the page (the kind's empty text) or ends the paging; no message.
    super({ keepItemsOnFailedRefresh: false, failedLoadMore: 'endPaging' });
    makeObservable<MyStoreTabListLogic, 'endShelfChange'>(this, {
      shelfChanges: observable,
      endShelfChange: action,
    });
  }

  /** Whether a shelf change of this tab runs. */
  get busy(): boolean {
    return this.shelving.busy;
  }

  protected async fetchPage(
    page: number,
    isCurrent: () => boolean,
  ): Promise<PagedAnswer<MyStoreProductItem>> {
    let current = page;
    let result = await MyStoreApi.fetchList(this.kind, current, this.tab);
    // A status tab skips the pages that hold none of its listings.
    while (this.tab !== MyStoreTab.all && result.items.length === 0 && result.hasMore && isCurrent()) {
      current += 1;
      result = await MyStoreApi.fetchList(this.kind, current, this.tab);
    }
    return {
      items: result.items,
      hasMore: result.hasMore,
      failed: result.message !== null,
      message: result.message ?? '',
      lastPage: current,
    };
  }

  /** "上架": after real-name verification only. */
  async onListTap(item: MyStoreProductItem): Promise<void> {
    if (item.id === '') return;
    await this.shelving.run(async () => {
      if (!(await this._ensureRealnameAuthed())) return;
      await this._updateItemStatus(item, '上架', 0);
    });
  }

  /** "下架". */
  async onDelistTap(item: MyStoreProductItem): Promise<void> {
    if (item.id === '') return;
    await this.shelving.run(() => this._updateItemStatus(item, '下架', 1));
  }

  /** "去修改": the kind's publish form in edit mode; a saved edit reloads the tab. */
  async onEditTap(item: MyStoreProductItem): Promise<void> {
    if (item.id === '' || item.status === MyStoreProductStatus.reviewing) return;
    await this.editing.run(async () => {
      const result = await NavigationService.toNamed(MyStoreKindX.publishRoute(this.kind), {
        arguments: { id: item.id, edit: true },
      });
      if (result === true && this.isPageOpen) void this.onRefresh();
    });
  }

  /** The card: the seller's view of the listing's detail page. */
  onCardTap(item: MyStoreProductItem): void {
    if (item.id === '' || item.status === MyStoreProductStatus.reviewing) return;
    void NavigationService.toNamed(MyStoreKindX.detailRoute(this.kind), {
      arguments: { id: item.id, isSellerView: true },
    });
  }

  /** True once the seller counts as verified, through the prompt and the real-name page when needed. */
  private async _ensureRealnameAuthed(): Promise<boolean> {
    if (isStoredUserVerified()) return true;
    const choice = await showMyStoreRealnameDialog();
    if (choice !== true || !this.isPageOpen) return false;
    await delay(0);
    await endOfFrame();
    const result = await NavigationService.toNamed(MyStoreRoutes.realnameAuth);
    if (!isRealnameAuthSuccess(result) || !this.isPageOpen) return false;
    this._syncAuthState();
    return isStoredUserVerified();
  }

  private _syncAuthState(): void {
    markStoredUserVerified();
    SellerVerifiedFlag.raise();
  }

  private async _updateItemStatus(item: MyStoreProductItem, label: string, target: 0 | 1): Promise<void> {
    const loading = AppLoadingOverlay.show(this.routeId);
    let message = `${label}失败，请稍后重试`;
    let changed = false;
    try {
      const result = await MyStoreApi.updateStatus(item.id, this.kind, target);
      if (result.success) {
        this._applyLocalStatusUpdate(item.id, target);
        changed = true;
        message = `${label}成功`;
      } else if (result.message?.trim()) {
        message = result.message.trim();
      }
    } catch {
      // The request's answer could not be applied: reported as a failure, without a reload.
    } finally {
      loading.hide();
      this.endShelfChange();
    }
    if (!this.isPageOpen) return;
    showBottomSnackbar('', message);
    // The reload's own failure shows nothing.
    if (changed) void this.onRefresh();
  }

  private endShelfChange(): void {
    this.shelfChanges += 1;
  }

  /** The changed listing stays in place while the tab still lists it; otherwise it leaves the tab. */
  private _applyLocalStatusUpdate(id: string, target: number): void {
    const index = this.items.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const changed = this.items[index]!.copyWithStatus(target);
    const next = [...this.items];
    if (MyStoreTabX.matches(this.tab, changed)) next[index] = changed;
    else next.splice(index, 1);
    this.setItems(next);
  }
}
