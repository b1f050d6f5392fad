import type { StoreWithdrawExtractResult } from './store_withdraw_extract_result';

const pending: StoreWithdrawExtractResult[] = [];

/**
 * Payouts confirmed on the records screen, waiting for the counter to book them. It lives as long
 * as the process and belongs to no page; results no counter drains wait for the next drain.
 */
export const StoreCounterWithdrawSync = {
  /** The records screen adds each confirmed payout here. */
  pending,

  /** Everything pending, in the order it was added; the queue is empty afterwards. */
  drain(): StoreWithdrawExtractResult[] {
    return pending.splice(0, pending.length);
  },
} as const;
