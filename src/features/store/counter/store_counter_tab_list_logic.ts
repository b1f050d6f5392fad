import { NavigationService } from '@/base/navigationService/navigation_service';
import type { NavigatorContext } from '@/platform/navigator';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { StoreCounterApi } from './store_counter_api';
import { StoreCounterItem } from './store_counter_item';
import { yuanToFen, fenToYuan } from './store_counter_money';
import { StoreCounterNativeBridge } from './store_counter_native_bridge';
import { StoreCounterProtectedItem } from './store_counter_protected_item';
import type { StoreCounterPageResult } from './store_counter_results';
import { StoreCounterRoutes } from './store_counter_routes';
import type { StoreCounterTab } from './store_counter_tab';
import { StoreCounterWithdrawLimits } from './store_counter_withdraw_limits';
import type { StoreCounterWithdrawNativeResult } from './store_counter_withdraw_native_result';
import { StoreCounterWithdrawSync } from './store_counter_withdraw_sync';
import type { StoreWithdrawExtractResult } from './store_withdraw_extract_result';
import { showStoreCounterWithdrawLimitDialog } from './widget/store_counter_withdraw_limit_dialog';

/** A cashier record (the withdrawable tab) or a protected sale (the other tab). */
export type StoreCounterEntry = StoreCounterItem | StoreCounterProtectedItem;

/** A page with the number of payouts confirmed before its request was sent (it carries them). */
interface CounterPagedAnswer extends PagedAnswer<StoreCounterEntry> {
  readonly confirmationsBefore: number;
}

function pagedAnswer(
  result: StoreCounterPageResult<StoreCounterEntry>,
  confirmationsBefore: number,
): CounterPagedAnswer {
  return {
    items: result.items,
    hasMore: result.hasMore,
    failed: result.message !== null,
    message: result.message ?? '',
    confirmationsBefore,
  };
}

/**
 * One counter tab's paged list, with the withdraw flow of its cashier records and the booking of
 * payouts confirmed on the records screen.
 */
export class StoreCounterTabListLogic extends PagedListLogic<StoreCounterEntry> {
  private readonly withdrawing = new SingleFlight();
  private readonly openingRecords = new SingleFlight();
  /** By cashier record id: the payouts confirmed before the request that loaded it was sent. */
  private readonly confirmationsBeforeLoad = new Map<string, number>();
  private stopListening: (() => void) | null = null;

  constructor(readonly tab: StoreCounterTab) {
    // A failed refresh empties the list; a failed load-more ends the paging.
    super({ keepItemsOnFailedRefresh: false, failedLoadMore: 'endPaging' });
  }

  /** The withdrawable tab's cashier records. */
  get cashierItems(): StoreCounterItem[] {
    return this.items.filter((item): item is StoreCounterItem => item instanceof StoreCounterItem);
  }

  /** The protected tab's sales. */
  get protectedItems(): StoreCounterProtectedItem[] {
    return this.items.filter(
      (item): item is StoreCounterProtectedItem => item instanceof StoreCounterProtectedItem,
    );
  }

  override onInit(): void {
    super.onInit();
    if (this.tab !== 'withdrawable') return;
    // A payout the host confirmed after its records screen closed is booked at once.
    this.stopListening = StoreCounterWithdrawSync.onAdded(() => {
      if (this.isPageOpen && !this.openingRecords.busy) {
        this._applyExtractResults(StoreCounterWithdrawSync.drain());
      }
    });
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.onClose();
  }

  protected async fetchPage(page: number): Promise<PagedAnswer<StoreCounterEntry>> {
    const confirmationsBefore = StoreCounterWithdrawSync.confirmations;
    return this.tab === 'withdrawable'
      ? pagedAnswer(await StoreCounterApi.fetchList(page), confirmationsBefore)
      : pagedAnswer(await StoreCounterApi.fetchProtectedList(page), confirmationsBefore);
  }

  protected override onPageApplied(answer: PagedAnswer<StoreCounterEntry>): void {
    const message = answer.message ?? '';
    if (message !== '' && answer.items.length === 0 && this.isPageOpen) AppToast.show(message);
    if (answer.failed || !('confirmationsBefore' in answer)) return;
    const before = (answer as CounterPagedAnswer).confirmationsBefore;
    for (const item of answer.items) {
      if (item instanceof StoreCounterItem) this.confirmationsBeforeLoad.set(item.id, before);
    }
  }

  onWithdrawableCardTap(item: StoreCounterItem): void {
    this._openOrderDetail(item.orderId?.trim() ?? '');
  }

  onProtectedCardTap(item: StoreCounterProtectedItem): void {
    this._openOrderDetail(item.id.trim());
  }

  private _openOrderDetail(orderRecordId: string): void {
    if (orderRecordId === '') {
      AppToast.show('暂无法查看详情');
      return;
    }
    void NavigationService.toNamed(StoreCounterRoutes.orderDetail, {
      arguments: { orderRecordId, role: 'seller' },
    });
  }

  /** The in-progress line: the withdrawal records, then the payouts confirmed there are booked. */
  async onProgressTap(): Promise<void> {
    await this.openingRecords.run(async () => {
      await NavigationService.toNamed(StoreCounterRoutes.withdrawRecords);
      // A counter that has gone leaves the confirmed payouts for the next one.
      if (!this.isPageOpen) return;
      this._applyExtractResults(StoreCounterWithdrawSync.drain());
    });
  }

  /** The "提现" button: one withdrawal at a time, limit notices included. */
  async onWithdrawTap(context: NavigatorContext | null | undefined, item: StoreCounterItem): Promise<void> {
    await this.withdrawing.run(() => this.withdraw(context, item));
  }

  private async withdraw(
    context: NavigatorContext | null | undefined,
    item: StoreCounterItem,
  ): Promise<void> {
    if (!item.showWithdrawButton) {
      AppToast.show('暂无可提现金额');
      return;
    }
    let amountFen = yuanToFen(item.unsettledAmount);
    if (amountFen < StoreCounterWithdrawLimits.minFen) {
      await showStoreCounterWithdrawLimitDialog(context, StoreCounterWithdrawLimits.tipTextMin);
      return;
    }
    if (amountFen >= StoreCounterWithdrawLimits.maxFen) {
      const confirmed = await showStoreCounterWithdrawLimitDialog(
        context,
        StoreCounterWithdrawLimits.tipTextMax,
      );
      if (confirmed !== true || !this.isPageOpen) return;
      // The rest stays withdrawable for a later withdrawal.
      amountFen = StoreCounterWithdrawLimits.maxFen;
    }
    await this._executeWithdraw(item, amountFen);
  }

  private async _executeWithdraw(item: StoreCounterItem, amountFen: number): Promise<void> {
    const loading = AppLoadingOverlay.show(this.routeId);
    try {
      const result = await StoreCounterNativeBridge.openCashierWithdraw(item.id, amountFen);
      this._handleWithdrawResult(item.id, result, amountFen);
    } finally {
      loading.hide();
    }
  }

  private _handleWithdrawResult(
    id: string,
    result: StoreCounterWithdrawNativeResult,
    amountFen: number,
  ): void {
    if (!this.isPageOpen) return;
    const message = result.message?.trim() ?? '';
    const amount = fenToYuan(amountFen);
    if (result.success && !result.needReview) {
      this._applyWithdrawSuccess(id, amount);
    } else if (result.success) {
      AppToast.show(message !== '' ? message : '提现审核中');
      this._applyToProgress(id, amount);
    } else {
      if (message !== '') AppToast.show(message);
      if (result.inProgress) this._applyToProgress(id, amount);
    }
  }

  /** A payout made at once leaves the withdrawable money. */
  private _applyWithdrawSuccess(id: string, amount: number): void {
    this.replaceRecord(id, (record) => record.applyWithdrawn(amount));
  }

  private _applyToProgress(id: string, amount: number): void {
    this.replaceRecord(id, (record) => record.applyToProgress(amount));
  }

  /** Books payouts confirmed on the records screen, in order, on the records they came from. */
  private _applyExtractResults(results: readonly StoreWithdrawExtractResult[]): void {
    for (const result of results) this._applyExtractSuccess(result);
  }

  /**
   * A confirmed payout leaves the money in progress; one without a matching record is dropped, and
   * so is one the record already carries (loaded after the confirmation), so it is booked once.
   */
  private _applyExtractSuccess(result: StoreWithdrawExtractResult): void {
    if (yuanToFen(result.money) <= 0) return;
    const busId = result.busId?.trim() ?? '';
    if (busId === '') return;
    const confirmation = StoreCounterWithdrawSync.confirmationOf(result);
    const carriedUpTo = this.confirmationsBeforeLoad.get(busId);
    if (confirmation !== undefined && carriedUpTo !== undefined && confirmation <= carriedUpTo) return;
    this.replaceRecord(busId, (record) => record.applyExtracted(result.money));
  }

  /** Replaces the first cashier record of that id as it stands now; no such record changes nothing. */
  private replaceRecord(id: string, change: (record: StoreCounterItem) => StoreCounterItem): void {
    const index = this.items.findIndex((item) => item instanceof StoreCounterItem && item.id === id);
    if (index < 0) return;
    const next = [...this.items];
    next[index] = change(next[index] as StoreCounterItem);
    this.setItems(next);
  }
}
