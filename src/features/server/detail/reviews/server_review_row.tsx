/*
 * Lays out one review from its row data, with the rating turned into text by the label helper and
 * the body left to the expandable text. The avatar and the star each remember a failed image load
 * on their own, so one broken picture does not affect the rest of the row.
 */
import { StarFill } from 'antd-mobile-icons';
import { useState } from 'react';
import starAsset from '@/assets/images/server/detail/icon_server_comment_all_star.png';
import { ServerReviewExpandableContent } from './server_review_expandable_content';
import type { ServerReviewListItemData } from './server_review_list_item_data';
import { ServerReviewRatingLabelX } from './server_review_rating_label';
import styles from './server_reviews_list_sheet.module.css';

/**
 * The box is rendered with or without a picture, so a null URL or a failed load leaves an empty
 * avatar and not a gap in the layout.
 */
function Avatar(props: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.avatar}>
      {props.url !== null && !failed && (
        <img src={props.url} alt="" className={styles.avatarImage} onError={() => setFailed(true)} />
      )}
    </div>
  );
}

function Star() {
  const [failed, setFailed] = useState(false);
  // The icon replaces the bundled picture when that cannot be loaded, so the rating keeps a star
  // in front of it.
  if (failed) return <StarFill className={styles.starIcon} />;
  return <img src={starAsset} alt="" className={styles.star} onError={() => setFailed(true)} />;
}

/** One review: avatar, then the star, the rating and the date, then the text. */
export function ServerReviewRow(props: { row: ServerReviewListItemData }) {
  const { row } = props;
  return (
    <div className={styles.row} data-testid="review-row">
      <Avatar url={row.avatarUrl} />
      <div className={styles.rowBody}>
        <div className={styles.meta}>
          <Star />
          <span className={styles.rating}>{ServerReviewRatingLabelX.text(row.ratingLabel)}</span>
          <span className={styles.date}>{row.date}</span>
        </div>
        <ServerReviewExpandableContent text={row.content} />
      </div>
    </div>
  );
}
