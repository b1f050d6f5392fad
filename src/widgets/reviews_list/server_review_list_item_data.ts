import type { MallEvaluateItem } from '@/shared/reviews/mall_evaluate_item';
import { ServerReviewRatingLabelX, type ServerReviewRatingLabel } from './server_review_rating_label';

/** One row of the reviews sheet; the reviewer's name is not shown there. */
export class ServerReviewListItemData {
  constructor(
    readonly content: string,
    readonly ratingLabel: ServerReviewRatingLabel,
    readonly date: string,
    readonly avatarUrl: string | null,
    /** Unique in the sheet's list: the review's id, else a place of its own. */
    readonly key: string = '',
  ) {}

  static fromEvaluateItem(item: MallEvaluateItem, key = item.id): ServerReviewListItemData {
    return new ServerReviewListItemData(
      item.content,
      ServerReviewRatingLabelX.fromScore(item.score),
      item.date,
      item.avatarUrl,
      key,
    );
  }
}
