/** The tabs of the reviews sheet, in order. */
export enum ServerReviewsTab {
  all = 0,
  positive = 1,
  neutral = 2,
  negative = 3,
}

const TAB_LABELS: Record<ServerReviewsTab, string> = {
  [ServerReviewsTab.all]: '全部',
  [ServerReviewsTab.positive]: '好评',
  [ServerReviewsTab.neutral]: '一般',
  [ServerReviewsTab.negative]: '差评',
};

export const ServerReviewsTabX = {
  values: [
    ServerReviewsTab.all,
    ServerReviewsTab.positive,
    ServerReviewsTab.neutral,
    ServerReviewsTab.negative,
  ],
  label(tab: ServerReviewsTab): string {
    return TAB_LABELS[tab];
  },
} as const;
