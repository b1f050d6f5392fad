/** One payout confirmed on the records screen, on its way to the counter's bookkeeping. */
export interface StoreWithdrawExtractResult {
  /** Yuan. */
  readonly money: number;
  /** The id of the cashier record the money came from; null when unknown. */
  readonly busId: string | null;
}
