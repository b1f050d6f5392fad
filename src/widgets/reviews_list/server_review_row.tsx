import { StarFill } from 'antd-mobile-icons';
import { createContext, type ReactElement } from 'react';
import starAsset from '@/assets/images/server/detail/icon_server_comment_all_star.png';
import { ServerReviewExpandableContent } from './server_review_expandable_content';
import type { ServerReviewListItemData } from './server_review_list_item_data';
import { ServerReviewRatingLabelX } from './server_review_rating_label';
import styles from './server_reviews_list_sheet.module.css';

/** A text as a CSS url(), quoted, so that no character of it ends the value. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * Whether the star picture could not be loaded. One probe loads it for every row: rows drawn and
 * dropped while a long list scrolls load no picture and handle no load event of their own.
 */
export const StarAssetFailedContext = createContext(false);

/** Loads the star picture once; `onFailed` runs when it cannot be loaded. */
export function probeStarAsset(onFailed: () => void): () => void {
  const probe = new Image();
  let live = true;
  probe.onerror = () => {
    if (live) onFailed();
  };
  probe.src = starAsset;
  return () => {
    live = false;
    probe.onerror = null;
  };
}

/**
 * One review as a page element: avatar, then the star, the rating and the date, then the text. A
 * plain element (no component of its own), so that a long list draws it as its row.
 */
export function serverReviewRow(row: ServerReviewListItemData, starFailed: boolean): ReactElement {
  return (
    <div className={styles.row} data-testid="review-row">
      {/* The picture as the circle's background: one that fails leaves the light-grey circle. */}
      <div
        className={styles.avatar}
        style={row.avatarUrl !== null ? { backgroundImage: cssUrl(row.avatarUrl) } : undefined}
      />
      <div className={styles.meta}>
        {starFailed ? <StarFill className={styles.starIcon} /> : <span className={styles.star} />}
        <span className={styles.rating}>{ServerReviewRatingLabelX.text(row.ratingLabel)}</span>
        <span className={styles.date}>{row.date}</span>
      </div>
      <ServerReviewExpandableContent text={row.content} />
    </div>
  );
}
