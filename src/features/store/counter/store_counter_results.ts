import type { StoreCounterItem } from './store_counter_item';
import type { StoreCounterProtectedItem } from './store_counter_protected_item';
import type { StoreWithdrawRecord } from './store_withdraw_record';

/** One page of a counter list: a failure has no items, no more pages and a message. */
export interface StoreCounterPageResult<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** The failure's text; null on success. */
  readonly message: string | null;
}

export type StoreCounterListResult = StoreCounterPageResult<StoreCounterItem>;
export type StoreCounterProtectedListResult = StoreCounterPageResult<StoreCounterProtectedItem>;
export type StoreWithdrawRecordListResult = StoreCounterPageResult<StoreWithdrawRecord>;

/** The withdraw package of a payout that waits for the seller's confirmation in WeChat. */
export interface StoreCounterWithdrawResult {
  readonly success: boolean;
  readonly message: string | null;
  readonly packageInfo: string | null;
  readonly appId: string | null;
  readonly mchId: string | null;
}
