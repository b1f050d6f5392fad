/** The counter's two tabs, in order. */
export type StoreCounterTab = 'withdrawable' | 'protected';

export const STORE_COUNTER_TABS: readonly StoreCounterTab[] = ['withdrawable', 'protected'];

export const STORE_COUNTER_TAB_LABELS: Record<StoreCounterTab, string> = {
  withdrawable: '可提现',
  protected: '交易保护中',
};

/** The registry tag of a tab's list logic. */
export function storeCounterTabTag(tab: StoreCounterTab): string {
  return `store_counter_list_${tab}`;
}
