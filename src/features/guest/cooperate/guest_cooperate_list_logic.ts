import { action, makeObservable, observable } from 'mobx';
import { showSnackBar } from '@/platform/navigator';
import { StorageUtils } from '@/user/storage_utils';
import { SingleFlight } from '@/base/guard/single_flight';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { pushGuestCooperateDetailPage } from './detail/push_guest_cooperate_detail_page';
import { showCooperateClaimDialog, type ClaimDialogHost } from './guest_cooperate_claim';
import { fetchGuestCooperatePage } from './guest_cooperate_page_request';
import type { CooperateItem } from './model/cooperate_item';
import type { CooperateTab } from './model/cooperate_tab';
import { showGuestCooperateDialog } from './widget/guest_cooperate_dialog';

/** How long "没有更多数据了" stays. */
export const NO_MORE_SNACKBAR_MS = 1000;

/**
 * One tab's cooperations: pages of 10 for the stored user, a failed page-up asked for again on the
 * next pull-up, and the row's two taps (its status: the next step; "点击查看": the detail).
 */
export class GuestCooperateTabListLogic extends PagedListLogic<CooperateItem> implements ClaimDialogHost {
  /** No user code is stored: the list stays blank (no empty text). */
  noUserCode = false;
  private readonly tapping = new SingleFlight();

  constructor(readonly tab: CooperateTab) {
    super({ keepItemsOnFailedRefresh: true, failedLoadMore: 'retry' });
    makeObservable<GuestCooperateTabListLogic, 'setNoUserCode'>(this, {
      noUserCode: observable,
      setNoUserCode: action,
    });
  }

  protected fetchPage(page: number): Promise<PagedAnswer<CooperateItem>> {
    const userCode = StorageUtils.getUserInfo()?.code ?? '';
    this.setNoUserCode(userCode === '');
    if (userCode === '') return Promise.resolve({ items: [], hasMore: false });
    return fetchGuestCooperatePage(this.tab, page, userCode);
  }

  override onLoadMore(): Promise<void> {
    if (!this.hasMore)
      showSnackBar({ content: '没有更多数据了', durationMs: NO_MORE_SNACKBAR_MS, floating: true });
    return super.onLoadMore();
  }

  /** A tap on a row's status: the detail to answer or look at, the reward dialog, or a hint. */
  onItemTap(row: CooperateItem): Promise<void> {
    return this.tapping.run(() => this.routeItemTap(row)).then(() => undefined);
  }

  /** "点击查看": the detail; the list loads afresh when it closes after an answer. */
  pushCooperateDetailPage(row: CooperateItem): Promise<void> {
    return this.tapping.run(() => this.openDetail(row)).then(() => undefined);
  }

  private async routeItemTap(row: CooperateItem): Promise<void> {
    const { cooperationStatus: c, paymentStatus: p, settlementStatus: s, canClaim } = row.entry;
    if (c === 0 || c === 1 || c === 5) {
      await this.openDetail(row);
      return;
    }
    if (canClaim || s === 2) {
      await showCooperateClaimDialog(row, this);
      return;
    }
    showGuestCooperateDialog(itemTapHint(p, s, row.statusText), () => {});
  }

  /** Loads the list afresh (after a claim). */
  refresh(): void {
    void this.onRefresh();
  }

  /**
   * The detail; once the back end took an answer the list loads afresh: when the detail closes,
   * or at once when the answer came after the detail had been left.
   */
  private async openDetail(row: CooperateItem): Promise<void> {
    let answered = false;
    let detailOpen = true;
    const result = await pushGuestCooperateDetailPage(row, () => {
      answered = true;
      if (!detailOpen && this.isPageOpen) void this.onRefresh();
    });
    detailOpen = false;
    if ((result === true || answered) && this.isPageOpen) void this.onRefresh();
  }

  private setNoUserCode(value: boolean): void {
    this.noUserCode = value;
  }
}

/** The hint for a row that is neither to answer nor to claim. */
function itemTapHint(paymentStatus: number, settlementStatus: number, statusText: string): string {
  if (paymentStatus === 0) return '请等待对方支付报酬';
  if (paymentStatus === 1 && settlementStatus === 0)
    return '对方已经支付了您的报酬，为保障双方权益由Talvo平台暂代保管，合作结束后请点击领取哦';
  if (paymentStatus === 1 && settlementStatus === 1) return '点击领取报酬';
  return statusText;
}
