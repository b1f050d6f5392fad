import type { StoreWithdrawExtractResult } from './store_withdraw_extract_result';

const pending: StoreWithdrawExtractResult[] = [];
const confirmationNumbers = new WeakMap<StoreWithdrawExtractResult, number>();
const listeners = new Set<() => void>();
let confirmations = 0;

/**
 * Payouts confirmed on the records screen, waiting for the counter to book them. It lives as long
 * as the process and belongs to no page; results no counter drains wait for the next drain.
 */
export const StoreCounterWithdrawSync = {
  /** The queue itself. */
  pending,

  /** How many payouts were confirmed so far: a list loaded after confirmation n already carries it. */
  get confirmations(): number {
    return confirmations;
  },

  /** The records screen adds each confirmed payout here. */
  add(result: StoreWithdrawExtractResult): void {
    confirmations += 1;
    confirmationNumbers.set(result, confirmations);
    pending.push(result);
    for (const listener of [...listeners]) listener();
  },

  /** The number of the confirmation that added `result`; none for one put on the queue directly. */
  confirmationOf(result: StoreWithdrawExtractResult): number | undefined {
    return confirmationNumbers.get(result);
  },

  /** Called after each `add`; returns the unsubscribe. */
  onAdded(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Everything pending, in the order it was added; the queue is empty afterwards. */
  drain(): StoreWithdrawExtractResult[] {
    return pending.splice(0, pending.length);
  },
} as const;
