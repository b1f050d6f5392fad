import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { SingleFlight } from '@/base/guard/single_flight';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { StoreCounterApi } from './store_counter_api';
import { StoreCounterNativeBridge } from './store_counter_native_bridge';
import { StoreCounterWithdrawSync } from './store_counter_withdraw_sync';
import type { StoreWithdrawRecord } from './store_withdraw_record';

/** The withdrawal records, and "提取" of a payout that waits for the seller's WeChat confirmation. */
export class StoreWithdrawRecordsLogic extends PagedListLogic<StoreWithdrawRecord> {
  private readonly extracting = new SingleFlight();
  private cancelFirstLoad: CancelFrameCallback | null = null;

  constructor() {
    super({ keepItemsOnFailedRefresh: false, failedLoadMore: 'endPaging' });
  }

  override onInit(): void {
    super.onInit();
    this.cancelFirstLoad = scheduleAfterFrame(() => {
      this.cancelFirstLoad = null;
      this.refreshController.requestRefresh();
    });
  }

  protected async fetchPage(page: number): Promise<PagedAnswer<StoreWithdrawRecord>> {
    const result = await StoreCounterApi.fetchWithdrawRecords(page);
    return {
      items: result.items,
      hasMore: result.hasMore,
      failed: result.message !== null,
      message: result.message ?? '',
    };
  }

  protected override onPageApplied(answer: PagedAnswer<StoreWithdrawRecord>): void {
    const message = answer.message ?? '';
    if (message !== '' && answer.items.length === 0 && this.isPageOpen) AppToast.show(message);
  }

  /** "提取": fetches the payout package again and hands it to WeChat through the host. */
  async onContinueWithdraw(record: StoreWithdrawRecord): Promise<void> {
    await this.extracting.run(() => this.continueWithdraw(record));
  }

  private async continueWithdraw(record: StoreWithdrawRecord): Promise<void> {
    if (record.thirdStatus !== 1) return;
    if (record.id === '') {
      AppToast.show('提现单号异常');
      return;
    }
    const loading = AppLoadingOverlay.show(this.routeId);
    try {
      const answer = await StoreCounterApi.reWithdrawal(record.id);
      // A screen that has gone asks the host for nothing.
      if (!this.isPageOpen) return;
      if (!answer.success || !answer.packageInfo) {
        this.toastIfOpen(answer.message);
        return;
      }
      const reply = await StoreCounterNativeBridge.openWXWithdrawPackage(answer.packageInfo);
      if (!reply.success) {
        this.toastIfOpen(reply.message);
        return;
      }
      this.completeRow(record.id);
    } finally {
      loading.hide();
    }
  }

  /**
   * The confirmed row reads "已完成", and its payout is queued for the counter: also when the
   * screen was left while WeChat's confirmation was open, since the money has moved.
   */
  private completeRow(id: string): void {
    const index = this.items.findIndex((item) => item.id === id);
    if (index < 0) return;
    const completed = this.items[index]!.asExtractCompleted();
    const next = [...this.items];
    next[index] = completed;
    this.setItems(next);
    StoreCounterWithdrawSync.add(completed.toExtractResult());
  }

  private toastIfOpen(message: string | null): void {
    const text = message?.trim() ?? '';
    if (text !== '' && this.isPageOpen) AppToast.show(text);
  }

  override onClose(): void {
    this.cancelFirstLoad?.();
    this.cancelFirstLoad = null;
    super.onClose();
  }
}
