import { ServerReviewsTab } from './server_reviews_tab';

/** The rating a review's score gives, in order from best to worst. */
export enum ServerReviewRatingLabel {
  excellent = 'excellent',
  good = 'good',
  average = 'average',
  poor = 'poor',
  veryPoor = 'veryPoor',
}

const TEXTS: Record<ServerReviewRatingLabel, string> = {
  excellent: '很好',
  good: '好',
  average: '一般',
  poor: '差',
  veryPoor: '很差',
};

const TAB_LABELS: Record<ServerReviewsTab, readonly ServerReviewRatingLabel[] | null> = {
  [ServerReviewsTab.all]: null,
  [ServerReviewsTab.positive]: [ServerReviewRatingLabel.excellent, ServerReviewRatingLabel.good],
  [ServerReviewsTab.neutral]: [ServerReviewRatingLabel.average],
  [ServerReviewsTab.negative]: [ServerReviewRatingLabel.poor, ServerReviewRatingLabel.veryPoor],
};

export const ServerReviewRatingLabelX = {
  text(label: ServerReviewRatingLabel): string {
    return TEXTS[label];
  },

  /** 5, 4, 3 and 2 have their own label; any other score is very poor. */
  fromScore(score: number): ServerReviewRatingLabel {
    switch (score) {
      case 5:
        return ServerReviewRatingLabel.excellent;
      case 4:
        return ServerReviewRatingLabel.good;
      case 3:
        return ServerReviewRatingLabel.average;
      case 2:
        return ServerReviewRatingLabel.poor;
      default:
        return ServerReviewRatingLabel.veryPoor;
    }
  },

  /** Whether a review with this label shows in `tab`. */
  visibleIn(label: ServerReviewRatingLabel, tab: ServerReviewsTab): boolean {
    const labels = TAB_LABELS[tab];
    return labels === null || labels.includes(label);
  },
} as const;
