/** The tabs of the cooperation list, in their order on screen. */
export type CooperateTab = 'pending' | 'accepted' | 'rejected' | 'all';

export const COOPERATE_TABS: readonly CooperateTab[] = ['pending', 'accepted', 'rejected', 'all'];

export const COOPERATE_TAB_LABELS: Readonly<Record<CooperateTab, string>> = {
  pending: '待处理',
  accepted: '已接受',
  rejected: '已拒绝',
  all: '全部',
};

/** The cooperationStatus a tab asks the back end for; null sends no filter. */
export const COOPERATE_TAB_STATUS: Readonly<Record<CooperateTab, number | null>> = {
  pending: 0,
  accepted: 2,
  rejected: 1,
  all: null,
};
